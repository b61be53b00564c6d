// Typing into the new-label form with its draft kept, under the CPU slowdown, beside a build of the
// same app whose draft hook keeps nothing (bench/no_draft/): from each keystroke to the end of the
// frame that shows it, and from the last keystroke of a word to its draft sealed in IndexedDB. The
// keys come at three paces, so that some land while the draft of the keys before is being sealed.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { MENU_BUTTON, MENU_CREATE_NEW } from '../src/app/home/custom_drawer/texts';
import { ITEM_LABEL, NAME_LABEL, STREET_LABEL } from '../src/features/create_new/receiver_texts';
import { DRAFT_SAVE_DELAY_MS } from '../src/ui/form_draft';
import { buildApp } from './app_build';
import { signIn, withFreshPhone } from './browser';
import { CPU_SLOWDOWN, throttledPage } from './cold_start';
import { BUILD_DIR, RESULTS_DIR } from './paths';
import { control } from './sandbox_process';
import { median, type Row } from './table';

const FLOOR_BUILD = `${RESULTS_DIR}/app-no-draft`;
const FIELDS = [NAME_LABEL, STREET_LABEL, ITEM_LABEL];
const WORD = 'khin myat';
/**
 * From one keydown to the next: faster than the draft's quiet time; just after it, where the key
 * lands while the draft of the keys before is being sealed (the timer fires late at 4x, so a spread
 * of paces); well after it.
 */
const PACES_MS = [60, 85, 95, 110, 125, 250];
const ROUNDS = 3;
const FRAME_MS = 1000 / 60;
const SEAL_GOAL_MS = 200;
const RATIO_GOAL = 1.1;
/** Long enough after a word for its draft (or the emptied field's) to be sealed before the next. */
const SETTLE_MS = 500;

type KeyFrame = { at: number; frame: number };
type Save = { key: string; began: number; done: number };

declare global {
  interface Window {
    __benchKeys?: KeyFrame[];
    __benchSaves?: Save[];
  }
}

/**
 * Each keydown's time stamp and the time to a message posted from the next animation frame (run
 * once that frame has been drawn); and each draft written to IndexedDB, from the start of its
 * sealing (the last encryption before its put) to its transaction's end. Kept as text for the page.
 */
const WATCH = `(() => {
  const keys = (window.__benchKeys = []);
  const saves = (window.__benchSaves = []);
  document.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => keys.push({ at: start, frame: performance.now() - start });
      channel.port2.postMessage(null);
    });
  }, true);
  let sealStarted = NaN;
  const encrypt = SubtleCrypto.prototype.encrypt;
  SubtleCrypto.prototype.encrypt = function (...args) {
    sealStarted = performance.now();
    return encrypt.apply(this, args);
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (...args) {
    const request = put.apply(this, args);
    const key = args[1];
    if (typeof key === 'string' && key.startsWith('drafts/')) {
      const save = { key, began: sealStarted, done: NaN };
      saves.push(save);
      this.transaction.addEventListener('complete', () => { save.done = performance.now(); });
    }
    return request;
  };
})();`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};

/**
 * Both builds are answered the same way, by the browser from the build's files; whatever the build
 * does not have (the API) goes on to the sandbox.
 */
