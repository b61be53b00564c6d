// What the browser writes to the phone's own files outlives what the page sees: IndexedDB keeps
// deleted entries, keys too, until it compacts its files. After log out, the salts that every key
// of the first merchant was derived with must be gone from those files, so that no key and no
// record still lying there can be opened.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, devices, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium_path.mjs';
import { LOG_OUT, MENU_BUTTON, MENU_NAME } from '../src/app/home/custom_drawer/texts';
import { NAME_LABEL } from '../src/features/create_new/receiver_texts';
import { openDrawerForm } from './support/drawer';
import { expect, test } from './support/fixtures';
import { route, signIn } from './support/session';

/** The key salts the caches keep, in hex. */
const salts = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('salt')) continue;
      for (const request of await (await caches.open(name)).keys()) {
        const body = await (await caches.open(name)).match(request);
        const bytes = new Uint8Array((await body?.arrayBuffer()) ?? new ArrayBuffer(0));
        found.push(Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(''));
      }
    }
    return found;
  });

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

test('after log out, no salt of the first merchant is left in the browser profile', async ({ baseURL }) => {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-profile-'));
  const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
  const context = await chromium.launchPersistentContext(profile, {
    ...phone,
    executablePath: findChromium(),
    baseURL,
    viewport: { width: 390, height: 844 },
    colorScheme: 'dark',
  });
  let before: string[] = [];
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page);
    const form = await openDrawerForm(page);
    await form.getByPlaceholder(NAME_LABEL, { exact: true }).fill('Daw Khin Khin Lay');
    // The stored sign-in's and the records' salts.
    await expect.poll(async () => (await salts(page)).length).toBe(2);
    before = await salts(page);

    await page.getByRole('button', { name: MENU_BUTTON }).tap();
    await page
      .getByRole('navigation', { name: MENU_NAME })
      .getByRole('button', { name: new RegExp(LOG_OUT) })
      .tap();
    await expect(route(page, '/login')).toBeVisible();
    await expect.poll(async () => (await salts(page)).filter((salt) => before.includes(salt))).toEqual([]);
  } finally {
    await context.close();
  }
  const left = filesUnder(profile).filter((file) => {
    const bytes = fs.readFileSync(file);
    return before.some((salt) => bytes.includes(Buffer.from(salt, 'hex')));
  });
  fs.rmSync(profile, { recursive: true, force: true });
  expect(left).toEqual([]);
});
