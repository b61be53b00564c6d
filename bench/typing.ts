// Typing into the new-label form under the CPU slowdown, with 5,000 townships in the directory:
// from each keystroke to the end of the frame that shows its result, in the township field (whose
// suggestions follow every keystroke) beside the receiver's name field (a plain field) of the same
// form, typed alternately with the same characters.
import type { Page } from '@playwright/test';
import { MENU_BUTTON, MENU_CREATE_NEW } from '../src/app/home/custom_drawer/texts';
import { NAME_LABEL, TOWNSHIP_HINT } from '../src/features/create_new/receiver_texts';
import { DEFAULT_CONFIG } from '../src/platform/config';
import { signIn, withFreshPhone } from './browser';
import { accessToken, CPU_SLOWDOWN, throttledPage } from './cold_start';
import { control } from './sandbox_process';
import { names } from './suggestions';
import { median, type Row } from './table';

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
async function typeWords(page: Page, placeholder: string): Promise<number[]> {
  const input = page.locator('.create-new').getByPlaceholder(placeholder, { exact: true });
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

export async function benchTyping(origin: string): Promise<Row[]> {
  await control('reset');
  const body = JSON.stringify(await directory(origin));
  return withFreshPhone(async (context) => {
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
    const form = page.locator('.create-new');
    await form.getByPlaceholder(NAME_LABEL, { exact: true }).waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const suggested: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      plain.push(...(await typeWords(page, NAME_LABEL)));
      suggested.push(...(await typeWords(page, TOWNSHIP_HINT)));
    }
    // The field must really have offered suggestions, or the comparison would mean nothing.
    await form.getByPlaceholder(TOWNSHIP_HINT, { exact: true }).fill('hla');
    if ((await form.getByRole('option').count()) === 0)
      throw new Error('The township field offered nothing.');
    const benchmark = `typing, new-label form, ${NAMES.toLocaleString('en-US')} townships, ${CPU_SLOWDOWN}x CPU (median of ${suggested.length} keystrokes)`;
    const ratio = median(suggested) / median(plain);
    return [
      {
        benchmark,
        figure: 'keystroke → frame drawn, township field with suggestions',
        value: `${median(suggested).toFixed(1)} ms`,
        floor: `${median(plain).toFixed(1)} ms (the plain name field)`,
      },
      {
        benchmark,
        figure: 'township field / plain field',
        value: `${ratio.toFixed(2)}×`,
        goal: `≤ ${RATIO_GOAL}×`,
        met: ratio <= RATIO_GOAL,
      },
    ];
  });
}
