// The signed-in start: once the splash knows it goes on to the drawer shell, the dashboard's data is
// asked for in the dashboard's own order and with its hold, while the shell and the dashboard are
// still being loaded and built. The first dashboard takes these answers instead of asking again.
import { format } from 'date-fns';
import { ON_ANY_SCREEN } from '../../../data/api/relogin';
import type { ChartReportByDate } from '../../../data/response/chart_report_by_date';
import type { DashboardResponse } from '../../../data/response/dashboard_response';
import type { ReportCountByDate } from '../../../data/response/report_count_by_date';
import { chartReportByDate, fetchDashboard, reportCountByDate, TOTALS_DELAY_MS } from './dashboard_requests';

export type FirstDashboardRequests = {
  /** The day of the counts, in the dashboard's form. */
  day: string;
  chart: Promise<ChartReportByDate>;
  counts: Promise<ReportCountByDate>;
  totals: Promise<DashboardResponse>;
};

let pending: FirstDashboardRequests | undefined;

const settled = <T>(promise: Promise<T>): Promise<T> => {
  // Whoever takes these requests handles the failures; until then none is reported as unhandled.
  promise.catch(() => {});
  return promise;
};

export function startDashboardRequests(now = new Date()): void {
  const day = format(now, 'dd-MMM-yyyy');
  const chart = settled(chartReportByDate());
  const counts = settled(reportCountByDate(day, day));
  const totals = settled(
    new Promise((resolve) => setTimeout(resolve, TOTALS_DELAY_MS)).then(() =>
      // The dashboard may not be on screen yet; a 401 asks for a new sign-in wherever the merchant is.
      fetchDashboard(ON_ANY_SCREEN),
    ),
  );
  pending = { day, chart, counts, totals };
}

/** The requests started for the first dashboard, once; later dashboards ask for their own. */
export function takeFirstDashboardRequests(): FirstDashboardRequests | undefined {
  const taken = pending;
  pending = undefined;
  return taken;
}
