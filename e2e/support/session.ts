// Signing in: as a merchant would, through the app's screens, or, for the tests about what comes
// after, through the API with the answer stored by the app's own code.
import { expect, type Page } from '@playwright/test';
import { LOGIN_BUTTON, PASSWORD_HINT, PHONE_HINT } from '../../src/features/auth/texts';
import { APP_TOKEN } from './app_server';
import { browserScript } from './browser_script';

export type Merchant = { phone: string; password: string };

export const DEMO: Merchant = { phone: '09790000001', password: 'kavro-demo' };
export const SECOND: Merchant = { phone: '09790000002', password: 'kavro-second' };

/** A page of the app's origin that runs none of the app, to store a sign-in in. */
const OUTSIDE_THE_APP = '/__control/health';

/** The page of the given route when it is the top one. */
export function route(page: Page, name: string) {
  return page.locator(`.route-page[data-route="${name}"]`).last();
}

/** Types the phone and password into the login screen and taps the button; the drawer shell is up when it returns. */
export async function signInThroughScreens(page: Page, merchant: Merchant = DEMO): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder(PHONE_HINT).fill(merchant.phone);
  await page.getByPlaceholder(PASSWORD_HINT).fill(merchant.password);
  await page.getByRole('button', { name: LOGIN_BUTTON, exact: true }).tap();
  await expect(route(page, '/home_drawer')).toBeVisible();
}

/**
 * Opens the app signed in as `merchant`, as a later start finds it after a sign-in: the login is
 * asked of the API (outside the app's request log) and its answer stored by the app's own code,
 * on the page's origin. The drawer shell is up when it returns.
 */
export async function signIn(page: Page, merchant: Merchant = DEMO): Promise<void> {
  const login = await page.request.post('/api/login', {
    headers: { 'X-API-TOKEN': APP_TOKEN, Accept: 'application/json', 'X-Test-Harness': '1' },
    data: { key: merchant.phone, password: merchant.password },
  });
  if (!login.ok()) throw new Error(`sign-in of ${merchant.phone}: ${login.status()} ${await login.text()}`);
  const answer: unknown = await login.json();
  await page.goto(OUTSIDE_THE_APP);
  await page.addScriptTag({ content: await browserScript('./in_page/store_sign_in.ts', 'e2eSignIn') });
  await page.evaluate(
    (loginAnswer) =>
      (
        window as unknown as { e2eSignIn: { storeLoginAnswer(a: unknown): Promise<void> } }
      ).e2eSignIn.storeLoginAnswer(loginAnswer),
    answer,
  );
  await page.goto('/');
  await expect(route(page, '/home_drawer')).toBeVisible();
}
