// Cold start with a stored sign-in under a CPU slowdown (4x unless BENCH_CPU_SLOWDOWN says
// otherwise): from navigation to the dashboard's money and state cards drawn on screen, beside a
// floor page that makes the same requests, in alternating pairs; once as a phone runs it (over a
// bare DevTools pipe that never enables the Runtime domain, V8 as it ships) and once with DevTools
// attached as Playwright attaches it, with the bench's V8 flags and again without them; and the
// first paint beside that of a bare static page from the same server.
import type { BrowserContext, Page } from '@playwright/test';
import { DEFAULT_CONFIG } from '../src/platform/config';
import { BARE_PAGE } from './app_build';
import { DEMO, freshProfile, launchPhone, signedInProfile, withFreshPhone } from './browser';
import { FLOOR_PAGE } from './floor_page';
import { alternatePairs, type Pair, pairedRatio, ratioText } from './pairs';
import { launchPipePhone, type PipePage } from './pipe_browser';
import { benchCpuSlowdown, benchJsFlags } from './settings';
import { median, ms, type Row } from './table';

export const CPU_SLOWDOWN = benchCpuSlowdown();
const RUNS = 5;
const RATIO_GOAL = 1.15;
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

async function dashboardStart(profileDir: string, origin: string, jsFlags: string) {
  const context = await launchPhone(profileDir, {}, jsFlags);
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
function floorDrawn(origin: string, token: string, jsFlags: string) {
  return withFreshPhone(
    async (context) => {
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
    },
    {},
    jsFlags,
  );
}

function barePaint(origin: string): Promise<number> {
  // A profile of its own: the app's service worker would answer this address with the app.
  return withFreshPhone(async (context) => {
    const page = await throttledPage(context);
    await page.goto(`${origin}/${BARE_PAGE}`);
    return await paintTime(page, 'first-paint');
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitInPage<T>(page: PipePage, expression: string, timeoutMs: number): Promise<T> {
  for (const started = Date.now(); Date.now() - started < timeoutMs; await sleep(100)) {
    const value = await page.evaluate<T | null>(`(${expression}) ?? null`);
    if (value !== null) return value;
  }
  throw new Error(`${expression}: nothing within ${timeoutMs / 1000} s`);
}

/** A start as a phone without DevTools runs it: nothing but the pipe's own commands, no V8 flag. */
async function phoneLikeStart(profileDir: string, url: string, tailMs: number) {
  const page = await launchPipePhone(profileDir, CPU_SLOWDOWN, WATCH_FOR_DRAWN_DASHBOARD);
  try {
    await page.send('Page.navigate', { url });
    const drawn = await waitInPage<number>(page, 'window.__benchDrawnAt', 60_000);
    await sleep(tailMs);
    const longTasks = await page.evaluate<number[]>('window.__benchLongTasks ?? []');
    return { drawn, longest: Math.max(0, ...longTasks) };
  } finally {
    await page.close();
  }
}

async function phoneLikeFloor(origin: string, token: string) {
  const profile = freshProfile();
  try {
    return await phoneLikeStart(profile.dir, `${origin}/${FLOOR_PAGE}#token=${token}`, 0);
  } finally {
    profile.remove();
  }
}

type Drawn = { drawn: number; longest: number };

function ratioRow(benchmark: string, figure: string, pairs: Pair<Drawn, Drawn>[]): Row {
  const ratio = pairedRatio(pairs.map((p) => p.app.drawn / p.floor.drawn));
  return {
    benchmark,
    figure,
    value: ratioText(ratio),
    goal: `≤ ${RATIO_GOAL}×`,
    met: ratio.median <= RATIO_GOAL,
  };
}

function longestRow(benchmark: string, figure: string, pairs: Pair<Drawn, Drawn>[]): Row {
  const longest = pairs.map((p) => p.app.longest);
  const floor = pairs.map((p) => p.floor.longest);
  return {
    benchmark,
    figure,
    value: `${ms(Math.max(...longest))} (${longest.map(ms).join(', ')})`,
    floor: `${ms(Math.max(...floor))} (${floor.map(ms).join(', ')}) (floor page, to its boxes)`,
    goal: `≤ ${LONG_TASK_MS} ms`,
    met: Math.max(...longest) <= LONG_TASK_MS,
  };
}

export async function benchColdStart(origin: string): Promise<Row[]> {
  const profile = await signedInProfile(origin);
  const token = await accessToken(origin);
  const flags = benchJsFlags();
  let attached: Pair<Awaited<ReturnType<typeof dashboardStart>>, Drawn & { bare: number }>[];
  let unflagged: Pair<Drawn, Drawn>[] = [];
  let phoneLike: Pair<Drawn, Drawn>[];
  try {
    attached = await alternatePairs(
      RUNS,
      () => dashboardStart(profile.dir, origin, flags),
      async () => ({ ...(await floorDrawn(origin, token, flags)), bare: await barePaint(origin) }),
    );
    // What any harness that drives the browser over DevTools sees when it leaves V8 as it ships.
    if (flags)
      unflagged = await alternatePairs(
        RUNS,
        async () => {
          const start = await dashboardStart(profile.dir, origin, '');
          return { drawn: start.drawn, longest: Math.max(0, ...start.longTasks) };
        },
        () => floorDrawn(origin, token, ''),
      );
    phoneLike = await alternatePairs(
      RUNS,
      () => phoneLikeStart(profile.dir, `${origin}/`, START_TAIL_MS),
      () => phoneLikeFloor(origin, token),
    );
  } finally {
    profile.remove();
  }
  const benchmark = `cold start, stored sign-in, ${CPU_SLOWDOWN}x CPU (${RUNS} alternating pairs of each kind)`;
  const requests = attached.map((p) => p.app);
  const drawn = attached.map((p) => p.app.drawn);
  const attachedPairs = attached.map((p) => ({
    app: { drawn: p.app.drawn, longest: Math.max(0, ...p.app.longTasks) },
    floor: p.floor,
  }));
  const phoneDrawn = phoneLike.map((p) => p.app.drawn);
  return [
    {
      benchmark,
      figure: 'phone-like (no DevTools Runtime domain, no V8 flag): navigation → money and state cards drawn',
      value: `${ms(median(phoneDrawn))} (${phoneDrawn.map(ms).join(', ')})`,
      floor: `${ms(median(phoneLike.map((p) => p.floor.drawn)))} (floor page: same requests, same hold, six boxes)`,
    },
    ratioRow(benchmark, 'phone-like (no Runtime domain): drawn dashboard / floor page', phoneLike),
    longestRow(
      benchmark,
      `phone-like (no Runtime domain): longest task, navigation to ${START_TAIL_MS / 1000} s after the cards`,
      phoneLike,
    ),
    {
      benchmark,
      figure: `DevTools attached, V8 flags ${flags || 'none'}: navigation → money and state cards drawn`,
      value: `${ms(median(drawn))} (${drawn.map(ms).join(', ')})`,
      floor: `${ms(median(attached.map((p) => p.floor.drawn)))} (floor page)`,
    },
    ratioRow(
      benchmark,
      `DevTools attached, V8 flags ${flags || 'none'}: drawn dashboard / floor page`,
      attachedPairs,
    ),
    longestRow(
      benchmark,
      `DevTools attached, V8 flags ${flags || 'none'}: longest task, navigation to ${START_TAIL_MS / 1000} s after the cards`,
      attachedPairs,
    ),
    ...(unflagged.length === 0
      ? []
      : [
          {
            benchmark,
            figure: 'DevTools attached, V8 as it ships: drawn dashboard / floor page',
            value: ratioText(pairedRatio(unflagged.map((p) => p.app.drawn / p.floor.drawn))),
          },
          longestRow(
            benchmark,
            `DevTools attached, V8 as it ships: longest task, navigation to ${START_TAIL_MS / 1000} s after the cards`,
            unflagged,
          ),
        ]),
    {
      benchmark,
      figure: 'addresses fetched more than once',
      value: [...new Set(requests.flatMap((r) => r.repeated))].join(', ') || 'none',
      goal: 'none',
      met: requests.every((r) => r.repeated.length === 0),
    },
    {
      benchmark,
      figure: 'app first contentful paint (DevTools attached)',
      value: ms(median(requests.map((r) => r.firstPaint))),
      floor: `${ms(median(attached.map((p) => p.floor.bare)))} (bare page first paint)`,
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
