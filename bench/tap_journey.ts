// A merchant's journey of taps under the CPU slowdown, each tap timed as Chrome times an
// interaction to the next paint (INP): the drawer and each of its entries and back, a state list
// from the dashboard, a label, its waybill, the new-label form filled and sent, the outbox.
import type { Locator, Page } from '@playwright/test';
import {
  MENU_BUTTON,
  MENU_CREATE_NEW,
  MENU_HELP,
  MENU_HOME,
  MENU_LANGUAGE,
  MENU_NAME,
  MENU_NOTIFICATIONS,
  MENU_PICKUP,
  MENU_SEARCH_ALL,
} from '../src/app/home/custom_drawer/texts';
import {
  ADD_PHONE,
  HOUSE_LABEL,
  ITEM_LABEL,
  NAME_LABEL,
  PAYMENT_TITLE,
  PHONE_LABEL,
  STREET_LABEL,
  TOWNSHIP_HINT,
  WARD_LABEL,
  WEIGHT_HINT,
} from '../src/features/create_new/receiver_texts';
import { SUBMIT } from '../src/features/create_new/texts';
import { DELIVERED_TITLE } from '../src/features/dashboard/texts';
import { PRINT_WAYBILL_ACTION } from '../src/features/label_detail/texts';
import { OUTBOX_TITLE } from '../src/ui/outbox_texts';
import { BACK_ACTION } from '../src/ui/shared_texts';
import { BARE_PAGE } from './app_build';
import { freshProfile, launchPhone, route, signIn, withFreshPhone } from './browser';
import { CPU_SLOWDOWN } from './cold_start';
import { control } from './sandbox_process';
import { median, ms, type Row } from './table';
import { servedTownship } from './tap_journey_township';

const RUNS = 3;
const GOAL_MS = 100;
/** Chrome's floor for event entries; a quicker interaction leaves none. */
const DURATION_THRESHOLD_MS = 16;
const LABELS = 20;
const FLOOR_TAPS = 10;
/** The drawer's entries after the one shown first, in its order (the drawer's module brings CSS). */
const OTHER_ENTRIES = [
  MENU_SEARCH_ALL,
  MENU_CREATE_NEW,
  MENU_PICKUP,
  MENU_NOTIFICATIONS,
  MENU_LANGUAGE,
  MENU_HELP,
  'FAQ',
];

type Interaction = {
  id: number;
  name: string;
  startTime: number;
  duration: number;
  delay: number;
  handlers: number;
  toPaint: number;
};

declare global {
  interface Window {
    __benchInteractions?: Interaction[];
    __benchPointerUps?: number;
    __benchTakeEvents?: () => void;
  }
}

/**
 * Chrome's own grouping: every event entry of an interaction carries its interactionId, and the
 * interaction lasts as long as its longest entry (from the input to the next paint after its
 * handlers). Pointer-ups are counted as well, so that a tap quicker than the threshold is known to
 * have reached the page. Kept as text for the page.
 */
const WATCH_INTERACTIONS = `(() => {
  const kept = (window.__benchInteractions = []);
  window.__benchPointerUps = 0;
  addEventListener('pointerup', () => { window.__benchPointerUps++; }, true);
  const take = (entries) => {
    for (const e of entries) {
      if (!e.interactionId) continue;
      const entry = {
        id: e.interactionId,
        name: e.name,
        startTime: e.startTime,
        duration: e.duration,
        delay: e.processingStart - e.startTime,
        handlers: e.processingEnd - e.processingStart,
        toPaint: e.startTime + e.duration - e.processingEnd,
      };
      const same = kept.findIndex((k) => k.id === entry.id);
      if (same < 0) kept.push(entry);
      else if (entry.duration > kept[same].duration) kept[same] = entry;
    }
  };
  const observer = new PerformanceObserver((list) => take(list.getEntries()));
  observer.observe({ type: 'event', durationThreshold: ${DURATION_THRESHOLD_MS}, buffered: true });
  window.__benchTakeEvents = () => take(observer.takeRecords());
})();`;

/**
 * The interactions that began at `since` or later. Their entries are handed over some frames after
 * the paint that ends them; a tap that leaves none within the wait was quicker than the threshold.
 * Kept as text: the runner's compiler wraps named functions in a helper the page does not have.
 */
