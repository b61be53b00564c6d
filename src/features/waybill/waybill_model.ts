// What one waybill says, taken from the label's detail, the goods the merchant typed and the
// merchant's sign-in. Both the printed page and the image are drawn from this one record, so they
// cannot say different things.
import type { LabelData } from '../../data/response/label_detail_response/label_data';
import { Utils } from '../../ui/myanmar_digits';
import { KG, KYAT, NO_COD } from './texts';

export type Merchant = { name: string; phone: string };

export type WaybillModel = {
  trackingCode: string;
  receiverName: string;
  receiverPhones: string;
  /** The township and address, or the counter the receiver collects from, as the server words it. */
  receiverAddress: string;
  cod: string;
  weight: string;
  goods: string;
  merchantName: string;
  merchantPhone: string;
  date: string;
};

export type WaybillSize = 'label' | 'a4';

export const WAYBILLS_PER_SHEET: Record<WaybillSize, number> = { label: 1, a4: 4 };

const text = (value: string | null): string => value ?? '';

/** The amount the courier collects, in Burmese digits with the kyat word; none when it is nothing. */
export function codText(claimAmount: number | null): string {
  if (claimAmount === null || claimAmount <= 0) return NO_COD;
  return `${Utils.strToMM(String(claimAmount))} ${KYAT}`;
}

/** `goods` are what the merchant typed; the detail's item type is the courier's kind of parcel. */
export function waybillModel(
  trackingCode: string,
  label: LabelData | null,
  goods: string,
  merchant: Merchant,
): WaybillModel {
  return {
    trackingCode,
    receiverName: text(label?.destinationName ?? null),
    receiverPhones: (label?.destinationPhone ?? []).join(', '),
    receiverAddress: text(label?.destinationAddress ?? null),
    cod: codText(label?.claimAmount ?? null),
    weight: label?.weight ? `${label.weight}${KG}` : '',
    goods,
    merchantName: merchant.name,
    merchantPhone: merchant.phone,
    date: text(label?.createdAt ?? null),
  };
}

/** The waybills in sheets of the chosen size: one per label page, four per A4 page. */
export function sheetsOf<T>(waybills: readonly T[], size: WaybillSize): T[][] {
  const per = WAYBILLS_PER_SHEET[size];
  const sheets: T[][] = [];
  for (let i = 0; i < waybills.length; i += per) sheets.push(waybills.slice(i, i + per));
  return sheets;
}
