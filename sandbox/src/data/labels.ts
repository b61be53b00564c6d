import { randomInt } from 'node:crypto';
import type { Store } from '../db/store';
import type { LabelState } from '../labels/states';

/**
 * Mirrors the columns as SELECT * returns them, with nothing converted on the way. A column added
 * to the table needs a field here and a place in insertLabel.
 */
export interface LabelRow {
  id: number;
  merchant_id: number;
  tracking_code: string;
  tp_tracking_code: string | null;
  state: LabelState;
  destination_name: string;
  /**
   * JSON text of a list of numbers, such as ["0912","0934"]; it has to be parsed before use, and
   * searchLabels opens it up inside SQL.
   */
  destination_phone: string;
  township_id: number;
  destination_no: string;
  destination_street: string;
  destination_quarter: string;
  pickup_at_office: number;
  include_products: string;
  label_type: string;
  accept_type: string;
  item_type: string;
  service_type: string;
  rating_type: string;
  purchase_type: string;
  reference_id: string | null;
  weight: string;
  shipping_fee: number;
  cod: number;
  claim_amount: number;
  created_at: string;
  picked_at: string | null;
  arrived_at: string | null;
  finished_at: string | null;
  /**
   * Null when there is no gate receipt. gate_image is 0 both without a receipt and for a receipt
   * without a photo, so this column is the one that tells those two apart.
   */
  gate_amount: string | null;
  gate_image: number;
}

export interface RemarkRow {
  id: number;
  label_id: number;
  remark: string;
  created_at: string;
}

export interface NewLabel {
  merchantId: number;
  trackingCode: string;
  tpTrackingCode: string | null;
  state: LabelState;
  destinationName: string;
  destinationPhones: string[];
  townshipId: number;
  destinationNo: string;
  destinationStreet: string;
  destinationQuarter: string;
  pickupAtOffice: boolean;
  includeProducts: string;
  labelType: string;
  acceptType: string;
  itemType: string;
  serviceType: string;
  ratingType: string;
  purchaseType: string;
  referenceId: string | null;
  weight: string;
  shippingFee: number;
  cod: boolean;
  claimAmount: number;
  /**
   * Must be a "YYYY-MM-DD HH:MM:SS" stamp, like the other times here. Another format would be
   * stored without complaint by this code but would sort wrongly and fall outside the day ranges.
   */
  createdAt: string;
  pickedAt: string | null;
  arrivedAt: string | null;
  finishedAt: string | null;
  /** A bus-gate receipt: the amount paid at the gate, and whether a photo of it was taken. */
  gate: { amount: string; photo: boolean } | null;
  remarks: { remark: string; createdAt: string }[];
}

/**
 * Values are bound by position, so the column list, the question marks and the arguments must stay
 * in the same order. Swapping two text arguments would raise no type error and would store them in
 * each other's columns.
 */
