// Totals of /mobile/report-count: the money figures and the label counts per delivery state.
import { defineRecord, type RecordOf, t } from '../json/record';

/**
 * Amounts must be whole numbers: 1500.5 or the text 1500 fails the whole answer, while a missing
 * amount is null.
 */
export const CodAmount = defineRecord('CodAmount', {
  receivable: t.int(),
  payable: t.int(),
});
export type CodAmount = RecordOf<typeof CodAmount.fields>;

/**
 * The order of the fields is the order in which toJson writes them.
 */
export const Label = defineRecord('Label', {
  accepted: t.int(),
  process: t.int(),
  delivered: t.int(),
  returned: t.int(),
  total_count: t.int(),
});
export type Label = RecordOf<typeof Label.fields>;

/**
 * A missing part reads as null and is left out when written, unlike the counts inside it, which
 * are written as null.
 */
export const Data = defineRecord('Data', {
  cod_amount: t.rec(CodAmount).omitNull(),
  label: t.rec(Label).omitNull(),
});
export type Data = RecordOf<typeof Data.fields>;

export const DashboardResponse = defineRecord('DashboardResponse', {
  data: t.rec(Data).omitNull(),
});
export type DashboardResponse = RecordOf<typeof DashboardResponse.fields>;
