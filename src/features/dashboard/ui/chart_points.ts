// The chart's columns, one pair per day of the chart answer that names a readable day.
import { format, isValid, parseISO } from 'date-fns';
import type { ChartReportByDate } from '../../../data/response/chart_report_by_date';

export type ChartData = { dayLabel: string; acceptCount: number; deliverCount: number };

export function chartPoints(records: ChartReportByDate | undefined): ChartData[] {
  return (records?.data ?? []).flatMap((day) => {
    // A day without a readable date has no label to stand under; it is left out.
    const date = day.date === null ? undefined : parseISO(day.date);
    if (!date || !isValid(date)) return [];
    const parts = format(date, 'dd-MMM-yyyy-E').split('-');
    return [
      {
        dayLabel: `${parts[0]}\n${parts[3]}`,
        acceptCount: day.acceptCount ?? 0,
        deliverCount: day.deliverCount ?? 0,
      },
    ];
  });
}
