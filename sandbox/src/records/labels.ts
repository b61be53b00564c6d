/*
 * Turns stored label rows into the records the app reads: a list row, a search row and the full
 * detail. The detail joins two views of the same recorded moments, a fixed four-step timeline and
 * a newest-first history in which some events are computed from neighbouring moments. The township
 * is looked up by id each time, and the rows are only read, never changed.
 */
import { addMinutes, displayDateTime, displayTime, fromStamp, toStamp } from '../clock';
import type { LabelRow, RemarkRow } from '../data/labels';
import type { Merchant } from '../data/merchants';
import { HEAD_OFFICE, townshipById } from '../directory';
import { stateInfo } from '../labels/states';

/**
 * The column holds a JSON array as text, so a value that is not valid JSON makes every record with
 * phones throw.
 */
const phones = (row: LabelRow) => JSON.parse(row.destination_phone) as string[];

function destinationAddress(row: LabelRow): string {
  const township = townshipById(row.township_id);
  // An office pickup names the branch in place of the typed address lines, which may be blank for
  // such labels.
  if (row.pickup_at_office) return `Collect at ${township.branch.nameEn}, ${township.nameEn}`;
  // Blank parts are dropped so that no empty commas appear: "12", "" and "East" in Hlaing give
  // "12, East, Hlaing".
  return [row.destination_no, row.destination_street, row.destination_quarter, township.nameEn]
    .filter((part) => part.trim() !== '')
    .join(', ');
}

/** One row of the label list. */
export function listedLabel(row: LabelRow) {
  const township = townshipById(row.township_id);
  // services_fee is the amount to collect from the receiver, so it is 0 unless the label is cash
  // on delivery.
  return {
    id: row.id,
    tracking_code: row.tracking_code,
    tp_tracking_code: row.tp_tracking_code,
    include_products: row.include_products,
    destination_name: row.destination_name,
    destination_phone: phones(row),
    destination_township: { id: township.id, name_en: township.nameEn, name_mm: township.nameMm },
    status: row.state,
    created_date: displayDateTime(row.created_at),
    services_fee: row.cod ? row.claim_amount : 0,
    reference_id: row.reference_id,
  };
}

/** One row of the search over all labels. */
export function foundLabel(row: LabelRow) {
  const township = townshipById(row.township_id);
  // The date is cut from the stamp itself, which relies on stamps starting with a ten-character
  // date.
  return {
    id: row.id,
    tracking_code: row.tracking_code,
    status: row.state,
    destination_name: row.destination_name,
    destination_phone: phones(row),
    destination_township: {
      id: township.id,
      slug: township.slug,
      name_en: township.nameEn,
      name_mm: township.nameMm,
    },
    destination_address: destinationAddress(row),
    include_products: row.include_products,
    item_type: row.item_type,
    weight: row.weight,
    date: row.created_at.slice(0, 10),
    time: displayTime(row.created_at),
  };
}

/**
 * One point of the short timeline; `at` is null until the moment has been recorded.
 */
interface Step {
  label: string;
  title: string;
  at: string | null;
  branch: string;
}

/** The short timeline: four steps, each done once its moment is recorded. */
function steps(row: LabelRow): Step[] {
  const township = townshipById(row.township_id);
  // Until a label is returned the last step is shown as delivered, so an unfinished parcel already
  // has its expected end on the timeline.
  const last =
    row.state === 'returned'
      ? { label: 'returned', title: stateInfo('returned').titleMm }
      : { label: 'delivered', title: stateInfo('delivered').titleMm };
  // The order matters: timelinePoints finds the current point by position in this array.
  return [
    { label: 'accepted', title: 'ချောထုပ် လက်ခံပြီး', at: row.created_at, branch: HEAD_OFFICE.nameEn },
    {
      label: 'in_transit',
      title: stateInfo('in_transit').titleMm,
      at: row.picked_at,
      branch: HEAD_OFFICE.nameEn,
    },
    {
      label: 'arrived',
      title: `${township.branch.nameMm}သို့ ရောက်ရှိ`,
      at: row.arrived_at,
      branch: township.branch.nameEn,
    },
    { ...last, at: row.finished_at, branch: township.branch.nameEn },
  ];
}

export function timelinePoints(row: LabelRow) {
  const all = steps(row);
  // Picks the last step that has a moment, starting from 0. With only created_at and picked_at set
  // the result is 1, in transit. A gap does not stop it: a finished label without arrived_at has
  // its last step current while the arrived step stays undone.
  const current = all.reduce((index, step, i) => (step.at ? i : index), 0);
  return all.map((step, i) => ({
    label: step.label,
    title: step.title,
    current_point: i === current,
    done: step.at !== null,
    date: step.at && displayDateTime(step.at),
    branch: step.branch,
  }));
}

/**
 * One entry of the history before it is shaped for the app. `at` keeps the raw stamp because the
 * sorting needs it.
 */
interface Event {
  at: string;
  type: string;
  titleEn: string;
  titleMm: string;
  branch: { nameEn: string; nameMm: string };
}

/**
 * Negative minutes go back in time; the result is a stamp again, so it sorts together with
 * recorded ones.
 */
