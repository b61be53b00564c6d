// The many-labels preview of 1,000 orders scrolled under the CPU slowdown, beside the list floor:
// the app's own page and rows, taken from the running app, under a bare virtual scroller that does
// nothing else; main-thread time per frame, read from the browser's own task clock, in pairs that
// alternate which side runs first.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { MENU_BUTTON } from '../src/app/home/custom_drawer/texts';
import { MANY_LABELS_TITLE, MAPPING_DONE, readyCount } from '../src/features/create_new/many_labels/texts';
import { Utils } from '../src/ui/myanmar_digits';
import { route, signIn, withFreshPhone } from './browser';
import { CPU_SLOWDOWN, throttledPage } from './cold_start';
import {
  type CapturedList,
  captureList,
  LIST_FLOOR_PAGE,
  type ListShape,
  listFloorHtml,
  serveListFloor,
} from './list_floor';
import { mainThread, since, throttled } from './main_thread';
import { sourceNumber } from './page_module';
import { alternatePairs, pairedRatio, ratioText } from './pairs';
import { control } from './sandbox_process';
import { median, type Row } from './table';

const ORDERS = 1000;
const SCROLL_STEP_PX = 120;
const FRAMES = 400;
const FRAME_RATIO_GOAL = 1.15;
/** App and floor are measured in this many pairs, alternating which goes first: pairs of one run
 * differ by more than the goal's margin, so a few more than the other lists take. */
const PAIRS = 5;
const PREVIEW_SOURCE = 'src/features/create_new/many_labels/preview/preview_list.tsx';
/** As the preview places its rows. */
export const PREVIEW_LIST: ListShape = {
  scroller: '[data-route="/many_labels"] .batch-list',
  slot: '.batch-list__row',
  content: '.batch-row',
  slotTag: 'li',
  spaceTag: 'ul',
  spaceClass: 'batch-list__space',
  overscan: sourceNumber(PREVIEW_SOURCE, 'ROWS_AHEAD'),
  paddingEndPx: sourceNumber(PREVIEW_SOURCE, 'PADDING_END'),
};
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

/** Main-thread time per frame over the scroll, under the slowdown. */
function frameTime(page: Page, cdp: CDPSession, selector: string): Promise<number> {
  return throttled(cdp, async () => {
    const before = await mainThread(cdp);
    const scrolled = (await page.evaluate(
      `(${SCROLL})(${JSON.stringify({ selector, step: SCROLL_STEP_PX, frames: FRAMES })})`,
    )) as number;
    if (scrolled < SCROLL_STEP_PX * FRAMES * 0.9) throw new Error(`only ${scrolled} px scrolled`);
    return since(before, await mainThread(cdp)).taskMs / FRAMES;
  });
}

async function instrumented(page: Page, context: BrowserContext): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

/** Opens the preview with the orders in; its page and drawn rows, for the floor. */
export async function openPreview(page: Page, origin: string): Promise<CapturedList> {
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
  return (await page.evaluate(captureList(PREVIEW_LIST))) as CapturedList;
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

export async function benchManyLabelsScroll(origin: string): Promise<Row[]> {
  await control('reset');
  const pairs = await withFreshPhone((appContext) =>
    withFreshPhone(async (floorContext) => {
      const app = await throttledPage(appContext, 1);
      const appCdp = await instrumented(app, appContext);
      const captured = await openPreview(app, origin);
      await serveListFloor(floorContext, origin, listFloorHtml(captured, ORDERS, ORDERS - 1, PREVIEW_LIST));
      const floor = await throttledPage(floorContext, 1);
      const floorCdp = await instrumented(floor, floorContext);
      await floor.goto(`${origin}/${LIST_FLOOR_PAGE}`);
      await floor.locator(PREVIEW_LIST.content).first().waitFor();
      await floor.evaluate(() => document.fonts.ready.then(() => undefined));
      // Both pages stay open; only one scrolls at a time, and the pairs alternate which first.
      return alternatePairs(
        PAIRS,
        () => frameTime(app, appCdp, PREVIEW_LIST.scroller),
        () => frameTime(floor, floorCdp, '[data-bench-list]'),
      );
    }),
  );
  const ratio = pairedRatio(pairs.map((pair) => pair.app / pair.floor));
  const benchmark = `many-labels preview, ${ORDERS} orders, ${CPU_SLOWDOWN}x CPU, ${FRAMES} frames of ${SCROLL_STEP_PX} px (${PAIRS} alternating pairs)`;
  return [
    {
      benchmark,
      figure: 'main-thread time per frame, median of the pairs',
      value: `${median(pairs.map((pair) => pair.app)).toFixed(2)} ms`,
      floor: `${median(pairs.map((pair) => pair.floor)).toFixed(2)} ms (the app's page and rows under a bare virtual scroller)`,
    },
    {
      benchmark,
      figure: 'main-thread time per frame / floor, median of the pairs’ ratios',
      value: ratioText(ratio),
      goal: `≤ ${FRAME_RATIO_GOAL}×`,
      met: ratio.median <= FRAME_RATIO_GOAL,
    },
  ];
}
