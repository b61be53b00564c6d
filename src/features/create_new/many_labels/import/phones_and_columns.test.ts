/*
 * Checks that phone cells come out in one written form and that header texts lead to the order
 * fields they name. The tables pair a raw cell or header with its exact result, and the later
 * cases run whole messages and rows through the same module.
 */
import { fieldOfHeader, guessColumns } from './columns';
import { findPhones, splitPhones } from './phones';

describe('phones as merchants write them', () => {
  it.each([
    ['09 420 000 001', ['09420000001']],
    ['၀၉-၄၂၀-၀၀၀-၀၀၁', ['09420000001']],
    ['+95 9 420 000 001', ['09420000001']],
    ['959420000001', ['09420000001']],
    // A sheet that stored the number as a number lost its zero.
    ['9420000001', ['09420000001']],
    ['01 234 567', ['01234567']],
    ['09420000001, 09420000002 / 09420000003', ['09420000001', '09420000002', '09420000003']],
    ['09420000001\n09420000002', ['09420000001', '09420000002']],
    ['09420000001 09420000002', ['09420000001', '09420000002']],
    // Kept as written, so that the check names it.
    ['0942', ['0942']],
    ['09420000001 / call after 5', ['09420000001', 'call after 5']],
    ['no phone', []],
  ])('a cell of %j holds %j', (cell, phones) => {
    // Order counts here, and text that is no number can stay as an entry: "call after 5" is kept
    // beside a phone, while "no phone" alone gives an empty list.
    expect(splitPhones(cell)).toEqual(phones);
  });

  it('takes a phone out of a message without the amount or the house number beside it', () => {
    const text = 'No.12 09 420 000 001 15000 and 9500';
    // "No.12 " takes 6 characters and the spaced phone 14, so the span is 6 to 20, end exclusive,
    // measured in the text as written.
    expect(findPhones(text)).toEqual([{ phone: '09420000001', start: 6, end: 20 }]);
  });
});

describe('columns by their headers', () => {
  it.each([
    ['Receiver Name', 'name'],
    ['  NAME ', 'name'],
    ['အမည် / Receiver name', 'name'],
    ['လက်ခံသူအမည်', 'name'],
    ['Phone(s)', 'phones'],
    ['ဖုန်းနံပါတ်များ', 'phones'],
    ['Mobile No.', 'phones'],
    ['Township', 'township'],
    ['မြို့နယ် / Township', 'township'],
    ['House No.', 'houseNo'],
    ['Street', 'street'],
    ['ရပ်ကွက် / အိမ်ယာ', 'ward'],
    ['Item name', 'item'],
    ['Goods', 'item'],
    ['Weight (kg)', 'weight'],
    ['COD Amount', 'codAmount'],
    ['Amount to collect', 'codAmount'],
    ['ကောက်ခံရမည့်ငွေပမာဏ', 'codAmount'],
    ['Payment type', 'paymentType'],
    ['Remarks', 'remark'],
    ['Counter collection', 'counter'],
    ['Pre-issued code', 'preCode'],
    ['No.', null],
    ['Postcode', null],
    ['Order date', null],
  ])('%j is %s', (header, field) => {
    // "No." alone must stay null although "Mobile No." and "House No." each name a field.
    expect(fieldOfHeader(header)).toBe(field);
  });

  it('takes the row naming the most fields for the header, below a title and blank rows', () => {
    const rows = [
      ['Orders for Monday', '', ''],
      ['Name', 'Phone', 'Township'],
      ['Ko Aung', '09420000001', 'Kamayut'],
    ];
    // headerRow counts from 0 and includes the title row; mapping has one entry per column.
    expect(guessColumns(rows)).toEqual({ headerRow: 1, mapping: ['name', 'phones', 'township'] });
  });

  it('reads every row as an order when no row looks like headers', () => {
    const rows = [['Ko Aung', '09420000001', 'Kamayut']];
    // A null headerRow, unlike 0, leaves the first row among the orders.
    expect(guessColumns(rows)).toEqual({ headerRow: null, mapping: [null, null, null] });
  });
});
