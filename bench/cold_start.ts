// Cold start with a stored sign-in under a 4x CPU slowdown: from navigation to the dashboard's money
// and state cards drawn on screen, beside the first paint of a bare static page from the same server.
import type { BrowserContext, Page } from '@playwright/test';
import { BARE_PAGE } from './app_build';
import { freshProfile, launchPhone, signedInProfile } from './browser';
import { median, ms, type Row } from './table';

export const CPU_SLOWDOWN = 4;
const RUNS = 3;

declare global {
  interface Window {
    __benchDrawnAt?: number;
  }
}

/**
 * Runs in the page before any of its scripts; looks once a frame for both kinds of card inside the
 * viewport, and keeps the time of the first frame that has them all. Kept as text: the runner's
 * compiler wraps named functions in a helper the page does not have.
 */
const WATCH_FOR_DRAWN_DASHBOARD = `(() => {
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

type RequestTimes = { manifestAnswered: number; totalsAsked: number; totalsAnswered: number };

// Where the time goes: the update check gates the move to the dashboard, and the dashboard's
// totals are what the cards wait for.
const REQUEST_TIMES = `(() => {
  const entries = performance.getEntriesByType('resource');
  const find = (path) => entries.find((e) => new URL(e.name).pathname === path);
  const manifest = find('/apk_versions/com.kavro.merchant.json');
  const totals = find('/mobile/report-count');
  return {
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
    return {
      drawn: (await drawn.jsonValue()) as number,
      firstPaint: await paintTime(page, 'first-contentful-paint'),
      ...((await page.evaluate(REQUEST_TIMES)) as RequestTimes),
    };
  } finally {
    await context.close();
  }
}

async function barePaint(origin: string): Promise<number> {
  // A profile of its own: the app's service worker would answer this address with the app.
  const profile = freshProfile();
  const context = await launchPhone(profile.dir);
  try {
    const page = await throttledPage(context);
    await page.goto(`${origin}/${BARE_PAGE}`);
    return await paintTime(page, 'first-paint');
  } finally {
    await context.close();
    profile.remove();
  }
}

export async function benchColdStart(origin: string): Promise<Row[]> {
  const profile = await signedInProfile(origin);
  const drawn: number[] = [];
  const appPaint: number[] = [];
  const bare: number[] = [];
  const requests: RequestTimes[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const start = await dashboardStart(profile.dir, origin);
      drawn.push(start.drawn);
      appPaint.push(start.firstPaint);
      requests.push(start);
      bare.push(await barePaint(origin));
    }
  } finally {
    profile.remove();
  }
  const benchmark = `cold start, stored sign-in, ${CPU_SLOWDOWN}x CPU (median of ${RUNS})`;
  const drawnMs = median(drawn);
  const bareMs = median(bare);
  return [
    {
      benchmark,
      figure: 'navigation → money and state cards drawn',
      value: ms(drawnMs),
      floor: `${ms(bareMs)} (bare page first paint)`,
    },
    {
      benchmark,
      figure: 'app first contentful paint',
      value: ms(median(appPaint)),
      floor: `${ms(bareMs)} (bare page first paint)`,
    },
    { benchmark, figure: 'drawn dashboard / bare first paint', value: `${(drawnMs / bareMs).toFixed(1)}×` },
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