const READ_INTERACTIONS = `async (since) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let made = [];
  for (let tries = 0; tries < 10 && made.length === 0; tries++) {
    await frame();
    await frame();
    await new Promise((resolve) => setTimeout(resolve, 50));
    window.__benchTakeEvents();
    made = window.__benchInteractions.filter((i) => i.startTime >= since);
  }
  return { interactions: made, pointerUps: window.__benchPointerUps };
}`;

type Read = { interactions: Interaction[]; pointerUps: number };

type Measured = { step: string; interaction?: Interaction };

class Journey {
  readonly measured: Measured[] = [];
  constructor(private readonly page: Page) {}

  /**
   * Taps `target` as a finger does and keeps the interaction it made; the next tap comes as soon as
   * `shown` (what the tap opens) holds, as a merchant who knows the app taps on, into whatever work
   * the screen still does.
   */
  async tap(step: string, target: Locator, shown: () => Promise<unknown>): Promise<void> {
    await target.waitFor({ state: 'visible', timeout: 30_000 });
    const before = await this.page.evaluate(() => ({
      at: performance.now(),
      pointerUps: window.__benchPointerUps ?? 0,
    }));
    await target.tap({ timeout: 30_000 });
    await shown();
    const after = (await this.page.evaluate(`(${READ_INTERACTIONS})(${before.at})`)) as Read;
    if (after.pointerUps === before.pointerUps) throw new Error(`${step}: the tap never reached the page`);
    const longest = after.interactions.reduce<Interaction | undefined>(
      (worst, i) => (!worst || i.duration > worst.duration ? i : worst),
      undefined,
    );
    this.measured.push({ step, interaction: longest });
  }
}

const shell = (page: Page) => route(page, '/home_drawer');
const menuButton = (page: Page) => shell(page).getByRole('button', { name: MENU_BUTTON });
const menu = (page: Page) => shell(page).getByRole('navigation', { name: MENU_NAME });

/**
 * The top drawer shell at rest, open or closed: a tap that lands while the drawer slides is another
 * gesture, and a shell just put on the stack is not yet scrolled shut, so its button must agree.
 */
async function drawerSettled(page: Page, open: boolean): Promise<void> {
  await page.waitForFunction(
    ([wantOpen, buttonName]) => {
      const shells = [...document.querySelectorAll('.route-page[data-route="/home_drawer"]')];
      const top = shells.pop();
      const drawer = top?.querySelector('.drawer-shell');
      const button = top?.querySelector(`button[aria-label="${buttonName}"]`);
      if (!drawer || button?.getAttribute('aria-expanded') !== String(wantOpen)) return false;
      return wantOpen ? drawer.scrollLeft === 0 : drawer.scrollLeft >= Math.floor(innerWidth * 0.64);
    },
    [open, MENU_BUTTON] as const,
    { timeout: 30_000, polling: 50 },
  );
}

async function openDrawer(journey: Journey, page: Page, why: string): Promise<void> {
  await drawerSettled(page, false);
  await journey.tap(`open the drawer (${why})`, menuButton(page), () => drawerSettled(page, true));
}

async function chooseEntry(journey: Journey, page: Page, title: string, step: string): Promise<void> {
  await journey.tap(step, menu(page).getByRole('button', { name: title, exact: true }), () =>
    drawerSettled(page, false),
  );
}

async function back(journey: Journey, page: Page, from: string, step: string): Promise<void> {
  await journey.tap(step, route(page, from).getByRole('button', { name: BACK_ACTION }), () =>
    route(page, from).waitFor({ state: 'detached', timeout: 30_000 }),
  );
}

/** Each entry of the drawer and back to the dashboard; the outbox, a screen of its own, and back. */
async function everyDrawerEntry(journey: Journey, page: Page): Promise<void> {
  await openDrawer(journey, page, 'first');
  await chooseEntry(journey, page, MENU_HOME, `choose ${MENU_HOME} (the screen shown)`);
  for (const title of OTHER_ENTRIES) {
    await openDrawer(journey, page, `for ${title}`);
    await chooseEntry(journey, page, title, `choose ${title}`);
    await openDrawer(journey, page, `on ${title}`);
    await chooseEntry(journey, page, MENU_HOME, `back to the dashboard from ${title}`);
  }
  await openDrawer(journey, page, `for ${OUTBOX_TITLE}`);
  await journey.tap(
    `choose ${OUTBOX_TITLE}`,
    menu(page).getByRole('button', { name: OUTBOX_TITLE, exact: true }),
    () => route(page, '/outbox').getByRole('heading', { name: OUTBOX_TITLE }).waitFor({ timeout: 30_000 }),
  );
  await back(journey, page, '/outbox', `back from ${OUTBOX_TITLE}`);
}

