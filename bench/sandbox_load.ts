// The sandbox's database under load, in this process (no port): the label list (20,000 labels) and
// new labels at once, with the old rollback journal and with WAL; then the dashboard's chart, a range count and a
// page of the label list at 50,000 labels of one merchant, per call as the server answers them; then
// searches at that size, and the dashboard's counts while eight clients search without a pause.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { insertLabel, listLabels, newTrackingCode } from '../sandbox/src/data/labels';
import { merchantByPhone } from '../sandbox/src/data/merchants';
import { Store } from '../sandbox/src/db/store';
import { seedImageFor } from '../sandbox/src/seed';
import { generateLabel } from '../sandbox/src/seed/labels';
import { DEMO_MERCHANT } from '../sandbox/src/seed/merchants';
import { Random } from '../sandbox/src/seed/random';
import { buildServer } from '../sandbox/src/server';
import { median, type Row } from './table';

const MIXED_SECONDS = 3;
const MIXED_LIST = 20_000;
const BIG_LIST = 50_000;
const BULK_STEP = 20_000;
const CALLS = 300;
const GOAL_MS = 10;
const SEARCH_GOAL_MS = 5;
const SEARCHING_CLIENTS = 8;
/** The dashboard's counts may take this many times as long while the clients search as when idle. */
const BUSY_GOAL = 2;

/** Searches as merchants type them; the first finds nothing, which read every label before the index. */
const SEARCHES: [string, string][] = [
  [
    'search by a name nobody has',
    `/mobile/label/search?destination_name=${encodeURIComponent('Nobody Here')}`,
  ],
  ['search by a Burmese name', `/mobile/label/search?destination_name=${encodeURIComponent('ဒေါ်အေးမြ')}`],
  ['search by a piece of a phone', '/mobile/label/search?destination_phone=9791234'],
  ['search by a piece of a code', '/mobile/label/search?tracking_code=KV123456'],
  ['search by a common name', '/mobile/label/search?destination_name=Aye'],
];
const DASHBOARD_COUNTS = '/mobile/report-count';

type Journal = { name: string; journal: 'delete' | 'wal' };
const JOURNALS: Journal[] = [
  { name: 'rollback journal (before)', journal: 'delete' },
  { name: 'WAL (after)', journal: 'wal' },
];

type ReaderResult = { calls: number; latencies: number[]; busy: number };

/** Reads list pages on its own connection for as long as the writer runs, as a second request would. */
function readLoop(file: string, merchantId: number, until: number): ReaderResult {
  const db = new Database(file, { timeout: 5000 });
  const reader = {
    get: (sql: string, ...params: unknown[]) => db.prepare(sql).get(...params),
    all: (sql: string, ...params: unknown[]) => db.prepare(sql).all(...params),
  } as unknown as Store;
  const latencies: number[] = [];
  let busy = 0;
  for (let page = 1; Date.now() < until; page = (page % 200) + 1) {
    const started = performance.now();
    try {
      listLabels(reader, merchantId, 'delivered', page, 10);
      latencies.push(performance.now() - started);
    } catch {
      busy++;
    }
  }
  db.close();
  return { calls: latencies.length, latencies, busy };
}

const READER_FLAG = '--read-list';

// The reader is this file run again as its own process, as a second sandbox or a second request would be.
if (process.argv[2] === READER_FLAG) {
  const [file, merchantId, until] = process.argv.slice(3);
  process.stdout.write(JSON.stringify(readLoop(file, Number(merchantId), Number(until))));
}

function reader(file: string, merchantId: number, until: number): Promise<ReaderResult> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [
        '--import',
        'tsx',
        fileURLToPath(import.meta.url),
        READER_FLAG,
        file,
        String(merchantId),
        String(until),
      ],
      { maxBuffer: 64 * 1024 * 1024 },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout) as ReaderResult)),
    );
  });
}

const tempFile = () => path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-bench-')), 'sandbox.sqlite');

/** New labels one transaction each, as the store route writes them, while a worker reads the list. */
async function mixedLoad({ name, journal }: Journal): Promise<Row[]> {
  const file = tempFile();
  const store = new Store(file, seedImageFor(new Date()));
  try {
    store.pragma(`journal_mode = ${journal}`);
    store.pragma('synchronous = FULL');
    const merchant = merchantByPhone(store, DEMO_MERCHANT.phone);
    if (!merchant) throw new Error('the seed has no demo merchant');
    const rng = new Random(7);
    const code = (t: { region: { code: string } }) => newTrackingCode(store, t.region.code);
    store.transaction(() => {
      for (let i = 0; i < MIXED_LIST; i++)
        insertLabel(store, generateLabel(rng, merchant, 'delivered', new Date(), code));
    });
    // The reader starts after its own start-up, so the load is timed from when it is ready.
    const read = reader(file, merchant.id, Date.now() + 1500 + MIXED_SECONDS * 1000);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    let stores = 0;
    const until = Date.now() + MIXED_SECONDS * 1000;
    while (Date.now() < until) {
      const label = generateLabel(rng, merchant, 'accepted', new Date(), code);
      store.transaction(() => insertLabel(store, label));
      stores++;
    }
    const { calls, latencies, busy } = await read;
    const sorted = [...latencies].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN;
    const benchmark = `sandbox mixed load, ${name}`;
    return [
      { benchmark, figure: 'new labels stored per second', value: (stores / MIXED_SECONDS).toFixed(0) },
      { benchmark, figure: 'list pages read per second', value: (calls / MIXED_SECONDS).toFixed(0) },
      {
        benchmark,
        figure: 'list page, median / 95th percentile',
        value: `${median(latencies).toFixed(2)} / ${p95.toFixed(2)} ms`,
      },
      { benchmark, figure: 'list reads that gave up on a lock', value: String(busy) },
    ];
  } finally {
    store.close();
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  }
}

