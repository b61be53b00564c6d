// The label list of one state seeded with 2,000 extra labels, scrolled through to its last page
// under the same CPU slowdown as the cold start: the most rows in the page at once, the JS heap
// before and after, and the share of slow frames while scrolling.
import type { CDPSession, Page } from '@playwright/test';
import { DELIVERED_TITLE } from '../src/features/dashboard/texts';
import { freshProfile, launchPhone, route, signIn } from './browser';
import { CPU_SLOWDOWN, throttledPage } from './cold_start';
import { control } from './sandbox_process';
import { MB, percent, type Row } from './table';

const EXTRA_LABELS = 2000;
const SLOW_FRAME_MS = 50;
const SCROLL_STEP_PX = 150;
const MAX_FRAMES = 30_000;

type ScrollResult = { maxRows: number; frames: number[]; reached: boolean; lastIndex: number };

// Kept as text: the runner's compiler wraps named functions in a helper the page does not have.
const SCROLL_TO_END = `async ({ total, step, maxFrames }) => {
  const list = [...document.querySelectorAll('.route-page[data-route="/label-list"]')].pop();
  const scroller = list.querySelector('.paged-list');
  let maxRows = 0;
  function count() {
    const rows = scroller.querySelectorAll('.label-row').length;
    if (rows > maxRows) maxRows = rows;
  }
  const observer = new MutationObserver(count);
  observer.observe(scroller, { childList: true, subtree: true });
  count();
  const frames = [];
  let reached = false;
  let last = await new Promise(requestAnimationFrame);
  for (let i = 0; i < maxFrames && !reached; i++) {
    scroller.scrollTop += step;
    const now = await new Promise(requestAnimationFrame);
    frames.push(now - last);
    last = now;
    const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    reached = atBottom && scroller.querySelector('[data-index="' + (total - 1) + '"] .label-row') !== null;
  }
  observer.disconnect();
  const indexes = [...scroller.querySelectorAll('.paged-list__row')].map((row) => Number(row.dataset.index));
  return { maxRows, frames, reached, lastIndex: Math.max(...indexes) };
}`;

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function openDeliveredList(page: Page, origin: string): Promise<number> {
  await signIn(page, origin);
  const firstPage = page.waitForResponse((r) => /\/mobile\/label\/list\?.*page=1(&|$)/.test(r.url()));
  await route(page, '/home_drawer')
    .getByRole('button', { name: new RegExp(`^${DELIVERED_TITLE} `) })
    .click({ timeout: 30_000 });
  const answer = (await (await firstPage).json()) as { meta: { total: number } };
  await route(page, '/label-list').locator('.label-row').first().waitFor({ timeout: 30_000 });
  return answer.meta.total;
}

export async function benchLongList(origin: string): Promise<Row[]> {
  await control('reset');
  await control('bulk-labels', { phone: '09790000001', state: 'delivered', count: EXTRA_LABELS });
  const profile = freshProfile();
  const context = await launchPhone(profile.dir);
  try {
    const page = await throttledPage(context);
    const cdp = await context.newCDPSession(page);
    const total = await openDeliveredList(page, origin);
    const heapBefore = await heapAfterCollection(cdp);
    const scrolled = (await page.evaluate(
      `(${SCROLL_TO_END})(${JSON.stringify({ total, step: SCROLL_STEP_PX, maxFrames: MAX_FRAMES })})`,
    )) as ScrollResult;
    if (!scrolled.reached)
      throw new Error(`The list did not reach its last label (${scrolled.lastIndex + 1} of ${total}).`);
    const heapAfter = await heapAfterCollection(cdp);
    const slow = scrolled.frames.filter((f) => f > SLOW_FRAME_MS).length;
    const benchmark = `long list, ${total} delivered labels, ${CPU_SLOWDOWN}x CPU`;
    return [
      { benchmark, figure: 'most label rows in the page at once', value: String(scrolled.maxRows) },
      {
        benchmark,
        figure: 'JS heap before → after (after collection)',
        value: `${MB(heapBefore)} → ${MB(heapAfter)}`,
      },
      {
        benchmark,
        figure: `frames slower than ${SLOW_FRAME_MS} ms while scrolling`,
        value: `${percent(slow / scrolled.frames.length)} (${slow} of ${scrolled.frames.length})`,
      },
    ];
  } finally {
    await context.close();
    profile.remove();
  }
}