async function labelAndWaybill(journey: Journey, page: Page): Promise<void> {
  const list = route(page, '/label-list');
  await journey.tap(
    `dashboard: the ${DELIVERED_TITLE} card`,
    shell(page).getByRole('button', { name: new RegExp(`${DELIVERED_TITLE}$`) }),
    () => list.locator('.label-row').first().waitFor({ timeout: 30_000 }),
  );
  const detail = route(page, '/label_detail_screen');
  await journey.tap('list: a label', list.locator('.label-row').first(), () =>
    detail.getByRole('button', { name: PRINT_WAYBILL_ACTION }).waitFor({ timeout: 30_000 }),
  );
  await journey.tap('label: its waybill', detail.getByRole('button', { name: PRINT_WAYBILL_ACTION }), () =>
    route(page, '/waybill').locator('.waybill-screen[data-ready="true"]').waitFor({ timeout: 30_000 }),
  );
  await back(journey, page, '/waybill', 'back from the waybill');
  await back(journey, page, '/label_detail_screen', 'back from the label');
  await back(journey, page, '/label-list', 'back from the list');
}

async function newLabel(journey: Journey, page: Page, township: string): Promise<void> {
  await openDrawer(journey, page, 'for the new label');
  const form = shell(page).locator('.create-new');
  const field = (hint: string) => form.getByPlaceholder(hint, { exact: true });
  await journey.tap(
    'choose the new-label form',
    menu(page).getByRole('button', { name: MENU_CREATE_NEW }),
    () => field(NAME_LABEL).waitFor({ timeout: 30_000 }),
  );
  // Typing is the typing benchmarks' concern: the text goes in without keys, the taps are timed.
  await field(NAME_LABEL).fill('Daw Khin Khin');
  await field(PHONE_LABEL).fill('09420001111');
  await journey.tap('form: add the phone', form.getByRole('button', { name: ADD_PHONE }), () =>
    form.getByRole('listitem').filter({ hasText: '09420001111' }).waitFor({ timeout: 30_000 }),
  );
  await journey.tap('form: the township field', field(TOWNSHIP_HINT), () =>
    page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'combobox'),
  );
  await field(TOWNSHIP_HINT).fill(township.slice(0, 4).toLowerCase());
  const option = form.getByRole('option', { name: township, exact: true });
  await journey.tap('form: a suggested township', option, () =>
    page.waitForFunction(
      ([hint, name]) =>
        [...document.querySelectorAll<HTMLInputElement>(`.create-new input[placeholder="${hint}"]`)].some(
          (input) => input.value === name,
        ),
      [TOWNSHIP_HINT, township],
    ),
  );
  await field(HOUSE_LABEL).fill('No. 12');
  await field(STREET_LABEL).fill('Bogyoke Road');
  await field(WARD_LABEL).fill('Ward 4');
  await field(ITEM_LABEL).fill('Cotton longyi');
  await field(WEIGHT_HINT).fill('1');
  await form.getByLabel(PAYMENT_TITLE).selectOption('merchant_prepaid');
  await journey.tap('form: send it', form.getByRole('button', { name: SUBMIT, exact: true }), () =>
    // A stored label opens a fresh drawer shell, with its dashboard, over the form.
    page.waitForFunction(
      () => {
        const shells = [...document.querySelectorAll('.route-page[data-route="/home_drawer"]')];
        const top = shells[1];
        return (
          shells.length === 2 &&
          top.querySelectorAll('.dashboard-label-card').length > 0 &&
          top.getAnimations().length === 0
        );
      },
      undefined,
      { timeout: 30_000, polling: 50 },
    ),
  );
}

async function outbox(journey: Journey, page: Page): Promise<void> {
  await openDrawer(journey, page, `after the new label, for ${OUTBOX_TITLE}`);
  await journey.tap(
    `choose ${OUTBOX_TITLE} after the new label`,
    menu(page).getByRole('button', { name: new RegExp(`^${OUTBOX_TITLE}`) }),
    () => route(page, '/outbox').getByRole('heading', { name: OUTBOX_TITLE }).waitFor({ timeout: 30_000 }),
  );
}

