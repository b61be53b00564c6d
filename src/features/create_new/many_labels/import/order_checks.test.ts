/*
 * Holds single orders to the form's rules and then checks the label made from a good one, calling
 * `orderProblems` and `labelOf` directly with no file read or tidied first. Cases start from one
 * complete order and change only the fields they are about, so whatever differs in the result
 * comes from that change. The two halves belong together: `labelOf` does no checking of its own
 * and expects an order for which `orderProblems` found nothing.
 */
import { AMOUNT_DIALOG_HEAD, AMOUNT_DIALOG_TAIL } from '../../../../ui/amount_dialog_texts';
import {
  AMOUNT_NOT_WHOLE,
  HOUSE_EMPTY,
  ITEM_EMPTY,
  NAME_EMPTY,
  PAYMENT_EMPTY,
  PHONE_NOTE,
  STREET_EMPTY,
  TOWNSHIP_UNKNOWN,
  WARD_EMPTY,
  WEIGHT_EMPTY,
  WEIGHT_NOT_NUMBER,
} from '../../receiver_texts';
import type { ImportedOrder } from '../order';
import { TEST_PAYMENT_TYPES, testTownships } from './fixtures/directory';
import { phoneInvalid, TOWNSHIP_MISSING } from './import_texts';
import { labelOf, orderProblems } from './order_checks';

/**
 * The cases lean on what these fixtures hold: "from_cod" must be among the payment types,
 * "merchant_prepaid" the first of the others, and "FREE" absent. A new township with a name near
 * "Kamayut" or containing "Dag" could change the expected suggestions.
 */
const context = { townships: testTownships(), paymentTypes: TEST_PAYMENT_TYPES };

/**
 * The given fields are spread last, so an empty string blanks a default instead of falling back to
 * it, while `phones` replaces the whole list. There is no `codAmount` by default, so `order({})`
 * collects nothing.
 */
const order = (fields: ImportedOrder['fields'], phones: string[] = ['09420000001']): ImportedOrder => ({
  position: 0,
  source: [],
  fields: {
    name: 'Ko Aung',
    township: 'Kamayut',
    houseNo: '12',
    street: 'Bogyoke Rd',
    ward: 'Ward 3',
    item: 'Shirt',
    weight: '1',
    ...fields,
  },
  phones,
  converted: [],
  found: [],
});

