/*
 * Checks, with plain values and nothing rendered, how a label's detail becomes the words on a
 * waybill, how waybills are grouped into sheets and how an address is wrapped into lines.
 */
import type { LabelData } from '../../data/response/label_detail_response/label_data';
import { NO_COD } from './texts';
import { wrapLines } from './waybill_image';
import { codText, sheetsOf, waybillModel } from './waybill_model';

describe('waybill model', () => {
  it.each([
    [12500, '၁၂,၅၀၀ ကျပ်'],
    [1234567, '၁,၂၃၄,၅၆၇ ကျပ်'],
    [0, NO_COD],
    [null, NO_COD],
  ])('writes the amount to collect %s as %s', (amount, text) => {
    expect(codText(amount)).toBe(text);
  });

  it('takes the receiver and date from the detail, the goods as typed and the sender from the sign-in', () => {
    const label = {
      destinationName: 'ဒေါ်လှ',
      destinationPhone: ['0911', '0922'],
      destinationAddress: 'No. 5, Pyay, Ward 3, Bahan',
      claimAmount: 3000,
      weight: '2.5',
      itemType: 'parcel',
      createdAt: '2026-03-01 10:00 AM',
      sourceName: 'not the sign-in',
    } as LabelData;
    // `itemType` and `sourceName` hold values that must not turn up here: the goods come from the
    // third argument and the sender from the fourth.
    expect(waybillModel('KV1', label, 'ထမင်းချိုင့် ၃ လုံး', { name: 'Shwe Mart', phone: '0979' })).toEqual({
      trackingCode: 'KV1',
      receiverName: 'ဒေါ်လှ',
      receiverPhones: '0911, 0922',
      receiverAddress: 'No. 5, Pyay, Ward 3, Bahan',
      cod: '၃,၀၀၀ ကျပ်',
      weight: '2.5 Kg',
      goods: 'ထမင်းချိုင့် ၃ လုံး',
      merchantName: 'Shwe Mart',
      merchantPhone: '0979',
      date: '2026-03-01 10:00 AM',
    });
  });

  it.each([
    ['label', 5, [1, 1, 1, 1, 1]],
    ['a4', 5, [4, 1]],
    ['a4', 8, [4, 4]],
  ] as const)('puts %s sheets of %i waybills as %j', (size, count, shape) => {
    const sheets = sheetsOf(
      Array.from({ length: count }, (_, i) => i),
      size,
    );
    expect(sheets.map((s) => s.length)).toEqual(shape);
    // The items are their own positions, so flattening the sheets reveals a waybill that was lost,
    // repeated or moved.
    expect(sheets.flat()).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  it('wraps an address at spaces, cuts a run too long for a line and keeps at most the given lines', () => {
    // Ten characters stand for the width of a line. Adding `Pyay` to `No. 5,` would make 11, so
    // the line breaks there, while `Pyay Road,` fits with exactly 10.
    const fits = (line: string) => line.length <= 10;
    expect(wrapLines('No. 5, Pyay Road, Ward 3', fits, 3)).toEqual(['No. 5,', 'Pyay Road,', 'Ward 3']);
    expect(wrapLines('abcdefghijklmnop', fits, 3)).toEqual(['abcdefghij', 'klmnop']);
    expect(wrapLines('a b c d e f g h i j k l m n o p q r s t u v w x y z', fits, 2)).toHaveLength(2);
  });
});
