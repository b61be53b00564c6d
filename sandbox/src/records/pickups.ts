/*
 * Turns a stored pickup row, plus the row of its postman when there is one, into the nested object
 * the pickup routes answer with. pickupRecord puts the answer together from the helpers above it,
 * and the township goes through directoryTownship so that it has the same shape as elsewhere.
 */
import { displayDateTime } from '../clock';
import type { PickupRow, PostmanRow } from '../data/pickups';
import { findTownshipById } from '../directory';
import { Float } from '../json';
import { directoryTownship } from './townships';

function timeRequest(row: PickupRow) {
  return { from: row.time_from, to: row.time_to };
}

/**
 * The id is derived from the pickup's own, so pickup 12 gets location 70012. A null township_id,
 * or one the lookup does not find, leaves township, town and region null together, while
 * township_id and address still show what the row holds.
 */
function location(row: PickupRow) {
  const township = row.township_id === null ? undefined : findTownshipById(row.township_id);
  return {
    id: 70000 + row.id,
    latitude: new Float(row.latitude),
    longitude: new Float(row.longitude),
    no: row.loc_no,
    street: row.loc_street,
    quarter: row.loc_quarter,
    township: township ? directoryTownship(township) : null,
    town: township ? township.town.nameEn : null,
    region: township ? township.region.nameEn : null,
    township_id: row.township_id,
    address: row.address,
    remark: row.remark,
  };
}

function postman(p: PostmanRow) {
  return {
    id: p.id,
    name: p.name,
    role: { id: 7, name: { en: 'Postman', mm: 'စာပို့သမား' } },
    nrc: p.nrc,
    phones: JSON.parse(p.phones) as string[],
  };
}

/** A pickup request as the list and the create answer carry it. */
export function pickupRecord(row: PickupRow, assigned: PostmanRow | undefined) {
  // The phone column holds a JSON array as text, so text that is not valid JSON makes this throw.
  return {
    id: row.id,
    name: row.name,
    phone: JSON.parse(row.phone) as string[],
    include_products: row.include_products,
    weight: row.weight,
    counts: row.counts,
    creator_id: row.merchant_id,
    creator_type: 'merchant',
    time_request: timeRequest(row),
    status: row.status,
    pickup_type: 'normal',
    postman: assigned ? postman(assigned) : null,
    accept_counts: row.accept_counts,
    accept_letter_count: row.accept_letter_count,
    accept_parcel_count: row.accept_parcel_count,
    location: location(row),
    created_date: displayDateTime(row.created_at),
  };
}
