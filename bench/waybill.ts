// Waybills under the same CPU slowdown as the cold start: from the tap on a label's "print
// waybill" to a screen ready to print (details read, codes drawn, images decoded), the first time
// (tapped as soon as the detail shows) and again for another label; then twenty labels picked in
// the list's select mode, from the tap on the print bar; and the long tasks between tap and ready.
import type { Page } from '@playwright/test';
import { DELIVERED_TITLE } from '../src/features/dashboard/texts';
import { PRINT_WAYBILL_ACTION } from '../src/features/label_detail/texts';
import { SELECT_ACTION } from '../src/features/label_list/texts';
import { BACK_ACTION } from '../src/ui/shared_texts';
import { freshProfile, launchPhone, route, signIn } from './browser';
import { CPU_SLOWDOWN, throttledPage } from './cold_start';
import { control } from './sandbox_process';
import { ms, type Row } from './table';

const MANY = 20;
const ONE_GOAL_MS = 300;
const MANY_GOAL_MS = 2000;
const LONG_TASK_MS = 50;

// Kept as text: the runner's compiler wraps named functions in a helper the page does not have.
// Watches from before the tap: its time, and every long task. The tap itself is a real one, since
// the work done inside an input event is a task of its own, which a click made from a script
// (inside the script's task) would hide from the long-task observer.
const ARM = `(() => {
  const watch = (window.__benchTap = { longTasks: [], started: NaN, armed: performance.now() });
  watch.tasks = new PerformanceObserver((list) => { for (const e of list.getEntries()) watch.longTasks.push(e.duration); });
  watch.tasks.observe({ type: 'longtask' });
  addEventListener('pointerdown', (event) => { watch.started = event.timeStamp; }, { capture: true, once: true });
})()`;

const UNTIL_READY = `(async () => {
  const watch = window.__benchTap;
  for (;;) {
    if (performance.now() - watch.armed > 30000) throw new Error('no waybill ready within 30 s of the tap');
    await new Promise(requestAnimationFrame);
    const screens = [...document.querySelectorAll('.route-page[data-route="/waybill"] .waybill-screen')];
    const screen = screens.pop();
    if (!screen || screen.dataset.ready !== 'true') continue;
    const images = [...document.querySelectorAll('.print-holder img')];
    if (images.length === 0) continue;
    await Promise.all(images.map((i) => i.decode()));
    if (Number.isNaN(watch.started)) throw new Error('the tap reached the page without a pointerdown');
    const ms = performance.now() - watch.started;
    // Long tasks are reported after they end; the last one is in once a task has run after it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    watch.tasks.disconnect();
    return { ms, waybills: screen.querySelectorAll('.waybill').length, longTasks: watch.longTasks };
  }
})()`;

type Ready = { ms: number; waybills: number; longTasks: number[] };

/** Taps the button of the page `from` that holds `text`, and waits for the waybill ready to print. */
export async function tapUntilReady(page: Page, from: string, text: string): Promise<Ready> {
  const button = route(page, from).locator('button', { hasText: text }).first();
  await button.waitFor();
  await page.evaluate(ARM);
  await button.tap();
  return (await page.evaluate(UNTIL_READY)) as Ready;
}

export async function openDetail(page: Page, index: number): Promise<void> {
  await route(page, '/label-list').locator('.label-row').nth(index).tap();
  await route(page, '/label_detail_screen')
    .getByRole('button', { name: PRINT_WAYBILL_ACTION })
    .waitFor({ timeout: 30_000 });
}

async function back(page: Page, from: string): Promise<void> {
  await route(page, from).getByRole('button', { name: BACK_ACTION }).tap();
  await route(page, from).waitFor({ state: 'detached', timeout: 30_000 });
}

async function pickRows(page: Page, count: number): Promise<void> {
  const list = route(page, '/label-list');
  await list.getByRole('button', { name: SELECT_ACTION }).tap();
  for (let index = 0; index < count; index++) {
    const row = list.locator(`.paged-list__row[data-index="${index}"] .label-row`);
    // Rows far below are drawn only once the list is scrolled near them.
    while ((await row.count()) === 0) await list.locator('.paged-list').evaluate((e) => e.scrollBy(0, 300));
    await row.scrollIntoViewIfNeeded();
    await row.tap();
  }
  const picked = await list.locator('.label-select__row[data-picked="true"]').count();
  if (picked === 0) throw new Error('no row was picked');
}

export async function benchWaybill(origin: string): Promise<Row[]> {
  await control('reset');
  await control('bulk-labels', { phone: '09790000001', state: 'delivered', count: MANY });
  const profile = freshProfile();
  const context = await launchPhone(profile.dir);
  try {
    const page = await throttledPage(context);
    await signIn(page, origin);
    await route(page, '/home_drawer')
      .getByRole('button', { name: new RegExp(`${DELIVERED_TITLE}$`) })
      .tap({ timeout: 30_000 });
    await route(page, '/label-list').locator('.label-row').first().waitFor({ timeout: 30_000 });

    await openDetail(page, 0);
    const first = await tapUntilReady(page, '/label_detail_screen', PRINT_WAYBILL_ACTION);
    await back(page, '/waybill');
    await back(page, '/label_detail_screen');
    await openDetail(page, 1);
    const next = await tapUntilReady(page, '/label_detail_screen', PRINT_WAYBILL_ACTION);
    await back(page, '/waybill');
    await back(page, '/label_detail_screen');

    await pickRows(page, MANY);
    const many = await tapUntilReady(page, '/label-list', '၂၀');
    if (many.waybills !== MANY) throw new Error(`${many.waybills} waybills made of ${MANY} picked`);
    const benchmark = `waybill, ${CPU_SLOWDOWN}x CPU`;
    const longest = (ready: Ready) => `longest task ${ms(Math.max(0, ...ready.longTasks))}`;
    return [
      {
        benchmark,
        figure: 'tap → ready to print, first waybill of the session (tapped as soon as the detail shows)',
        value: `${ms(first.ms)} (${longest(first)})`,
        goal: `≤ ${ONE_GOAL_MS} ms`,
        met: first.ms <= ONE_GOAL_MS,
      },
      {
        benchmark,
        figure: 'tap → ready to print, another label',
        value: `${ms(next.ms)} (${longest(next)})`,
        goal: `≤ ${ONE_GOAL_MS} ms`,
        met: next.ms <= ONE_GOAL_MS,
      },
      {
        benchmark,
        figure: `tap → ready to print, ${MANY} selected labels`,
        value: ms(many.ms),
        goal: `≤ ${MANY_GOAL_MS} ms`,
        met: many.ms <= MANY_GOAL_MS,
      },
      {
        benchmark,
        figure: `${MANY} selected labels: tasks over ${LONG_TASK_MS} ms, tap to ready (longest)`,
        value: `${many.longTasks.length} (${ms(Math.max(0, ...many.longTasks))})`,
        goal: 'none',
        met: many.longTasks.length === 0,
      },
    ];
  } finally {
    await context.close();
    profile.remove();
  }
}
