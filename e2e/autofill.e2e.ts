// What is typed for a receiver (names, phones, addresses, goods, remarks) is other people's data:
// no field of the forms that take it, nor of the label search, lets the browser keep it or offer
// it to the next person on the phone, and no field's name lets autofill take it for one of the
// merchant's own details. The sign-in's fields are the merchant's own, named for the password manager.
import type { Locator, Page } from '@playwright/test';
import { MENU_BUTTON, MENU_NAME, MENU_PICKUP, MENU_SEARCH_ALL } from '../src/app/home/custom_drawer/texts';
import { PASSWORD_HINT, PHONE_HINT } from '../src/features/auth/texts';
import {
  AMOUNT_LABEL,
  COD_LABEL,
  HOUSE_LABEL,
  ITEM_LABEL,
  WEIGHT_HINT as LABEL_WEIGHT_HINT,
  NAME_LABEL,
  PAYMENT_TITLE,
  PHONE_LABEL,
  PRE_CODE_CHECK,
  PRE_CODE_HINT,
  REFERENCE_HINT,
  REMARK_LABEL,
  STREET_LABEL,
  TOWNSHIP_HINT,
  WARD_LABEL,
} from '../src/features/create_new/receiver_texts';
import {
  ADVANCED_MODE_ACTION,
  CODE_LABEL,
  RECEIVER_NAME_LABEL,
  RECEIVER_PHONE_LABEL,
  SEARCH_HINT,
} from '../src/features/label_list/texts';
import {
  COUNT_HINT,
  DATE_HINT,
  GOODS_HINT,
  HOUSE_NO_HINT,
  NEW_REQUEST_ACTION,
  STREET_HINT as PICKUP_STREET_HINT,
  TOWNSHIP_HINT as PICKUP_TOWNSHIP_HINT,
  WARD_HINT as PICKUP_WARD_HINT,
  WEIGHT_HINT as PICKUP_WEIGHT_HINT,
  REMARK_HINT,
  TEMP_ADDRESS,
} from '../src/features/pickup/texts';
import { openDrawerForm } from './support/drawer';
import { expect, test } from './support/fixtures';
import { route, signIn } from './support/session';
import { tapToCheck } from './support/touch';

/** The words autofill's guesses go by, in any field's name. */
const AUTOFILL_WORDS =
  /name|phone|tel|mobile|address|street|ward|house|town|city|zip|post|email|remark|goods|item/i;

type Field = { label: string; name: string | null; autocomplete: string | null };

/** Every field that takes text or a choice under `scope`, with the text that names it. */
const fieldsOf = (scope: Locator): Promise<Field[]> =>
  scope
    .locator('input:not([type="checkbox"]):not([type="radio"]), textarea, select')
    .evaluateAll((elements) =>
      elements.map((element) => ({
        label:
          element.getAttribute('placeholder') ||
          ((element as HTMLInputElement).labels?.[0]?.textContent ?? '').trim(),
        name: element.getAttribute('name'),
        autocomplete: element.getAttribute('autocomplete'),
      })),
    );

/** Each field keeps nothing, and has a name of its own that tells autofill nothing. */
function expectNothingRemembered(fields: Field[], expected: readonly string[]) {
  expect(fields.map((f) => f.label)).toEqual(expected);
  for (const { label, name, autocomplete } of fields) {
    expect.soft(autocomplete, label).toBe('off');
    expect.soft(name, label).toMatch(/\S/);
    expect.soft(name ?? '', label).not.toMatch(AUTOFILL_WORDS);
  }
  const names = fields.map((f) => f.name);
  expect(new Set(names).size, names.join(' ')).toBe(names.length);
}

async function fromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  await page.getByRole('navigation', { name: MENU_NAME }).getByRole('button', { name: entry }).tap();
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`no field for a receiver lets the browser keep what is typed (${colorScheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    await expect(page.getByPlaceholder(PHONE_HINT)).toHaveAttribute('autocomplete', 'username');
    await expect(page.getByPlaceholder(PASSWORD_HINT)).toHaveAttribute('autocomplete', 'current-password');

    await signIn(page);
    const label = await openDrawerForm(page);
    // Every field the form can show: the amount and the pre-printed code appear with their boxes.
    await tapToCheck(label.getByLabel(COD_LABEL));
    await tapToCheck(label.getByLabel(PRE_CODE_CHECK));
    expectNothingRemembered(await fieldsOf(label), [
      NAME_LABEL,
      REFERENCE_HINT,
      PHONE_LABEL,
      TOWNSHIP_HINT,
      HOUSE_LABEL,
      STREET_LABEL,
      WARD_LABEL,
      ITEM_LABEL,
      LABEL_WEIGHT_HINT,
      PAYMENT_TITLE,
      AMOUNT_LABEL,
      PRE_CODE_HINT,
      REMARK_LABEL,
    ]);

    await fromMenu(page, MENU_SEARCH_ALL);
    const search = route(page, '/home_drawer');
    await expect(search.getByPlaceholder(SEARCH_HINT)).toBeVisible();
    expectNothingRemembered(await fieldsOf(search.locator('.label-search')), [SEARCH_HINT]);
    await search.getByRole('button', { name: ADVANCED_MODE_ACTION }).tap();
    await expect(search.locator('.label-search__advanced input')).toHaveCount(3);
    expectNothingRemembered(await fieldsOf(search.locator('.label-search')), [
      CODE_LABEL,
      RECEIVER_NAME_LABEL,
      RECEIVER_PHONE_LABEL,
    ]);

    await fromMenu(page, MENU_PICKUP);
    await route(page, '/home_drawer').getByRole('button', { name: NEW_REQUEST_ACTION }).tap();
    const pickup = route(page, '/pickup_new');
    await expect(pickup.getByText(TEMP_ADDRESS)).toBeVisible();
    await tapToCheck(pickup.getByLabel(TEMP_ADDRESS));
    expectNothingRemembered(await fieldsOf(pickup), [
      PICKUP_TOWNSHIP_HINT,
      PICKUP_WARD_HINT,
      PICKUP_STREET_HINT,
      HOUSE_NO_HINT,
      GOODS_HINT,
      PICKUP_WEIGHT_HINT,
      COUNT_HINT,
      DATE_HINT,
      DATE_HINT,
      REMARK_HINT,
    ]);
  });
}
