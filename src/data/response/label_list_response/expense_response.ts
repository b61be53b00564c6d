// Statements of /mobile/receivable/detail and /mobile/payable/detail. Amounts come as numbers or
// numeric strings, so they are kept as text; the gross `total_amount` is read but never sent back.
import { defineRecord, type RecordOf, t } from '../../json/record';

export const Data = defineRecord('Data', {
  total_actual_amount: t.textForm(),
  total_amount: t.textForm().readOnly(),
  date: t.str(),
});
export type Data = RecordOf<typeof Data.fields>;

export const ExpenseResponse = defineRecord(
  'ExpenseResponse',
  { data: t.list(t.rec(Data)).omitNull() },
  { nonNullTopLevel: true },
);
export type ExpenseResponse = RecordOf<typeof ExpenseResponse.fields>;
