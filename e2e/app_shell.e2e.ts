import { expect, test } from './support/fixtures';
import { route } from './support/session';

test('a cold start shows the splash whatever is stored', async ({ page }) => {
  await page.goto('/');
  await expect(route(page, '/')).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
});
