// How each field of an order is named to the merchant: the new-label form's own titles, so that a
// column, a reason and the form's field read the same.
import {
  AMOUNT_LABEL,
  COUNTER_LABEL,
  HOUSE_LABEL,
  ITEM_LABEL,
  NAME_LABEL,
  PAYMENT_TITLE,
  PHONE_LABEL,
  PRE_CODE_LABEL,
  REMARK_LABEL,
  STREET_LABEL,
  TOWNSHIP_HINT,
  WARD_LABEL,
  WEIGHT_HINT,
} from '../../receiver_texts';
import { ORDER_FIELDS, type OrderField } from '../order';

const NAMES: Record<OrderField, string> = {
  name: NAME_LABEL,
  phones: PHONE_LABEL.trim(),
  township: TOWNSHIP_HINT,
  houseNo: HOUSE_LABEL,
  street: STREET_LABEL,
  ward: WARD_LABEL,
  item: ITEM_LABEL,
  weight: WEIGHT_HINT,
  codAmount: AMOUNT_LABEL,
  paymentType: PAYMENT_TITLE.replace(/\s*\*\s*$/, ''),
  remark: REMARK_LABEL,
  counter: COUNTER_LABEL,
  preCode: PRE_CODE_LABEL,
};

/** The field's Burmese name. */
export function fieldName(field: OrderField): string {
  return NAMES[field];
}

/** Every field with its Burmese name, in the form's order: what a column can be taken for. */
export function fieldNames(): { field: OrderField; name: string }[] {
  return ORDER_FIELDS.map((field) => ({ field, name: NAMES[field] }));
}
