// The query factories and hooks of the dashboard's reads (totals, counts of a date range, the
// chart's days). Each dashboard asks afresh: its queries are keyed by the dashboard they belong to
// and dropped when it goes, as a new dashboard starts from today again.
import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import type { ChartReportByDate } from '../../../data/response/chart_report_by_date';
import type { DashboardResponse } from '../../../data/response/dashboard_response';
import type { ReportCountByDate } from '../../../data/response/report_count_by_date';
import { screenOwnedQuery, useScreenOwner } from '../../../data/screen_owned';
import type { BuildContext } from '../../../platform/navigator';
import { chartReportByDate, fetchDashboard, reportCountByDate, TOTALS_DELAY_MS } from './dashboard_requests';
import { takeFirstDashboardRequests } from './first_dashboard_requests';

const DASHBOARD_KEY = 'dashboard';

/** Each factory is handed how to ask: a first dashboard may take an answer already on its way. */
function dashboardChartQuery(dashboard: string, ask: () => Promise<ChartReportByDate>) {
  return queryOptions({
    queryKey: [DASHBOARD_KEY, dashboard, 'chart'] as const,
    queryFn: ask,
    ...screenOwnedQuery,
  });
}

/** The counts of a range; those of the range before stay shown while a newer range loads. */
function dashboardRangeQuery(dashboard: string, range: DayRange, ask: () => Promise<ReportCountByDate>) {
  return queryOptions({
    queryKey: [DASHBOARD_KEY, dashboard, 'range', range.start, range.end] as const,
    queryFn: ask,
    placeholderData: keepPreviousData,
    ...screenOwnedQuery,
  });
}

function dashboardTotalsQuery(dashboard: string, due: boolean, ask: () => Promise<DashboardResponse>) {
  return queryOptions({
    queryKey: [DASHBOARD_KEY, dashboard, 'totals'] as const,
    queryFn: ask,
    enabled: due,
    ...screenOwnedQuery,
  });
}

export type DayRange = { start: string; end: string };

/** The three reads of one dashboard. */
export function useDashboardData(context: BuildContext, range: DayRange) {
  const dashboard = useScreenOwner();
  // The first dashboard of a signed-in start finds its requests already made by the splash; each
  // is taken once, so that a later ask of the same key goes to the server.
  const [firstRequests] = useState(() => ({ ...takeFirstDashboardRequests() }));
  const [totalsDue, setTotalsDue] = useState(firstRequests.totals !== undefined);
  useEffect(() => {
    if (totalsDue) return;
    const timer = setTimeout(() => setTotalsDue(true), TOTALS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [totalsDue]);
  const take = <K extends 'chart' | 'counts' | 'totals'>(key: K) => {
    const early = firstRequests[key];
    delete firstRequests[key];
    return early;
  };
  const chart = useQuery(dashboardChartQuery(dashboard, () => take('chart') ?? chartReportByDate()));
  const rangeCounts = useQuery(
    dashboardRangeQuery(dashboard, range, () => {
      const early =
        range.start === firstRequests.day && range.end === firstRequests.day ? take('counts') : undefined;
      return early ?? reportCountByDate(range.start, range.end);
    }),
  );
  const totals = useQuery(
    dashboardTotalsQuery(dashboard, totalsDue, () => take('totals') ?? fetchDashboard(context)),
  );
  return { chart, rangeCounts, totals };
}
