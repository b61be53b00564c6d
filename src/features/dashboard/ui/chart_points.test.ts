/*
 * Checks how decoded chart records become labelled column pairs. Input goes through the response's
 * own fromJson, so decoding and conversion are tested together.
 */
import { ChartReportByDate } from '../../../data/response/chart_report_by_date';
import { chartPoints } from './chart_points';

const points = (data: unknown) => chartPoints(ChartReportByDate.fromJson({ data }));

describe('chartPoints', () => {
  // The weekday comes from the date, not from the server's day field: two of these records have
  // none. The dates are out of order on purpose, as no sorting may happen.
  it('labels each day with its day of month and weekday, in the order received', () => {
    expect(
      points([
        { date: '2024-01-07', accept_count: 5, deliver_count: 2, day: 'Sunday' },
        { date: '2024-01-05 10:15:00', accept_count: 0, deliver_count: 0 },
        { date: '2024-02-29T08:00:00', accept_count: 1, deliver_count: 9 },
      ]),
    ).toEqual([
      { dayLabel: '07\nSun', acceptCount: 5, deliverCount: 2 },
      { dayLabel: '05\nFri', acceptCount: 0, deliverCount: 0 },
      { dayLabel: '29\nThu', acceptCount: 1, deliverCount: 9 },
    ]);
  });

  // Reading the text as midnight UTC would give 30 in zones west of UTC.
  it('reads a date-only day as that local day', () => {
    expect(points([{ date: '2024-03-31', accept_count: 1, deliver_count: 1 }])[0].dayLabel).toBe('31\nSun');
  });

  // The last record lacks deliver_count altogether, so null and absent both count as 0.
  it('leaves out days without a readable date and counts missing counts as 0', () => {
    expect(
      points([
        { date: null, accept_count: 4, deliver_count: 4 },
        { date: 'yesterday', accept_count: 4, deliver_count: 4 },
        { date: '2024-01-05', accept_count: null },
      ]),
    ).toEqual([{ dayLabel: '05\nFri', acceptCount: 0, deliverCount: 0 }]);
  });

  it.each([[undefined], [null], [[]]])('draws no categories for data %j', (data) => {
    expect(points(data)).toEqual([]);
    expect(chartPoints(undefined)).toEqual([]);
  });
});
