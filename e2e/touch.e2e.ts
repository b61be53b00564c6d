// Finger taps on every overlay land only where they are aimed: a suggestion row, a dialog's
// buttons and barrier, the date pickers' days and the drawer's entries never pass a tap on to
// the control that lies under them.
import type { Locator, Page } from '@playwright/test';
import { MENU_BUTTON, MENU_CREATE_NEW, MENU_NAME, MENU_PICKUP } from '../src/app/home/custom_drawer/texts';
import { COUNTER_LABEL, NAME_LABEL, TOWNSHIP_HINT } from '../src/features/create_new/receiver_texts';
import { CHOOSE_DATES } from '../src/features/dashboard/texts';
import {
  chooseDateAction,
  FROM_TITLE,
  NEW_REQUEST_ACTION,
  TEMP_ADDRESS,
  TOWNSHIP_TITLE,
} from '../src/features/pickup/texts';
import { expectOpen } from './support/drawer';
import { expect, test } from './support/fixtures';
import { route, signIn } from './support/session';
import { controlStates, stack, tapAndCollectStrays } from './support/touch';

const shell = (page: Page) => route(page, '/home_drawer');

/**
 * Both form helpers below come through here, so a tap that leaks through a drawer entry fails
 * every test that starts from the menu, before its own steps run.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  // A tap while the drawer still slides is another gesture than one on the menu at rest.
  await expectOpen(page);
  // The button is looked up inside the navigation landmark, so a button of the same name on the
  // page behind the drawer cannot be picked instead.
  const strays = await tapAndCollectStrays(
    page,
    page.getByRole('navigation', { name: MENU_NAME }).getByRole('button', { name: entry }),
  );
  expect(strays, 'a drawer entry passed its tap on').toEqual([]);
}

/**
 * Returns the same shape as pickupForm (the form, its township field and letters that bring up
 * suggestions), so one test body can run on either form.
 */
async function newLabelForm(page: Page) {
  await signIn(page);
  await openFromMenu(page, MENU_CREATE_NEW);
  const form = page.locator('.create-new');
  await expect(form.getByPlaceholder(NAME_LABEL, { exact: true })).toBeVisible();
  return { form, township: form.getByPlaceholder(TOWNSHIP_HINT, { exact: true }), pattern: 'kam' };
}

/**
 * The temporary address is ticked and confirmed before the form is handed over, so that tick is
 * already part of any control states a test records first. The township locator is lazy: it is
 * resolved when a test uses it, not here.
 */
async function pickupForm(page: Page) {
  await signIn(page);
  await openFromMenu(page, MENU_PICKUP);
  await shell(page).getByRole('button', { name: NEW_REQUEST_ACTION }).tap();
  const form = route(page, '/pickup_new');
  await form.getByLabel(TEMP_ADDRESS).tap();
  await expect(form.getByLabel(TEMP_ADDRESS)).toBeChecked();
  return { form, township: form.getByRole('combobox', { name: TOWNSHIP_TITLE }), pattern: 'က' };
}

/** The first suggestion row that covers a control of the form: a tap passed on would change it. */
async function rowOverAControl(form: Locator): Promise<Locator> {
  const options = form.getByRole('option');
  await expect(options.first()).toBeVisible();
  // Tests the middle of each row, the same point tapAndCollectStrays taps. elementsFromPoint
  // returns the whole pile of elements at that point, not just the top one, so controls hidden by
  // the list are found; the list's own elements are left out. Labels count as well, since a click
  // on one acts on its control.
  const index = await form.getByRole('listbox').evaluate((list) => {
    const rows = [...list.querySelectorAll('[role="option"]')];
    return rows.findIndex((row) => {
      const box = row.getBoundingClientRect();
      return document
        .elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        .some((el) => !list.contains(el) && el.matches('input, select, textarea, button, label'));
    });
  });
  // findIndex gives -1 when no row qualifies, and nth(-1) would quietly mean the last row, so the
  // test would go on without anything under the finger to disturb.
  expect(index, 'no suggestion row covers a control: the fixture shows nothing').toBeGreaterThanOrEqual(0);
  return options.nth(index);
}

