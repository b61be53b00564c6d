// The label list of one state seeded with many extra labels, loaded page by page to 2,000 and then
// to 10,000 labels; at each size the list is scrolled across the end of what is loaded (so the next
// pages come in while it scrolls) under the same CPU slowdown as the cold start, beside the app's own
// page and rows under a bare virtual scroller (list_floor.ts) scrolled the same way. The frame's
// cost is the main thread's time over the stretch divided by its frames: the interval between
// animation frames stops at the display's refresh and reads one vsync for both sides.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { DELIVERED_TITLE } from '../src/features/dashboard/texts';
import { route, signIn, withFreshPhone } from './browser';
import { CPU_SLOWDOWN, throttledPage } from './cold_start';
import {
  type CapturedList,
  captureList,
  LABEL_LIST,
  LIST_FLOOR_PAGE,
  listFloorHtml,
  serveListFloor,
} from './list_floor';
import { type MainThread, mainThread, since, throttled } from './main_thread';
import { alternatePairs, type Pair, pairedRatio, ratioText } from './pairs';
import { control } from './sandbox_process';
import { MB, median, ms, type Row } from './table';

/** Enough that after the stretch at 10,000 there are still pages to come. */
const EXTRA_LABELS = 10_600;
const SIZES = [2000, 10_000];
const PAIRS = 3;
const LONG_TASK_MS = 50;
const SLOW_FRAME_MS = 25;
const SCROLL_STEP_PX = 150;
/** The measured stretch starts this far above the end of what is loaded, and is as long. */
const STRETCH_PX = 60_000;
const FRAMES = STRETCH_PX / SCROLL_STEP_PX;
/** The floor's rows beyond the stretch's end, so that its scroll never stops at its own end. */
const FLOOR_ROWS_BEYOND = 400;
const ARRIVALS = 3;
/** After a page is drawn, the time its arrival may still spend (keeping it for offline use). */
const ARRIVAL_TAIL_MS = 1000;
const FRAME_RATIO_GOAL = 1.25;
const ARRIVAL_GROWTH_GOAL = 1.25;
const HEAP_GOAL_MB_PER_1000 = 0.6;

/** Main-thread time over the stretch, from DevTools' performance counters. */
type Stretch = MainThread & { frames: number[]; longTasks: number[]; maxRows: number };
type Checkpoint = { loaded: number; heap: number; stretch: Stretch; arrivals: number[] };
type AppRun = { start: { loaded: number; arrivals: number[] }; sizes: Checkpoint[] };

// Kept as text: the runner's compiler wraps named functions in a helper the page does not have.
const SCROLLER = `document.querySelector('[data-route="/label-list"] .paged-list')`;
const LOADED = `(scroller) => scroller.querySelectorAll('.label-row').length === 0 ? 0 :
    Math.max(...[...scroller.querySelectorAll('.paged-list__row')].filter((row) => row.querySelector('.label-row')).map((row) => Number(row.dataset.index))) + 1`;

/** Jumps to the end of the list a frame at a time until `target` labels (or all) are drawn. */
const LOAD_UNTIL = `async ({ target, total }) => {
  const scroller = ${SCROLLER};
  const loaded = ${LOADED};
  for (let i = 0; i < 200000 && loaded(scroller) < Math.min(target, total); i++) {
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise(requestAnimationFrame);
  }
  return loaded(scroller);
}`;

/** Places the list STRETCH_PX above the stretch's end and starts watching rows and long tasks. */
const PREPARE_STRETCH = `async ({ stretch }) => {
  const scroller = ${SCROLLER};
  const end = window.__benchStretchEnd ?? scroller.scrollHeight - scroller.clientHeight;
  scroller.scrollTop = Math.max(0, end - stretch);
  for (let i = 0; i < 10; i++) await new Promise(requestAnimationFrame);
  const watch = { maxRows: 0, longTasks: [] };
  const count = () => { watch.maxRows = Math.max(watch.maxRows, scroller.querySelectorAll('.label-row').length); };
  watch.rows = new MutationObserver(count);
  watch.rows.observe(scroller, { childList: true, subtree: true });
  count();
  watch.tasks = new PerformanceObserver((list) => { for (const e of list.getEntries()) watch.longTasks.push(e.duration); });
  watch.tasks.observe({ type: 'longtask' });
  window.__benchWatch = watch;
}`;

