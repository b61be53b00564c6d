// The many-labels preview of 1,000 orders scrolled under the CPU slowdown, beside a bare virtual
// scroller that draws the very same row markup (taken from the app's page, with its style sheets)
// and does nothing else: main-thread time per frame, read from the browser's own task clock.
import type { CDPSession, Page } from '@playwright/test';
import { MENU_BUTTON } from '../src/app/home/custom_drawer/texts';
import { MANY_LABELS_TITLE, MAPPING_DONE, readyCount } from '../src/features/create_new/many_labels/texts';
import { Utils } from '../src/ui/myanmar_digits';
import { route, signIn, withFreshPhone } from './browser';
import { CPU_SLOWDOWN, throttledPage } from './cold_start';
import { control } from './sandbox_process';
import { median, type Row } from './table';

const ORDERS = 1000;
const SCROLL_STEP_PX = 120;
const FRAMES = 400;
const FRAME_RATIO_GOAL = 1.15;
/** Each scroller is measured this many times; the median stands, the machine being shared. */
const ROUNDS = 3;
const BARE_PAGE = '/bench-many-labels-bare.html';
const TOWNSHIPS = '/mobile/location/new-townships';

/** A sheet of ready orders to a township the sandbox serves. */
function sheet(township: string): Buffer {
  const lines = ['Name,Phone,Township,House No,Street,Ward,Goods,Weight'];
  for (let i = 0; i < ORDERS; i++)
    lines.push(
      `Buyer ${i},09${String(420000000 + i)},${township},No. ${i},Bogyoke Road,Ward 4,Cotton longyi,1`,
    );
  return Buffer.from(lines.join('\r\n'), 'utf8');
}

/** Scrolls one step a frame; the rows the scroller holds at most. Kept as text for the page. */
const SCROLL = `async ({ selector, step, frames }) => {
  const scroller = document.querySelector(selector);
  scroller.scrollTop = 0;
  for (let i = 0; i < 10; i++) await new Promise(requestAnimationFrame);
  for (let i = 0; i < frames; i++) {
    scroller.scrollTop += step;
    await new Promise(requestAnimationFrame);
  }
  await new Promise((resolve) => setTimeout(resolve, 50));
  return scroller.scrollTop;
}`;

/** The median of ROUNDS measures of `frameTime`. */
async function medianFrameTime(page: Page, cdp: CDPSession, selector: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) times.push(await frameTime(page, cdp, selector));
  return median(times);
}