test.describe('a suggestion chosen by touch changes nothing under the list', () => {
  for (const [name, open] of [
    ['the new label', newLabelForm],
    ['the pickup request', pickupForm],
  ] as const) {
    test(`on ${name}`, async ({ page }) => {
      const { form, township, pattern } = await open(page);
      await township.tap();
      // Types key by key, as a person would, where fill would set the whole value in one step.
      await township.pressSequentially(pattern);
      const row = await rowOverAControl(form);
      // Has to be read before the tap, because the list and its rows are gone afterwards.
      const chosen = (await row.textContent()) ?? '';
      // Taken after typing, so the township's earlier value is the typed pattern. The page stack
      // joins the control states under its own key, so a stray tap that opens a page or dialog
      // shows up as a change too.
      const before = { ...(await controlStates(form)), stack: await stack(page) };

      expect(await tapAndCollectStrays(page, row)).toEqual([]);

      await expect(township).toHaveValue(chosen);
      await expect(form.getByRole('listbox')).toHaveCount(0);
      const after = { ...(await controlStates(form)), stack: await stack(page) };
      // A control that vanished reads as undefined afterwards and so counts as changed. Keys look
      // like "3 placeholder", which is why the filter below compares only their endings.
      const changed = Object.keys(before).filter(
        (key) => before[key as keyof typeof before] !== after[key as keyof typeof after],
      );
      // Only the township field itself takes the chosen name.
      expect(changed.filter((key) => !key.endsWith(TOWNSHIP_HINT) && !key.endsWith(TOWNSHIP_TITLE))).toEqual(
        [],
      );
      // The comparison above only proves the box did not change; this also pins that it is off.
      if (name === 'the new label') await expect(form.getByLabel(COUNTER_LABEL)).not.toBeChecked();
    });
  }
});

test("the dashboard's date-range dialog: days, CANCEL, OK and the barrier take their own taps", async ({
  page,
}) => {
  await signIn(page);
  const choose = shell(page).getByRole('button', { name: CHOOSE_DATES });
  await expect(choose).toBeVisible();
  // The text includes the number of open dialogs, so comparing it after each closing catches a
  // page opened underneath as well as a dialog left behind.
  const before = await stack(page);

  await choose.tap();
  const dialog = page.getByRole('dialog');
  // The exact match keeps 1 from also finding 10 or 21. Being lazy, the locator serves each
  // reopening of the dialog.
  const day = (n: number) => dialog.locator('.rdp-day_button').getByText(String(n), { exact: true });
  await expect(day(10)).toBeVisible();
  // Each call starts a fresh click record, so the second day's result holds nothing from the
  // first.
  for (const n of [10, 12]) expect(await tapAndCollectStrays(page, day(n))).toEqual([]);
  expect(await tapAndCollectStrays(page, dialog.getByRole('button', { name: 'CANCEL' }))).toEqual([]);
  await expect(dialog).toHaveCount(0);
  expect(await stack(page)).toBe(before);

  await choose.tap();
  await expect(day(10)).toBeVisible();
  // The barrier over the state cards: a tap closes the dialog and opens no card.
  const card = await dialog.boundingBox();
  // A point 60 pixels below the dialog's bottom edge: a dialog at y 200 with height 400 gives 660.
  // It is passed explicitly because the default, the middle of the barrier, may be covered by the
  // dialog.
  const below = { x: 195, y: (card?.y ?? 0) + (card?.height ?? 0) + 60 };
  expect(await tapAndCollectStrays(page, page.locator('.route-dialog__barrier'), below)).toEqual([]);
  await expect(dialog).toHaveCount(0);
  expect(await stack(page)).toBe(before);

  // This round picks a single day before OK, and the dialog must still close.
  await choose.tap();
  await day(10).tap();
  expect(await tapAndCollectStrays(page, dialog.getByRole('button', { name: 'OK' }))).toEqual([]);
  await expect(dialog).toHaveCount(0);
  expect(await stack(page)).toBe(before);
});

test("the pickup date picker's days and OK leave the form under it as it was", async ({ page }) => {
  const { form } = await pickupForm(page);
  const before = await controlStates(form);
  await form.getByRole('button', { name: chooseDateAction(FROM_TITLE) }).tap();
  const dialog = page.getByRole('dialog');
  const day = dialog.locator('.rdp-day_button').getByText('15', { exact: true });
  await expect(day).toBeVisible();
  expect(await tapAndCollectStrays(page, day)).toEqual([]);
  expect(await tapAndCollectStrays(page, dialog.getByRole('button', { name: 'OK' }))).toEqual([]);
  await expect(dialog).toHaveCount(0);
  const after = await controlStates(form);
  // Only the From field takes the picked day.
  expect(Object.keys(before).filter((key) => before[key] !== after[key])).toHaveLength(1);
  // The count above says that one field changed; this says which one, and that it was filled.
  await expect(form.getByLabel('From', { exact: true })).not.toHaveValue('');
});