async function serveBuild(context: BrowserContext, origin: string, dir: string): Promise<void> {
  const root = resolve(dir);
  await context.route(`${origin}/**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    const file = resolve(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) return route.continue();
    return route.fulfill({
      status: 200,
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

type Typed = {
  frames: number[];
  duringSeal: number[];
  /** Per word: last keystroke → sealed, and of that, last keystroke → sealing began. */
  seals: number[];
  waits: number[];
};

/** Types the word into the field from empty at the pace; with drafts, waits for the word's draft. */
async function typeWord(page: Page, input: Locator, pace: number, drafts: boolean): Promise<Typed> {
  await input.fill('');
  await sleep(SETTLE_MS);
  await input.focus();
  const first = await page.evaluate(() => window.__benchKeys?.length ?? 0);
  for (const key of WORD) {
    const pressed = Date.now();
    const before = await page.evaluate(() => window.__benchKeys?.length ?? 0);
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForFunction((n) => (window.__benchKeys?.length ?? 0) > n, before);
    await sleep(pace - (Date.now() - pressed));
  }
  const keys = await page.evaluate((n) => window.__benchKeys?.slice(n) ?? [], first);
  const lastAt = keys.at(-1)?.at ?? Number.NaN;
  if (!drafts) {
    await sleep(SETTLE_MS);
    return { frames: keys.map((k) => k.frame), duringSeal: [], seals: [], waits: [] };
  }
  await page.waitForFunction(
    (at) => window.__benchSaves?.some((s) => s.began > at && Number.isFinite(s.done)),
    lastAt,
    { timeout: 5000 },
  );
  const saves = await page.evaluate(() => window.__benchSaves ?? []);
  const sealed = saves.find((s) => s.began > lastAt && Number.isFinite(s.done));
  const sealing = (at: number) => saves.some((s) => s.began <= at && at <= s.done);
  return {
    frames: keys.map((k) => k.frame),
    duringSeal: keys.filter((k) => sealing(k.at)).map((k) => k.frame),
    seals: sealed ? [sealed.done - lastAt] : [],
    waits: sealed ? [sealed.began - lastAt] : [],
  };
}

/** One fresh phone on one build: signed in, the new-label form open, then every field at every pace. */
async function typeOnBuild(origin: string, dir: string, drafts: boolean): Promise<Typed> {
  await control('reset');
  return withFreshPhone(
    async (context) => {
      await serveBuild(context, origin, dir);
      const page = await throttledPage(context, 1);
      await page.addInitScript(WATCH);
      await signIn(page, origin);
      await page.getByRole('button', { name: MENU_BUTTON }).tap();
      await page.getByRole('button', { name: MENU_CREATE_NEW }).tap();
      await page
        .locator('.create-new')
        .getByPlaceholder(NAME_LABEL, { exact: true })
        .waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const typed: Typed = { frames: [], duringSeal: [], seals: [], waits: [] };
      for (const pace of PACES_MS)
        for (const field of FIELDS) {
          const input = page.locator('.create-new').getByPlaceholder(field, { exact: true });
          addTo(typed, await typeWord(page, input, pace, drafts));
        }
      return typed;
    },
    // Each build is answered from its own files, never from an app shell cached by the other.
    { serviceWorkers: 'block' },
  );
}

const BARE_INPUT = '/bench-bare-input.html';

/**
 * What the measure gives where there is nothing to the page but one field: the same word at the
 * same paces, as often, into a lone input, with the same slowdown.
 */
async function typeOnBareInput(origin: string): Promise<number[]> {
  return withFreshPhone(async (context) => {
    await context.route(`${origin}${BARE_INPUT}`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta name="viewport" content="width=device-width"><input placeholder="bare">',
      }),
    );
    const page = await throttledPage(context, 1);
    await page.addInitScript(WATCH);
    await page.goto(`${origin}${BARE_INPUT}`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const frames: number[] = [];
    for (const pace of PACES_MS)
      for (const _ of FIELDS)
        frames.push(...(await typeWord(page, page.getByPlaceholder('bare'), pace, false)).frames);
    return frames;
  });
}

function addTo(all: Typed, more: Typed): void {
  all.frames.push(...more.frames);
  all.duringSeal.push(...more.duringSeal);
  all.seals.push(...more.seals);
  all.waits.push(...more.waits);
}

const oneDecimal = (value: number) => `${value.toFixed(1)} ms`;

export async function benchDraftTyping(origin: string): Promise<Row[]> {
  await buildApp(FLOOR_BUILD, origin, ['--config', 'bench/no_draft/vite.config.ts']);
  const kept: Typed = { frames: [], duringSeal: [], seals: [], waits: [] };
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // The two builds take turns going first, so that neither always meets the machine's quieter moment.
    const order = round % 2 === 0 ? [true, false] : [false, true];
    for (const drafts of order) {
      const typed = await typeOnBuild(origin, drafts ? BUILD_DIR : FLOOR_BUILD, drafts);
      if (drafts) addTo(kept, typed);
      else floor.push(...typed.frames);
    }
  }
  const bare = await typeOnBareInput(origin);
  if (kept.seals.length === 0) throw new Error('No draft was sealed while typing.');
  const worst = (values: number[]) => Math.max(...values);
  const over = (values: number[]) => values.filter((v) => v > FRAME_MS).length;
  const benchmark = `typing with drafts, new-label form, ${CPU_SLOWDOWN}x CPU (${kept.frames.length} keystrokes a build: ${FIELDS.length} fields at ${PACES_MS.join(', ')} ms a key, ${ROUNDS} rounds)`;
  const floorName = '(same form, draft hook off)';
  const ratio = median(kept.frames) / median(floor);
  const worstSeal = worst(kept.seals);
  return [
    {
      benchmark,
      figure: 'keystroke → frame drawn, median',
      value: oneDecimal(median(kept.frames)),
      floor: `${oneDecimal(median(floor))} ${floorName}`,
    },
    {
      benchmark,
      figure: 'keystroke → frame drawn, worst',
      value: oneDecimal(worst(kept.frames)),
      floor: `${oneDecimal(worst(floor))} ${floorName}`,
    },
    {
      benchmark,
      // A bare input misses one frame at this slowdown too (the row below), so this count says
      // what the page costs; what the draft adds is judged against the same form without drafts.
      figure: 'keystrokes over one frame (16.7 ms)',
      value: `${over(kept.frames)} of ${kept.frames.length}`,
      floor: `${over(floor)} of ${floor.length} ${floorName}`,
    },
    {
      benchmark,
      figure: 'a bare page with one input: keystroke → frame drawn, median (worst); over one frame',
      value: `${oneDecimal(median(bare))} (${oneDecimal(worst(bare))}); ${over(bare)} of ${bare.length}`,
    },
    {
      benchmark,
      figure: 'keystrokes while a draft was being sealed: median (worst)',
      value:
        kept.duringSeal.length === 0
          ? 'none met a sealing'
          : `${oneDecimal(median(kept.duringSeal))} (${oneDecimal(worst(kept.duringSeal))}), ${kept.duringSeal.length} keystrokes`,
    },
    {
      benchmark,
      figure: 'drafts / draft hook off, median keystroke',
      value: `${ratio.toFixed(2)}×`,
      goal: `≤ ${RATIO_GOAL}×`,
      met: ratio <= RATIO_GOAL,
    },
    {
      benchmark,
      figure: 'last keystroke → draft sealed in IndexedDB, median (worst)',
      value: `${Math.round(median(kept.seals))} ms (${Math.round(worstSeal)} ms), ${kept.seals.length} words`,
      goal: `≤ ${SEAL_GOAL_MS} ms`,
      met: worstSeal <= SEAL_GOAL_MS,
    },
    {
      benchmark,
      figure: `of which: last keystroke → sealing began (quiet time ${DRAFT_SAVE_DELAY_MS} ms), median (worst)`,
      value: `${Math.round(median(kept.waits))} ms (${Math.round(worst(kept.waits))} ms)`,
    },
  ];
}
