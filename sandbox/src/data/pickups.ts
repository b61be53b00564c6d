/*
 * Writes and reads pickups and the postmen assigned to them, using rows whose field names are the
 * column names. Rows go out as the database holds them, so decoding a postman's phones or
 * resolving a township is left to the caller. Inserts return the new row's id, which the lookups
 * by id accept.
 */
import type { Store } from '../db/store';

/**
 * The type below is derived from this list. The CHECK on pickups.status in the schema repeats the
 * same values, so a status added only here would be rejected on insert.
 */
export const PICKUP_STATUSES = ['unassigned', 'pending', 'ongoing', 'complete', 'failed'] as const;
export type PickupStatus = (typeof PICKUP_STATUSES)[number];

export interface PickupRow {
  id: number;
  merchant_id: number;
  name: string;
  phone: string;
  include_products: string;
  weight: string;
  counts: number;
  status: PickupStatus;
  time_from: string;
  time_to: string;
  /**
   * Null while no postman is set; otherwise it must be the id of an existing postmen row, because
   * connections turn foreign keys on.
   */
  postman_id: number | null;
  accept_counts: number;
  accept_letter_count: number;
  accept_parcel_count: number;
  latitude: number;
  longitude: number;
  loc_no: string;
  loc_street: string;
  loc_quarter: string;
  township_id: number | null;
  township_text: string | null;
  address: string;
  remark: string;
  created_at: string;
}

export interface PostmanRow {
  id: number;
  name: string;
  nrc: string | null;
  /**
   * A JSON array of strings, as insertPostman writes it; parse it before use.
   */
  phones: string;
}

export type NewPickup = Omit<PickupRow, 'id'>;

export function insertPickup(store: Store, p: NewPickup): number {
  // Values are bound by position, so the column list, the placeholders and the arguments must keep
  // one order. Swapping two text fields would raise no error and store them in each other's
  // column.
  const result = store.run(
    `INSERT INTO pickups (merchant_id, name, phone, include_products, weight, counts, status, time_from,
       time_to, postman_id, accept_counts, accept_letter_count, accept_parcel_count, latitude, longitude,
       loc_no, loc_street, loc_quarter, township_id, township_text, address, remark, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    p.merchant_id,
    p.name,
    p.phone,
    p.include_products,
    p.weight,
    p.counts,
    p.status,
    p.time_from,
    p.time_to,
    p.postman_id,
    p.accept_counts,
    p.accept_letter_count,
    p.accept_parcel_count,
    p.latitude,
    p.longitude,
    p.loc_no,
    p.loc_street,
    p.loc_quarter,
    p.township_id,
    p.township_text,
    p.address,
    p.remark,
    p.created_at,
  );
  return Number(result.lastInsertRowid);
}

export function insertPostman(store: Store, name: string, nrc: string | null, phones: string[]): number {
  const result = store.run(
    'INSERT INTO postmen (name, nrc, phones) VALUES (?, ?, ?)',
    name,
    nrc,
    JSON.stringify(phones),
  );
  return Number(result.lastInsertRowid);
}

export function pickupsOf(
  store: Store,
  merchantId: number,
  status: PickupStatus,
  page: number,
  perPage: number,
) {
  // Counts all matches regardless of the page, so a caller can work out how many pages there are.
  const total =
    store.get<{ n: number }>(
      'SELECT count(*) AS n FROM pickups WHERE merchant_id = ? AND status = ?',
      merchantId,
      status,
    )?.n ?? 0;
  // Pages count from 1: page 3 with 20 per page skips 40 rows and returns the 41st to 60th. The id
  // breaks ties between equal created_at values; without it a row could show up on two pages or on
  // none.
  const rows = store.all<PickupRow>(
    'SELECT * FROM pickups WHERE merchant_id = ? AND status = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    merchantId,
    status,
    perPage,
    (page - 1) * perPage,
  );
  return { rows, total };
}

export function pickupById(store: Store, id: number): PickupRow | undefined {
  return store.get<PickupRow>('SELECT * FROM pickups WHERE id = ?', id);
}

export function postmanById(store: Store, id: number): PostmanRow | undefined {
  return store.get<PostmanRow>('SELECT * FROM postmen WHERE id = ?', id);
}