export function insertLabel(store: Store, label: NewLabel): number {
  const result = store.run(
    `INSERT INTO labels (merchant_id, tracking_code, tp_tracking_code, state, destination_name,
       destination_phone, township_id, destination_no, destination_street, destination_quarter,
       pickup_at_office, include_products, label_type, accept_type, item_type, service_type, rating_type,
       purchase_type, reference_id, weight, shipping_fee, cod, claim_amount, created_at, picked_at,
       arrived_at, finished_at, gate_amount, gate_image)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    label.merchantId,
    label.trackingCode,
    label.tpTrackingCode,
    label.state,
    label.destinationName,
    JSON.stringify(label.destinationPhones),
    label.townshipId,
    label.destinationNo,
    label.destinationStreet,
    label.destinationQuarter,
    label.pickupAtOffice ? 1 : 0,
    label.includeProducts,
    label.labelType,
    label.acceptType,
    label.itemType,
    label.serviceType,
    label.ratingType,
    label.purchaseType,
    label.referenceId,
    label.weight,
    label.shippingFee,
    label.cod ? 1 : 0,
    label.claimAmount,
    label.createdAt,
    label.pickedAt,
    label.arrivedAt,
    label.finishedAt,
    label.gate?.amount ?? null,
    label.gate?.photo ? 1 : 0,
  );
  // The driver may report the row id as a number or a bigint. Number() settles that, and the
  // remarks are then linked to the label through this id.
  const id = Number(result.lastInsertRowid);
  for (const r of label.remarks) {
    store.run(
      'INSERT INTO label_remarks (label_id, remark, created_at) VALUES (?, ?, ?)',
      id,
      r.remark,
      r.createdAt,
    );
  }
  return id;
}

export function issueCodes(store: Store, merchantId: number, codes: string[]): void {
  for (const code of codes)
    store.run('INSERT INTO issued_codes (code, merchant_id) VALUES (?, ?)', code, merchantId);
}

/** Whether a pre-issued code was issued to this merchant; another merchant's code counts as unknown. */
export function codeIssuedTo(store: Store, merchantId: number, code: string): boolean {
  return (
    store.get('SELECT 1 FROM issued_codes WHERE code = ? AND merchant_id = ?', code, merchantId) !== undefined
  );
}

/**
 * Not limited to a merchant, unlike the label lookups: a tracking code in use by one merchant is
 * taken for the others too.
 */
export function trackingCodeTaken(store: Store, code: string): boolean {
  return store.get('SELECT 1 FROM labels WHERE tracking_code = ?', code) !== undefined;
}

/** "KV", eight digits, and the destination region's three letters, e.g. KV12345678YGN. */
export function newTrackingCode(
  store: Store,
  regionCode: string,
  digits: () => string = randomDigits,
): string {
  // Draws again until the code is free. Nothing is reserved here, so the code is taken only once a
  // label is inserted with it. A digits function passed in must vary its result, because one that
  // keeps returning a taken number would loop forever.
  for (;;) {
    const code = `KV${digits()}${regionCode}`;
    if (!trackingCodeTaken(store, code)) return code;
  }
}

/**
 * The upper bound of randomInt is exclusive, so the largest value is 99999999 and fits eight
 * digits. Smaller ones are padded: 42 becomes "00000042".
 */
const randomDigits = () => String(randomInt(0, 100_000_000)).padStart(8, '0');

// Newest first everywhere: the merchant looks for what was sent lately.
const NEWEST_FIRST = 'ORDER BY labels.created_at DESC, labels.id DESC';

/** The shortest piece the search index can look up: it knows runs of three characters. */
const INDEXED_LENGTH = 3;

type SearchedColumn = 'tracking_code' | 'destination_name' | 'destination_phone';

/**
 * What each searched column must hold, as the plain test that decides: a piece of the code in any
 * case, a piece of the name in any case, a piece of one of the phones. The `instr` tests are
 * substring tests that need no escaping of % or _ in what was typed.
 */
const CONTAINS: Record<SearchedColumn, string> = {
  tracking_code: 'instr(upper(labels.tracking_code), upper(?)) > 0',
  destination_name: 'instr(lower(labels.destination_name), lower(?)) > 0',
  destination_phone:
    'EXISTS (SELECT 1 FROM json_each(labels.destination_phone) p WHERE instr(p.value, ?) > 0)',
};

type Piece = [SearchedColumn, string];

/**
 * The labels of a merchant that hold every piece, as a FROM and WHERE with their arguments. Pieces
 * long enough for the index narrow the labels to those whose texts hold them, in any case (a few
 * more than the plain tests pass, never fewer); the plain tests then decide, so that the answer is
 * the same as that of reading every label.
 */
function holding(merchantId: number, pieces: Piece[], also = '', alsoArgs: unknown[] = []) {
  const tests = pieces.map(([column]) => CONTAINS[column]);
  const testArgs = pieces.map(([, text]) => text);
  const indexed = pieces.filter(([, text]) => [...text].length >= INDEXED_LENGTH && !text.includes('\0'));
  const where = ['labels.merchant_id = ?', ...(also ? [also] : []), ...tests].join(' AND ');
  if (indexed.length === 0) {
    return { from: 'labels', where, args: [merchantId, ...alsoArgs, ...testArgs] };
  }
  const match = indexed.map(([column, text]) => `${column} : "${text.replaceAll('"', '""')}"`).join(' AND ');
  return {
    // CROSS JOIN keeps the index first: the labels it names are the only ones read.
    from: 'label_search CROSS JOIN labels ON labels.id = label_search.rowid',
    where: `label_search MATCH ? AND ${where}`,
    args: [match, merchantId, ...alsoArgs, ...testArgs],
  };
}

export function listLabels(
  store: Store,
  merchantId: number,
  state: LabelState,
  page: number,
  perPage: number,
  codeContains?: string,
): { rows: LabelRow[]; total: number } {
  const pieces: Piece[] = codeContains === undefined ? [] : [['tracking_code', codeContains]];
  const { from, where, args } = holding(merchantId, pieces, 'labels.state = ?', [state]);
  const total = store.get<{ n: number }>(`SELECT count(*) AS n FROM ${from} WHERE ${where}`, ...args)?.n ?? 0;
  const rows = store.all<LabelRow>(
    `SELECT labels.* FROM ${from} WHERE ${where} ${NEWEST_FIRST} LIMIT ? OFFSET ?`,
    ...args,
    perPage,
    (page - 1) * perPage,
  );
  return { rows, total };
}

/**
 * A field left undefined adds no condition, and the given ones must all match.
 */
export interface LabelQuery {
  trackingCode?: string;
  destinationName?: string;
  destinationPhone?: string;
}

export function searchLabels(store: Store, merchantId: number, q: LabelQuery, limit: number): LabelRow[] {
  const given: [SearchedColumn, string | undefined][] = [
    ['tracking_code', q.trackingCode],
    ['destination_name', q.destinationName],
    ['destination_phone', q.destinationPhone],
  ];
  const pieces = given.filter((p): p is Piece => p[1] !== undefined);
  const { from, where, args } = holding(merchantId, pieces);
  return store.all<LabelRow>(
    `SELECT labels.* FROM ${from} WHERE ${where} ${NEWEST_FIRST} LIMIT ?`,
    ...args,
    limit,
  );
}

/**
 * Needs the whole code but ignores the case of ASCII letters, so "kv12345678ygn" finds
 * KV12345678YGN. Another merchant's label gives undefined, just like a code that does not exist.
 */
export function labelByCode(store: Store, merchantId: number, code: string): LabelRow | undefined {
  return store.get<LabelRow>(
    'SELECT * FROM labels WHERE merchant_id = ? AND tracking_code = ? COLLATE NOCASE',
    merchantId,
    code,
  );
}

/**
 * Oldest first, unlike the label lists, with the id deciding between equal times. There is no
 * merchant check, so the label id should come from a row already read for that merchant.
 */
export function remarksOf(store: Store, labelId: number): RemarkRow[] {
  return store.all<RemarkRow>(
    'SELECT * FROM label_remarks WHERE label_id = ? ORDER BY created_at, id',
    labelId,
  );
}

export function countsByState(store: Store, merchantId: number): Record<LabelState, number> {
  // GROUP BY returns no row for a state without labels, so the zeros set here are what such a
  // state reports.
  const counts: Record<LabelState, number> = { accepted: 0, in_transit: 0, delivered: 0, returned: 0 };
  const rows = store.all<{ state: LabelState; n: number }>(
    'SELECT state, count(*) AS n FROM labels WHERE merchant_id = ? GROUP BY state',
    merchantId,
  );
  for (const row of rows) counts[row.state] = row.n;
  return counts;
}

// Stamps are "YYYY-MM-DD HH:MM:SS", so text order is time order and a day is a prefix range: each
// count below reads a range of a covering index (labels_by_time, labels_by_finish), never the rows.

/**
 * Labels created in the range, delivered in it, and either created or finished in it. A label is
 * never finished before it was created, so one finished in the range but not created in it was
 * created before the range began.
 */
export function countsBetween(store: Store, merchantId: number, from: string, to: string) {
  // Created labels need their own subquery, since the outer WHERE sees just those finished in the
  // range. An aggregate without GROUP BY still yields one row when none match, so accepted
  // survives a range with nothing finished. Both ends of BETWEEN are included.
  const row = store.get<{ accepted: number; delivered: number; finishedOnly: number }>(
    `SELECT
       (SELECT count(*) FROM labels
         WHERE merchant_id = @merchantId AND created_at BETWEEN @from AND @to) AS accepted,
       count(*) FILTER (WHERE state = 'delivered') AS delivered,
       count(*) FILTER (WHERE created_at < @from) AS finishedOnly
     FROM labels WHERE merchant_id = @merchantId AND finished_at BETWEEN @from AND @to`,
    { from, to, merchantId },
  );
  const { accepted = 0, delivered = 0, finishedOnly = 0 } = row ?? {};
  // With 5 labels created in the range and 4 finished in it, 3 of which were created earlier, the
  // total is 5 + 3 = 8. The fourth finished label is already among the 5 and is not counted twice.
  return { accepted, delivered, total: accepted + finishedOnly };
}

export interface DayCounts {
  accepted: number;
  delivered: number;
}

/** Labels created and labels delivered on each of the given days, in one statement. */
export function countsPerDay(store: Store, merchantId: number, days: [string, string][]): DayCounts[] {
  const columns = days.flatMap((_, i) => [
    `(SELECT count(*) FROM labels WHERE merchant_id = @merchantId AND created_at BETWEEN @from${i} AND @to${i}) AS accepted${i}`,
    `(SELECT count(*) FROM labels WHERE merchant_id = @merchantId AND finished_at BETWEEN @from${i} AND @to${i}
       AND state = 'delivered') AS delivered${i}`,
  ]);
  const params: Record<string, string | number> = { merchantId };
  days.forEach(([from, to], i) => {
    params[`from${i}`] = from;
    params[`to${i}`] = to;
  });
  const row = store.get<Record<string, number>>(`SELECT ${columns.join(', ')}`, params) ?? {};
  // Reads the numbered columns back by index, so the results keep the order of the days passed in.
  return days.map((_, i) => ({ accepted: row[`accepted${i}`] ?? 0, delivered: row[`delivered${i}`] ?? 0 }));
}
