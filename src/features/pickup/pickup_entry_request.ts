// The pickup the form's entries ask for, or none while an entry is missing or unreadable.
import {
  type PickupRequestModel,
  readCount,
  readWeight,
} from '../../data/request/pickup_request/pickup_request';
import type { Position } from '../../platform/location';
import type { PickupFieldsState } from './pickup_form_fields';

/**
 * Yields null, never a partial request, so a caller needs only one check before sending.
 */
export function pickupEntryRequest(
  fields: PickupFieldsState,
  position: Position | null,
): PickupRequestModel | null {
  const { weight, goods, count, fromDate, remark, township, ward, street, houseNo } = fields.texts;
  // Only these four entries block the request. A From date typed by hand passes here while
  // `fromTime` is still null, because the times come from the state and not from this text.
  if (weight.text === '' || goods.text === '' || count.text === '' || fromDate.text === '') return null;
  const pieces = readCount(count.text);
  if (pieces === null) return null;
  const kilograms = readWeight(weight.text);
  if (kilograms === null) return null;
  // An unknown position goes out as 0 and 0. The address texts are left out while the tick is off,
  // even if something was typed in them.
  return {
    count: pieces,
    includeProducts: goods.text,
    remark: remark.text,
    weight: kilograms,
    withTempAddress: fields.withTempAddress,
    timeRequest: { from: fields.fromTime, to: fields.toTime },
    latitude: position?.latitude ?? 0,
    longitude: position?.longitude ?? 0,
    tempAddress: fields.withTempAddress
      ? {
          township: township.text,
          townshipId: fields.townshipId,
          ward: ward.text,
          street: street.text,
          no: houseNo.text,
        }
      : null,
  };
}
