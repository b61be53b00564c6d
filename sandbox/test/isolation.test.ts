/*
 * Checks that two merchants signed in to one sandbox are kept apart in labels, search, statements,
 * pickup requests, dashboard figures and chart. Both clients talk to the same app, so a mix-up
 * would show in their answers. Some tests store a label or a pickup for the second merchant and
 * nothing resets the data in between. Expected counts are therefore taken from the label lists or
 * from figures read just before, not written down as fixed numbers.
 */
import type { FastifyInstance } from 'fastify';
import { ExpenseResponse } from '../../src/data/response/label_list_response/expense_response';
import { dayKey } from '../src/clock';
import {
  allLabels,
  type Client,
  type Json,
  labelBody,
  pickupBody,
  SECOND,
  STATUS_KEYS,
  signedIn,
  startSandbox,
  TEST_NOW,
} from './helpers';

let app: FastifyInstance;
let demo: Client;
let second: Client;

beforeAll(async () => {
  app = await startSandbox();
  demo = await signedIn(app);
  second = await signedIn(app, SECOND);
});
afterAll(() => app.close());

/**
 * The list route answers for one state at a time, so the four lists are walked side by side and
 * joined. The result is complete only while each label falls under one of STATUS_KEYS.
 */
const labelsOf = async (api: Client) => (await Promise.all(STATUS_KEYS.map((k) => allLabels(api, k)))).flat();

describe('each merchant sees only their own', () => {
  it('labels: the lists of two merchants share no label, and one cannot open the other’s', async () => {
    const mine = await labelsOf(demo);
    const theirs = await labelsOf(second);
    // Two empty lists would share no label either, so both must hold something before they are
    // compared.
    expect(mine.length).toBeGreaterThan(0);
    expect(theirs.length).toBeGreaterThan(0);
    const myIds = new Set(mine.map((l) => l.id));
    expect(theirs.filter((l) => myIds.has(l.id))).toEqual([]);

    const code = mine[0].tracking_code;
    // The owner opens the code first, so the 404 below cannot be due to a code that does not
    // exist.
    expect((await demo.get(`/mobile/label/track-label?tracking_code=${code}`)).status).toBe(200);
    const foreign = await second.get(`/mobile/label/track-label?tracking_code=${code}`);
    expect(foreign.status).toBe(404);
    expect(foreign.body.message).toEqual(expect.any(String));
    expect((await second.get(`/mobile/label/search?tracking_code=${code}`)).body.data).toEqual([]);
    const name = encodeURIComponent(mine[0].destination_name);
    const found = await second.get(`/mobile/label/search?destination_name=${name}`);
    // Both merchants may have a label for the same name, so hits are fine as long as none of them
    // belongs to the first merchant.
    expect(found.body.data.filter((l: Json) => myIds.has(l.id))).toEqual([]);
  });

  it('counts: each dashboard counts its own labels', async () => {
    for (const api of [demo, second]) {
      const counts = (await api.get('/mobile/report-count')).body.data.label;
      expect(counts.total_count).toBe((await labelsOf(api)).length);
    }
  });

  it('statements: each dashboard’s money figures are the sums of that merchant’s own statements', async () => {
    // The actual amount wins over the total amount, and only null or undefined falls through, so
    // an actual amount of 0 counts as 0.
    const value = (s: Json) => Number(s.total_actual_amount ?? s.total_amount);
    const figures: number[] = [];
    for (const api of [demo, second]) {
      const money = (await api.get('/mobile/report-count')).body.data.cod_amount;
      for (const kind of ['receivable', 'payable'] as const) {
        const answer = (await api.get(`/mobile/${kind}/detail`)).body;
        expect(() => ExpenseResponse.fromJson(answer)).not.toThrow();
        const rows = answer.data as Json[];
        expect(rows.length).toBeGreaterThan(0);
        // The sum is rounded once, at the end. Two rows of 0.4 give 1 this way, but 0 if each row
        // were rounded first.
        expect(money[kind]).toBe(Math.round(rows.reduce((sum, s) => sum + value(s), 0)));
        figures.push(money[kind]);
      }
    }
    // The order is first merchant receivable, payable, then second merchant receivable, payable,
    // so 0 pairs with 2 and 1 with 3. Equal figures would hide a route that ignores who is asking.
    expect(figures[0]).not.toBe(figures[2]);
    expect(figures[1]).not.toBe(figures[3]);
  });

  it('new labels and pickups stay with the merchant who made them', async () => {
    const stored = await second.post('/mobile/label/store', labelBody({ purchase_type: 'merchant_prepaid' }));
    expect(stored.status).toBe(200);
    const code = stored.body.data.tracking_code;
    expect((await demo.get(`/mobile/label/search?tracking_code=${code}`)).body.data).toEqual([]);
    expect((await second.get(`/mobile/label/search?tracking_code=${code}`)).body.data).toHaveLength(1);

    const created = await second.post(
      '/mobile/pickup-request/create',
      pickupBody({ include_products: 'Lacquerware' }),
    );
    expect(created.status).toBe(200);
    const id = created.body.data.id;
    const ids = async (api: Client) =>
      (await api.get('/mobile/pickup-request/list?type=unassigned')).body.data.map((p: Json) => p.id);
    // The new id must show up for its owner, or its absence from the other list would prove
    // nothing.
    expect(await ids(second)).toContain(id);
    expect(await ids(demo)).not.toContain(id);
  });
});

describe('each merchant’s dashboard counts only their own labels', () => {
  // Turns the year-first day into the day-first form the range route takes: 2026-12-21 becomes
  // 21-12-2026.
  const today = dayKey(TEST_NOW).split('-').reverse().join('-');
  const range = async (api: Client, start: string) =>
    (await api.get(`/mobile/report-count/by-date?start=${start}&end=${today}`)).body.data.lable;
  const week = async (api: Client) => (await api.get('/mobile/chart/by-date')).body.data as Json[];

  it('range counts: over all time, each merchant counts exactly their own labels', async () => {
    for (const api of [demo, second]) {
      const counts = await range(api, '01-01-2000');
      // A label counts as accepted whatever state it has reached since, so the figure equals the
      // four lists together.
      expect(counts.accepted).toBe((await labelsOf(api)).length);
    }
  });

  it('range counts and chart: a new label of one merchant moves only that merchant’s figures', async () => {
    // The flattened list holds first merchant range, week, then second merchant range, week. The
    // indexes into before and the names taken apart below rely on that order.
    const before = await Promise.all([demo, second].flatMap((api) => [range(api, today), week(api)]));
    const stored = await second.post('/mobile/label/store', labelBody({ purchase_type: 'merchant_prepaid' }));
    expect(stored.status).toBe(200);
    const [demoRange, demoWeek, secondRange, secondWeek] = await Promise.all(
      [demo, second].flatMap((api) => [range(api, today), week(api)]),
    );
    expect([demoRange, demoWeek]).toEqual([before[0], before[1]]);
    // Spreading the earlier answer keeps the delivered count where it was; only the two named
    // figures rise by 1.
    expect(secondRange).toEqual({
      ...before[2],
      accepted: before[2].accepted + 1,
      total_count: before[2].total_count + 1,
    });
    expect(secondWeek.at(-1).accept_count).toBe(before[3].at(-1).accept_count + 1);
    // The clock stands still, so today is the last entry in both readings, and the six days before
    // it must not change.
    expect(secondWeek.slice(0, -1)).toEqual(before[3].slice(0, -1));
  });
});
