// The query keys and hooks of the dashboard's reads (totals, counts of a date range, the chart's
// days). Each dashboard asks afresh: its queries are keyed by the dashboard they belong
// to and dropped when it goes, as a new dashboard starts from today again.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useId, useState } from 'react';
import { failureText } from '../../../data/api/failures';
import { debugLog } from '../../../platform/debug_log';
import type { BuildContext } from '../../../platform/navigator';
import { chartReportByDate, fetchDashboard, reportCountByDate, TOTALS_DELAY_MS } from './dashboard_requests';
import { takeHeadStart } from './head_start';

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
  // The first dashboard of a signed-in start finds its requests already made by the splash; each
  // is taken once, so that a later ask of the same key goes to the server.
  const [headStart] = useState(() => ({ ...takeHeadStart() }));
  const [totalsDue, setTotalsDue] = useState(headStart.totals !== undefined);
  useEffect(() => {
    if (totalsDue) return;
    const timer = setTimeout(() => setTotalsDue(true), TOTALS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [totalsDue]);
  const take = <K extends 'chart' | 'counts' | 'totals'>(key: K) => {
    const early = headStart[key];
    delete headStart[key];
    return early;
  };
  const chart = useQuery({
    queryKey: dashboardKeys.chart(dashboard),
    queryFn: () => logged('chart failed', take('chart') ?? chartReportByDate()),
    ...OWN_DASHBOARD,
  });
  const rangeCounts = useQuery({
    queryKey: dashboardKeys.range(dashboard, range.start, range.end),
    queryFn: () => {
      const early = range.start === headStart.day && range.end === headStart.day ? take('counts') : undefined;
      return logged('range counts failed', early ?? reportCountByDate(range.start, range.end));
    },
    placeholderData: keepPreviousData,
    ...OWN_DASHBOARD,
  });
  const totals = useQuery({
    queryKey: dashboardKeys.totals(dashboard),
    queryFn: () => take('totals') ?? fetchDashboard(context),
    enabled: totalsDue,
    ...OWN_DASHBOARD,
  });
  return { chart, rangeCounts, totals };
}
