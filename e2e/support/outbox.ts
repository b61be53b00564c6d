// The outbox screen, reached from its mark beside the menu button.
import { expect, type Locator, type Page } from '@playwright/test';
import { OUTBOX_TITLE } from '../../src/ui/outbox_texts';
import { route } from './session';

export async function openOutbox(page: Page): Promise<Locator> {
  await page
    .getByRole('button', { name: new RegExp(`^${OUTBOX_TITLE}`) })
    .first()
    .tap();
  const outbox = route(page, '/outbox');
  await expect(outbox.getByRole('heading', { name: OUTBOX_TITLE })).toBeVisible();
  return outbox;
}

/** The outbox's entry that names `what` (a receiver, or a pickup's goods). */
export const outboxEntry = (outbox: Locator, what: string) =>
  outbox.getByRole('listitem').filter({ hasText: what });
