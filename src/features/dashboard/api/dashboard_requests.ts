// The dashboard's own requests: totals, counts of a date range, the chart's days.
import { directGet } from '../../../data/api/direct_request';
import { headersBearer } from '../../../data/api/headers';
import type { ReloginContext } from '../../../data/api/relogin';
import { ChartReportByDate } from '../../../data/response/chart_report_by_date';
import { DashboardResponse } from '../../../data/response/dashboard_response';
import { ReportCountByDate } from '../../../data/response/report_count_by_date';

/** Totals; a 401 asks the merchant to log in again on `context`. */
export async function fetchDashboard(context: ReloginContext | null): Promise<DashboardResponse> {
  const json = await directGet({
    path: '/mobile/report-count',
    headers: headersBearer,
    token: 'orDash',
    reloginContext: context,
    failure: 'standard',
  });
  return DashboardResponse.fromJson(json);
}

/** Counts of the range; `start` and `end` go to the server in whichever day form they come. */
export async function reportCountByDate(start: string, end: string): Promise<ReportCountByDate> {
  const json = await directGet({
    path: '/mobile/report-count/by-date',
    query: [
      ['start', start],
      ['end', end],
    ],
    headers: headersBearer,
    token: 'orDash',
    failure: 'tight',
  });
  return ReportCountByDate.fromJson(json);
}

export async function chartReportByDate(): Promise<ChartReportByDate> {
  const json = await directGet({
    path: '/mobile/chart/by-date',
    headers: headersBearer,
    token: 'orDash',
    failure: 'standard',
  });
  return ChartReportByDate.fromJson(json);
}

/** The totals arrive this long after the range counts and the chart have been asked for. */
export const TOTALS_DELAY_MS = 500;
