// The merchant's first screen: money figures, label counts per state, and the chart of a range.
import './dashboard.css';
import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../data/api/failures';
import type { ChartReportByDate } from '../../data/response/chart_report_by_date';
import type { DashboardResponse } from '../../data/response/dashboard_response';
import type { ReportCountByDate } from '../../data/response/report_count_by_date';
import { debugLog } from '../../platform/debug_log';
import { useBuildContext } from '../../platform/navigator';
import { AppBar } from '../../ui/app_bar';
import { DashboardError } from '../../ui/error_panel';
import { chartReportByDate, fetchDashboard, reportCountByDate } from './api/dashboard';
import { DashboardChart } from './ui/dashboard_chart';
import { DashboardData } from './ui/dashboard_data';
import { DashboardLoading } from './ui/dashboard_loading';

/** The totals arrive this long after the range counts and the chart have been asked for. */
export const TOTALS_DELAY_MS = 500;

type DashboardResult =
  { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'done'; value: DashboardResponse };

type Range = { start: string; end: string };

export function DashboardScreen() {
  const context = useBuildContext();
  const [today] = useState(() => new Date());
  const [dashboardResult, setDashboardResult] = useState<DashboardResult>({ state: 'loading' });
  const [rangeCounts, setRangeCounts] = useState<ReportCountByDate>();
  const [chartRecords, setChartRecords] = useState<ChartReportByDate>();
  const [range, setRange] = useState<Range>(() => {
    const day = format(today, 'dd-MMM-yyyy');
    return { start: day, end: day };
  });
  // Range answers may come back out of order; an older range must not overwrite a newer one.
  const rangeRequests = useRef({ sent: 0, applied: 0 });

  const getChartData = useCallback(() => {
    chartReportByDate().then(setChartRecords, (error) => debugLog('chart failed', failureText(error)));
  }, []);

  const getData = useCallback((start: string, end: string) => {
    const requests = rangeRequests.current;
    const number = ++requests.sent;
    reportCountByDate(start, end).then(
      (counts) => {
        debugLog('BBB >>> ', counts.data?.lable?.accepted ?? null);
        if (number < requests.applied) return;
        requests.applied = number;
        setRangeCounts(counts);
      },
      (error) => debugLog('range counts failed', failureText(error)),
    );
  }, []);

  useEffect(() => getChartData(), [getChartData]);

  useEffect(() => getData(range.start, range.end), [getData, range]);

  useEffect(() => {
    const timer = setTimeout(() => {
      fetchDashboard(context).then(
        (value) => setDashboardResult({ state: 'done', value }),
        (error) => setDashboardResult({ state: 'failed', error }),
      );
    }, TOTALS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [context]);

  const onRangeChosen = useCallback((start: string, end: string) => setRange({ start, end }), []);

  return (
    <div className="screen dashboard">
      <AppBar
        title={
          <img className="dashboard__logo" src="/assets/images/kavro_logo.png" alt="Kavro" height={24} />
        }
        actions={<img src="/assets/images/noti.svg" alt="" width={26} aria-hidden="true" />}
      />
      <div className="screen__body dashboard__body" aria-busy={dashboardResult.state === 'loading'}>
        {dashboardResult.state === 'loading' ? <DashboardLoading /> : null}
        {dashboardResult.state === 'failed' ? (
          <div className="dashboard__error">
            <DashboardError message={failureText(dashboardResult.error)} />
          </div>
        ) : null}
        {dashboardResult.state === 'done' ? (
          <>
            <DashboardData totals={dashboardResult.value} />
            <DashboardChart
              onRangeChosen={onRangeChosen}
              rangeCounts={rangeCounts}
              chartRecords={chartRecords}
            />
          </>
        ) : null}
      </div>
    </div>
  );
}
