/*
 * Checks that statement amounts are turned into text on reading, and that the gross amount is
 * dropped on writing. The failure table covers top-level nulls and badly shaped statements.
 */
import { JsonDecodeError } from '../../json/record';
import { ExpenseResponse } from './expense_response';

describe('ExpenseResponse', () => {
  it('keeps amounts as their text, "null" for none, and the date as sent', () => {
    const decoded = ExpenseResponse.fromJson({
      data: [
        { total_actual_amount: 2500, total_amount: '3000.50', date: '2024-01-05' },
        { total_actual_amount: null, date: null },
      ],
    });
    // A missing amount becomes the four-letter text null, so a check against the null value does
    // not catch it. The date has no such conversion and stays a real null.
    expect(decoded.data).toEqual([
      { totalActualAmount: '2500', totalAmount: '3000.50', date: '2024-01-05' },
      { totalActualAmount: 'null', totalAmount: 'null', date: null },
    ]);
  });

  it('writes the settled amount and the date only', () => {
    const decoded = ExpenseResponse.fromJson({
      data: [{ total_amount: 3000, total_actual_amount: 2500, date: '2024-01-05' }],
    });
    // The number 2500 goes out as text, since writing does not restore the type it came in.
    expect(JSON.stringify(ExpenseResponse.toJson(decoded))).toBe(
      '{"data":[{"total_actual_amount":"2500","date":"2024-01-05"}]}',
    );
  });

  // The meta row shows that a top-level null fails even under a key the record does not declare.
  it.each([
    ['a top-level null', { data: null }],
    ['another top-level null', { data: [], meta: null }],
    ['a statement that is no object', { data: [5] }],
    ['a null statement', { data: [null] }],
    ['a date as a number', { data: [{ date: 20240105 }] }],
    ['statements not in a list', { data: {} }],
  ])('fails on %s', (_, json) => {
    expect(() => ExpenseResponse.fromJson(json)).toThrow(JsonDecodeError);
  });
});
