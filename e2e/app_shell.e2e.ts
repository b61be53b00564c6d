/*
 * Opens the app in a browser and follows its start from the first paint through the splash and the
 * version manifest to the login or the dashboard, then checks page stacking and line breaking.
 * Where a test depends on the manifest, it sets a sandbox fault before loading the page, because
 * the delay, status or body of that answer steers the start. The sandbox's request log then shows
 * what the app sent, and the number of route pages shows whether a page was replaced or stacked.
 */
import type { Page } from '@playwright/test';
import { RETURNED_TITLE } from '../src/features/dashboard/texts';
import { ENTER_BUTTON, UPDATE_BUTTON } from '../src/splash/texts';
import { waitForAppShell } from './support/app_shell';
import { expect, test } from './support/fixtures';
import { route, signIn } from './support/session';

const MANIFEST = '/apk_versions/com.kavro.merchant.json';

/**
 * Only the version varies, so tests that use this body differ in nothing but the version
 * comparison.
 */
const manifest = (version: string) => ({
  product_name: 'Kavro Merchant',
  package_name: 'com.kavro.merchant',
  version,
  release_date: '2026-12-01',
  download_link: 'http://127.0.0.1/store/apps/details?id=com.kavro.merchant',
});

/**
 * Returns the count because registration objects cannot be passed out of the page.
 */
const appShellWorkers = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);

test('a cold start shows the splash whatever is stored', async ({ page, sandbox }) => {
  // Holds the manifest back so that the splash is still up while the checks below run.
  await sandbox.fault({ path: MANIFEST, delayMs: 3000 });
  await page.goto('/');
  await expect(route(page, '/')).toBeVisible();
  await expect(page.getByRole('button', { name: ENTER_BUTTON })).toBeVisible();
  await expect(route(page, '/').getByText('Service Provided By Lumtree Labs')).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
});

test('the splash of the page itself stays under the app splash, and the start ends with both', async ({
  page,
  sandbox,
}) => {
  // The delay leaves a window in which both splashes exist and the worker count can be read before
  // the start ends.
  await sandbox.fault({ path: MANIFEST, delayMs: 1500 });
  await page.goto('/');
  await expect(route(page, '/')).toBeVisible();
  await expect(page.locator('#boot-screen')).toBeAttached();
  // The app shell's downloads wait until the start is over.
  expect(await appShellWorkers(page)).toBe(0);

  await expect(route(page, '/login')).toBeVisible();
  await expect(page.locator('#boot-screen')).toHaveCount(0);
  // Polled, because the registration follows the end of the start at no fixed moment.
  await expect.poll(() => appShellWorkers(page)).toBe(1);
});

test('the page paints its own splash before it asks for the app script and stylesheet', async ({ page }) => {
  await page.goto('/');
  await expect(route(page, '/login')).toBeVisible();
  const { paint, starts } = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    starts: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/assets\/index-[^/]+\.(js|css)$/.test(new URL(entry.name).pathname))
      .map((entry) => entry.startTime),
  }));
  // Also fails when no paint entry was recorded, since an undefined value is not a number to
  // compare.
  expect(paint).toBeGreaterThan(0);
  // Without this count, an empty list would pass the loop below with nothing checked.
  expect(starts).toHaveLength(2);
  for (const start of starts) expect(start).toBeGreaterThanOrEqual(paint);
});

