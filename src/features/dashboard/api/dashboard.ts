// The dashboard's own requests (totals, counts of a date range, the chart's days), their query
// keys and hooks. Each dashboard asks afresh: its queries are keyed by the dashboard they belong
// to and dropped when it goes, as a new dashboard starts from today again.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useId, useState } from 'react';
import { directGet } from '../../../data/api/direct_request';
import { failureText } from '../../../data/api/failures';
import { headersBearer } from '../../../data/api/headers';
import { ChartReportByDate } from '../../../data/response/chart_report_by_date';
import { DashboardResponse } from '../../../data/response/dashboard_response';
import { ReportCountByDate } from '../../../data/response/report_count_by_date';
import { debugLog } from '../../../platform/debug_log';
import type { BuildContext } from '../../../platform/navigator';

/** Totals; a 401 asks the merchant to log in again on `context`. */
export async function fetchDashboard(context: BuildContext): Promise<DashboardResponse> {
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

export const dashboardKeys = {
  all: ['dashboard'] as const,
  of: (dashboard: string) => [...dashboardKeys.all, dashboard] as const,
  totals: (dashboard: string) => [...dashboardKeys.of(dashboard), 'totals'] as const,
  chart: (dashboard: string) => [...dashboardKeys.of(dashboard), 'chart'] as const,
  range: (dashboard: string, start: string, end: string) =>
    [...dashboardKeys.of(dashboard), 'range', start, end] as const,
};

const OWN_DASHBOARD = { gcTime: 0, staleTime: Number.POSITIVE_INFINITY } as const;

export type DayRange = { start: string; end: string };

function logged<T>(what: string, request: Promise<T>): Promise<T> {
  return request.catch((error: unknown) => {
    debugLog(what, failureText(error));
    throw error;
  });
}

/** The three reads of one dashboard; the range's counts stay shown while a newer range loads. */
export function useDashboardData(context: BuildContext, range: DayRange) {
  const dashboard = useId();
  const [totalsDue, setTotalsDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTotalsDue(true), TOTALS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const chart = useQuery({
    queryKey: dashboardKeys.chart(dashboard),
    queryFn: () => logged('chart failed', chartReportByDate()),
    ...OWN_DASHBOARD,
  });
  const rangeCounts = useQuery({
    queryKey: dashboardKeys.range(dashboard, range.start, range.end),
    queryFn: () => logged('range counts failed', reportCountByDate(range.start, range.end)),
    placeholderData: keepPreviousData,
    ...OWN_DASHBOARD,
  });
  const totals = useQuery({
    queryKey: dashboardKeys.totals(dashboard),
    queryFn: () => fetchDashboard(context),
    enabled: totalsDue,
    ...OWN_DASHBOARD,
  });
  return { chart, rangeCounts, totals };
}
