import { type BrowserContext, expect, type Page } from '@playwright/test';

/** Takes the phone's connection away and waits until the page knows it. */
export async function goOffline(context: BrowserContext, page: Page) {
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}