/**
 * Median time per call of the dashboard, list and search answers over 50,000 labels of one
 * merchant, and of the dashboard counts while clients search.
 */
async function bigMerchant(): Promise<Row[]> {
  const file = tempFile();
  const app = buildServer({ dbPath: file, testMode: true });
  try {
    for (let added = 0; added < BIG_LIST; added += BULK_STEP) {
      const count = Math.min(BULK_STEP, BIG_LIST - added);
      const answer = await app.inject({
        method: 'POST',
        url: '/__control/bulk-labels',
        payload: { phone: DEMO_MERCHANT.phone, state: 'delivered', count },
      });
      if (answer.statusCode !== 200) throw new Error(`bulk labels: ${answer.statusCode} ${answer.body}`);
    }
    const headers = { 'x-api-token': 'sandboxtoken0123456789abcdefghij', 'content-type': 'application/json' };
    const login = await app.inject({
      method: 'POST',
      url: '/api/login',
      headers,
      payload: { key: DEMO_MERCHANT.phone, password: DEMO_MERCHANT.password },
    });
    const token = (JSON.parse(login.body) as { token: string }).token;
    const signed = { ...headers, authorization: `Bearer ${token}` };
    const end = new Date();
    const start = new Date(end.getTime() - 30 * 86_400_000);
    const day = (d: Date) =>
      `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
    const calls: [string, string][] = [
      ['chart of the week', '/mobile/chart/by-date'],
      ['counts of today', `/mobile/report-count/by-date?start=${day(end)}&end=${day(end)}`],
      // Nearly every label of the bulk falls in these 30 days: the dearest range there is.
      ['counts of 30 days', `/mobile/report-count/by-date?start=${day(start)}&end=${day(end)}`],
      ['label list, page 1', '/mobile/label/list?status_key=m_delivered_count&page=1'],
      ['label list, page 2,000', '/mobile/label/list?status_key=m_delivered_count&page=2000'],
    ];
    const rows: Row[] = [];
    const benchmark = `sandbox at ${BIG_LIST.toLocaleString('en')} labels`;
    for (const [figure, url] of [...calls, ...SEARCHES]) {
      const value = median(await timesOf(app, url, signed, CALLS));
      const goal = url.startsWith('/mobile/label/search') ? SEARCH_GOAL_MS : GOAL_MS;
      rows.push({
        benchmark,
        figure: `${figure}, median per call`,
        value: `${value.toFixed(2)} ms`,
        goal: `< ${goal} ms`,
        met: value < goal,
      });
    }
    rows.push(...(await countsWhileSearching(app, signed, benchmark)));
    return rows;
  } finally {
    await app.close();
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  }
}

type Headers = Record<string, string>;

/** Each call's time, one call after another. */
async function timesOf(
  app: FastifyInstance,
  url: string,
  headers: Headers,
  calls: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < calls; i++) {
    const started = performance.now();
    const answer = await app.inject({ method: 'GET', url, headers });
    times.push(performance.now() - started);
    if (answer.statusCode !== 200) throw new Error(`${url}: ${answer.statusCode} ${answer.body}`);
  }
  return times;
}

/**
 * The dashboard's counts idle, then while clients search one search after another without a pause:
 * every search holds the one thread the counts are answered on, so that the counts wait for the
 * searches queued before them. Eight clients searching for a name nobody has are the load of
 * the report that asked for the index; all five searches in turn, dearer ones among them, are shown
 * beside it.
 */
async function countsWhileSearching(
  app: FastifyInstance,
  headers: Headers,
  benchmark: string,
): Promise<Row[]> {
  await timesOf(app, DASHBOARD_COUNTS, headers, CALLS); // warm-up, so that idle is not the colder run
  const idle = median(await timesOf(app, DASHBOARD_COUNTS, headers, CALLS));
  const rows: Row[] = [
    { benchmark, figure: 'dashboard counts, idle, median per call', value: `${idle.toFixed(2)} ms` },
  ];
  const loads: [string, string[], boolean][] = [
    ['search for a name nobody has', [SEARCHES[0][1]], true],
    ['run the five searches in turn', SEARCHES.map(([, url]) => url), false],
  ];
  for (const [what, urls, hasGoal] of loads) {
    let searching = true;
    let searches = 0;
    const client = async (first: number) => {
      for (let i = first; searching; i++) {
        await app.inject({ method: 'GET', url: urls[i % urls.length], headers });
        searches++;
      }
    };
    const clients = Array.from({ length: SEARCHING_CLIENTS }, (_, i) => client(i));
    const startedAt = performance.now();
    const busy = median(await timesOf(app, DASHBOARD_COUNTS, headers, CALLS));
    const seconds = (performance.now() - startedAt) / 1000;
    searching = false;
    await Promise.all(clients);
    rows.push({
      benchmark,
      figure: `dashboard counts while ${SEARCHING_CLIENTS} clients ${what}, median per call`,
      value: `${busy.toFixed(2)} ms (${(busy / idle).toFixed(1)}× idle; ${(searches / seconds).toFixed(0)} searches a second)`,
      ...(hasGoal ? { goal: `≤ ${BUSY_GOAL}× idle`, met: busy <= BUSY_GOAL * idle } : {}),
    });
  }
  return rows;
}

export async function benchSandboxLoad(): Promise<Row[]> {
  const rows: Row[] = [];
  for (const journal of JOURNALS) rows.push(...(await mixedLoad(journal)));
  rows.push(...(await bigMerchant()));
  return rows;
}