/** Main-thread time per frame over the scroll, under the slowdown. */
async function frameTime(page: Page, cdp: CDPSession, selector: string): Promise<number> {
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    const before = await taskTime();
    const scrolled = (await page.evaluate(
      `(${SCROLL})(${JSON.stringify({ selector, step: SCROLL_STEP_PX, frames: FRAMES })})`,
    )) as number;
    if (scrolled < SCROLL_STEP_PX * FRAMES * 0.9) throw new Error(`only ${scrolled} px scrolled`);
    // The browser counts its task time in seconds.
    return (((await taskTime()) - before) * 1000) / FRAMES;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

type Markup = { styles: string[]; row: string; rowHeight: number };

/** Opens the preview with the orders in; the app's style sheets and one drawn row. */
async function openPreview(page: Page, origin: string): Promise<Markup> {
  await signIn(page, origin);
  await route(page, '/home_drawer').getByRole('button', { name: MENU_BUTTON }).tap();
  const directory = page.waitForResponse((response) => response.url().includes(TOWNSHIPS));
  await page.getByRole('button', { name: MANY_LABELS_TITLE }).tap();
  const screen = route(page, '/many_labels');
  const township = servedTownshipName(await (await directory).json());
  await screen.locator('input[type=file]').waitFor({ state: 'attached', timeout: 30_000 });
  await screen.locator('input[type=file]').setInputFiles({
    name: 'orders.csv',
    mimeType: 'text/csv',
    buffer: sheet(township),
  });
  await screen.getByRole('button', { name: MAPPING_DONE }).tap();
  await screen
    .getByText(readyCount(Utils.strToMM(String(ORDERS))), { exact: true })
    .waitFor({ timeout: 60_000 });
  // The app fetches every screen's files ahead in idle time after its start: done before measuring.
  await page.waitForLoadState('networkidle');
  return page.evaluate(() => {
    const row = document.querySelector('.batch-list__row') as HTMLElement;
    return {
      styles: [...document.querySelectorAll('link[rel="stylesheet"]')].map(
        (link) => (link as HTMLLinkElement).href,
      ),
      row: row.innerHTML,
      rowHeight: row.getBoundingClientRect().height,
    };
  });
}

/** The first served township, of a name no other has, in the directory the app was given. */
function servedTownshipName(answer: unknown): string {
  const { data } = answer as { data: { name_en: string; in_coverage: boolean }[] };
  const unique = data.filter(
    (t) => t.in_coverage && data.filter((o) => o.name_en === t.name_en).length === 1,
  );
  const first = unique[0];
  if (!first) throw new Error('no served township');
  return first.name_en;
}

/**
 * The floor: rows of the same markup under the same style sheets, placed absolutely in a tall
 * space and recycled as they leave the screen, by a few lines of plain script.
 */
function barePage({ styles, row, rowHeight }: Markup): string {
  const links = styles.map((href) => `<link rel="stylesheet" href="${href}">`).join('');
  return `<!doctype html><html lang="my"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">${links}
<style>body{margin:0}.batch-list{height:100vh}</style></head><body>
<section class="batch-list"><ul class="batch-list__space" style="height:${ORDERS * rowHeight}px"></ul></section>
<script>(() => {
  const scroller = document.querySelector('.batch-list');
  const space = scroller.querySelector('.batch-list__space');
  const template = ${JSON.stringify(row)};
  const height = ${rowHeight};
  const drawn = new Map();
  const draw = () => {
    const first = Math.max(0, Math.floor(scroller.scrollTop / height) - 6);
    const last = Math.min(${ORDERS} - 1, Math.ceil((scroller.scrollTop + scroller.clientHeight) / height) + 6);
    for (const [index, item] of drawn) if (index < first || index > last) { item.remove(); drawn.delete(index); }
    for (let index = first; index <= last; index++) {
      if (drawn.has(index)) continue;
      const item = document.createElement('li');
      item.className = 'batch-list__row';
      item.style.transform = 'translateY(' + index * height + 'px)';
      item.innerHTML = template.replaceAll('Buyer 0', 'Buyer ' + index);
      space.append(item);
      drawn.set(index, item);
    }
  };
  scroller.addEventListener('scroll', draw, { passive: true });
  draw();
})();</script></body></html>`;
}

export async function benchManyLabelsScroll(origin: string): Promise<Row[]> {
  await control('reset');
  const { app, bare } = await withFreshPhone(
    async (context) => {
      const page = await throttledPage(context, 1);
      const cdp = await context.newCDPSession(page);
      const markup = await openPreview(page, origin);
      const app = await medianFrameTime(page, cdp, '[data-route="/many_labels"] .batch-list');
      await page.route(`${origin}${BARE_PAGE}`, (request) =>
        request.fulfill({ contentType: 'text/html', body: barePage(markup) }),
      );
      await page.goto(`${origin}${BARE_PAGE}`);
      await page.locator('.batch-row').first().waitFor();
      const bare = await medianFrameTime(page, cdp, '.batch-list');
      return { app, bare };
      // The app shell's worker would answer the floor's address with the app itself.
    },
    { serviceWorkers: 'block' },
  );
  const benchmark = `many-labels preview, ${ORDERS} orders, ${CPU_SLOWDOWN}x CPU, ${FRAMES} frames of ${SCROLL_STEP_PX} px`;
  return [
    {
      benchmark,
      figure: `main-thread time per frame (median of ${ROUNDS})`,
      value: `${app.toFixed(2)} ms`,
      floor: `${bare.toFixed(2)} ms (bare virtual scroller, same rows)`,
    },
    {
      benchmark,
      figure: 'frame time / bare scroller',
      value: `${(app / bare).toFixed(2)}×`,
      goal: `≤ ${FRAME_RATIO_GOAL}×`,
      met: app / bare <= FRAME_RATIO_GOAL,
    },
  ];
}
