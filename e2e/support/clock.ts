// Tests that involve "today" stop the page's clock and the sandbox's at one moment, so that they
// pass at any hour: just after midnight, when today holds the least. Tests of the app's waits run
// the page's timers forward instead of waiting.
import { expect, type Page } from '@playwright/test';
import { ANSWER_TIMEOUT_MS } from '../../src/platform/http';
import type { Sandbox } from './sandbox';

export const E2E_NOW = new Date(2026, 11, 21, 0, 30);

export async function fixClock(page: Page, sandbox: Sandbox, at: Date = E2E_NOW): Promise<void> {
  await sandbox.setClock(at);
  await page.clock.setFixedTime(at);
}

/**
 * The page's timers under the test's hand from here on, so that it can run them past the app's
 * waits. Installing them sets the page's time to the wall clock's: a test that fixed "today" names
 * that moment again.
 */
export async function takeTimers(page: Page, today?: Date): Promise<void> {
  await page.clock.install(today ? { time: today } : undefined);
  if (today) await page.clock.setFixedTime(today);
}

/** Once `path` has been asked `times` times (its answer held by the sandbox), runs the page's clock past the app's wait. */
export async function outwaitAnswer(page: Page, sandbox: Sandbox, path: string, times = 1): Promise<void> {
  await expect.poll(async () => (await sandbox.requests(path)).length).toBe(times);
  await page.clock.fastForward(ANSWER_TIMEOUT_MS);
}
