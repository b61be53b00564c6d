// The drawer shell's menu, and waits for the drawer to have settled open or closed: a tap that
// lands while it still slides is a different gesture from one on a drawer at rest.
import { expect, type Page } from '@playwright/test';
import { route } from './session';

const PANEL = 390 * 0.64;

const shell = (page: Page) => route(page, '/home_drawer').locator('.drawer-shell');
export const menuButton = (page: Page) => route(page, '/home_drawer').getByRole('button', { name: 'Menu' });
export const menu = (page: Page) =>
  route(page, '/home_drawer').getByRole('navigation', { name: 'Main menu' });
export const drawerOffset = (page: Page) => shell(page).evaluate((el) => el.scrollLeft);

export async function expectClosed(page: Page) {
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(() => drawerOffset(page), { intervals: [50] }).toBeGreaterThanOrEqual(Math.floor(PANEL));
  await expect(menu(page)).toBeHidden();
}

export async function expectOpen(page: Page) {
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(() => drawerOffset(page), { intervals: [50] }).toBe(0);
  await expect(menu(page)).toBeVisible();
}
