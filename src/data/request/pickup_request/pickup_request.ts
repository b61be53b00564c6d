// What the pickup form sends to ask for a pickup, and the one JSON form it is sent in. The server
// reads the time window and the temporary address as JSON texts nested in the body, and tells
// the weight and the coordinates apart from whole numbers by their fraction.
import { JsonDouble, jsonEncode } from '../../json/encode';
import { defineRecord, type RecordOf, t } from '../../json/record';

/** The requested window; each end is the picked time's text, or none when not picked. */
export const TimeRequest = defineRecord('TimeRequest', { from: t.str(), to: t.str() });
export type TimeRequest = RecordOf<typeof TimeRequest.fields>;

export const TempAddress = defineRecord('TempAddress', {
  township: t.str(),
  township_id: t.int(),
  ward: t.str(),
  street: t.str(),
  no: t.str(),
});
export type TempAddress = RecordOf<typeof TempAddress.fields>;

export type PickupRequestModel = {
  count: number;
  includeProducts: string;
  remark: string;
  weight: number;
  withTempAddress: boolean;
  timeRequest: TimeRequest;
  latitude: number;
  longitude: number;
  tempAddress: TempAddress | null;
};

/** The body of `/mobile/pickup-request/create`, keys in the order the server expects them. */
export function pickupCreateBody(model: PickupRequestModel): string {
  const window = TimeRequest.toJson({ from: model.timeRequest.from ?? '', to: model.timeRequest.to ?? '' });
  const address = model.withTempAddress && model.tempAddress ? TempAddress.toJson(model.tempAddress) : {};
  return jsonEncode({
    count: model.count,
    include_products: model.includeProducts,
    remark: model.remark,
    weight: new JsonDouble(model.weight),
    with_temp_address: model.withTempAddress,
    time_request: jsonEncode(window),
    latitude: new JsonDouble(model.latitude),
    longitude: new JsonDouble(model.longitude),
    temp_address: jsonEncode(address),
  });
}

const WHOLE = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The count as typed, read as a whole number; null when it is not one (or too large to keep exact). */
export function readCount(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The weight as typed, read as a decimal number; null when it is not a finite one. */
export function readWeight(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
