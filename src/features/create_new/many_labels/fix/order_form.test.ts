/*
 * Checks the way of an order through the fix form: draftOfOrder turns it into texts and choices,
 * and orderOfDraft merges them back into the original order. The first and last tests cover what
 * must survive the trip; the table between them changes a draft in one respect per case to see
 * which form values count as part of the order.
 */
import { isTicked } from '../import/tidy_order';
import type { ImportedOrder } from '../order';
import { draftOfOrder, orderOfDraft } from './order_form';

const order: ImportedOrder = {
  position: 4,
  source: ['Ko Aung', '09 420 000 001', 'Kamayut', 'COD 15000'],
  fields: { name: 'Ko Aung', township: 'Kamayut', street: 'Bogyoke Rd', codAmount: '15000', weight: '1' },
  phones: ['09420000001'],
  converted: ['street'],
  found: ['name', 'codAmount'],
};

describe('an order on the form and back', () => {
  it('comes back as it went when nothing is changed, but for the notes of what was read', () => {
    const draft = draftOfOrder(order, 'from_cod', false);
    expect(draft.choices).toMatchObject({ isCod: true, paymentType: 'from_cod', phoneList: ['09420000001'] });
    // The payment type given to the draft becomes part of the order, while converted and found
    // come back empty, since they are notes on how the sheet was read.
    expect(orderOfDraft(order, draft)).toEqual({
      ...order,
      fields: { ...order.fields, paymentType: 'from_cod' },
      converted: [],
      found: [],
    });
  });

  it.each<[string, (draft: ReturnType<typeof draftOfOrder>) => void, Partial<ImportedOrder['fields']>]>([
    [
      'an amount left once cash on delivery is unticked is no part of the order',
      (draft) => {
        draft.choices.isCod = false;
        draft.choices.paymentType = 'merchant_prepaid';
      },
      { codAmount: undefined, paymentType: 'merchant_prepaid' },
    ],
    [
      'a ticked counter collection reads as ticked',
      (draft) => {
        draft.choices.isCounter = true;
      },
      { counter: 'yes' },
    ],
    [
      'an emptied field is gone, not blank',
      (draft) => {
        draft.texts.street = '  ';
      },
      { street: undefined },
    ],
    [
      'a pre-issued code counts only while its box is ticked',
      (draft) => {
        // isPreCode is left as the draft opened it, for an order without a code, so the text alone
        // must not count.
        draft.texts.preCode = 'KV123';
      },
      { preCode: undefined },
    ],
  ])('%s', (_, change, expected) => {
    // Each case needs a new draft, because change alters it in place.
    const draft = draftOfOrder(order, 'from_cod', false);
    change(draft);
    const fields = orderOfDraft(order, draft).fields;
    for (const [field, value] of Object.entries(expected))
      expect(fields[field as keyof typeof fields]).toBe(value);
    // Only the counter case gets here: its text must pass isTicked, which the page uses to set the
    // box when the order is opened again.
    if (expected.counter) expect(isTicked(fields.counter)).toBe(true);
  });

  it('keeps the merchant’s own cells for the result file', () => {
    const draft = draftOfOrder(order, 'from_cod', false);
    draft.texts.name = 'Ko Aung Aung';
    expect(orderOfDraft(order, draft).source).toEqual(order.source);
  });
});