const later = (stamp: string, minutes: number) => toStamp(addMinutes(fromStamp(stamp), minutes));

/** The full history, newest first, told from the moments the label has recorded. */
export function trackingEvents(row: LabelRow) {
  const township = townshipById(row.township_id);
  const events: Event[] = [
    {
      at: row.created_at,
      type: 'created',
      titleEn: 'Label created',
      titleMm: 'ချောထုပ် စာရင်းသွင်းပြီး',
      branch: HEAD_OFFICE,
    },
  ];
  if (row.picked_at) {
    events.push({
      at: row.picked_at,
      type: 'picked_up',
      titleEn: 'Picked up from the merchant',
      titleMm: 'ကုန်သည်ထံမှ ပစ္စည်း ကောက်ယူပြီး',
      branch: HEAD_OFFICE,
    });
    // Tested against null, so an amount of 0 still counts as a handover. The row has no moment for
    // it, so it is set 75 minutes after pickup: 09:00 gives 10:15.
    if (row.gate_amount !== null) {
      events.push({
        at: later(row.picked_at, 75),
        type: 'gate_submit',
        titleEn: 'Handed to the bus gate',
        titleMm: 'ကားဂိတ်သို့ အပ်နှံပြီး',
        branch: HEAD_OFFICE,
      });
    }
  }
  if (row.arrived_at) {
    events.push({
      at: row.arrived_at,
      type: 'arrived',
      titleEn: `Arrived at ${township.branch.nameEn}`,
      titleMm: `${township.branch.nameMm}သို့ ရောက်ရှိ`,
      branch: township.branch,
    });
  }
  // finished_at is shared by both outcomes, so the state has to decide which events are told.
  if (row.finished_at && row.state === 'delivered') {
    // Computed, not recorded: 90 minutes before delivery, so 14:00 gives 12:30.
    events.push({
      at: later(row.finished_at, -90),
      type: 'out_for_delivery',
      titleEn: 'Out for delivery',
      titleMm: 'ပို့ဆောင်ရန် ထွက်ခွာ',
      branch: township.branch,
    });
    events.push({
      at: row.finished_at,
      type: 'delivered',
      titleEn: 'Delivered to the receiver',
      titleMm: 'လက်ခံသူထံ ပို့ဆောင်ပြီး',
      branch: township.branch,
    });
  }
  if (row.finished_at && row.state === 'returned') {
    // For a label with a recorded arrival the failed attempt is placed 24 * 60 minutes, one day,
    // after it.
    events.push({
      at: later(row.arrived_at ?? row.finished_at, 24 * 60),
      type: 'failed_attempt',
      titleEn: 'The receiver could not be reached',
      titleMm: 'လက်ခံသူကို ဆက်သွယ်၍ မရပါ',
      branch: township.branch,
    });
    events.push({
      at: row.finished_at,
      type: 'returned',
      titleEn: 'Returned to the merchant',
      titleMm: 'ကုန်သည်ထံ ပြန်ပို့ပြီး',
      branch: HEAD_OFFICE,
    });
  }
  // Stamps are compared as strings, which gives time order only while they share one format with
  // the largest unit first. Events with equal stamps keep the order in which they were pushed,
  // because the sort is stable.
  return events
    .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0))
    .map((e) => ({
      branch_en: e.branch.nameEn,
      branch_mm: e.branch.nameMm,
      title_en: e.titleEn,
      title_mm: e.titleMm,
      date: displayDateTime(e.at),
      action_at: e.at,
      type: e.type,
    }));
}

/** Everything about one label, as the label detail shows it. */
export function labelDetail(
  row: LabelRow,
  remarks: RemarkRow[],
  merchant: Merchant,
  receiptUrl: (row: LabelRow) => string,
) {
  // Throws for a state that STATES does not list, so such a row gets no detail at all.
  const info = stateInfo(row.state);
  // gate_submit is null without a gate amount. Its id is derived from the label's, so label 7
  // gives 40007 on each call. The caller supplies receiptUrl, which is asked for an address only
  // when the row has a gate image.
  return {
    points: timelinePoints(row),
    transactions: trackingEvents(row),
    label_data: {
      id: row.id,
      type: row.label_type,
      current_state_en: info.titleEn,
      current_state_mm: info.titleMm,
      tracking_code: row.tracking_code,
      tp_tracking_code: row.tp_tracking_code,
      reference_id: row.reference_id,
      service_type: row.service_type,
      item_type: row.item_type,
      weight: row.weight,
      shipping_fee: row.shipping_fee,
      claim_amount: row.claim_amount,
      purchase_type: row.purchase_type,
      remarks: remarks.map((r) => ({
        id: r.id,
        remark: r.remark,
        created_at: displayDateTime(r.created_at),
      })),
      created_at: displayDateTime(row.created_at),
      source_name: merchant.profile.name,
      source_phone: merchant.profile.businessPhones,
      source_address: merchant.profile.address.en,
      destination_name: row.destination_name,
      destination_phone: phones(row),
      destination_address: destinationAddress(row),
      gate_submit:
        row.gate_amount === null
          ? null
          : {
              id: 40000 + row.id,
              amount: row.gate_amount,
              image: row.gate_image ? receiptUrl(row) : null,
            },
    },
  };
}
