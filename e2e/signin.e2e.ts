/*
 * Drives the login screen in a browser and checks how each attempt ends: signed in, stopped at
 * empty fields, refused, cut off from the server, or over the limit of failures. Every test starts
 * with openLogin, and those that submit texts do so through typeAndTap. What the page shows is
 * compared, where it matters, with the requests the sandbox recorded. An attempt that fails must
 * stay on the login route with the typed texts kept.
 */
import {
  LOGIN_BUTTON,
  PASSWORD_EMPTY,
  PASSWORD_HINT,
  PHONE_EMPTY,
  PHONE_HINT,
} from '../src/features/auth/texts';
import { expect, test } from './support/fixtures';
import { DEMO, route } from './support/session';

/**
 * Opens the root, not the login route, so it relies on the app sending a visitor without a stored
 * sign-in there.
 */
async function openLogin(page: import('@playwright/test').Page) {
  await page.goto('/');
  await expect(route(page, '/login')).toBeVisible();
}

/**
 * Returns right after the tap without waiting for an answer; callers wait for the outcome
 * themselves. fill replaces the old text, so it can be called repeatedly on the same screen.
 */
async function typeAndTap(page: import('@playwright/test').Page, phone: string, password: string) {
  await page.getByPlaceholder(PHONE_HINT).fill(phone);
  await page.getByPlaceholder(PASSWORD_HINT).fill(password);
  await page.getByRole('button', { name: LOGIN_BUTTON, exact: true }).tap();
}

test('a full sign-in lands in the drawer shell, cannot go back, and survives a reload', async ({
  page,
  sandbox,
}) => {
  await openLogin(page);
  await typeAndTap(page, DEMO.phone, DEMO.password);
  await expect(route(page, '/home_drawer')).toBeVisible();
  // A count of one shows that the login page has left the DOM and is not merely covered by the
  // drawer.
  await expect(page.locator('.route-page')).toHaveCount(1);
  // The password field's caret, left in the page when the login went, would be worked out at every
  // frame the app draws from then on.
  await expect.poll(() => page.evaluate(() => document.getSelection()?.type)).not.toBe('Caret');

  const [login] = await sandbox.requests('/api/login');
  expect(login.body).toEqual({ key: DEMO.phone, password: DEMO.password });
  // The application token goes with the login, 32 lower-case letters and digits, while no
  // authorization header exists before a sign-in.
  expect(login.headers['x-api-token']).toMatch(/^[a-z0-9]{32}$/);
  expect(login.headers.authorization).toBeUndefined();

  await page.goBack();
  await expect(route(page, '/home_drawer')).toBeVisible();
  await expect(page.locator('.route-page[data-route="/login"]')).toHaveCount(0);

  // A reload drops everything held in memory, so the drawer can return only from what was stored.
  await page.reload();
  await expect(route(page, '/home_drawer')).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
  await expect(page.locator('.home-drawer__name')).toContainText('Shwe Mart');
  await expect(page.locator('.home-drawer__phone')).toHaveText(DEMO.phone);
});

test('empty fields show both messages and send nothing', async ({ page, sandbox }) => {
  await openLogin(page);
  await page.getByRole('button', { name: LOGIN_BUTTON, exact: true }).tap();
  await expect(page.getByText(PHONE_EMPTY)).toBeVisible();
  await expect(page.getByText(PASSWORD_EMPTY)).toBeVisible();
  // Read after both messages are visible, when the tap has been handled; earlier, an empty list
  // would prove nothing.
  expect(await sandbox.requests('/api/login')).toEqual([]);
});

test('a wrong password shows the snack bar and keeps the texts', async ({ page }) => {
  await openLogin(page);
  await typeAndTap(page, DEMO.phone, 'not-the-password');
  await expect(page.getByRole('status')).toHaveText('Unauthenciated User');
  await expect(route(page, '/login')).toBeVisible();
  await expect(page.getByPlaceholder(PHONE_HINT)).toHaveValue(DEMO.phone);
  await expect(page.getByPlaceholder(PASSWORD_HINT)).toHaveValue('not-the-password');
});

test('with the server unreachable nothing happens and nothing is shown', async ({ page }) => {
  await openLogin(page);
  await page.route('**/api/login', (r) => r.abort('connectionrefused'));
  // Listening starts before the tap, and the failure is awaited before the checks below, which
  // would otherwise pass while the request was still under way.
  const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/login'));
  await typeAndTap(page, DEMO.phone, DEMO.password);
  await failed;
  await expect(route(page, '/login')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByPlaceholder(PASSWORD_HINT)).toHaveValue(DEMO.password);

  // The connection comes back: the same texts sign in.
  await page.unroute('**/api/login');
  // Only the button is tapped: the sign-in has to work from the texts left in the fields.
  await page.getByRole('button', { name: LOGIN_BUTTON, exact: true }).tap();
  await expect(route(page, '/home_drawer')).toBeVisible();
});

test('past the limit of failed sign-ins, even the right password shows the server’s refusal and stays', async ({
  page,
  sandbox,
}) => {
  await sandbox.limitLogins(2);
  await openLogin(page);
  for (let i = 1; i <= 2; i++) {
    await typeAndTap(page, DEMO.phone, 'not-the-password');
    // Waits until the sandbox has recorded attempt i before the next is typed, so with a limit of
    // 2 both failures are counted and the third attempt, with the right password, meets the 429.
    await expect.poll(async () => (await sandbox.requests('/api/login')).length).toBe(i);
  }
  // Snack bars take their turns: let the two refusals pass first.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 15_000 });
  await typeAndTap(page, DEMO.phone, DEMO.password);
  // The seconds left depend on timing, so the pattern accepts any number there and fixes the rest.
  await expect(page.getByRole('status').filter({ hasText: '429' })).toHaveText(
    /^Error Code : 429 : Too many failed sign-ins\. Please try again in \d+ seconds\.$/,
  );
  await expect(route(page, '/login')).toBeVisible();
  await expect(page.getByPlaceholder(PASSWORD_HINT)).toHaveValue(DEMO.password);
});
