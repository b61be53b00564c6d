// Days of /mobile/chart/by-date, in the order the server sends them.
import { defineRecord, type RecordOf, t } from '../json/record';

export const Data = defineRecord('Data', {
  date: t.str(),
  accept_count: t.int(),
  deliver_count: t.int(),
  day: t.str(),
});
export type Data = RecordOf<typeof Data.fields>;

export const ChartReportByDate = defineRecord('ChartReportByDate', {
  data: t.list(t.rec(Data)).omitNull(),
});
export type ChartReportByDate = RecordOf<typeof ChartReportByDate.fields>;
