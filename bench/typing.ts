// Typing into the new-label form under the CPU slowdown, with 5,000 townships in the directory:
// from each keystroke to the end of the frame that shows its result, in the township field (whose
// suggestions follow every keystroke) beside a plain page with one input running the same matcher
// over the same names (township_floor.ts), typed in alternating rounds with the same characters;
// the form's own name field, a plain field, is typed too for what the form alone costs.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { MENU_BUTTON, MENU_CREATE_NEW } from '../src/app/home/custom_drawer/texts';
import { NAME_LABEL, TOWNSHIP_HINT } from '../src/features/create_new/receiver_texts';
import { DEFAULT_CONFIG } from '../src/platform/config';
import { signIn, withFreshPhone } from './browser';
import { accessToken, CPU_SLOWDOWN, throttledPage } from './cold_start';
import { alternatePairs, pairedRatio, ratioText } from './pairs';
import { control } from './sandbox_process';
import { names } from './suggestions';
import { median, type Row } from './table';
import { FLOOR_HINT, ROWS_PER_SLICE, serveTownshipFloor, TOWNSHIP_FLOOR_PAGE } from './township_floor';

const TOWNSHIPS = '/mobile/location/new-townships';
const NAMES = 5000;
const WORDS = ['k', 'hla', 'taungkya'];
const ROUNDS = 3;
const RATIO_GOAL = 1.2;

/**
 * From the keydown's time stamp to a message posted from the next animation frame, which runs once
 * that frame's style, layout and paint are done. Kept as text for the page.
 */
const WATCH_KEYSTROKES = `(() => {
  window.__benchKeyFrames = [];
  document.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__benchKeyFrames.push(performance.now() - start);
      channel.port2.postMessage(null);
    });
  }, true);
})();`;

declare global {
  interface Window {
    __benchKeyFrames?: number[];
  }
}

async function directory(origin: string) {
  const token = await accessToken(origin);
  const response = await fetch(`${origin}${TOWNSHIPS}`, {
    headers: {
      'X-API-TOKEN': DEFAULT_CONFIG.apiToken,
      Accept: 'application/json',
      authorization: `Bearer ${token}`,
    },
  });
  const served = (await response.json()) as { data: Record<string, unknown>[] };
  const template = served.data[0];
  return {
    ...served,
    data: names(NAMES).map((name, i) => ({ ...template, name_en: name, postcode: String(100_000 + i) })),
  };
}

/** Types each word into the field from empty, one key at a time; the time of every keystroke. */
async function typeWords(input: Locator, page: Page): Promise<number[]> {
  const times: number[] = [];
  for (const word of WORDS) {
    await input.fill('');
    await input.focus();
    for (const key of word) {
      const before = await page.evaluate(() => window.__benchKeyFrames?.length ?? 0);
      await page.keyboard.press(key);
      await page.waitForFunction((n) => (window.__benchKeyFrames?.length ?? 0) > n, before);
      times.push(await page.evaluate(() => window.__benchKeyFrames?.at(-1) ?? Number.NaN));
      // Let the frame's leftovers settle so that keystrokes do not queue behind each other.
      await page.waitForTimeout(150);
    }
  }
  await input.fill('');
  return times;
}

/** The new-label form open in a signed-in phone, the directory answered with the names. */
async function openForm(context: BrowserContext, origin: string, body: string): Promise<Page> {
  // The sandbox's own directory is small; this one is answered by the browser itself.
  await context.route(`**${TOWNSHIPS}*`, (request) =>
    request.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  const page = await throttledPage(context, 1);
  await page.addInitScript(WATCH_KEYSTROKES);
  await signIn(page, origin);
  const loaded = page.waitForResponse((r) => r.url().includes(TOWNSHIPS));
  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  await page.getByRole('button', { name: MENU_CREATE_NEW }).tap();
  await loaded;
  await page
    .locator('.create-new')
    .getByPlaceholder(NAME_LABEL, { exact: true })
    .waitFor({ timeout: 30_000 });
  return page;
}

async function openFloor(context: BrowserContext, origin: string): Promise<Page> {
  await serveTownshipFloor(context, origin, names(NAMES));
  const page = await throttledPage(context, 1);
  await page.addInitScript(WATCH_KEYSTROKES);
  await page.goto(`${origin}/${TOWNSHIP_FLOOR_PAGE}`);
  await page.getByPlaceholder(FLOOR_HINT).waitFor();
  return page;
}

async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

type Round = { township: number[]; floor: number[]; name: number[] };

export async function benchTyping(origin: string): Promise<Row[]> {
  await control('reset');
  const body = JSON.stringify(await directory(origin));
  const rounds = await withFreshPhone((appContext) =>
    withFreshPhone(async (floorContext) => {
      const app = await openForm(appContext, origin, body);
      const floor = await openFloor(floorContext, origin);
      await slowDown(appContext, app);
      await slowDown(floorContext, floor);
      const form = app.locator('.create-new');
      // Both pages stay open; only one is typed into at a time, and the rounds alternate which first.
      const pairs = await alternatePairs(
        ROUNDS,
        async () => ({
          name: await typeWords(form.getByPlaceholder(NAME_LABEL, { exact: true }), app),
          township: await typeWords(form.getByPlaceholder(TOWNSHIP_HINT, { exact: true }), app),
        }),
        () => typeWords(floor.getByPlaceholder(FLOOR_HINT), floor),
      );
      // Both must really have offered suggestions, or the comparison would mean nothing.
      await form.getByPlaceholder(TOWNSHIP_HINT, { exact: true }).fill('hla');
      if ((await form.getByRole('option').count()) === 0)
        throw new Error('The township field offered nothing.');
      await floor.getByPlaceholder(FLOOR_HINT).fill('hla');
      if ((await floor.getByRole('option').count()) === 0) throw new Error('The floor page offered nothing.');
      return pairs.map((p): Round => ({ ...p.app, floor: p.floor }));
    }),
  );
  const all = (key: keyof Round) => rounds.flatMap((r) => r[key]);
  const ratio = pairedRatio(rounds.map((r) => median(r.township) / median(r.floor)));
  const benchmark = `typing, new-label form, ${NAMES.toLocaleString('en-US')} townships, ${CPU_SLOWDOWN}x CPU (${all('township').length} keystrokes a side, ${ROUNDS} alternating rounds)`;
  return [
    {
      benchmark,
      figure: 'keystroke → frame drawn, township field with suggestions, median',
      value: `${median(all('township')).toFixed(1)} ms`,
      floor: `${median(all('floor')).toFixed(1)} ms (plain page: one input, the same matcher and names, ${ROWS_PER_SLICE} rows)`,
    },
    {
      benchmark,
      figure: 'township field / plain page, median of the rounds’ ratios',
      value: ratioText(ratio),
      goal: `≤ ${RATIO_GOAL}×`,
      met: ratio.median <= RATIO_GOAL,
    },
    {
      benchmark,
      figure: 'keystroke → frame drawn, the form’s plain name field, median',
      value: `${median(all('name')).toFixed(1)} ms`,
    },
  ];
}
