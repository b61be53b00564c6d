/*
 * Fills the database with postmen and with a set number of pickups per status for a merchant.
 * Postmen come first, because pickups are assigned from the ids their insertion returns, and the
 * same ids serve several merchants. The status drives the rest of a row: its age, whether it has a
 * postman, and what was accepted.
 */
import { addDays, addMinutes, startOfDay, toStamp } from '../clock';
import type { Merchant } from '../data/merchants';
import { insertPickup, insertPostman, PICKUP_STATUSES, type PickupStatus } from '../data/pickups';
import type { Store } from '../db/store';
import { townshipById } from '../directory';
import { PRODUCTS } from './people';
import type { Random } from './random';

export function seedPostmen(store: Store): number[] {
  return [
    insertPostman(store, 'Ko Zaw Min Htet', '12/ThaKaTa(N)204411', ['09421234567']),
    insertPostman(store, 'ကိုအောင်ကျော်မိုး', '12/DaGaNa(N)118832', ['09795551234', '09250004411']),
    insertPostman(store, 'U Myo Thant', null, ['09264447788']),
    insertPostman(store, 'ကိုနိုင်လင်းထွန်း', '12/LaMaNa(N)093310', ['09783332211']),
  ];
}

/** A pickup's time window is two picked days, written as the app's date picker writes them. */
const windowDay = (d: Date) => `${toStamp(startOfDay(d))}.000`;

export function seedPickups(
  store: Store,
  rng: Random,
  merchant: Merchant,
  postmen: number[],
  now: Date,
  perStatus: Record<PickupStatus, number>,
) {
  // Walking the status list rather than the keys of the counts keeps the order of inserts and
  // draws independent of how the caller wrote them.
  for (const status of PICKUP_STATUSES) {
    for (let i = 0; i < perStatus[status]; i++) {
      const open = status === 'unassigned' || status === 'pending' || status === 'ongoing';
      // Open requests are at most two days old, while completed and failed ones lie 3 to 40 days
      // back.
      const daysAgo = open ? rng.int(0, 2) : rng.int(3, 40);
      const officeTime = addMinutes(addDays(startOfDay(now), -daysAgo), rng.int(8 * 60, 17 * 60));
      // A request made "today" before the office opens is made a little before now, not in the future.
      const createdAt = officeTime < now ? officeTime : addMinutes(now, -rng.int(5, 60));
      // The window opens on the day of the request or the next, and closes up to two days after it
      // opens.
      const from = addDays(createdAt, rng.int(0, 1));
      const counts = rng.int(1, 12);
      // Letters are capped by the total, so the parcel count, which is the remainder, cannot go
      // negative: with one item there is at most one letter.
      const letters = status === 'complete' ? rng.int(0, Math.min(2, counts)) : 0;
      const accepted = status === 'complete' ? counts : 0;
      const temp = rng.chance(0.25);
      // About a quarter of pickups use an address other than the merchant's own. Their ids run
      // from 102 to 121, so this relies on the directory knowing them.
      const township = townshipById(temp ? 101 + rng.int(1, 20) : merchant.profile.address.townshipId);
      const addr = merchant.profile.address;
      const no = temp ? String(rng.int(1, 150)) : addr.no;
      const street = temp ? 'Thiri Mingalar Street' : addr.street;
      const quarter = temp ? `Ward ${rng.int(1, 9)}` : addr.ward;
      // Coordinates move at most 0.005 degrees from the merchant's location: a draw of 0.9 turns
      // 16.7794 into 16.7834. The phone list is stored as JSON text, and an unassigned pickup has
      // no postman.
      insertPickup(store, {
        merchant_id: merchant.id,
        name: merchant.profile.name,
        phone: JSON.stringify([merchant.phone]),
        include_products: rng.pick(PRODUCTS),
        weight: rng.pick(['0.5', '1.0', '2.5', '3.0', '5.0', '8.5', '12.0']),
        counts,
        status,
        time_from: windowDay(from),
        time_to: windowDay(addDays(from, rng.int(0, 2))),
        postman_id: status === 'unassigned' ? null : rng.pick(postmen),
        accept_counts: accepted,
        accept_letter_count: letters,
        accept_parcel_count: accepted - letters,
        latitude: Number((merchant.profile.location.latitude + (rng.next() - 0.5) / 100).toFixed(6)),
        longitude: Number((merchant.profile.location.longitude + (rng.next() - 0.5) / 100).toFixed(6)),
        loc_no: no,
        loc_street: street,
        loc_quarter: quarter,
        township_id: township.id,
        township_text: township.nameMm,
        address: temp ? `No. ${no}, ${street}, ${quarter}, ${township.nameEn} Township` : addr.en,
        remark: rng.chance(0.4) ? 'Please call before coming' : '',
        created_at: toStamp(createdAt),
      });
    }
  }
}
