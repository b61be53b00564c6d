/*
 * Generates random but consistent labels for the seed, ready to be inserted. A label starts from a
 * destination and a weight, which decide the fee, and the fee in turn feeds the amount to claim.
 * Its state decides how far the timeline runs, and the gate and remarks are then fitted to that
 * timeline. Randomness comes from the generator passed in, so adding, removing or reordering draws
 * changes all that follows for the same seed.
 */
import { addDays, addMinutes, startOfDay, toStamp } from '../clock';
import type { NewLabel } from '../data/labels';
import type { Merchant } from '../data/merchants';
import { DIRECTORY, type Township } from '../directory';
import { feeFor } from '../fees';
import type { LabelState } from '../labels/states';
import { mobileNumber, PRODUCTS, personName, REMARKS, streetAddress } from './people';
import type { Random } from './random';

/**
 * Random destinations come from covered townships only; a township given in the options skips this
 * filter.
 */
const served = DIRECTORY.filter((t) => t.inCoverage);
const inRegion = (codes: string[]) => served.filter((t) => codes.includes(t.region.code));
const YANGON = inRegion(['YGN']);
const MAIN = inRegion(['MDY', 'NPT']);
const ABROAD = inRegion(['BKK', 'CNX', 'YUN']);
/**
 * Defined as what the other three lists leave over, so a covered township of a newly added region
 * lands here by itself.
 */
const ELSEWHERE = served.filter((t) => !YANGON.includes(t) && !MAIN.includes(t) && !ABROAD.includes(t));

/** Most parcels stay in Yangon; a few go abroad. */
function destination(rng: Random): Township {
  // One roll is compared with rising limits, so the shares are the gaps between them: 55% Yangon,
  // 17% main, 25% elsewhere and 3% abroad. A roll of 0.60 gives a main township.
  const roll = rng.next();
  if (roll < 0.55) return rng.pick(YANGON);
  if (roll < 0.72) return rng.pick(MAIN);
  if (roll < 0.97) return rng.pick(ELSEWHERE);
  return rng.pick(ABROAD);
}

/**
 * '1' stands twice on purpose of weighting: it is drawn 2 times in 11, the others once.
 */
const WEIGHTS = ['0.3', '0.5', '1', '1', '1.5', '2', '2.5', '3', '4', '5.5', '7'];

/**
 * A null marks a step the parcel has not reached; the steps run in the order of the fields.
 */
interface Timeline {
  createdAt: Date;
  pickedAt: Date | null;
  arrivedAt: Date | null;
  finishedAt: Date | null;
}

/** A moment during office hours, `daysAgo` days before today. */
function officeHours(rng: Random, now: Date, daysAgo: number): Date {
  // Minutes are counted from midnight, so 480 to 1080 means 08:00 to 18:00, both ends included.
  return addMinutes(addDays(startOfDay(now), -daysAgo), rng.int(8 * 60, 18 * 60));
}

function timeline(rng: Random, state: LabelState, now: Date): Timeline {
  // Fewest and most days since creation. A return can take 420 minutes to pickup, 40 hours to
  // arrival and 6 days back, just under 8 days together, hence its minimum of 8.
  const earliest: Record<LabelState, [number, number]> = {
    accepted: [0, 2],
    in_transit: [1, 7],
    delivered: [1, 60],
    returned: [8, 60],
  };
  // A third of the deliveries are recent, so that the week's chart has both columns.
  const [minDays, maxDays] = state === 'delivered' && rng.chance(0.35) ? [1, 6] : earliest[state];
  const createdAt = officeHours(rng, now, rng.int(minDays, maxDays));
  const t: Timeline = { createdAt, pickedAt: null, arrivedAt: null, finishedAt: null };
  if (state !== 'accepted') {
    t.pickedAt = addMinutes(createdAt, rng.int(90, 420));
    const arrival = addMinutes(t.pickedAt, rng.int(12 * 60, 40 * 60));
    // Delivered and returned parcels must have arrived, because their finishing time is counted
    // from the arrival. Of those in transit, about half have.
    if (state !== 'in_transit' || rng.chance(0.5)) t.arrivedAt = arrival;
  }
  if (state === 'delivered' && t.arrivedAt) t.finishedAt = addMinutes(t.arrivedAt, rng.int(120, 600));
  if (state === 'returned' && t.arrivedAt)
    t.finishedAt = addMinutes(t.arrivedAt, rng.int(3 * 1440, 6 * 1440));
  // Nothing may lie in the future: move the whole story back until its last step has happened.
  const last = t.finishedAt ?? t.arrivedAt ?? t.pickedAt ?? t.createdAt;
  // The limit is five minutes before now. With now at 12:00 and a last step at 14:00 the overshoot
  // is 2 h 05 min, so a creation at 09:00 moves to 06:55. Shifting every step equally keeps their
  // order and gaps, though the times may leave office hours.
  const overshoot = last.getTime() - (now.getTime() - 5 * 60_000);
  if (overshoot > 0) {
    const back = (d: Date | null) => (d ? new Date(d.getTime() - overshoot) : null);
    return {
      createdAt: back(t.createdAt) as Date,
      pickedAt: back(t.pickedAt),
      arrivedAt: back(t.arrivedAt),
      finishedAt: back(t.finishedAt),
    };
  }
  return t;
}

