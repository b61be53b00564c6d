/*
 * Checks the dashboard's label counts, the counts for a date range and the seven-day chart against
 * one another and against the app's own response decoders. One sandbox and one signed-in client
 * are made before the first test and shared by all of them, and the tests only read. The clock
 * stands still at NOW, which is why fixed days can be expected. The last block wraps the store's
 * query methods while a request runs, then asks SQLite how it would run the captured query on a
 * second store seeded for the same moment.
 */
import type { FastifyInstance } from 'fastify';
import { ChartReportByDate } from '../../src/data/response/chart_report_by_date';
import { DashboardResponse } from '../../src/data/response/dashboard_response';
import { ReportCountByDate } from '../../src/data/response/report_count_by_date';
import { Store } from '../src/db/store';
import { seedImageFor } from '../src/seed';
import { type Client, type Json, signedIn, startSandbox } from './helpers';

/**
 * Months count from zero here, so 0 is January, and the time is local. The chart's seven days and
 * the ranges used below depend on this day.
 */
const NOW = new Date(2026, 0, 5, 15, 30); // a Monday afternoon

let app: FastifyInstance;
let api: Client;

beforeAll(async () => {
  app = await startSandbox({ clock: () => NOW });
  api = await signedIn(app);
});
afterAll(() => app.close());

/**
 * Both ends are percent-encoded, so slashes or an empty text reach the route as the value of one
 * parameter.
 */
const byDate = (start: string, end: string) =>
  api.get(`/mobile/report-count/by-date?start=${encodeURIComponent(start)}&end=${encodeURIComponent(end)}`);

describe('dashboard counts', () => {
  it('decodes strictly and adds up', async () => {
    const answer = await api.get('/mobile/report-count');
    expect(() => DashboardResponse.fromJson(answer.body)).not.toThrow();
    const { accepted, process, delivered, returned, total_count } = answer.body.data.label;
    expect(accepted + process + delivered + returned).toBe(total_count);
    // With the smallest of the four above zero, the sum above cannot hold merely because some
    // state is empty.
    expect(Math.min(accepted, process, delivered, returned)).toBeGreaterThan(0);
  });
});

describe('counts by date', () => {
  it('reads the first range with month names and later ranges with month numbers alike', async () => {
    const named = await byDate('30-Dec-2025', '05-Jan-2026');
    expect(named.status).toBe(200);
    expect(() => ReportCountByDate.fromJson(named.body)).not.toThrow();
    expect((await byDate('30-12-2025', '05-01-2026')).body).toEqual(named.body);
    expect((await byDate('30-dec-2025', '05-JAN-2026')).body).toEqual(named.body);
    expect(named.body.data.lable.accepted).toBeGreaterThan(0);
  });

  it('counts the same days as the chart shows, a week as the sum of its days', async () => {
    const chart = (await api.get('/mobile/chart/by-date')).body.data as Json[];
    const week = (await byDate('30-12-2025', '05-01-2026')).body.data.lable;
    // Both end days belong to the range: 30 December to 5 January is seven days, the same seven
    // the chart lists.
    expect(week.accepted).toBe(chart.reduce((n, d) => n + d.accept_count, 0));
    expect(week.delivered).toBe(chart.reduce((n, d) => n + d.deliver_count, 0));
    for (const day of chart) {
      // The chart writes the year first and the range route wants the day first, so the parts are
      // turned round. Start and end are the same day, which must count that whole day and not
      // nothing.
      const [y, m, d] = day.date.split('-');
      const one = (await byDate(`${d}-${m}-${y}`, `${d}-${m}-${y}`)).body.data.lable;
      expect([day.date, one.accepted, one.delivered]).toEqual([
        day.date,
        day.accept_count,
        day.deliver_count,
      ]);
    }
  });

  it('counts nothing in a range before any label', async () => {
    const answer = await byDate('01-Jan-2020', '31-Jan-2020');
    expect(answer.body.data.lable).toEqual({ accepted: 0, delivered: 0, total_count: 0 });
  });

  it.each([
    ['2026-01-05', '05-01-2026'],
    ['05/01/2026', '05-01-2026'],
    ['31-02-2026', '05-03-2026'],
    ['05-Janu-2026', '06-01-2026'],
    ['05-13-2026', '06-01-2026'],
    ['', '05-01-2026'],
    ['06-01-2026', '05-01-2026'],
  ])('refuses start %j and end %j with 422', async (start, end) => {
    // If 31 February rolled over to 3 March it would still lie before its end of 5 March, so only
    // a check of the calendar day itself can refuse it.
    const answer = await byDate(start, end);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('chart', () => {
  it('has one entry per day of the last seven days, oldest first, ending today', async () => {
    const answer = await api.get('/mobile/chart/by-date');
    expect(() => ChartReportByDate.fromJson(answer.body)).not.toThrow();
    expect(answer.body.data.map((d: Json) => d.date)).toEqual([
      '2025-12-30',
      '2025-12-31',
      '2026-01-01',
      '2026-01-02',
      '2026-01-03',
      '2026-01-04',
      '2026-01-05',
    ]);
    expect(answer.body.data.at(-1).day).toBe('Monday');
    expect(answer.body.data.some((d: Json) => d.deliver_count > 0)).toBe(true);
  });
});

describe('the work behind the chart and the range counts', () => {
  /** Every query of labels that one request makes, with its parameters. */
  async function labelQueries(url: string) {
    const seen: { sql: string; params: unknown[] }[] = [];
    const spies = (['all', 'get'] as const).map((method) => {
      // Taken before the spy is set. Looked up inside the replacement it would be the spy itself,
      // which would call itself without end.
      const original = Store.prototype[method];
      // The spy sits on the prototype, so it catches calls on the store the server already holds.
      // It is a plain function because it needs that store as its this value to pass on to the
      // original.
      return vi.spyOn(Store.prototype, method).mockImplementation(function (
        this: Store,
        sql: string,
        ...params: unknown[]
      ) {
        if (/\bFROM labels\b/.test(sql)) seen.push({ sql, params });
        return original.call(this, sql, ...params) as never;
      });
    });
    try {
      expect((await api.get(url)).status).toBe(200);
    } finally {
      // Runs even when the status check fails; otherwise later tests would still go through the
      // wrapped methods.
      for (const spy of spies) spy.mockRestore();
    }
    return seen;
  }

  it.each(['/mobile/chart/by-date', '/mobile/report-count/by-date?start=01-12-2025&end=05-01-2026'])(
    '%s asks one query that reads only an index range of the days asked',
    async (url) => {
      const queries = await labelQueries(url);
      // One query for all days, not one per day: the chart covers 7 days and the range 36.
      expect(queries).toHaveLength(1);
      const store = new Store(':memory:', seedImageFor(NOW));
      try {
        const plan = store
          .all<{ detail: string }>(`EXPLAIN QUERY PLAN ${queries[0].sql}`, ...queries[0].params)
          .map((row) => row.detail)
          .filter((detail) => /\blabels\b/.test(detail));
        // With no plan step left after the filter, the loop below would pass without checking
        // anything.
        expect(plan.length).toBeGreaterThan(0);
        // SEARCH with both bounds on the date column means SQLite reads one merchant's slice of
        // the index. A SCAN, or a search by merchant_id alone, does not fit the pattern.
        for (const step of plan)
          expect(step).toMatch(
            /^SEARCH labels USING (COVERING )?INDEX \w+ \(merchant_id=\? AND \w+_at>\? AND \w+_at<\?\)$/,
          );
      } finally {
        store.close();
      }
    },
  );
});
