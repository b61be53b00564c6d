// A few of the merchant's texts written out here as the courier writes them, instead of taken from
// the screens' text constants like the other browser tests: a mistyped constant fails these checks.

import { MENU_BUTTON, MENU_NAME } from '../src/app/home/custom_drawer/texts';
import { STATE_CHOICE } from '../src/features/pickup/texts';
import { expect, test } from './support/fixtures';
import { DEMO, route } from './support/session';

/**
 * These are matched exactly, so look-alike characters count: the password hint has ၀ where the
 * message for an empty password has ဝ. Copy such text as it stands instead of retyping it.
 */
const LOGIN = {
  heading: 'အကောင့်သို့ ၀င်ရောက်မည်',
  phoneHint: 'ဖုန်းနံပါတ်',
  passwordHint: 'စကား၀ှက်',
  button: '၀င််ရောက်မည်',
  phoneEmpty: 'ဖုန်းနံပါတ် ဖြည့်သွင်းပေးပါ',
  passwordEmpty: 'စကားဝှက် ဖြည့်သွင်းပေးပါ',
};
const MENU = {
  home: 'မူလ စာမျက်နှာ',
  searchAll: 'ချောအားလုံးရှာဖွေမည်',
  createNew: 'ချောထုပ်အသစ်ထည့်ရန်',
  pickup: 'သွားရောက်ယူဆောင်မည်',
};
/**
 * Each title is looked for on its own, so the order here is free. The pattern wants a space before
 * the title and nothing after it, so a button whose name runs on past the title does not match.
 */
const STATE_TITLES = ['ပို့ဆောင်ပြီး', 'ပို့ဆောင်ဆဲ', 'စောင့်ဆိုင်း', 'ပြန်ပို့'];
/**
 * Compared as a whole list, so the rows must be just these two and in this order.
 */
const RANGE_ROWS = ['လက်ခံပြီးအရေအတွက်', 'ပို့ဆောင်ပြီးအရေအတွက်'];
const NEW_LABEL = {
  name: 'အမည်',
  counter: 'ကောင်တာတွင် လာရောက်ထုတ်ယူမည်',
  item: 'ပစ္စည်းအမည်',
  weightHint: 'အလေးချိန်',
  submit: 'ထည့်သွင်းမည်',
};
/**
 * The types are compared with all the options of the choice at once: one more, one fewer or
 * another order fails.
 */
const PICKUPS = {
  title: 'သွားရောက်ယူဆောင်မည်',
  empty: 'Empty Data',
  types: ['Unassigned', 'Pending', 'Ongoing', 'Complete', 'Failed'],
};

test('the login, the dashboard, the drawer, the new-label form and the pickups show the courier’s texts', async ({
  page,
}) => {
  await page.goto('/');
  const login = route(page, '/login');
  const button = login.getByRole('button', { name: LOGIN.button, exact: true });
  await expect(login.getByRole('heading', { name: LOGIN.heading, exact: true })).toBeVisible();
  await expect(button).toBeVisible();
  // Pressed with both fields empty, so that both messages show from a single press; the same
  // button signs in once the fields are filled.
  await button.tap();
  await expect(login.getByText(LOGIN.phoneEmpty, { exact: true })).toBeVisible();
  await expect(login.getByText(LOGIN.passwordEmpty, { exact: true })).toBeVisible();
  await login.getByPlaceholder(LOGIN.phoneHint, { exact: true }).fill(DEMO.phone);
  await login.getByPlaceholder(LOGIN.passwordHint, { exact: true }).fill(DEMO.password);
  await button.tap();

  const shell = route(page, '/home_drawer');
  // These buttons belong to the dashboard, so waiting for them also waits for the sign-in to
  // finish.
  for (const title of STATE_TITLES)
    await expect(shell.getByRole('button', { name: new RegExp(` ${title}$`) })).toBeVisible();
  await expect(shell.locator('.dashboard-chart__count-title')).toHaveText(RANGE_ROWS);

  const menu = shell.getByRole('navigation', { name: MENU_NAME });
  await shell.getByRole('button', { name: MENU_BUTTON }).tap();
  for (const entry of Object.values(MENU))
    await expect(menu.getByRole('button', { name: entry, exact: true })).toBeVisible();
  await menu.getByRole('button', { name: MENU.createNew, exact: true }).tap();
  const form = shell.locator('.create-new');
  for (const hint of [NEW_LABEL.name, NEW_LABEL.item, NEW_LABEL.weightHint])
    await expect(form.getByPlaceholder(hint, { exact: true })).toBeVisible();
  await expect(form.getByRole('checkbox', { name: NEW_LABEL.counter, exact: true })).toBeVisible();
  await expect(form.getByRole('button', { name: NEW_LABEL.submit, exact: true })).toBeVisible();

  await shell.getByRole('button', { name: MENU_BUTTON }).tap();
  await menu.getByRole('button', { name: MENU.pickup, exact: true }).tap();
  await expect(shell.getByRole('heading', { name: PICKUPS.title, exact: true })).toBeVisible();
  // No state is chosen first, so the list must be empty as it opens.
  await expect(shell.getByText(PICKUPS.empty, { exact: true })).toBeVisible();
  await expect(shell.getByRole('combobox', { name: STATE_CHOICE }).locator('option')).toHaveText(
    PICKUPS.types,
  );
});