/** One step a frame; every interval between animation frames. */
const RUN_STRETCH = `async ({ step, frames }) => {
  const scroller = ${SCROLLER};
  const intervals = [];
  let last = await new Promise(requestAnimationFrame);
  for (let i = 0; i < frames; i++) {
    scroller.scrollTop += step;
    const now = await new Promise(requestAnimationFrame);
    intervals.push(now - last);
    last = now;
  }
  return intervals;
}`;

const FINISH_STRETCH = `(async () => {
  await new Promise((resolve) => setTimeout(resolve, 50));
  const watch = window.__benchWatch;
  watch.tasks.disconnect();
  watch.rows.disconnect();
  return { longTasks: watch.longTasks, maxRows: watch.maxRows };
})()`;

/** Waits until no more labels come in for a while, so that a measure starts from a quiet list. */
const SETTLE = `(async () => {
  const scroller = ${SCROLLER};
  const loaded = ${LOADED};
  let count = loaded(scroller);
  let since = performance.now();
  for (const started = since; performance.now() - started < 20000; ) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (loaded(scroller) !== count) { count = loaded(scroller); since = performance.now(); }
    else if (performance.now() - since > 800) break;
  }
})()`;

/** Puts the end of what is loaded out of the drawn rows, so that no page is asked for yet. */
const BEFORE_ARRIVAL = `(() => {
  const scroller = ${SCROLLER};
  scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 3000);
})()`;

/** Jumps to the end, which asks for the next page; done once its rows are drawn and the tail is over. */
const ARRIVE = `(async ({ tail }) => {
  const scroller = ${SCROLLER};
  const loaded = ${LOADED};
  const before = loaded(scroller);
  scroller.scrollTop = scroller.scrollHeight;
  for (const started = performance.now(); loaded(scroller) <= before; ) {
    if (performance.now() - started > 20000) throw new Error('no page came in after ' + before + ' labels');
    await new Promise(requestAnimationFrame);
  }
  await new Promise((resolve) => setTimeout(resolve, tail));
})`;

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

function scrollStretch(page: Page, cdp: CDPSession): Promise<Stretch> {
  return throttled(cdp, async () => {
    await page.evaluate(`(${PREPARE_STRETCH})(${JSON.stringify({ stretch: STRETCH_PX })})`);
    const before = await mainThread(cdp);
    const frames = (await page.evaluate(
      `(${RUN_STRETCH})(${JSON.stringify({ step: SCROLL_STEP_PX, frames: FRAMES })})`,
    )) as number[];
    const spent = since(before, await mainThread(cdp));
    const watched = (await page.evaluate(FINISH_STRETCH)) as Pick<Stretch, 'longTasks' | 'maxRows'>;
    return { frames, ...spent, ...watched };
  });
}

/** The main thread's time for each of ARRIVALS pages asked for by a jump to the end. */
function pageArrivals(page: Page, cdp: CDPSession): Promise<number[]> {
  return throttled(cdp, async () => {
    const spent: number[] = [];
    for (let i = 0; i < ARRIVALS; i++) {
      await page.evaluate(BEFORE_ARRIVAL);
      await page.evaluate(SETTLE);
      const before = await mainThread(cdp);
      await page.evaluate(`(${ARRIVE})(${JSON.stringify({ tail: ARRIVAL_TAIL_MS })})`);
      spent.push(since(before, await mainThread(cdp)).taskMs);
    }
    return spent;
  });
}

async function openDeliveredList(page: Page, origin: string): Promise<number> {
  await signIn(page, origin);
  const firstPage = page.waitForResponse((r) => /\/mobile\/label\/list\?.*page=1(&|$)/.test(r.url()));
  await route(page, '/home_drawer')
    .getByRole('button', { name: new RegExp(`${DELIVERED_TITLE}$`) })
    .tap({ timeout: 30_000 });
  const answer = (await (await firstPage).json()) as { meta: { total: number } };
  await route(page, '/label-list').locator('.label-row').first().waitFor({ timeout: 30_000 });
  return answer.meta.total;
}

