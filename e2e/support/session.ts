// Signing in through the app's own screens, as a merchant would.
import { expect, type Page } from '@playwright/test';
import { LOGIN_BUTTON, PASSWORD_HINT, PHONE_HINT } from '../../src/features/auth/texts';

export type Merchant = { phone: string; password: string };

export const DEMO: Merchant = { phone: '09790000001', password: 'kavro-demo' };
export const SECOND: Merchant = { phone: '09790000002', password: 'kavro-second' };

/** The page of the given route when it is the top one. */
export function route(page: Page, name: string) {
  return page.locator(`.route-page[data-route="${name}"]`).last();
}

export async function signIn(page: Page, merchant: Merchant = DEMO): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder(PHONE_HINT).fill(merchant.phone);
  await page.getByPlaceholder(PASSWORD_HINT).fill(merchant.password);
  await page.getByRole('button', { name: LOGIN_BUTTON, exact: true }).tap();
  await expect(route(page, '/home_drawer')).toBeVisible();
}
