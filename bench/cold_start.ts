// Cold start with a stored sign-in under a CPU slowdown (4x unless BENCH_CPU_SLOWDOWN says
// otherwise): from navigation to the dashboard's money and state cards drawn on screen, beside the
// first paint of a bare static page from the same server.
import type { BrowserContext, Page } from '@playwright/test';
import { DEFAULT_CONFIG } from '../src/platform/config';
import { BARE_PAGE } from './app_build';
import { DEMO, launchPhone, signedInProfile, withFreshPhone } from './browser';
import { FLOOR_PAGE } from './floor_page';
import { benchCpuSlowdown } from './settings';
import { median, ms, type Row } from './table';

export const CPU_SLOWDOWN = benchCpuSlowdown();
const RUNS = 5;
const RATIO_GOAL = 1.3;
const LONG_TASK_MS = 50;
/** How long after the cards the start still counts, for the chart's work and the app shell's. */
const START_TAIL_MS = 3000;

declare global {
  interface Window {
    __benchDrawnAt?: number;
    __benchLongTasks?: number[];
  }
}

/**
 * Runs in the page before any of its scripts; looks once a frame for both kinds of card inside the
 * viewport, and keeps the time of the first frame that has them all. Kept as text: the runner's
 * compiler wraps named functions in a helper the page does not have.
 */
const WATCH_FOR_DRAWN_DASHBOARD = `(() => {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  function onScreen(el) {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.left < innerWidth;
  }
  function look() {
    const shell = [...document.querySelectorAll('.route-page[data-route="/home_drawer"]')].pop();
    const money = shell ? [...shell.querySelectorAll('.dashboard-card')] : [];
    const states = shell ? [...shell.querySelectorAll('.dashboard-label-card')] : [];
    if (money.length >= 2 && states.length >= 4 && [...money, ...states].every(onScreen)) {
      window.__benchDrawnAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  }
  requestAnimationFrame(look);
})();`;

type RequestTimes = {
  manifestAnswered: number;
  totalsAsked: number;
  totalsAnswered: number;
  repeated: string[];
};

// Where the time goes: the update check gates the move to the dashboard, and the dashboard's
// totals are what the cards wait for.
const REQUEST_TIMES = `(() => {
  const entries = performance.getEntriesByType('resource');
  const find = (path) => entries.find((e) => new URL(e.name).pathname === path);
  const manifest = find('/apk_versions/com.kavro.merchant.json');
  const totals = find('/mobile/report-count');
  const seen = new Set();
  const repeated = [];
  for (const e of entries) {
    if (seen.has(e.name)) repeated.push(new URL(e.name).pathname);
    seen.add(e.name);
  }
  return {
    repeated,
    manifestAnswered: manifest ? manifest.responseEnd : NaN,
    totalsAsked: totals ? totals.startTime : NaN,
    totalsAnswered: totals ? totals.responseEnd : NaN,
  };
})()`;

/** The slowdown is set on the page's own target before it navigates anywhere. */
export async function throttledPage(context: BrowserContext, rate = CPU_SLOWDOWN): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

