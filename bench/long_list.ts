// The label list of one state seeded with 10,000 extra labels, loaded page by page to 2,000 and
// then to 10,000 labels; at each size the list is scrolled across the end of what is loaded (so the
// next pages come in while it scrolls) under the same CPU slowdown as the cold start, beside a bare
// scroller of plain rows scrolled the same way: frame time, long tasks, and the JS heap per label.
import type { CDPSession, Page } from '@playwright/test';
import { DELIVERED_TITLE } from '../src/features/dashboard/texts';
import { SCROLLER_PAGE } from './bare_scroller';
import { route, signIn, withFreshPhone } from './browser';
import { CPU_SLOWDOWN, throttledPage } from './cold_start';
import { control } from './sandbox_process';
import { MB, median, ms, percent, type Row } from './table';

const EXTRA_LABELS = 10_000;
const SIZES = [2000, 10_000];
const LONG_TASK_MS = 50;
const SLOW_FRAME_MS = 50;
const SCROLL_STEP_PX = 150;
/** The measured stretch starts this far above the end of what is loaded, and is as long. */
const STRETCH_PX = 60_000;
const FRAMES = STRETCH_PX / SCROLL_STEP_PX;
const FRAME_RATIO_GOAL = 1.15;
const HEAP_GOAL_MB_PER_1000 = 0.6;

type Stretch = { frames: number[]; longTasks: number[]; maxRows: number };
type Measured = Stretch & { loaded: number; heap: number };

// Kept as text: the runner's compiler wraps named functions in a helper the page does not have.
const SCROLLER = `document.querySelector('[data-route="/label-list"] .paged-list, .bare-scroller')`;

/** Jumps to the end of the list a frame at a time until `target` labels (or all) are drawn. */
const LOAD_UNTIL = `async ({ target, total }) => {
  const scroller = ${SCROLLER};
  const loaded = () => scroller.querySelectorAll('.label-row').length === 0 ? 0 :
    Math.max(...[...scroller.querySelectorAll('.paged-list__row')].filter((row) => row.querySelector('.label-row')).map((row) => Number(row.dataset.index))) + 1;
  for (let i = 0; i < 200000 && loaded() < Math.min(target, total); i++) {
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise(requestAnimationFrame);
  }
  return loaded();
}`;

/** Scrolls one step a frame from STRETCH_PX above the end; every frame interval and long task. */
const SCROLL_STRETCH = `async ({ stretch, step, frames }) => {
  const scroller = ${SCROLLER};
  scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - stretch);
  for (let i = 0; i < 10; i++) await new Promise(requestAnimationFrame);
  let maxRows = 0;
  const count = () => { maxRows = Math.max(maxRows, scroller.querySelectorAll('.label-row, .bare-row').length); };
  const observer = new MutationObserver(count);
  observer.observe(scroller, { childList: true, subtree: true });
  count();
  const longTasks = [];
  const tasks = new PerformanceObserver((list) => { for (const e of list.getEntries()) longTasks.push(e.duration); });
  tasks.observe({ type: 'longtask' });
  const intervals = [];
  let last = await new Promise(requestAnimationFrame);
  for (let i = 0; i < frames; i++) {
    scroller.scrollTop += step;
    const now = await new Promise(requestAnimationFrame);
    intervals.push(now - last);
    last = now;
  }
  await new Promise((resolve) => setTimeout(resolve, 50));
  tasks.disconnect();
  observer.disconnect();
  return { frames: intervals, longTasks, maxRows };
}`;

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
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

