// The lower half of the dashboard: the chosen range with its counts, and the columns per day.
import './dashboard_chart.css';
import { format } from 'date-fns';
import { lazy, Suspense, useMemo, useState } from 'react';
import type { ChartReportByDate } from '../../../data/response/chart_report_by_date';
import type { ReportCountByDate } from '../../../data/response/report_count_by_date';
import { type PaletteColour, paletteColour } from '../../../platform/colors';
import { useBuildContext } from '../../../platform/navigator';
import { useScreenSize } from '../../../platform/screen';
import { showDateRangeDialog } from '../../../ui/date_range_dialog';
import { Utils } from '../../../ui/myanmar_digits';
import { normalDecoration, shadowDecoration } from '../../../ui/tool_widgets';
import { ACCEPTED_COUNT_TITLE, CHOOSE_DATES, DELIVERED_COUNT_TITLE, PIECES_SUFFIX } from '../texts';
import { chartPoints } from './chart_points';

/**
 * Fetched as a chunk of its own the first time the chart is rendered. Until it arrives, Suspense
 * shows an empty div with the class `column-chart`, while the header and counts around it are
 * already usable.
 */
const ColumnChart = lazy(() => import('./column_chart'));

export type DashboardChartProps = {
  onRangeChosen: (start: string, end: string) => void;
  /**
   * Undefined until the parent has an answer; both count rows then read "0".
   */
  rangeCounts: ReportCountByDate | undefined;
  /**
   * Undefined is allowed here too and goes to `chartPoints` as it is, so that function has to
   * accept it.
   */
  chartRecords: ChartReportByDate | undefined;
};

/** "0" until the range's count is known (or when the server leaves it out). */
function rangeCountText(count: number | null | undefined): string {
  // Only a missing count takes the bare "0". A 0 that the server did send goes through `strToMM`
  // and gets the suffix like any other number, so the two cases look different on screen.
  return count === null || count === undefined ? '0' : Utils.strToMM(String(count)) + PIECES_SUFFIX;
}

function CountRow({ color, title, value }: { color: PaletteColour; title: string; value: string }) {
  return (
    <div className="dashboard-chart__count" style={normalDecoration()}>
      <span className="dashboard-chart__swatch" style={{ background: color }} />
      <span className="dashboard-chart__count-title">{title}</span>
      <span className="dashboard-chart__count-value">{value}</span>
    </div>
  );
}

/**
 * Holds only the header text. The figures belong to the parent: a chosen range goes up through
 * `onRangeChosen`, and new counts come back down as `rangeCounts`. The same `points` feed both the
 * drawn columns and the visually hidden table, which gives screen readers the numbers the drawing
 * can't.
 */
export function DashboardChart({ onRangeChosen, rangeCounts, chartRecords }: DashboardChartProps) {
  const context = useBuildContext();
  const { height } = useScreenSize();
  // The header belongs to this dashboard: a new dashboard starts again from today, as its counts do.
  const [dateFormat, setDateFormat] = useState(() => format(new Date(), 'dd MMM yyyy ( EEEE )'));
  // Rebuilt whenever the chart's days arrive, whether before or after this chart was first drawn.
  const points = useMemo(() => chartPoints(chartRecords), [chartRecords]);
  const counts = rangeCounts?.data?.lable;

  // The header changes as soon as a range is picked, before the parent has any counts for it, so
  // for a moment it can stand above the previous range's figures.
  const chooseRange = async () => {
    const result = await showDateRangeDialog(context, {
      name: CHOOSE_DATES,
      accentColor: paletteColour('primaryColor'),
      className: 'dashboard-range-dialog',
    });
    // A dialog closed without a range changes nothing. The dialog is awaited, so the dashboard may
    // be gone by the time it answers; then neither the header nor the parent is touched.
    if (!result?.range || !context.mounted) return;
    // Picking a single day leaves `to` undefined, and the day then counts as both ends. With only
    // 5 January 2024 picked, the header reads "05-Jan-2024  -  05-Jan-2024" and the parent gets
    // "05-01-2024" twice.
    const { from, to = from } = result.range;
    setDateFormat(`${format(from, 'dd-MMM-yyyy')}  -  ${format(to, 'dd-MMM-yyyy')}`);
    // The parent gets the month as digits, not the month name shown in the header, so the two
    // formats can't be swapped.
    onRangeChosen(format(from, 'dd-MM-yyyy'), format(to, 'dd-MM-yyyy'));
  };

  return (
    <section className="dashboard-chart" style={shadowDecoration('var(--surface)')}>
      <div className="dashboard-chart__header">
        <span className="dashboard-chart__range">{dateFormat}</span>
        <button type="button" className="icon-button" aria-label={CHOOSE_DATES} onClick={chooseRange}>
          <img src="/assets/images/calendar.svg" alt="" height={24} />
        </button>
      </div>
      <CountRow
        color={paletteColour('delivery')}
        title={ACCEPTED_COUNT_TITLE}
        value={rangeCountText(counts?.accepted)}
      />
      <CountRow
        color={paletteColour('complete')}
        title={DELIVERED_COUNT_TITLE}
        value={rangeCountText(counts?.delivered)}
      />
      <hr className="dashboard-chart__divider" />
      <div style={{ height: height / 28 }} />
      <Suspense fallback={<div className="column-chart" />}>
        <ColumnChart points={points} />
      </Suspense>
      <table className="visually-hidden">
        <thead>
          <tr>
            <td />
            <th scope="col">{ACCEPTED_COUNT_TITLE}</th>
            <th scope="col">{DELIVERED_COUNT_TITLE}</th>
          </tr>
        </thead>
        <tbody>
          {points.map((point, i) => (
            // Days may repeat in an answer; their position keeps them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the order of the days is the server's
            <tr key={i}>
              <th scope="row">{point.dayLabel.replace('\n', ' ')}</th>
              <td>{point.acceptCount}</td>
              <td>{point.deliverCount}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <div style={{ height: height / 8.5 }} />
    </section>
  );
}
