// The merchant's first screen: money figures, label counts per state, and the chart of a range.
import './dashboard.css';
import { format } from 'date-fns';
import { useCallback, useState } from 'react';
import { failureText, isNoAnswer, noAnswerOf } from '../../data/api/failures';
import { useLatestAnswer } from '../../data/latest_answer';
import { useReloadOnReconnect } from '../../data/reconnect';
import { useSavedAnswer } from '../../data/saved_answers';
import { useBuildContext } from '../../platform/navigator';
import { DashboardError } from '../../ui/error_panel';
import { SavedAnswerBar } from '../../ui/saved_answer_bar';
import { Scaffold } from '../../ui/scaffold';
import { useShownAfterPaint } from '../../ui/shown_after_paint';
import { type DayRange, useDashboardData } from './api/dashboard';
import { DashboardChart } from './ui/dashboard_chart';
import { DashboardData } from './ui/dashboard_data';
import { DashboardLoading } from './ui/dashboard_loading';

/**
 * The totals alone choose between the loading state, the error panel and the cards. A failure of
 * the chart or of the range counts opens no panel here; the chart is simply given the saved or
 * earlier figures, or undefined.
 */
export function DashboardScreen() {
  const context = useBuildContext();
  // The function form runs on the first render only, so later renders keep the chosen range. It
  // starts as a single day, with both ends the same text: on 5 January 2024 that is '05-Jan-2024'
  // twice.
  const [range, setRange] = useState<DayRange>(() => {
    const day = format(new Date(), 'dd-MMM-yyyy');
    return { start: day, end: day };
  });
  const { chart, rangeCounts, totals } = useDashboardData(context, range);
  // A range that fails leaves the counts of the last one that came in.
  const shownCounts = useLatestAnswer(rangeCounts.data);
  // Both ends change in one state update, so no render asks for a new start with an old end. The
  // empty dependency list keeps the callback's identity the same across renders.
  const onRangeChosen = useCallback((start: string, end: string) => setRange({ start, end }), []);
  const unanswered = [chart, rangeCounts, totals].filter((query) => isNoAnswer(query.error));
  // Asks again only for the queries that got no answer; those with data, or with a failure that
  // was an answer, are left alone. The retry button and the reconnect hook share it.
  const askAgain = () => {
    for (const query of unanswered) void query.refetch();
  };
  // One error is enough to stand for all, since askAgain loops over the whole list. With nothing
  // unanswered, the index gives undefined.
  useReloadOnReconnect(noAnswerOf(unanswered[0]?.error), askAgain);
  // Without an answer, the figures this phone last had stand in, under a bar that says when.
  const savedTotals = useSavedAnswer('dashboard/totals', totals.data, totals.error);
  const savedChart = useSavedAnswer('dashboard/chart', chart.data, chart.error);
  // The key holds both ends, so each range has its own copy. Placeholder data does not belong to
  // the range being asked for, so undefined goes in instead of filing it under the wrong key.
  const savedCounts = useSavedAnswer(
    `dashboard/range/${range.start}/${range.end}`,
    rangeCounts.isPlaceholderData ? undefined : rangeCounts.data,
    rangeCounts.error,
  );
  // A part adds its time only when no live data covers it. With live totals, a chart saved at 2000
  // and counts saved at 1000, the list is [2000, 1000] and the bar shows 1000, the oldest. The
  // bar's length check matters because Math.min of nothing is Infinity.
  const fromCopy = [
    totals.data ? undefined : savedTotals?.fetchedAt,
    chart.data ? undefined : savedChart?.fetchedAt,
    shownCounts ? undefined : savedCounts?.fetchedAt,
  ].filter((fetchedAt) => fetchedAt !== undefined);
  // Live totals win over the saved ones. When a refetch fails but earlier totals are still held,
  // this stays defined, so the cards remain and the error panel does not appear.
  const shownTotals = totals.data ?? savedTotals?.value;
  // The cards are what the merchant opens the app for; the chart below them follows a frame later.
  const chartShown = useShownAfterPaint(shownTotals !== undefined);
  return (
    <Scaffold
      className="dashboard"
      appBar={{
        title: (
          <img className="dashboard__logo" src="/assets/images/kavro_logo.png" alt="Kavro" height={24} />
        ),
        actions: <img src="/assets/images/noti.svg" alt="" width={26} aria-hidden="true" />,
      }}
    >
      <div className="screen__body dashboard__body" aria-busy={totals.isPending}>
        {totals.isPending ? <DashboardLoading /> : null}
        {totals.isError && shownTotals === undefined ? (
          <div className="dashboard__error">
            <DashboardError
              message={failureText(totals.error)}
              retry={isNoAnswer(totals.error) ? askAgain : undefined}
            />
          </div>
        ) : null}
        {shownTotals !== undefined ? (
          <>
            {fromCopy.length > 0 ? <SavedAnswerBar fetchedAt={Math.min(...fromCopy)} /> : null}
            <DashboardData totals={shownTotals} />
            {chartShown ? (
              <DashboardChart
                onRangeChosen={onRangeChosen}
                rangeCounts={shownCounts ?? savedCounts?.value}
                chartRecords={chart.data ?? savedChart?.value}
              />
            ) : null}
          </>
        ) : null}
      </div>
    </Scaffold>
  );
}