/** The stretch under the slowdown; loading runs at full speed, being only the way there. */
async function scrollStretch(page: Page, cdp: CDPSession): Promise<Stretch> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return (await page.evaluate(
      `(${SCROLL_STRETCH})(${JSON.stringify({ stretch: STRETCH_PX, step: SCROLL_STEP_PX, frames: FRAMES })})`,
    )) as Stretch;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function measureList(origin: string): Promise<Measured[]> {
  await control('reset');
  await control('bulk-labels', { phone: '09790000001', state: 'delivered', count: EXTRA_LABELS });
  return withFreshPhone(async (context) => {
    const page = await throttledPage(context, 1);
    const cdp = await context.newCDPSession(page);
    const total = await openDeliveredList(page, origin);
    const out: Measured[] = [];
    for (const size of SIZES) {
      const loaded = (await page.evaluate(
        `(${LOAD_UNTIL})(${JSON.stringify({ target: size, total })})`,
      )) as number;
      if (loaded < Math.min(size, total)) throw new Error(`Only ${loaded} of ${size} labels loaded.`);
      const heap = await heapAfterCollection(cdp);
      out.push({ loaded, heap, ...(await scrollStretch(page, cdp)) });
    }
    return out;
  });
}

function measureBareScroller(origin: string): Promise<Stretch> {
  return withFreshPhone(async (context) => {
    const page = await throttledPage(context, 1);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}/${SCROLLER_PAGE}`);
    await page.locator('.bare-row').first().waitFor();
    return await scrollStretch(page, cdp);
  });
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

export async function benchLongList(origin: string): Promise<Row[]> {
  const bare = await measureBareScroller(origin);
  const sizes = await measureList(origin);
  const bareFrame = mean(bare.frames);
  const benchmark = `long list, delivered labels, ${CPU_SLOWDOWN}x CPU, ${FRAMES} frames of ${SCROLL_STEP_PX} px across the end of what is loaded`;
  const rows: Row[] = [];
  for (const size of sizes) {
    const frame = mean(size.frames);
    const slow = size.frames.filter((f) => f > SLOW_FRAME_MS).length;
    const longest = Math.max(0, ...size.longTasks);
    const at = `at ${size.loaded} labels`;
    rows.push(
      {
        benchmark,
        figure: `${at}: mean frame time (median)`,
        value: `${frame.toFixed(1)} ms (${median(size.frames).toFixed(1)} ms)`,
        floor: `${bareFrame.toFixed(1)} ms (${median(bare.frames).toFixed(1)} ms) (bare scroller)`,
      },
      {
        benchmark,
        figure: `${at}: frame time / bare scroller`,
        value: `${(frame / bareFrame).toFixed(2)}×`,
        goal: `≤ ${FRAME_RATIO_GOAL}×`,
        met: frame / bareFrame <= FRAME_RATIO_GOAL,
      },
      {
        benchmark,
        figure: `${at}: tasks over ${LONG_TASK_MS} ms (longest)`,
        value: `${size.longTasks.length} (${ms(longest)})`,
        goal: size.loaded >= 10_000 ? 'none' : undefined,
        met: size.loaded >= 10_000 ? size.longTasks.length === 0 : undefined,
      },
      {
        benchmark,
        figure: `${at}: frames slower than ${SLOW_FRAME_MS} ms; most label rows in the page`,
        value: `${percent(slow / size.frames.length)} (${slow} of ${size.frames.length}); ${size.maxRows}`,
      },
    );
  }
  const [small, large] = sizes;
  const growth = (large.heap - small.heap) / 1e6 / ((large.loaded - small.loaded) / 1000);
  const costGrowth = mean(large.frames) / mean(small.frames);
  rows.push(
    {
      benchmark,
      figure: `frame time at ${large.loaded} / at ${small.loaded} labels`,
      value: `${costGrowth.toFixed(2)}×`,
      goal: `≤ ${FRAME_RATIO_GOAL}× (flat)`,
      met: costGrowth <= FRAME_RATIO_GOAL,
    },
    {
      benchmark,
      figure: `JS heap after collection at ${small.loaded} → ${large.loaded} labels`,
      value: `${MB(small.heap)} → ${MB(large.heap)}: ${growth.toFixed(2)} MB per 1,000 labels`,
      goal: `≤ ${HEAP_GOAL_MB_PER_1000} MB per 1,000`,
      met: growth <= HEAP_GOAL_MB_PER_1000,
    },
  );
  return rows;
}
