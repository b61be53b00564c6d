// The drawer shell's menu, and waits for the drawer to have settled open or closed: a tap that
// lands while it still slides is a different gesture from one on a drawer at rest.
import { expect, type Locator, type Page } from '@playwright/test';
import { MENU_BUTTON, MENU_CREATE_NEW, MENU_NAME } from '../../src/app/home/custom_drawer/texts';
import { NAME_LABEL } from '../../src/features/create_new/receiver_texts';
import { route } from './session';

/** The drawer's width on this page's screen. */
const panel = (page: Page) => (page.viewportSize()?.width ?? 390) * 0.64;

const shell = (page: Page) => route(page, '/home_drawer').locator('.drawer-shell');
export const menuButton = (page: Page) =>
  route(page, '/home_drawer').getByRole('button', { name: MENU_BUTTON });
export const menu = (page: Page) => route(page, '/home_drawer').getByRole('navigation', { name: MENU_NAME });
export const drawerOffset = (page: Page) => shell(page).evaluate((el) => el.scrollLeft);

export async function expectClosed(page: Page) {
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
  await expect
    .poll(() => drawerOffset(page), { intervals: [50] })
    .toBeGreaterThanOrEqual(Math.floor(panel(page)));
  await expect(menu(page)).toBeHidden();
}

export async function expectOpen(page: Page) {
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(() => drawerOffset(page), { intervals: [50] }).toBe(0);
  await expect(menu(page)).toBeVisible();
}

/** Opens the drawer's own new-label form with taps; yields it once its fields show. */
export async function openDrawerForm(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  await page.getByRole('button', { name: MENU_CREATE_NEW }).tap();
  const form = route(page, '/home_drawer').locator('.create-new');
  await expect(form.getByPlaceholder(NAME_LABEL, { exact: true })).toBeVisible();
  return form;
}
