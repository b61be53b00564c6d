// An order held to the new-label form's checks, and the label the form would send for one that
// passes them.
import type { NewLabel } from '../../../../data/request/new_label_request';
import type { Township } from '../../../../data/response/township_response/township_response';
import { AMOUNT_DIALOG_HEAD, AMOUNT_DIALOG_TAIL } from '../../../../ui/amount_dialog_texts';
import { toLatinDigits } from '../../../../ui/myanmar_digits';
import { postCodeOf } from '../../label_lookups';
import { amountCheck, emptyCheck, weightCheck, wholeAmount } from '../../receiver_checks';
import {
  HOUSE_EMPTY,
  ITEM_EMPTY,
  NAME_EMPTY,
  PAYMENT_EMPTY,
  PHONE_NOTE,
  PRE_CODE_EMPTY,
  STREET_EMPTY,
  TOWNSHIP_UNKNOWN,
  WARD_EMPTY,
} from '../../receiver_texts';
import { isPhoneNumber } from '../../typed_numbers';
import type { ImportedOrder, OrderField, OrderProblem } from '../order';
import { phoneInvalid, TOWNSHIP_MISSING } from './import_texts';
import { isTicked } from './tidy_order';
import { type TownshipIndex, townshipIndex } from './township_match';

const FROM_COD = 'from_cod';

export type CheckContext = {
  townships: Township;
  /** The payment types stored at sign-in (the form's list, its empty entry included). */
  paymentTypes: readonly string[];
};

// The index of each directory, made once: every order of a batch is checked against it.
const indexes = new WeakMap<Township, { index: TownshipIndex; names: Set<string> }>();

export function directoryIndex(townships: Township) {
  let entry = indexes.get(townships);
  if (!entry) {
    entry = {
      index: townshipIndex(townships.data),
      names: new Set(townships.data.map((datum) => datum.nameEn)),
    };
    indexes.set(townships, entry);
  }
  return entry;
}

/**
 * The payment type the order goes with: its own, else the form's choice for what it holds (an
 * amount to collect goes "from_cod"), else the first of the merchant's other types.
 */
export function paymentTypeFor(order: ImportedOrder, paymentTypes: readonly string[]): string {
  const own = order.fields.paymentType;
  if (own !== undefined) return own;
  const offered = paymentTypes.filter((type) => type !== '');
  if (order.fields.codAmount !== undefined && offered.includes(FROM_COD)) return FROM_COD;
  return offered.find((type) => type !== FROM_COD) ?? '';
}

const isCod = (order: ImportedOrder, paymentType: string) =>
  paymentType === FROM_COD || order.fields.codAmount !== undefined;

/**
 * Why the order cannot be sent yet, in the form's order of fields; none when it can. `fee` is the
 * fee of its weight and township, or null while it is not known (the amount is then not held to it).
 */
export function orderProblems(
  order: ImportedOrder,
  context: CheckContext,
  fee: number | null,
): OrderProblem[] {
  const problems: OrderProblem[] = [];
  const add = (field: OrderField, reason: string | null, closest?: readonly string[]) => {
    if (reason !== null) problems.push(closest ? { field, reason, closest } : { field, reason });
  };
  const text = (field: Exclude<OrderField, 'phones'>) => order.fields[field] ?? '';

  add('name', emptyCheck(NAME_EMPTY)(text('name')));
  if (order.phones.length === 0) add('phones', PHONE_NOTE);
  const bad = order.phones.find((phone) => !isPhoneNumber(phone));
  if (bad !== undefined) add('phones', phoneInvalid(bad));

  const township = text('township');
  const { index, names } = directoryIndex(context.townships);
  if (township === '') add('township', TOWNSHIP_MISSING);
  else if (!names.has(township)) add('township', TOWNSHIP_UNKNOWN, index.closest(township));

  if (!isTicked(order.fields.counter)) {
    add('houseNo', emptyCheck(HOUSE_EMPTY)(text('houseNo')));
    add('street', emptyCheck(STREET_EMPTY)(text('street')));
    add('ward', emptyCheck(WARD_EMPTY)(text('ward')));
  }
  add('item', emptyCheck(ITEM_EMPTY)(text('item')));
  add('weight', weightCheck(text('weight')));

  const paymentType = paymentTypeFor(order, context.paymentTypes);
  if (!context.paymentTypes.includes(paymentType) || paymentType === '') add('paymentType', PAYMENT_EMPTY);
  if (isCod(order, paymentType)) {
    const amountProblem = amountCheck(text('codAmount'));
    add('codAmount', amountProblem);
    const amount = wholeAmount(text('codAmount'));
    if (amountProblem === null && fee !== null && amount !== null && amount < BigInt(fee)) {
      add('codAmount', `${AMOUNT_DIALOG_HEAD}${fee}${AMOUNT_DIALOG_TAIL}`);
    }
  }
  if (order.fields.preCode !== undefined) add('preCode', emptyCheck(PRE_CODE_EMPTY)(text('preCode')));
  return problems;
}

/** The label the form would send for an order without problems, as the form writes its fields. */
export function labelOf(order: ImportedOrder, context: CheckContext): NewLabel {
  const text = (field: Exclude<OrderField, 'phones'>) => order.fields[field] ?? '';
  const paymentType = paymentTypeFor(order, context.paymentTypes);
  const cod = isCod(order, paymentType);
  const preCode = text('preCode');
  return {
    name: text('name'),
    phones: order.phones.map(toLatinDigits),
    postcode: postCodeOf(text('township'), context.townships),
    pickupAtOffice: isTicked(order.fields.counter),
    houseNo: text('houseNo'),
    street: text('street'),
    ward: text('ward'),
    purchaseType: paymentType,
    itemName: text('item'),
    remark: text('remark'),
    weight: toLatinDigits(text('weight')),
    cod,
    codFee: cod ? toLatinDigits(text('codAmount')) : '0',
    trackingCode: preCode,
    withSmartInvoice: preCode !== '',
    reference: '',
  };
}
