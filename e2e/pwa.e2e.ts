import { expect, test } from './support/fixtures';
import { route } from './support/session';

async function waitForAppShell(page: import('@playwright/test').Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

test('Chromium finds the app installable', async ({ page }) => {
  await page.goto('/');
  await waitForAppShell(page);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    theme_color: '#a70507',
  });
});

test('after one visit the app starts offline, and no server answer was cached', async ({ page, context }) => {
  await page.goto('/');
  await waitForAppShell(page);
  await expect(route(page, '/')).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(route(page, '/')).toBeVisible();

  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  expect(cached).toContain('/index.html');
  expect(cached.filter((path) => /^\/(api|mobile|apk_versions|store|files)\b/.test(path))).toEqual([]);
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
