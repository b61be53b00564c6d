// A screen opened for the first time: its frame is there at once while its code is on the way,
// and once the first screen after the start is up the other screens' code comes in idle time.

import { PHONE_HINT } from '../src/features/auth/texts';
import { DELIVERED_TITLE } from '../src/features/dashboard/texts';
import { LIST_TITLE_SUFFIX } from '../src/features/label_list/texts';
import { BACK_ACTION, LOADING } from '../src/ui/shared_texts';
import { waitForAppShell } from './support/app_shell';
import { expect, test } from './support/fixtures';
import { route, signIn } from './support/session';

// The app shell's worker would fetch the chunks itself, out of the page's sight.
test.use({ serviceWorkers: 'block' });

const LAZY_SCREENS = [
  'navigation_home_screen',
  'dashboard',
  'home',
  'expense_detail_page',
  'cod_list',
  'label_list',
  'search_label_list',
  'label_detail',
  'create_new_screen',
  'pickup',
  'pickup_new',
  'settings_view',
];

const chunkOf = (url: string) => url.match(/\/assets\/([a-z_]+)-[\w-]+\.js$/)?.[1];

test('the label list shows its app bar, back arrow and a spinner while its code is held back', async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/label_list-[\w-]+\.js$/, async (r) => {
    await held;
    await r.continue();
  });
  await signIn(page);
  await route(page, '/home_drawer')
    .getByRole('button', { name: new RegExp(`${DELIVERED_TITLE}$`) })
    .first()
    .tap();
  const list = route(page, '/label-list');
  await expect(list.getByRole('heading', { name: `${DELIVERED_TITLE}${LIST_TITLE_SUFFIX}` })).toBeVisible();
  await expect(list.getByRole('button', { name: BACK_ACTION })).toBeVisible();
  await expect(list.getByRole('progressbar', { name: LOADING })).toBeVisible();

  release();
  await expect(list.locator('.label-row').first()).toBeVisible();
  await expect(list.getByRole('heading', { name: `${DELIVERED_TITLE}${LIST_TITLE_SUFFIX}` })).toBeVisible();
});

test('the back arrow of a frame leaves the screen before its code has come', async ({ page }) => {
  await page.route(/\/assets\/label_list-[\w-]+\.js$/, () => {
    // Never answered: the merchant must still be able to go back.
  });
  await signIn(page);
  await route(page, '/home_drawer')
    .getByRole('button', { name: new RegExp(`${DELIVERED_TITLE}$`) })
    .first()
    .tap();
  await route(page, '/label-list').getByRole('button', { name: BACK_ACTION }).tap();
  await expect(page.locator('.route-page')).toHaveCount(1);
  await expect(route(page, '/home_drawer')).toBeVisible();
});

test('the login, drawn first, fetches every screen in idle time without being asked', async ({ page }) => {
  const fetched = new Set<string>();
  page.on('request', (request) => {
    const chunk = chunkOf(request.url());
    if (chunk) fetched.add(chunk);
  });
  await page.goto('/');
  await expect(page.getByPlaceholder(PHONE_HINT)).toBeVisible();
  await expect.poll(() => LAZY_SCREENS.filter((name) => !fetched.has(name))).toEqual([]);
});

test.describe('with the app shell worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a start served by a worker installed before leaves the screens to it and fetches none ahead', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder(PHONE_HINT)).toBeVisible();
    await waitForAppShell(page);

    const askedByPage = new Set<string>();
    page.on('request', (request) => {
      const chunk = chunkOf(request.url());
      if (chunk) askedByPage.add(chunk);
    });
    await page.reload();
    await expect(page.getByPlaceholder(PHONE_HINT)).toBeVisible();
    // The screens would be asked for one per idle moment from the login on.
    await page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))),
    );
    expect(LAZY_SCREENS.filter((name) => askedByPage.has(name))).toEqual([]);
    // The worker has every one of them for when they are opened.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const keptChunks = new Set(kept.map(chunkOf));
    expect(LAZY_SCREENS.filter((name) => !keptChunks.has(name))).toEqual([]);
  });
});