test.describe('update check', () => {
  // The dialog test below uses 0.0.17, so 0.0.16 is the nearest version that must stay silent.
  // Compared as text, 0.0.9 would sort after 0.0.17, so it passes only if the parts are compared
  // as numbers; 0.0 covers a missing part.
  for (const version of ['0.0.16', '0.0.9', '0.0']) {
    test(`manifest ${version}: no dialog, on to the login`, async ({ page, sandbox }) => {
      await sandbox.fault({ path: MANIFEST, status: 200, body: manifest(version) });
      await page.goto('/');
      await expect(route(page, '/login')).toBeVisible();
      await expect(page.locator('.route-page')).toHaveCount(1);
      // An absent dialog passes at once, so this check means something only after the login has
      // appeared.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const [sent] = await sandbox.requests(MANIFEST);
      // The file server gets no API token and no access token.
      expect(Object.keys(sent.headers).filter((h) => /token|authorization|x-app/i.test(h))).toEqual([]);
    });
  }

  test('manifest 0.0.17: the dialog offers the store page and the splash stays', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({ path: MANIFEST, status: 200, body: manifest('0.0.17') });
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('New App Update Available !');
    await expect(dialog).toContainText('V 0.0.17');
    // Tapping outside does not close it.
    await page.touchscreen.tap(10, 10);
    await expect(dialog).toBeVisible();

    // The wait starts before the tap, or a popup that opens quickly could be missed.
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: UPDATE_BUTTON }).tap();
    const store = await popup;
    await store.waitForLoadState();
    expect(new URL(store.url()).pathname + new URL(store.url()).search).toBe(
      '/store/apps/details?id=com.kavro.merchant',
    );
    await expect(store.getByRole('heading', { name: 'Kavro Merchant' })).toBeVisible();
    await store.close();

    // Going to the store closes the dialog but does not continue the start; the enter button has
    // to be tapped.
    await expect(dialog).toHaveCount(0);
    await expect(route(page, '/')).toBeVisible();
    await page.getByRole('button', { name: ENTER_BUTTON }).tap();
    await expect(route(page, '/login')).toBeVisible();
  });

  test('a 404 manifest: the splash waits for the enter button', async ({ page, sandbox }) => {
    await sandbox.fault({ path: MANIFEST, status: 404, body: { message: 'gone' } });
    // Registered before the navigation so the answer cannot slip by; awaiting it makes the checks
    // below describe the splash after the 404, not while the manifest is pending.
    const answered = page.waitForResponse((r) => r.url().endsWith(MANIFEST));
    await page.goto('/');
    expect((await answered).status()).toBe(404);
    await expect(route(page, '/')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.route-page')).toHaveCount(1);
    await page.getByRole('button', { name: ENTER_BUTTON }).tap();
    await expect(route(page, '/login')).toBeVisible();
    await expect(page.locator('.route-page')).toHaveCount(1);
  });
});

test('a returning phone with a sign-in draws the splash though the manifest is slow, and asks for the dashboard once', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await waitForAppShell(page);
  // Drops the requests made by the sign-in, so the counts below cover the reload alone.
  await sandbox.clearRequests();
  await sandbox.fault({ path: MANIFEST, delayMs: 2500 });
  await page.reload();
  // The start waits only briefly for the manifest before it draws the splash with its button.
  await expect(page.getByRole('button', { name: ENTER_BUTTON })).toBeVisible({ timeout: 2000 });
  // Read once without retrying, while the manifest is still held back.
  expect(await sandbox.requests('/mobile/chart/by-date')).toHaveLength(0);
  // Once the manifest is in, the start goes on by itself, and each of the dashboard's requests
  // goes out once although both the start and the splash decide on them.
  const cards = route(page, '/home_drawer').getByRole('button', { name: new RegExp(`${RETURNED_TITLE}$`) });
  await expect(cards).toBeVisible({ timeout: 10_000 });
  // Exactly one catches a missing request as well as a doubled one. The last path is the beginning
  // of the one before it, so the count relies on the log matching whole paths.
  for (const path of ['/mobile/chart/by-date', '/mobile/report-count/by-date', '/mobile/report-count'])
    expect(await sandbox.requests(path), path).toHaveLength(1);
});

test('the back button pops a pushed page and keeps the page below as it was', async ({ page }) => {
  await signIn(page);
  const home = route(page, '/home_drawer');
  // The pattern is tied to the end of the name only, so text before the title may vary.
  await home.getByRole('button', { name: new RegExp(`${RETURNED_TITLE}$`) }).tap();
  await expect(route(page, '/label-list')).toBeVisible();
  // The home page stays in the document under the list, which is how it can come back unchanged.
  await expect(page.locator('.route-page')).toHaveCount(2);

  await page.goBack();
  await expect(page.locator('.route-page')).toHaveCount(1);
  await expect(home.getByRole('button', { name: new RegExp(`${RETURNED_TITLE}$`) })).toBeVisible();
});

test('the update dialog breaks its Burmese lines only between words', async ({ page, sandbox }) => {
  await sandbox.fault({ path: MANIFEST, status: 200, body: manifest('0.0.17') });
  await page.goto('/');
  const message = page.getByRole('dialog').locator('p');
  // Waits for the text first, because the evaluation below reads the paragraph once.
  await expect(message).toContainText('V 0.0.17');
  // Every word of the message, cut at its spaces, lies on one line: its glyph boxes share one top.
  const split = await message.evaluate((p) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // Offset of the current word within this text node. For "ab cde", "ab" covers 0 to 2, the
      // offset moves to 3, and "cde" covers 3 to 6. A doubled space yields an empty word, which is
      // not measured but still moves the offset by one.
      let at = 0;
      for (const word of text.split(' ')) {
        if (word) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + word.length);
          // Rounding keeps fractions of a pixel from counting as a second line.
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (tops.size > 1) broken.push(word);
        }
        at += word.length + 1;
      }
    }
    return broken;
  });
  expect(split).toEqual([]);
});