async function oneJourney(origin: string, township: string): Promise<Measured[]> {
  const profile = freshProfile();
  const context = await launchPhone(profile.dir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(WATCH_INTERACTIONS);
    await signIn(page, origin);
    // Signed in at full speed; the journey is what is slowed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await shell(page).locator('.dashboard-label-card').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(3000);
    const journey = new Journey(page);
    await everyDrawerEntry(journey, page);
    await labelAndWaybill(journey, page);
    await newLabel(journey, page, township);
    await outbox(journey, page);
    return journey.measured;
  } finally {
    await context.close();
    profile.remove();
  }
}

/**
 * What any tap costs here: a button alone on the bare page, whose click changes its text, tapped the
 * same way under the same slowdown. Kept as text for the page.
 */
const BARE_BUTTON = `(() => {
  const button = document.createElement('button');
  button.type = 'button';
  button.id = 'bench-tap';
  button.textContent = '0';
  button.style.cssText = 'display:block;margin:40px;padding:16px 40px;font-size:20px';
  button.addEventListener('click', () => { button.textContent = String(Number(button.textContent) + 1); });
  // In the place of the splash drawing, which covers the whole page.
  document.body.replaceChildren(button);
})();`;

function bareTaps(origin: string): Promise<Measured[]> {
  return withFreshPhone(async (context) => {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(WATCH_INTERACTIONS);
    await page.goto(`${origin}/${BARE_PAGE}`);
    await page.evaluate(BARE_BUTTON);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const journey = new Journey(page);
    const button = page.locator('#bench-tap');
    for (let tap = 1; tap <= FLOOR_TAPS; tap++)
      await journey.tap('bare button', button, () => button.filter({ hasText: String(tap) }).waitFor());
    return journey.measured;
  });
}

function describe(interaction: Interaction | undefined): string {
  if (!interaction) return `under ${DURATION_THRESHOLD_MS} ms`;
  return `${ms(interaction.duration)}: ${interaction.name}, input delay ${ms(interaction.delay)}, handlers ${ms(interaction.handlers)}, to paint ${ms(interaction.toPaint)}`;
}

/** An interaction that left no entry was quicker than the threshold; it counts as zero. */
const duration = (m: Measured) => m.interaction?.duration ?? 0;

function journeyRows(runs: Measured[][], floor: Measured[]): Row[] {
  const benchmark = `tap journey, ${CPU_SLOWDOWN}x CPU, interaction to next paint (median of ${runs.length} journeys)`;
  const rows: Row[] = runs[0].map((first, index) => {
    const taken = runs.map((run) => run[index]);
    if (taken.some((m) => m.step !== first.step)) throw new Error('the journeys took different steps');
    const sorted = [...taken].sort((a, b) => duration(a) - duration(b));
    const middle = sorted[Math.floor(sorted.length / 2)];
    const value = median(taken.map(duration));
    return {
      benchmark,
      figure: first.step,
      value: `${ms(value)} (${taken.map((m) => ms(duration(m))).join(', ')}); ${describe(middle.interaction)}`,
      goal: `≤ ${GOAL_MS} ms`,
      met: value <= GOAL_MS,
    };
  });
  const worstOfRun = runs.map((run) => Math.max(...run.map(duration)));
  const worstStep = (run: Measured[]) => run.reduce((w, m) => (duration(m) > duration(w) ? m : w)).step;
  const worst = median(worstOfRun);
  rows.push({
    benchmark,
    figure: `worst tap of a journey (its INP), of ${runs[0].length} taps`,
    value: `${ms(worst)} (${runs.map((run, i) => `${ms(worstOfRun[i])} ${worstStep(run)}`).join('; ')})`,
    floor: `${ms(median(floor.map(duration)))} median, ${ms(Math.max(...floor.map(duration)))} worst of ${floor.length} taps (a bare page's button)`,
    goal: `≤ ${GOAL_MS} ms`,
    met: worst <= GOAL_MS,
  });
  return rows;
}

export async function benchTapJourney(origin: string): Promise<Row[]> {
  await control('reset');
  await control('bulk-labels', { phone: '09790000001', state: 'delivered', count: LABELS });
  const township = await servedTownship(origin);
  const runs: Measured[][] = [];
  const floor: Measured[] = [];
  for (let run = 0; run < RUNS; run++) {
    runs.push(await oneJourney(origin, township));
    floor.push(...(await bareTaps(origin)));
  }
  return journeyRows(runs, floor);
}