describe('an order held to the form checks', () => {
  // The number is the fee, null while it is not known. The limit is inclusive: 2500 against a fee
  // of 2500 passes and 2499 does not. The amount 15.5 is also below the fee, yet gives one
  // problem, because the fee is compared only once the amount itself is good.
  it.each<[string, ImportedOrder, number | null, { field: string; reason: string; closest?: string[] }[]]>([
    ['a complete order', order({ codAmount: '15000' }), 2500, []],
    ['an amount equal to the fee', order({ codAmount: '2500' }), 2500, []],
    [
      'an amount below the fee',
      order({ codAmount: '2499' }),
      2500,
      [{ field: 'codAmount', reason: `${AMOUNT_DIALOG_HEAD}2500${AMOUNT_DIALOG_TAIL}` }],
    ],
    ['an amount below a fee not known yet', order({ codAmount: '100' }), null, []],
    [
      'an amount that is no whole number',
      order({ codAmount: '15.5' }),
      2500,
      [{ field: 'codAmount', reason: AMOUNT_NOT_WHOLE }],
    ],
    [
      'empty fields',
      order({ name: '', houseNo: '', street: '', ward: '', item: '', weight: '' }),
      null,
      [
        { field: 'name', reason: NAME_EMPTY },
        { field: 'houseNo', reason: HOUSE_EMPTY },
        { field: 'street', reason: STREET_EMPTY },
        { field: 'ward', reason: WARD_EMPTY },
        { field: 'item', reason: ITEM_EMPTY },
        { field: 'weight', reason: WEIGHT_EMPTY },
      ],
    ],
    [
      'no address for a parcel kept at the counter',
      order({ houseNo: '', street: '', ward: '', counter: 'yes' }),
      null,
      [],
    ],
    ['no phone', order({}, []), null, [{ field: 'phones', reason: PHONE_NOTE }]],
    [
      'a phone too short',
      order({}, ['09420000001', '0942']),
      null,
      [{ field: 'phones', reason: phoneInvalid('0942') }],
    ],
    ['no township', order({ township: '' }), null, [{ field: 'township', reason: TOWNSHIP_MISSING }]],
    [
      'a misspelt township',
      order({ township: 'Kamaryut' }),
      null,
      [{ field: 'township', reason: TOWNSHIP_UNKNOWN, closest: ['Kamayut'] }],
    ],
    [
      'a township only part of a name',
      order({ township: 'Dag' }),
      null,
      [{ field: 'township', reason: TOWNSHIP_UNKNOWN, closest: ['Dagon', 'North Dagon'] }],
    ],
    ['a weight of 0', order({ weight: '0' }), null, [{ field: 'weight', reason: WEIGHT_NOT_NUMBER }]],
    ['a weight in words', order({ weight: 'heavy' }), null, [{ field: 'weight', reason: WEIGHT_NOT_NUMBER }]],
    [
      'a payment type the merchant lacks',
      order({ paymentType: 'FREE' }),
      null,
      [{ field: 'paymentType', reason: PAYMENT_EMPTY }],
    ],
  ])('%s', (_, imported, fee, problems) => {
    // The order of the list counts too: problems come in the form's order of fields.
    expect(orderProblems(imported, context, fee)).toEqual(problems);
  });

  // With only the empty entry stored, `paymentTypeFor` returns an empty string, which the list
  // does include; the separate test for an empty type is what reports it.
  it('asks for a payment type when the merchant has none stored', () => {
    const problems = orderProblems(order({}), { ...context, paymentTypes: [''] }, null);
    expect(problems).toEqual([{ field: 'paymentType', reason: PAYMENT_EMPTY }]);
  });
});

describe('the label of an order that passes', () => {
  it('is what the form sends: postcode from the directory, amount collected "from_cod"', () => {
    const imported = order({ codAmount: '15000', remark: 'Call first' }, ['09420000001', '09420000002']);
    // The whole label is compared, so a field added to it must be added here as well.
    expect(labelOf(imported, context)).toEqual({
      name: 'Ko Aung',
      phones: ['09420000001', '09420000002'],
      postcode: '11041',
      pickupAtOffice: false,
      houseNo: '12',
      street: 'Bogyoke Rd',
      ward: 'Ward 3',
      purchaseType: 'from_cod',
      itemName: 'Shirt',
      remark: 'Call first',
      weight: '1',
      cod: true,
      codFee: '15000',
      trackingCode: '',
      withSmartInvoice: false,
      reference: '',
    });
  });

  // Each case names only the label fields its change should affect. An order's own payment type
  // wins before the merchant's list is looked at, and `withSmartInvoice` follows from the
  // pre-issued code being there.
  it.each<[string, ImportedOrder, Record<string, unknown>]>([
    [
      'without an amount: the first other type, nothing collected',
      order({}),
      { purchaseType: 'merchant_prepaid', cod: false, codFee: '0' },
    ],
    [
      'its own payment type',
      order({ paymentType: 'receiver_pays' }),
      { purchaseType: 'receiver_pays', cod: false },
    ],
    [
      'Burmese digits, as the courier reads them',
      order({ weight: '၁.၅' }, ['၀၉၄၂၀၀၀၀၀၀၁']),
      { weight: '1.5', phones: ['09420000001'] },
    ],
    [
      'a pre-issued code',
      order({ preCode: 'KS123456789MM' }),
      { trackingCode: 'KS123456789MM', withSmartInvoice: true },
    ],
    ['kept at the counter', order({ counter: 'ဟုတ်' }), { pickupAtOffice: true }],
    ['a North Dagon parcel', order({ township: 'North Dagon' }), { postcode: '11421' }],
  ])('%s', (_, imported, expected) => {
    expect(labelOf(imported, context)).toMatchObject(expected);
  });
});