async function instrumentedPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await throttledPage(context, 1);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp };
}

/** One session of the app; the first also hands over its page and rows for the floor. */
function measureApp(origin: string, capture: (captured: CapturedList) => void): Promise<AppRun> {
  return withFreshPhone(async (context) => {
    const { page, cdp } = await instrumentedPage(context);
    const total = await openDeliveredList(page, origin);
    await page.evaluate(SETTLE);
    const start = {
      arrivals: await pageArrivals(page, cdp),
      loaded: (await page.evaluate(`(${LOADED})(${SCROLLER})`)) as number,
    };
    const sizes: Checkpoint[] = [];
    for (const size of SIZES) {
      const loaded = (await page.evaluate(
        `(${LOAD_UNTIL})(${JSON.stringify({ target: size, total })})`,
      )) as number;
      if (loaded < Math.min(size, total)) throw new Error(`Only ${loaded} of ${size} labels loaded.`);
      await page.evaluate(SETTLE);
      if (sizes.length === 0) capture((await page.evaluate(captureList(LABEL_LIST))) as CapturedList);
      const heap = await heapAfterCollection(cdp);
      const stretch = await scrollStretch(page, cdp);
      sizes.push({ loaded, heap, stretch, arrivals: await pageArrivals(page, cdp) });
    }
    return { start, sizes };
  });
}

