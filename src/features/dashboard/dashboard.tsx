// The merchant's first screen: money figures, label counts per state, and the chart of a range.
import './dashboard.css';
import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../data/api/failures';
import type { ChartReportByDate } from '../../data/response/chart_report_by_date';
import type { DashboardResponse } from '../../data/response/dashbord_response';
import type { ReportCountByDate } from '../../data/response/report_count_by_date';
import { debugLog } from '../../platform/debug_log';
import { useBuildContext } from '../../platform/navigator';
import { AppBar } from '../../utils/app_bar';
import { takeHeadStart } from './dashboard_head_start';
import { chartReportByDate, fetchDashboard, reportCountByDate, TOTALS_DELAY_MS } from './dashboard_requests';
import { DashBoardChart } from './ui/dashboard_chart';
import { DashboardData } from './ui/dashboard_data';
import { DashboardError } from './ui/dashboard_error';
import { DashboardLoading } from './ui/dashboard_loading';

type DashboardResult =
  { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'done'; value: DashboardResponse };

type Range = { start: string; end: string };

export function DashBoardScreen() {
  const context = useBuildContext();
  // The first dashboard of a signed-in start finds its requests already made by the splash.
  const headStart = useRef(takeHeadStart());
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
    (headStart.current?.chart ?? chartReportByDate()).then(setChartRecords, (error) =>
      debugLog('chart failed', failureText(error)),
    );
  }, []);

  const getData = useCallback((start: string, end: string) => {
    const requests = rangeRequests.current;
    const number = ++requests.sent;
    const early = headStart.current;
    const counts =
      number === 1 && early?.day === start && start === end ? early.counts : reportCountByDate(start, end);
    counts.then(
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
    let live = true;
    const show = (totals: Promise<DashboardResponse>) =>
      totals.then(
        (value) => live && setDashboardResult({ state: 'done', value }),
        (error) => live && setDashboardResult({ state: 'failed', error }),
      );
    const early = headStart.current?.totals;
    if (early) {
      void show(early);
      return () => {
        live = false;
      };
    }
    const timer = setTimeout(() => void show(fetchDashboard(context)), TOTALS_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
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
            <DashBoardChart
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
