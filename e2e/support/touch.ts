// Finger taps, and what they reached: a tap must land only on the element it was aimed at.
import { expect, type Locator, type Page } from '@playwright/test';

type Reached = { aimed: boolean; what: string };

/**
 * Taps the middle of `target` (or the page point `at`) with the touchscreen and returns every click that the tap caused
 * outside the target (an empty list is a clean tap). Clicks are recorded as they are dispatched,
 * so a target that the tap removes still counts as hit.
 */
export async function tapAndCollectStrays(
  page: Page,
  target: Locator,
  at?: { x: number; y: number },
): Promise<string[]> {
  await target.evaluate((element) => {
    const record: Reached[] = [];
    (window as unknown as { tapRecord: Reached[] }).tapRecord = record;
    const onClick = (event: Event) => {
      const hit = event.target as Element;
      const label = hit.getAttribute?.('aria-label') ?? hit.textContent?.trim().slice(0, 40) ?? '';
      record.push({ aimed: element.contains(hit), what: `<${hit.tagName.toLowerCase()}> ${label}` });
    };
    document.addEventListener('click', onClick, { capture: true });
  });
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not on the screen');
  const point = at ?? { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(point.x, point.y);
  const recorded = () => page.evaluate(() => (window as unknown as { tapRecord: Reached[] }).tapRecord);
  await expect
    .poll(async () => (await recorded()).length, { message: 'the tap caused no click' })
    .toBeGreaterThan(0);
  // A click that lands late (after a re-render under the finger) still belongs to this tap.
  await page.waitForTimeout(300);
  const reached = await recorded();
  expect(
    reached.some((r) => r.aimed),
    `the tap missed its target: ${JSON.stringify(reached)}`,
  ).toBe(true);
  return reached.filter((r) => !r.aimed).map((r) => r.what);
}

/** The state of every field, box and selector of a page, keyed by where it stands. */
export function controlStates(scope: Locator): Promise<Record<string, string>> {
  return scope.evaluate((root) => {
    const states: Record<string, string> = {};
    root.querySelectorAll('input, select, textarea').forEach((el, i) => {
      const field = el as HTMLInputElement;
      const name = field.getAttribute('placeholder') || field.labels?.[0]?.textContent || field.type;
      states[`${i} ${name}`] = field.type === 'checkbox' ? String(field.checked) : field.value;
    });
    return states;
  });
}

/** The names of the stacked pages and how many dialogs are open. */
export function stack(page: Page): Promise<string> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('.route-page')].map((p) => p.getAttribute('data-route'));
    return `${pages.join(' > ')} + ${document.querySelectorAll('[role="dialog"]').length} dialogs`;
  });
}

/** Ticks a check box or chooses a radio button with a finger's tap, and makes sure it took. */
export async function tapToCheck(box: Locator) {
  await box.tap();
  await expect(box).toBeChecked();
}