export interface LabelOptions {
  township?: Township;
  gate?: 'photo' | 'no-photo' | 'none';
  remarks?: number;
}

/** One believable label of `merchant` in `state`, with a story that ends before `now`. */
export function generateLabel(
  rng: Random,
  merchant: Merchant,
  state: LabelState,
  now: Date,
  trackingCode: (township: Township) => string,
  options: LabelOptions = {},
): NewLabel {
  const township = options.township ?? destination(rng);
  const burmese = rng.chance(0.5);
  const weight = rng.pick(WEIGHTS);
  const fee = feeFor(township.region.zone, Number(weight)).total;
  const purchaseType = rng.pick(merchant.profile.purchaseTypes);
  const cod = purchaseType === 'from_cod';
  // Cash on delivery claims the fee plus goods worth 5,000 to 150,000: a fee of 2,500 and a draw
  // of 20 give 22,500. When the receiver pays, only the fee is claimed; prepaid labels claim
  // nothing.
  const claimAmount = cod ? fee + rng.int(5, 150) * 1000 : purchaseType === 'receiver_pays' ? fee : 0;
  const t = timeline(rng, state, now);
  const address = streetAddress(rng, burmese);
  const pickupAtOffice = rng.chance(0.08);

  const outsideYangon = township.region.code !== 'YGN';
  // An explicit option wins. Otherwise only picked-up parcels bound outside Yangon qualify: about
  // 59.5% get a photo (0.7 × 0.85), 10.5% a gate without one, and the rest none.
  const gateKind =
    options.gate ??
    (outsideYangon && t.pickedAt && rng.chance(0.7) ? (rng.chance(0.85) ? 'photo' : 'no-photo') : 'none');

  const remarkCount = options.remarks ?? (rng.chance(0.15) ? rng.int(1, 3) : 0);
  const end = t.finishedAt ?? now;
  // Remarks split the time from creation to the end evenly and never touch either edge: three
  // remarks over 8 hours fall at 2, 4 and 6 hours.
  const remarks = Array.from({ length: remarkCount }, (_, i) => ({
    remark: REMARKS[(i + rng.int(0, REMARKS.length - 1)) % REMARKS.length],
    createdAt: toStamp(
      new Date(
        t.createdAt.getTime() + ((end.getTime() - t.createdAt.getTime()) * (i + 1)) / (remarkCount + 1),
      ),
    ),
  }));

  return {
    merchantId: merchant.id,
    trackingCode: trackingCode(township),
    tpTrackingCode: township.region.country === 'MM' ? null : `${township.region.country}${rng.digits(10)}`,
    state,
    destinationName: personName(rng, burmese),
    destinationPhones: rng.chance(0.15) ? [mobileNumber(rng), mobileNumber(rng)] : [mobileNumber(rng)],
    townshipId: township.id,
    destinationNo: address.no,
    destinationStreet: address.street,
    destinationQuarter: address.quarter,
    pickupAtOffice,
    includeProducts: rng.pick(PRODUCTS),
    labelType: 'kavro_express',
    acceptType: 'cod',
    itemType: rng.chance(0.9) ? 'parcel' : 'document',
    serviceType: 'express',
    ratingType: 'weight_rate',
    purchaseType,
    referenceId: rng.chance(0.4) ? `S${rng.digits(7)}` : null,
    weight,
    shippingFee: fee,
    cod,
    claimAmount,
    createdAt: toStamp(t.createdAt),
    pickedAt: t.pickedAt && toStamp(t.pickedAt),
    arrivedAt: t.arrivedAt && toStamp(t.arrivedAt),
    finishedAt: t.finishedAt && toStamp(t.finishedAt),
    gate:
      gateKind === 'none'
        ? null
        : { amount: String(rng.pick([1500, 2000, 2500, 3000])), photo: gateKind === 'photo' },
    remarks,
  };
}
