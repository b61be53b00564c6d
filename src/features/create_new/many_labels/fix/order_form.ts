// An order as the new-label form holds it (its draft), and the form's fields read back as the order:
// the fix of an order happens on the form's own card.
import type { LabelDraft } from '../../label_draft';
import type { ImportedOrder, OrderField } from '../order';

const FROM_COD = 'from_cod';
/** What the order's counter cell says once the box is ticked on the card. */
const TICKED = 'yes';

type TextField = Exclude<OrderField, 'phones' | 'counter' | 'paymentType'>;
/** The card's texts an order fills, under the card's names. */
const TEXTS = {
  name: 'name',
  houseNo: 'houseNo',
  street: 'street',
  ward: 'ward',
  township: 'township',
  item: 'item',
  weight: 'weight',
  codAmount: 'codAmount',
  preCode: 'preCode',
  remark: 'remark',
} as const satisfies Record<TextField, keyof LabelDraft['texts']>;

/**
 * The form's draft of `order`. `paymentType`: the type it goes with (its own, or the one chosen
 * for it); `ticked`: whether its counter cell ticks the box.
 */
export function draftOfOrder(order: ImportedOrder, paymentType: string, ticked: boolean): LabelDraft {
  const texts: LabelDraft['texts'] = { reference: '', phone: '' };
  for (const [field, name] of Object.entries(TEXTS) as Array<[TextField, keyof LabelDraft['texts']]>)
    texts[name] = order.fields[field] ?? '';
  return {
    texts,
    choices: {
      isCounter: ticked,
      isCod: paymentType === FROM_COD || order.fields.codAmount !== undefined,
      isPreCode: order.fields.preCode !== undefined,
      paymentType,
      phoneList: [...order.phones],
    },
  };
}

/**
 * The order with the form's fields in place of its own; its cells stay as the merchant brought
 * them, for the result file. An amount or a code the card leaves unticked is no part of it.
 */
export function orderOfDraft(order: ImportedOrder, draft: LabelDraft): ImportedOrder {
  const { texts, choices } = draft;
  const fields: ImportedOrder['fields'] = {};
  for (const [field, name] of Object.entries(TEXTS) as Array<[TextField, keyof LabelDraft['texts']]>) {
    const text = texts[name] ?? '';
    if (text.trim() !== '') fields[field] = text.trim();
  }
  if (choices.isCod) fields.codAmount = (texts.codAmount ?? '').trim();
  else delete fields.codAmount;
  if (choices.isPreCode) fields.preCode = (texts.preCode ?? '').trim();
  else delete fields.preCode;
  if (choices.isCounter) fields.counter = TICKED;
  if (choices.paymentType !== '') fields.paymentType = choices.paymentType;
  return { ...order, fields, phones: [...choices.phoneList], converted: [], found: [] };
}