/** The floor scrolled at each size the app was, across the same stretch. */
function measureFloor(origin: string, captured: CapturedList): Promise<Stretch[]> {
  return withFreshPhone(async (context) => {
    const { page, cdp } = await instrumentedPage(context);
    const out: Stretch[] = [];
    for (const size of SIZES) {
      await context.unrouteAll();
      await serveListFloor(context, origin, listFloorHtml(captured, size + FLOOR_ROWS_BEYOND, size));
      await page.goto(`${origin}/${LIST_FLOOR_PAGE}`);
      await page.locator('.label-row').first().waitFor();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      out.push(await scrollStretch(page, cdp));
    }
    return out;
  });
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
const perFrame = (stretch: Stretch) => stretch.taskMs / stretch.frames.length;
const oneDecimal = (value: number) => `${value.toFixed(1)} ms`;
const each = (values: number[], show: (n: number) => string) => values.map(show).join(', ');

export async function benchLongList(origin: string): Promise<Row[]> {
  await control('reset');
  await control('bulk-labels', { phone: '09790000001', state: 'delivered', count: EXTRA_LABELS });
  let captured: CapturedList | undefined;
  const pairs = await alternatePairs<AppRun, Stretch[]>(
    PAIRS,
    () =>
      measureApp(origin, (c) => {
        captured ??= c;
      }),
    () => {
      if (!captured) throw new Error('The floor ran before any row was captured from the app.');
      return measureFloor(origin, captured);
    },
  );
  const benchmark = `long list, delivered labels, ${CPU_SLOWDOWN}x CPU, ${FRAMES} frames of ${SCROLL_STEP_PX} px across the end of what is loaded (${PAIRS} alternating pairs)`;
  const floorName = '(bare virtual scroller of the app’s rows and style sheets)';
  const rows: Row[] = [];
  SIZES.forEach((size, s) => {
    const apps = pairs.map((p) => p.app.sizes[s]);
    const floors = pairs.map((p) => p.floor[s]);
    const at = `at ~${size.toLocaleString('en-US')} labels (${each(
      apps.map((a) => a.loaded),
      String,
    )})`;
    const ratio = pairedRatio(pairs.map((p) => perFrame(p.app.sizes[s].stretch) / perFrame(p.floor[s])));
    const longTasks = apps.flatMap((a) => a.stretch.longTasks);
    const withGoal = size >= 10_000;
    const slow = (stretch: Stretch) => stretch.frames.filter((f) => f > SLOW_FRAME_MS).length;
    rows.push(
      {
        benchmark,
        figure: `${at}: main-thread time per frame, median of pairs (script)`,
        value: `${oneDecimal(median(apps.map((a) => perFrame(a.stretch))))} (${oneDecimal(
          median(apps.map((a) => a.stretch.scriptMs / a.stretch.frames.length)),
        )})`,
        floor: `${oneDecimal(median(floors.map(perFrame)))} (${oneDecimal(
          median(floors.map((f) => f.scriptMs / f.frames.length)),
        )}) ${floorName}`,
      },
      {
        benchmark,
        figure: `${at}: main-thread time per frame / floor`,
        value: ratioText(ratio),
        goal: withGoal ? `≤ ${FRAME_RATIO_GOAL}×` : undefined,
        met: withGoal ? ratio.median <= FRAME_RATIO_GOAL : undefined,
      },
      {
        benchmark,
        figure: `${at}: mean interval between animation frames`,
        value: each(
          apps.map((a) => mean(a.stretch.frames)),
          oneDecimal,
        ),
        floor: each(
          floors.map((f) => mean(f.frames)),
          oneDecimal,
        ),
      },
      {
        benchmark,
        figure: `${at}: frames over ${SLOW_FRAME_MS} ms, of ${FRAMES} each pair`,
        value: each(
          apps.map((a) => slow(a.stretch)),
          String,
        ),
        floor: each(floors.map(slow), String),
      },
      {
        benchmark,
        figure: `${at}: tasks over ${LONG_TASK_MS} ms in all pairs (longest)`,
        value: `${longTasks.length} (${ms(Math.max(0, ...longTasks))})`,
        floor: `${floors.flatMap((f) => f.longTasks).length} (${ms(Math.max(0, ...floors.flatMap((f) => f.longTasks)))})`,
        goal: withGoal ? 'none' : undefined,
        met: withGoal ? longTasks.length === 0 : undefined,
      },
      {
        benchmark,
        figure: `${at}: most label rows in the page`,
        value: String(Math.max(...apps.map((a) => a.stretch.maxRows))),
        floor: String(Math.max(...floors.map((f) => f.maxRows))),
      },
    );
  });
  const arrival = (checkpoint: { arrivals: number[] }) => median(checkpoint.arrivals);
  const firstAt = median(pairs.map((p) => p.app.start.loaded));
  const last = SIZES.length - 1;
  const growth = pairedRatio(pairs.map((p) => arrival(p.app.sizes[last]) / arrival(p.app.start)));
  rows.push(
    {
      benchmark,
      figure: `a page arriving (jump to the end, its rows drawn, ${ARRIVAL_TAIL_MS / 1000} s after): main-thread time, median of ${ARRIVALS}, at ~${firstAt} → ~2,000 → ~10,000 labels`,
      value: pairs
        .map((p) => [p.app.start, ...p.app.sizes].map((c) => ms(arrival(c))).join(' → '))
        .join('; '),
    },
    {
      benchmark,
      figure: `a page arriving at ~10,000 / at ~${firstAt} labels`,
      value: ratioText(growth),
      goal: `≤ ${ARRIVAL_GROWTH_GOAL}× (the same at any length)`,
      met: growth.median <= ARRIVAL_GROWTH_GOAL,
    },
    heapRow(benchmark, pairs),
  );
  return rows;
}

function heapRow(benchmark: string, pairs: Pair<AppRun, Stretch[]>[]): Row {
  const growths = pairs.map(({ app }) => {
    const [small, large] = [app.sizes[0], app.sizes.at(-1) as Checkpoint];
    return (large.heap - small.heap) / 1e6 / ((large.loaded - small.loaded) / 1000);
  });
  const { sizes } = pairs[0].app;
  const growth = median(growths);
  return {
    benchmark,
    figure: `JS heap after collection at ~2,000 → ~10,000 labels, median of pairs`,
    value: `${MB(sizes[0].heap)} → ${MB((sizes.at(-1) as Checkpoint).heap)} (first pair): ${growth.toFixed(2)} MB per 1,000 labels (${each(growths, (g) => g.toFixed(2))})`,
    goal: `≤ ${HEAP_GOAL_MB_PER_1000} MB per 1,000`,
    met: growth <= HEAP_GOAL_MB_PER_1000,
  };
}
