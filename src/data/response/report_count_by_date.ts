// Counts of /mobile/report-count/by-date for one date range. The server spells the key `lable`.
import { defineRecord, type RecordOf, t } from '../json/record';

export const Lable = defineRecord('Lable', {
  accepted: t.int(),
  delivered: t.int(),
  total_count: t.int(),
});
export type Lable = RecordOf<typeof Lable.fields>;

export const Data = defineRecord('Data', {
  lable: t.rec(Lable).omitNull(),
});
export type Data = RecordOf<typeof Data.fields>;

export const ReportCountByDate = defineRecord('ReportCountByDate', {
  data: t.rec(Data).omitNull(),
});
export type ReportCountByDate = RecordOf<typeof ReportCountByDate.fields>;
