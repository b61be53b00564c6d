// Tests that involve "today" stop the page's clock and the sandbox's at one moment, so that they
// pass at any hour: just after midnight, when today holds the least.
import type { Page } from '@playwright/test';
import type { Sandbox } from './sandbox';

export const E2E_NOW = new Date(2026, 11, 21, 0, 30);

export async function fixClock(page: Page, sandbox: Sandbox, at: Date = E2E_NOW): Promise<void> {
  await sandbox.setClock(at);
  await page.clock.setFixedTime(at);
}