async function paintTime(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (entryName) => performance.getEntriesByName(entryName)[0]?.startTime,
    name,
    { timeout: 30_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function dashboardStart(profileDir: string, origin: string) {
  const context = await launchPhone(profileDir);
  try {
    const page = await throttledPage(context);
    await page.addInitScript(WATCH_FOR_DRAWN_DASHBOARD);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const drawn = await page.waitForFunction(() => window.__benchDrawnAt, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    // The start is over once the chart below the cards has been drawn as well.
    await page.waitForTimeout(START_TAIL_MS);
    return {
      drawn: (await drawn.jsonValue()) as number,
      longTasks: await page.evaluate(() => window.__benchLongTasks ?? []),
      firstPaint: await paintTime(page, 'first-contentful-paint'),
      ...((await page.evaluate(REQUEST_TIMES)) as RequestTimes),
    };
  } finally {
    await context.close();
  }
}

export async function accessToken(origin: string): Promise<string> {
  const response = await fetch(`${origin}/api/login`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      Accept: 'application/json',
      'X-API-TOKEN': DEFAULT_CONFIG.apiToken,
    },
    body: JSON.stringify({ key: DEMO.phone, password: DEMO.password }),
  });
  if (!response.ok) throw new Error(`login for the floor page: ${response.status}`);
  return ((await response.json()) as { token: string }).token;
}

/**
 * The floor page, in a fresh profile of its own: the app's service worker would answer it. Its
 * longest task shows what any page costs here before its own script runs (the document's commit).
 */
function floorDrawn(origin: string, token: string) {
  return withFreshPhone(async (context) => {
    const page = await throttledPage(context);
    await page.addInitScript(WATCH_FOR_DRAWN_DASHBOARD);
    await page.goto(`${origin}/${FLOOR_PAGE}#token=${token}`, { waitUntil: 'commit' });
    const drawn = await page.waitForFunction(() => window.__benchDrawnAt, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    return {
      drawn: (await drawn.jsonValue()) as number,
      longest: Math.max(0, ...(await page.evaluate(() => window.__benchLongTasks ?? []))),
    };
  });
}

function barePaint(origin: string): Promise<number> {
  // A profile of its own: the app's service worker would answer this address with the app.
  return withFreshPhone(async (context) => {
    const page = await throttledPage(context);
    await page.goto(`${origin}/${BARE_PAGE}`);
    return await paintTime(page, 'first-paint');
  });
}

export async function benchColdStart(origin: string): Promise<Row[]> {
  const profile = await signedInProfile(origin);
  const token = await accessToken(origin);
  const drawn: number[] = [];
  const floor: number[] = [];
  const floorLongest: number[] = [];
  const appPaint: number[] = [];
  const longest: number[] = [];
  const bare: number[] = [];
  const requests: RequestTimes[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const start = await dashboardStart(profile.dir, origin);
      drawn.push(start.drawn);
      appPaint.push(start.firstPaint);
      longest.push(Math.max(0, ...start.longTasks));
      requests.push(start);
      const floorRun = await floorDrawn(origin, token);
      floor.push(floorRun.drawn);
      floorLongest.push(floorRun.longest);
      bare.push(await barePaint(origin));
    }
  } finally {
    profile.remove();
  }
  const benchmark = `cold start, stored sign-in, ${CPU_SLOWDOWN}x CPU (median of ${RUNS} paired runs)`;
  const ratios = drawn.map((d, i) => d / floor[i]);
  const ratio = median(ratios);
  return [
    {
      benchmark,
      figure: 'navigation → money and state cards drawn',
      value: `${ms(median(drawn))} (${drawn.map(ms).join(', ')})`,
      floor: `${ms(median(floor))} (floor page: same requests, same hold, six boxes)`,
    },
    {
      benchmark,
      figure: 'drawn dashboard / floor page',
      value: `${ratio.toFixed(2)}× (${ratios.map((r) => r.toFixed(2)).join(', ')})`,
      goal: `≤ ${RATIO_GOAL}×`,
      met: ratio <= RATIO_GOAL,
    },
    {
      benchmark,
      figure: `longest task, navigation to ${START_TAIL_MS / 1000} s after the cards`,
      value: `${ms(Math.max(...longest))} (${longest.map(ms).join(', ')})`,
      floor: `${ms(Math.max(...floorLongest))} (${floorLongest.map(ms).join(', ')}) (floor page, to its boxes)`,
      goal: `≤ ${LONG_TASK_MS} ms`,
      met: Math.max(...longest) <= LONG_TASK_MS,
    },
    {
      benchmark,
      figure: 'addresses fetched more than once',
      value: [...new Set(requests.flatMap((r) => r.repeated))].join(', ') || 'none',
      goal: 'none',
      met: requests.every((r) => r.repeated.length === 0),
    },
    {
      benchmark,
      figure: 'app first contentful paint',
      value: ms(median(appPaint)),
      floor: `${ms(median(bare))} (bare page first paint)`,
    },
    {
      benchmark,
      figure: 'of which: update manifest answered at',
      value: ms(median(requests.map((r) => r.manifestAnswered))),
    },
    {
      benchmark,
      figure: 'of which: totals asked → answered at',
      value: `${ms(median(requests.map((r) => r.totalsAsked)))} → ${ms(median(requests.map((r) => r.totalsAnswered)))}`,
    },
  ];
}
