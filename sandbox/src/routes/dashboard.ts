/*
 * Answers the merchant's dashboard: totals over all labels, counts for a chosen range of days, and
 * a chart of the last seven days. Each handler takes the signed-in merchant from the request and
 * passes its id to the counting queries. Days become pairs of first and last second before they
 * reach the two queries that go by date.
 */
import type { FastifyInstance } from 'fastify';
import { addDays, dayKey, parseRangeDay, startOfDay, weekdayName } from '../clock';
import { type Context, merchantOf } from '../context';
import { countsBetween, countsByState, countsPerDay } from '../data/labels';
import { statementTotal } from '../data/statements';
import { invalid } from '../http';
import { requiredQuery } from '../validate';

const CHART_DAYS = 7;

/**
 * Both ends go through here, so a text that cannot be read as a day is refused with the name of
 * the parameter at fault.
 */
function rangeDay(query: unknown, key: 'start' | 'end'): Date {
  const day = parseRangeDay(requiredQuery(query, key));
  if (!day) throw invalid(`The ${key} must be a day written as 05-Jan-2026 or 05-01-2026.`);
  return day;
}

/**
 * The second bound is the day's last second, so the pair covers one day without touching the next.
 */
const wholeDay = (d: Date): [string, string] => [`${dayKey(d)} 00:00:00`, `${dayKey(d)} 23:59:59`];

export function dashboardRoutes(app: FastifyInstance, ctx: Context) {
  app.get('/mobile/report-count', async (request) => {
    const merchant = merchantOf(request);
    const counts = countsByState(ctx.store, merchant.id);
    return {
      data: {
        cod_amount: {
          receivable: statementTotal(ctx.store, merchant.id, 'receivable'),
          payable: statementTotal(ctx.store, merchant.id, 'payable'),
        },
        label: {
          accepted: counts.accepted,
          process: counts.in_transit,
          delivered: counts.delivered,
          returned: counts.returned,
          total_count: counts.accepted + counts.in_transit + counts.delivered + counts.returned,
        },
      },
    };
  });

  // "Accepted" counts the labels handed to the courier in the range, "delivered" those that reached
  // their receiver in it, and the total every label that did either.
  app.get('/mobile/report-count/by-date', async (request) => {
    const merchant = merchantOf(request);
    const start = rangeDay(request.query, 'start');
    const end = rangeDay(request.query, 'end');
    // Equal days pass and count that one day in full, from the first bound of start to the second
    // bound of end.
    if (end < start) throw invalid('The end may not be before the start.');
    const counts = countsBetween(ctx.store, merchant.id, wholeDay(start)[0], wholeDay(end)[1]);
    return {
      data: { lable: { accepted: counts.accepted, delivered: counts.delivered, total_count: counts.total } },
    };
  });

  app.get('/mobile/chart/by-date', async (request) => {
    const merchant = merchantOf(request);
    const today = startOfDay(ctx.clock());
    // Runs from the oldest day to today: index 0 is today minus 6 and index 6 is today itself.
    const days = Array.from({ length: CHART_DAYS }, (_, i) => addDays(today, i - (CHART_DAYS - 1)));
    const counts = countsPerDay(ctx.store, merchant.id, days.map(wholeDay));
    // Counts are matched to days by position, so countsPerDay must give one entry for each range,
    // in the order given.
    const data = days.map((day, i) => ({
      date: dayKey(day),
      accept_count: counts[i].accepted,
      deliver_count: counts[i].delivered,
      day: weekdayName(day),
    }));
    return { data };
  });
}
