// A repeated label keeps its own draft: after a reload nothing but the outbox screen opens it again,
// so that is where it must be found, opened with every field and discarded; the drawer's form keeps
// its own draft beside it.
import type { Page } from '@playwright/test';
import {
  NAME_LABEL,
  PHONE_LABEL,
  REMARK_LABEL,
  TOWNSHIP_HINT,
  WEIGHT_HINT,
} from '../src/features/create_new/receiver_texts';
import { REPEAT_ACTION } from '../src/features/label_detail/texts';
import { DRAFTS_TITLE, EMPTY, OPEN_IN_FORM, STATE_DRAFT } from '../src/features/outbox/texts';
import { DISCARD_CANCEL, DISCARD_CONFIRM } from '../src/ui/draft_texts';
import { OUTBOX_TITLE, outboxCountText } from '../src/ui/outbox_texts';
import { lowContrast } from './support/contrast';
import { openDrawerForm } from './support/drawer';
import { expect, test } from './support/fixtures';
import { openBurmeseLabel } from './support/label_screens';
import { field } from './support/new_label_form';
import { route } from './support/session';

const DRAWER_NAME = 'Daw Aye Aye';
const REMARK = 'Call before noon';

/**
 * Reads the stored keys straight from IndexedDB, so the test can tell what is saved apart from
 * what a screen shows. Records under other prefixes are left out.
 */
const draftKeys = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Without a version number the database opens as the app left it, and no upgrade is started.
      const open = indexedDB.open('kavro-merchant-records');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction('records').objectStore('records').getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A connection left open would block a later upgrade or deletion of the database by the app.
    db.close();
    return keys.map(String).filter((key) => key.startsWith('drafts/'));
  });

// The whole journey runs in both schemes because the contrast check on the outbox depends on the
// colours in use.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });

    test('a repeated label typed and reloaded is listed in the outbox, opens with its fields, and is discarded', async ({
      page,
    }) => {
      await openBurmeseLabel(page);
      await route(page, '/label_detail_screen').getByRole('button', { name: REPEAT_ACTION }).tap();
      const repeat = route(page, '/new_label');
      // The form is filled some time after it opens. The reads below take whatever is there at
      // once, so they must wait for the name.
      await expect(field(repeat, NAME_LABEL)).not.toHaveValue('');
      const receiver = await field(repeat, NAME_LABEL).inputValue();
      const township = await field(repeat, TOWNSHIP_HINT).inputValue();
      const weight = await field(repeat, WEIGHT_HINT).inputValue();
      const phones = await repeat.locator('.phone-item__text').allTextContents();
      // Only a change makes a draft: the form as it opened is the label it repeats.
      await page.waitForTimeout(400);
      // Read once, after the pause. A poll would pass at once on an empty store and miss a draft
      // written a moment later.
      expect(await draftKeys(page)).toEqual([]);
      await field(repeat, REMARK_LABEL).tap();
      await page.keyboard.type(REMARK);
      // The draft is written some time after the typing, hence the poll; leaving the form before
      // it is stored could lose it.
      await expect.poll(() => draftKeys(page)).toHaveLength(1);

      await page.goBack();
      await page.goBack();
      await page.goBack();
      const drawerForm = await openDrawerForm(page);
      await field(drawerForm, NAME_LABEL).fill(DRAWER_NAME);
      // Two keys now, one per form: had the drawer's form written over the repeated label's draft,
      // there would still be one.
      await expect.poll(() => draftKeys(page)).toHaveLength(2);

      // The reload drops what the page held in memory, so whatever appears from here on was read
      // back from storage.
      await page.reload();
      await expect(route(page, '/home_drawer')).toBeVisible();
      // The drawer's form still has its own draft, untouched by the repeated one.
      await expect(field(await openDrawerForm(page), NAME_LABEL)).toHaveValue(DRAWER_NAME);

      // The count is the Burmese digit one although two drafts are stored: the drawer's own is not
      // counted.
      await page
        .getByRole('button', { name: outboxCountText('၁'), exact: true })
        .first()
        .tap();
      const outbox = route(page, '/outbox');
      await expect(outbox.getByRole('heading', { name: OUTBOX_TITLE })).toBeVisible();
      const drafts = outbox.getByRole('region', { name: DRAFTS_TITLE });
      const card = drafts.getByRole('listitem');
      // One card for two stored drafts; the receiver and township below show that it is the
      // repeated label's.
      await expect(card).toHaveCount(1);
      await expect(card).toContainText(receiver);
      await expect(card).toContainText(township);
      await expect(card).toContainText(STATE_DRAFT);
      expect(await lowContrast(page)).toEqual([]);

      await card.getByRole('button', { name: OPEN_IN_FORM }).tap();
      const reopened = route(page, '/new_label');
      await expect(field(reopened, REMARK_LABEL)).toHaveValue(REMARK);
      await expect(field(reopened, NAME_LABEL)).toHaveValue(receiver);
      await expect(field(reopened, TOWNSHIP_HINT)).toHaveValue(township);
      await expect(field(reopened, WEIGHT_HINT)).toHaveValue(weight);
      // The phone input itself is empty because the numbers sit in the list beside it, which is
      // compared next, in number and order.
      await expect(field(reopened, PHONE_LABEL)).toHaveValue('');
      await expect(reopened.locator('.phone-item__text')).toHaveText(phones);
      // While its form is open, the outbox below does not offer it a second time.
      await expect(route(page, '/outbox').getByRole('region', { name: DRAFTS_TITLE })).toHaveCount(0);

      // Going back closes the form without a change, and the draft is offered again. The locators
      // look the page up anew at each use, so card still fits.
      await page.goBack();
      await expect(card).toHaveCount(1);
      // The card's button and the one that confirms in the dialog share a label, so each is looked
      // up within its own container. The first round cancels and must leave the card in place; the
      // second confirms.
      await card.getByRole('button', { name: DISCARD_CONFIRM, exact: true }).tap();
      await page.getByRole('alertdialog').getByRole('button', { name: DISCARD_CANCEL, exact: true }).tap();
      await expect(card).toHaveCount(1);
      await card.getByRole('button', { name: DISCARD_CONFIRM, exact: true }).tap();
      await page.getByRole('alertdialog').getByRole('button', { name: DISCARD_CONFIRM, exact: true }).tap();
      // The whole region goes with its last card, and the empty text takes its place.
      await expect(drafts).toHaveCount(0);
      await expect(outbox.getByText(EMPTY, { exact: true })).toBeVisible();
      // Discarding removed the stored record too, not just the card, and left the drawer's draft
      // alone.
      expect(await draftKeys(page)).toEqual(['drafts/new-label']);

      await page.goBack();
      await expect(route(page, '/home_drawer')).toBeVisible();
      // The pattern takes the title with anything after it, so a button with any other count would
      // be found as well. The drawer's draft, still stored, does not bring one up.
      await expect(page.getByRole('button', { name: new RegExp(`^${OUTBOX_TITLE} `) })).toHaveCount(0);
    });
  });
}
