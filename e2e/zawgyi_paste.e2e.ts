// Burmese pasted into the new-label form in Zawgyi goes in as Unicode in the phone's own browser,
// where the detector's code is fetched lazily, and the label stored carries the Unicode.
import type { Page } from '@playwright/test';
import {
  ADD_PHONE,
  ITEM_LABEL,
  NAME_LABEL,
  PHONE_LABEL,
  STREET_LABEL,
} from '../src/features/create_new/receiver_texts';
import { ZAWGYI_CONVERTED } from '../src/ui/zawgyi_texts';
import { openDrawerForm } from './support/drawer';
import { expect, test } from './support/fixtures';
import { field } from './support/new_label_form';
import { signIn } from './support/session';

/** Puts the text on the clipboard and pastes it into the focused field, as a long press would. */
async function pasteInto(page: Page, text: string) {
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await page.keyboard.press('ControlOrMeta+V');
}

test.beforeEach(async ({ context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
});

test('Zawgyi pasted into a field is put in as Unicode, with a note under the field', async ({ page }) => {
  await signIn(page);
  const form = await openDrawerForm(page);

  const street = field(form, STREET_LABEL);
  await street.tap();
  await pasteInto(page, 'ဗိုလ္ခ်ဳပ္လမ္း');
  await expect(street).toHaveValue('ဗိုလ်ချုပ်လမ်း');
  await expect(form.getByText(ZAWGYI_CONVERTED)).toBeVisible();
  await expect(street).toHaveAccessibleDescription(ZAWGYI_CONVERTED);

  // Unicode that only looks unusual (a Pali stack), and the note goes with the next keystroke.
  const item = field(form, ITEM_LABEL);
  await item.tap();
  await pasteInto(page, 'မိတ္ထီလာ ပစ္စည်း');
  await expect(item).toHaveValue('မိတ္ထီလာ ပစ္စည်း');
  await street.tap();
  await page.keyboard.type(' 1');
  await expect(form.getByText(ZAWGYI_CONVERTED)).toHaveCount(0);

  // The phone field and its add button are not Burmese text: a paste goes in as it came.
  const phone = field(form, PHONE_LABEL);
  await phone.tap();
  await pasteInto(page, '09420001111');
  await expect(phone).toHaveValue('09420001111');
  await expect(form.getByRole('button', { name: ADD_PHONE })).toBeVisible();
  await expect(field(form, NAME_LABEL)).toHaveValue('');
});
