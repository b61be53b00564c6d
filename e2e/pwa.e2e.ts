/*
 * Checks the served build as an installed app would meet it: Chromium's verdict on installability,
 * a start without a network, the arrival of a newer service worker, and the headers of the start
 * page. The first three tests open the root page and wait for the app shell before they look at
 * anything, since their checks concern what is there after a first visit. The install test brings
 * its own browser profile and removes it again; the others use the contexts the fixtures give
 * them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium_path.mjs';
import { PHONE_HINT } from '../src/features/auth/texts';
import { waitForAppShell } from './support/app_shell';
import { expect, test } from './support/fixtures';
import { route } from './support/session';

test('Chromium finds the app installable', async ({ playwright, baseURL }) => {
  // Installability is never granted to incognito profiles, which every ordinary test context is.
  const profile = mkdtempSync(join(tmpdir(), 'kavro-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    baseURL,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    // A persistent context normally starts with a page already open, so that one is used before a
    // new one is made.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await waitForAppShell(page);
    const cdp = await context.newCDPSession(page);
    // This goes over the DevTools protocol, which Chromium speaks; an empty list means nothing
    // stands in the way of installing.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors, JSON.stringify(installabilityErrors)).toEqual([]);
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
      theme_color: '#a70507',
    });
  } finally {
    // Close before deleting: a running browser still holds and writes files in the profile.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit the app starts without a network, and no server answer was cached', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await waitForAppShell(page);

  // Everything that is not served by the app shell now fails as it would without a network.
  await context.route('**/*', (r) => r.abort('internetdisconnected'));
  // Collected from here on, so the list holds failures of the reload and not of the first visit.
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
  await page.reload();
  await expect(route(page, '/')).toBeVisible();
  // Proof that the block was in force: the app did ask for this file and got no answer.
  await expect.poll(() => failed).toContain('/apk_versions/com.kavro.merchant.json');

  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  expect(cached).toContain('/index.html');
  // The word boundary makes /api and /api/x match, but not /apiary.
  expect(cached.filter((path) => /^\/(api|mobile|apk_versions|store|files)\b/.test(path))).toEqual([]);
});

test('a newer build waits for the next start instead of reloading the open app', async ({ page }) => {
  await page.goto('/');
  await waitForAppShell(page);
  await page.getByPlaceholder(PHONE_HINT).fill('0979');

  // Another script address stands for the next build's worker: the browser installs it as an update.
  const workers = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.register('/sw.js?next-build');
    const next = registration.installing;
    // Any state but installing ends the wait, so a failed install does not hang here; it shows
    // below as a missing waiting worker.
    if (next)
      await new Promise((resolve) =>
        next.addEventListener('statechange', () => next.state !== 'installing' && resolve(null)),
      );
    // Time to take over, had it been told to.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // The query tells the two workers apart: /sw.js gives '' and /sw.js?next-build gives
    // '?next-build'.
    const path = (worker: ServiceWorker | null) => (worker ? new URL(worker.scriptURL).search : null);
    return { active: path(registration.active), waiting: path(registration.waiting) };
  });
  expect(workers).toEqual({ active: '', waiting: '?next-build' });
  // The typed digits would be lost in a reload, so their presence shows the page stayed open.
  await expect(page.getByPlaceholder(PHONE_HINT)).toHaveValue('0979');
});

test('the served app carries its security headers', async ({ request }) => {
  const response = await request.get('/');
  const headers = response.headers();
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  const csp = headers['content-security-policy'];
  for (const directive of [
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ]) {
    expect(csp).toContain(directive);
  }
  expect(await response.text()).toContain('http-equiv="Content-Security-Policy"');
});
