// The new-label form against the sandbox: the directory with its suggestions, the fee of the typed
// weight, the cash-on-delivery floor, the press guard, refusals, and the stored label afterwards.
import type { Locator, Page } from '@playwright/test';
import { MENU_BUTTON, MENU_CREATE_NEW, MENU_SEARCH_ALL } from '../src/app/home/custom_drawer/texts';
import {
  ADD_PHONE,
  AMOUNT_LABEL,
  COUNTER_LABEL,
  HOUSE_EMPTY,
  HOUSE_LABEL,
  ITEM_LABEL,
  NAME_LABEL,
  PAYMENT_EMPTY,
  PAYMENT_TITLE,
  PHONE_LABEL,
  PHONE_NOT_ADDED,
  REFERENCE_HINT,
  REMARK_LABEL,
  STREET_LABEL,
  TOWNSHIP_HINT,
  TOWNSHIP_UNKNOWN,
  WARD_LABEL,
  WEIGHT_HINT,
} from '../src/features/create_new/receiver_texts';
import {
  AMOUNT_DIALOG_HEAD,
  AMOUNT_DIALOG_TAIL,
  FEE_KILOGRAM,
  FEE_KYAT,
  START_EMPTY,
  STORED_NOTE,
  SUBMIT,
} from '../src/features/create_new/texts';
import { LABEL_STORED, PRINT_WAYBILL } from '../src/features/create_new/waybill_offer';
import { PENDING_TITLE } from '../src/features/dashboard/texts';
import { REPEAT_ACTION } from '../src/features/label_detail/texts';
import { SEARCH_ACTION, SEARCH_HINT } from '../src/features/label_list/texts';
import { GOODS_CAPTION } from '../src/features/waybill/texts';
import { NEW_LABEL_LIKE_THIS } from '../src/ui/later_texts';
import { BACK_ACTION } from '../src/ui/shared_texts';
import { takeTimers } from './support/clock';
import { lowContrast } from './support/contrast';
import { expectClosed, expectOpen, openDrawerForm } from './support/drawer';
import { expect, test } from './support/fixtures';
import { waybillReady } from './support/label_screens';
import { chooseTownship, FEES, field, STORE, servedTownship, TOWNSHIPS } from './support/new_label_form';
import type { Sandbox } from './support/sandbox';
import { route, signIn } from './support/session';
import { tapToCheck } from './support/touch';

/**
 * Signs in and opens the form from the drawer. A test that sets the colour scheme or takes over
 * the timers does so before calling this, since the page loads in here.
 */
async function openForm(page: Page) {
  await signIn(page);
  await openDrawerForm(page);
  // Not the top drawer shell's: a stored label opens a fresh one over the form, which stays below.
  return page.locator('.create-new');
}

/**
 * Asks the sandbox for the fee, so the tests compare the screen with the service's own answer and
 * not with a number written here. A test that counts fee requests clears the record after calling
 * this.
 */
async function feeOf(sandbox: Sandbox, weight: string, postcode: string) {
  const answer = await sandbox.asApp<{ shipping_fee: number }>(
    TOWNSHIPS,
    `${FEES}?weight=${weight}&destination_postcode=${postcode}&detail=true`,
    'POST',
  );
  return answer.shipping_fee;
}

/** Name, one phone, the township, the address, the goods and the weight. */
async function fillRequired(form: Locator, township: string, weight = '1') {
  // The payment is left unchosen: the form refuses to send without one, so each test selects the
  // payment it needs after this.
  await field(form, NAME_LABEL).fill('Daw Khin Khin');
  await field(form, PHONE_LABEL).fill('09420001111');
  // A typed number joins the label's list of phones with this press; the field alone is just text
  // being typed.
  await form.getByRole('button', { name: ADD_PHONE }).tap();
  await chooseTownship(form, township);
  // The three address fields exist while collection at the counter is not ticked, so this helper
  // does not fit a counter label.
  await field(form, HOUSE_LABEL).fill('No. 12');
  await field(form, STREET_LABEL).fill('Bogyoke Road');
  await field(form, WARD_LABEL).fill('Ward 4');
  await field(form, ITEM_LABEL).fill('Cotton longyi');
  // Typed key by key, as a merchant would, so the form sees each weight on the way: "12" passes
  // through "1".
  await field(form, WEIGHT_HINT).pressSequentially(weight);
}

const feeLine = (form: Locator) => form.locator('.fee-line');
const submit = (form: Locator) => form.getByRole('button', { name: SUBMIT, exact: true });

test('a label made with a chosen township, two phones and cash on delivery at the fee is stored and found again', async ({
  page,
  sandbox,
}) => {
  const form = await openForm(page);
  const to = await servedTownship(sandbox);
  // This one fee is checked in three places: on the fee line, as the amount typed and in the body
  // that is sent.
  const fee = await feeOf(sandbox, '2.5', to.postcode);

  await field(form, NAME_LABEL).fill('Daw Khin Khin');
  await field(form, REFERENCE_HINT).fill('ORDER-5521');
  for (const phone of ['09420001111', '09420002222']) {
    await field(form, PHONE_LABEL).fill(phone);
    await form.getByRole('button', { name: ADD_PHONE }).tap();
  }
  await expect(form.getByRole('listitem')).toHaveText(['09420001111', '09420002222']);
  await chooseTownship(form, to.name_en);
  await field(form, HOUSE_LABEL).fill('No. 12');
  await field(form, STREET_LABEL).fill('Bogyoke Road');
  await field(form, WARD_LABEL).fill('Ward 4');
  await field(form, ITEM_LABEL).fill('Cotton longyi');
  await field(form, WEIGHT_HINT).pressSequentially('2.5');
  await expect(feeLine(form)).toContainText(`2.5${FEE_KILOGRAM}`);
  await expect(feeLine(form)).toContainText(`${fee}${FEE_KYAT}`);
  // The cash-on-delivery box is not touched here: choosing this payment is enough for the body to
  // carry accept_type "cod" and "cod":true.
  await form.getByLabel(PAYMENT_TITLE).selectOption('from_cod');
  // Exactly the fee is accepted, so the floor is inclusive; the test further down types one less
  // and is stopped.
  await field(form, AMOUNT_LABEL).fill(String(fee));
  await field(form, REMARK_LABEL).fill('Call before delivery');

  // The wait starts before the tap, since an answer that arrives first would be missed.
  const stored = page.waitForResponse((r) => r.url().endsWith(STORE));
  await submit(form).tap();
  const answer = (await (await stored).json()) as { data: { tracking_code: string } };
  // One shell holds the form and the other was opened over it, which is the sign that the label
  // was stored.
  await expect(page.locator('.route-page[data-route="/home_drawer"]')).toHaveCount(2);

  const [sent] = await sandbox.requests(STORE);
  expect(sent.method).toBe('POST');
  expect(sent.headers.authorization).toMatch(/^Bearer \S+$/);
  const body = sent.body as Record<string, unknown>;
  // Checked apart from the values because toEqual on objects ignores the order of their keys, and
  // here the order is part of what is checked.
  expect(Object.keys(body)).toEqual([
    'destination_name',
    'destination_phone',
    'destination_postcode',
    'pickup_at_office',
    'destination_no',
    'destination_street',
    'destination_quarter',
    'type',
    'accept_type',
    'item_type',
    'purchase_type',
    'service_type',
    'include_products',
    'rating_type',
    'remark',
    'reference_id',
    'weight',
    'services',
    'services_fee',
  ]);
  // Phones, services and services_fee are JSON text inside the JSON body, and the weight is a
  // string too. With a fee of 3000, for example, services_fee would be the text
  // {"cod_fee":"3000"}.
  expect(body).toEqual({
    destination_name: 'Daw Khin Khin',
    destination_phone: '["09420001111","09420002222"]',
    destination_postcode: to.postcode,
    pickup_at_office: false,
    destination_no: 'No. 12',
    destination_street: 'Bogyoke Road',
    destination_quarter: 'Ward 4',
    type: 'kavro_express',
    accept_type: 'cod',
    item_type: 'parcel',
    purchase_type: 'from_cod',
    service_type: 'express',
    include_products: 'Cotton longyi',
    rating_type: 'weight_rate',
    remark: 'Call before delivery',
    reference_id: 'ORDER-5521',
    weight: '2.5',
    services: '{"cod":true,"with_smart_invoice":false,"tracking_code":""}',
    services_fee: `{"cod_fee":"${fee}"}`,
  });

  // The new label waits in the pending list and is found by the search.
  const code = answer.data.tracking_code;
  const home = route(page, '/home_drawer');
  await home
    .getByRole('button', { name: new RegExp(`${PENDING_TITLE}$`) })
    .first()
    .tap();
  // The row's name begins with the code and goes on with other text, so the pattern is tied to its
  // start alone.
  await expect(
    route(page, '/label-list').getByRole('button', { name: new RegExp(`^${code}`) }),
  ).toBeVisible();
  await route(page, '/label-list').getByRole('button', { name: BACK_ACTION }).tap();
  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  await page.getByRole('button', { name: MENU_SEARCH_ALL }).tap();
  const search = route(page, '/home_drawer');
  await search.getByPlaceholder(SEARCH_HINT).fill(code);
  await search.getByRole('button', { name: SEARCH_ACTION, exact: true }).tap();
  await expect(search.getByRole('button', { name: new RegExp(`^${code}`) })).toBeVisible();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the waybill offer after a stored label stays until it is taken, and prints the goods as typed (${colorScheme})`, async ({
    page,
    sandbox,
  }) => {
    await page.emulateMedia({ colorScheme });
    // Taken before the page loads so that the page's own timers run on the test's clock, which the
    // jump of a minute below depends on.
    await takeTimers(page);
    const form = await openForm(page);
    await fillRequired(form, (await servedTownship(sandbox)).name_en);
    const goods = 'ထမင်းချိုင့် ၃ လုံး';
    // Replaces the goods that fillRequired typed. The text has Burmese letters and a Burmese
    // digit, which must reach the waybill unchanged, unlike the digits of a phone or a weight,
    // which are sent as Latin ones.
    await field(form, ITEM_LABEL).fill(goods);
    await form.getByLabel(PAYMENT_TITLE).selectOption('merchant_prepaid');
    await submit(form).tap();
    const offer = page.getByRole('status').filter({ hasText: LABEL_STORED });
    await expect(offer).toBeVisible();
    // A refusal's snack bar goes away after four seconds; a jump of sixty shows that the offer has
    // no such limit.
    await page.clock.fastForward(60_000);
    await expect(offer).toBeVisible();
    // Measured while the offer is still up, since taking it removes it.
    expect(await lowContrast(page)).toEqual([]);

    await offer.getByRole('button', { name: PRINT_WAYBILL }).tap();
    const waybill = await waybillReady(page);
    await expect(offer).toHaveCount(0);
    const card = waybill.locator('.waybill-screen__preview article');
    await expect(card.locator('.waybill__fact').filter({ hasText: GOODS_CAPTION })).toContainText(goods);
    // "parcel" is the item_type sent for every label in these tests; the card must show the
    // merchant's own words instead.
    await expect(card).not.toContainText('parcel');
  });
}

test('with a hardware keyboard a township is walked to with the arrow keys and chosen with Enter', async ({
  page,
}) => {
  const form = await openForm(page);
  const township = field(form, TOWNSHIP_HINT);
  // A single common letter matches many townships, which gives the arrow keys a long list to walk.
  await township.fill('a');
  const steps = 20;
  // Further than the rows drawn at first and than the list shows: the keys draw and scroll to it.
  const list = form.getByRole('listbox');
  // Not all matches are drawn at once, so counting the rows would give too few; aria-setsize
  // carries the full number.
  const matches = Number(await list.getByRole('option').first().getAttribute('aria-setsize'));
  // Keeps the test meaningful: with twenty matches or fewer, the walk could reach the end of the
  // list and prove nothing about rows drawn later.
  expect(matches).toBeGreaterThan(steps);
  for (let i = 0; i < steps; i++) await township.press('ArrowDown');
  const reached = list.getByRole('option', { selected: true });
  // Positions count from 1 and the first press selects the first row, so after 20 presses the
  // selected row is number 20.
  await expect(reached).toHaveAttribute('aria-posinset', String(steps));
  await expect(reached).toBeInViewport();
  // Read before Enter, because choosing closes the list and the row is gone with it.
  const name = await reached.textContent();
  await township.press('Enter');
  await expect(township).toHaveValue(name ?? '');
  await expect(township).toBeFocused();
  await expect(list).toHaveCount(0);
  // The arrow key opens the list again over a chosen township, and Escape closes it without
  // touching that choice.
  await township.press('ArrowDown');
  await expect(list).toBeVisible();
  await township.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(township).toHaveValue(name ?? '');
});

test('an amount below the fee shows the dialog and sends nothing', async ({ page, sandbox }) => {
  const form = await openForm(page);
  const to = await servedTownship(sandbox);
  const fee = await feeOf(sandbox, '1', to.postcode);
  await fillRequired(form, to.name_en);
  // The fee must have arrived before the form is sent, since the amount is compared with it.
  await expect(feeLine(form)).toContainText(`${fee}${FEE_KYAT}`);
  await form.getByLabel(PAYMENT_TITLE).selectOption('from_cod');
  // The largest whole amount that is still too low: for a fee of 3000 this types 2999.
  await field(form, AMOUNT_LABEL).fill(String(fee - 1));
  await submit(form).tap();
  const dialog = page.getByRole('dialog');
  // The whole text of the dialog is compared, so the final OK is the label of its button.
  await expect(dialog).toHaveText(`${AMOUNT_DIALOG_HEAD}${fee}${AMOUNT_DIALOG_TAIL}OK`);
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toHaveCount(0);
  // Counted after the dialog is closed, so this also shows that OK does not send the label after
  // all.
  expect(await sandbox.requests(STORE)).toHaveLength(0);
});

test('the fee is that of the weight in the field even when an older answer comes last', async ({
  page,
  sandbox,
}) => {
  const form = await openForm(page);
  const to = await servedTownship(sandbox);
  const fee = await feeOf(sandbox, '12', to.postcode);
  await chooseTownship(form, to.name_en);
  // Forgets the requests made so far, feeOf's among them, so that the list checked below holds
  // just those caused by typing.
  await sandbox.clearRequests();
  // Holds back one answer, the one for "1", by 1.5 seconds. The answer for "12" is not delayed and
  // overtakes it, and the wait of 1.6 seconds further down is long enough for the late one to
  // arrive.
  await sandbox.fault({ path: FEES, times: 1, delayMs: 1500 });
  await field(form, WEIGHT_HINT).pressSequentially('12');
  await expect(feeLine(form)).toContainText(`${fee}${FEE_KYAT}`);
  // Proves that both weights were asked for, in this order. Had "1" never been sent, there would
  // be no late answer and the check after it would pass for nothing.
  await expect
    .poll(async () => (await sandbox.requests(FEES)).map((r) => r.query.weight))
    .toEqual(['1', '12']);
  // Let the delayed answer for "1" arrive; the line keeps the fee of "12".
  await page.waitForTimeout(1600);
  await expect(feeLine(form)).toContainText(`12${FEE_KILOGRAM}`);
  await expect(feeLine(form)).toContainText(`${fee}${FEE_KYAT}`);

  // However long the weight typed, the line stays within the screen.
  await field(form, WEIGHT_HINT).pressSequentially('.00000000000000000000000001');
  await expect(feeLine(form)).toContainText(`12.00000000000000000000000001${FEE_KILOGRAM}`);
  // scrollWidth includes content that runs out of view, so a fee line that did not wrap would
  // raise it above the width of the screen.
  expect(await form.locator('.screen__body').evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(390);
});

/** A label collected at the counter, every field it asks for filled (its address fields are gone); yields its township. */
async function fillCounterLabel(form: Locator, sandbox: Sandbox) {
  const to = await servedTownship(sandbox, 1);
  await field(form, NAME_LABEL).fill('U Ba');
  await field(form, PHONE_LABEL).fill('09420003333');
  await form.getByRole('button', { name: ADD_PHONE }).tap();
  await chooseTownship(form, to.name_en);
  // Ticking the box takes the address fields away, and the loop below waits until they are gone
  // before the rest is filled.
  await tapToCheck(form.getByLabel(COUNTER_LABEL));
  for (const label of [HOUSE_LABEL, STREET_LABEL, WARD_LABEL])
    await expect(field(form, label)).toHaveCount(0);
  await field(form, ITEM_LABEL).fill('Tea leaves');
  await field(form, WEIGHT_HINT).pressSequentially('1');
  await form.getByLabel(PAYMENT_TITLE).selectOption('merchant_prepaid');
  return to;
}

test('collection at the counter hides the address fields and does not ask for them', async ({
  page,
  sandbox,
}) => {
  const form = await openForm(page);
  await fillCounterLabel(form, sandbox);
  await submit(form).tap();
  await expect(page.locator('.route-page[data-route="/home_drawer"]')).toHaveCount(2);
  await expect(form.getByText(HOUSE_EMPTY)).toHaveCount(0);
  const [sent] = await sandbox.requests(STORE);
  // The address goes out as empty strings, not as missing keys. The reference field was left
  // alone, yet reference_id still has a value, and a prepaid label carries cod false and a fee of
  // "0".
  expect(sent.body).toMatchObject({
    pickup_at_office: true,
    destination_no: '',
    destination_street: '',
    destination_quarter: '',
    reference_id: 'S6789875',
    services: '{"cod":false,"with_smart_invoice":false,"tracking_code":""}',
    services_fee: '{"cod_fee":"0"}',
  });
});

test('a refusal shows its snack bar and keeps the form; a second press within two seconds sends nothing', async ({
  page,
  sandbox,
}) => {
  const form = await openForm(page);
  const to = await servedTownship(sandbox);
  await fillRequired(form, to.name_en);
  await form.getByLabel(PAYMENT_TITLE).selectOption('merchant_prepaid');
  // The delay of 400 ms keeps the first press waiting for its answer while the second one lands.
  await sandbox.fault({
    path: STORE,
    status: 422,
    body: { message: 'The destination_phone must hold at least one phone number.' },
    times: 0,
    delayMs: 400,
  });
  // The second press lands while the first is still waiting for its answer.
  await submit(form).tap();
  await submit(form).tap();
  // The message joins the status code with the service's own text. Waiting for it also means that
  // the first press has been answered before the requests are counted.
  await expect(page.getByRole('status')).toHaveText(
    'Error Code : 422 : The destination_phone must hold at least one phone number.',
  );
  expect(await sandbox.requests(STORE)).toHaveLength(1);
  await expect(field(form, NAME_LABEL)).toHaveValue('Daw Khin Khin');
  // Still a single shell: nothing was opened over the form, so the merchant can correct it and
  // send again.
  await expect(page.locator('.route-page[data-route="/home_drawer"]')).toHaveCount(1);

  // Later presses are taken again (the snack bar covers the button for its four seconds).
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 6000 });
  await submit(form).tap();
  // Polled because the request leaves some time after the tap. Its answer does not matter here,
  // just that the press was taken.
  await expect.poll(async () => (await sandbox.requests(STORE)).length).toBe(2);
});

test('a 401 on both directory loads opens one re-login dialog, and a later 401 opens it again', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  // Set after the sign-in, which needs no directory here, and before the form is opened, so that
  // both of its loads are refused.
  await sandbox.fault({ path: TOWNSHIPS, status: 401, body: { message: 'Unauthenticated.' }, times: 0 });
  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  await expectOpen(page);
  await page.getByRole('button', { name: MENU_CREATE_NEW }).tap();
  // The form loads the directory twice; both answers have come once the second was asked.
  await expect.poll(async () => (await sandbox.requests(TOWNSHIPS)).length).toBeGreaterThanOrEqual(2);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Unauthenticated.', { exact: true })).toBeVisible();
  // A second dialog would appear a little after the first; without this pause, the count could be
  // taken before it had the chance.
  await page.waitForTimeout(300);
  await expect(dialog).toHaveCount(1);
  await page.touchscreen.tap(10, 10);
  await expect(dialog).toHaveCount(0);

  // Closed, the dialog is free to come back for the next refused read.
  await page.goBack();
  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  await expectOpen(page);
  // Another screen is chosen in between so that the form is left, and choosing it again makes it
  // load the directory anew.
  await page.getByRole('button', { name: MENU_SEARCH_ALL }).tap();
  await expectClosed(page);
  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  await expectOpen(page);
  await page.getByRole('button', { name: MENU_CREATE_NEW }).tap();
  await expect(dialog).toHaveCount(1);
});

/** Stores the filled form's label; yields its tracking code once the new drawer shell covers the form. */
async function storeFilled(page: Page, form: Locator): Promise<string> {
  const stored = page.waitForResponse((r) => r.url().endsWith(STORE));
  await submit(form).tap();
  const answer = (await (await stored).json()) as { data: { tracking_code: string } };
  // Counts on a form that lies in the first shell: one shell before the press, two after it.
  await expect(page.locator('.route-page[data-route="/home_drawer"]')).toHaveCount(2);
  return answer.data.tracking_code;
}

test.describe('in the dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('back from a stored label shows it stored, to read but not to send again, and offers a new label like it', async ({
    page,
    sandbox,
  }) => {
    const form = await openForm(page);
    const to = await servedTownship(sandbox);
    await fillRequired(form, to.name_en);
    await form.getByLabel(PAYMENT_TITLE).selectOption('merchant_prepaid');
    const code = await storeFilled(page, form);

    await page.goBack();
    // The shell opened after storing is gone again, which leaves the form that was sent on top.
    await expect(page.locator('.route-page[data-route="/home_drawer"]')).toHaveCount(1);
    await expect(form.getByText(`${STORED_NOTE} ${code}`)).toBeVisible();
    // The button is removed, not merely disabled, so the same label has nothing left to be sent
    // with.
    await expect(submit(form)).toHaveCount(0);
    await expect(field(form, NAME_LABEL)).toHaveValue('Daw Khin Khin');
    // Read and copied, not changed: a tap and typing leave it as it was sent.
    await field(form, NAME_LABEL).tap();
    // Keys are sent to whatever has the focus. Playwright's fill would instead wait for the field
    // to become editable and time out, so it cannot show that typing has no effect.
    await page.keyboard.type('x');
    await expect(field(form, NAME_LABEL)).toHaveValue('Daw Khin Khin');
    await expect(form.getByLabel(COUNTER_LABEL)).toBeDisabled();
    await form.getByRole('button', { name: START_EMPTY }).scrollIntoViewIfNeeded();
    // The form is scrolled to the button for an empty one first, so this checks that the note can
    // still be seen from there.
    await expect(form.getByText(`${STORED_NOTE} ${code}`)).toBeInViewport();
    // Keeps just the findings about the stored note and the text buttons; the rest of the screen
    // is not judged here.
    expect((await lowContrast(page)).filter((low) => /stored-label|text-button/.test(low.element))).toEqual(
      [],
    );

    await form.getByRole('button', { name: NEW_LABEL_LIKE_THIS }).tap();
    const again = route(page, '/new_label');
    await expect(field(again, NAME_LABEL)).toHaveValue('Daw Khin Khin');
    await expect(field(again, TOWNSHIP_HINT)).toHaveValue(to.name_en);
    await expect(again.getByRole('listitem')).toHaveText(['09420001111']);
    await expect(field(again, WARD_LABEL)).toHaveValue('Ward 4');
    // Opening the copy sends nothing by itself: the one request is still that of the first label.
    expect(await sandbox.requests(STORE)).toHaveLength(1);
    // A second label is the merchant's own choice, sent from the new form.
    await again.getByLabel(PAYMENT_TITLE).selectOption('merchant_prepaid');
    await submit(again).tap();
    await expect.poll(async () => (await sandbox.requests(STORE)).length).toBe(2);
  });
});

test('a new label like a counter collection starts with the counter box ticked, and is stored so', async ({
  page,
  sandbox,
}) => {
  const form = await openForm(page);
  // The township is kept because its postcode must turn up again in the repeated label's body.
  const to = await fillCounterLabel(form, sandbox);
  const code = await storeFilled(page, form);

  // The menu is that of the shell opened after storing. From there the label is searched by its
  // code, opened and repeated, so the copy starts from its detail screen and not from the form.
  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  await page.getByRole('button', { name: MENU_SEARCH_ALL }).tap();
  const search = route(page, '/home_drawer');
  await search.getByPlaceholder(SEARCH_HINT).fill(code);
  await search.getByRole('button', { name: SEARCH_ACTION, exact: true }).tap();
  await search.getByRole('button', { name: new RegExp(`^${code}`) }).tap();
  await route(page, '/label_detail_screen').getByRole('button', { name: REPEAT_ACTION }).tap();

  const again = route(page, '/new_label');
  await expect(field(again, NAME_LABEL)).toHaveValue('U Ba');
  // The tick must come over with the copy, and the loop below checks that it has its effect too:
  // the address fields stay away.
  await expect(again.getByLabel(COUNTER_LABEL)).toBeChecked();
  for (const label of [HOUSE_LABEL, STREET_LABEL, WARD_LABEL])
    await expect(field(again, label)).toHaveCount(0);
  await again.getByLabel(PAYMENT_TITLE).selectOption('merchant_prepaid');
  const stored = page.waitForResponse((r) => r.url().endsWith(STORE));
  await submit(again).tap();
  expect((await stored).status()).toBe(200);
  // The first request is the original label's and is skipped; the second is the copy's.
  const [, repeated] = await sandbox.requests(STORE);
  expect(repeated.body).toMatchObject({ pickup_at_office: true, destination_postcode: to.postcode });
});

test('the commonest slips are caught beside their fields in Burmese, and Burmese digits and a phone left typed are taken', async ({
  page,
  sandbox,
}) => {
  // With the page's timers in the test's hands, the two seconds of the press guard are jumped over
  // and not waited for.
  await takeTimers(page);
  const form = await openForm(page);
  const to = await servedTownship(sandbox);
  await field(form, NAME_LABEL).fill('Daw Khin Khin');
  // Typed, never added with "+", and too short to be a number.
  await field(form, PHONE_LABEL).fill('0942');
  await chooseTownship(form, to.name_en);
  await tapToCheck(form.getByLabel(COUNTER_LABEL));
  await field(form, ITEM_LABEL).fill('Cotton longyi');
  // Burmese digits for 2.5, so the fee line must show the same fee that the sandbox gives for
  // "2.5".
  await field(form, WEIGHT_HINT).pressSequentially('၂.၅');
  await expect(feeLine(form)).toContainText(`${await feeOf(sandbox, '2.5', to.postcode)}${FEE_KYAT}`);
  await submit(form).tap();
  // The accessible description ties the message to its own field, as a screen reader would
  // announce it. One press brings up both messages, the phone's and the payment's.
  await expect(field(form, PHONE_LABEL)).toHaveAccessibleDescription(PHONE_NOT_ADDED);
  await expect(form.getByLabel(PAYMENT_TITLE)).toHaveAccessibleDescription(PAYMENT_EMPTY);

  // A complete number in Burmese digits, typed and again not added with the button.
  await field(form, PHONE_LABEL).fill('၀၉၄၂၀၀၀၁၁၁၁');
  await form.getByLabel(PAYMENT_TITLE).selectOption('merchant_prepaid');
  // The name without its last letter, so "Bahan" would become "Baha": text in the field that is
  // not a township of the directory.
  await field(form, TOWNSHIP_HINT).fill(to.name_en.slice(0, -1));
  // Past the press guard.
  await page.clock.fastForward(2_000);
  await submit(form).tap();
  await expect(field(form, TOWNSHIP_HINT)).toHaveAccessibleDescription(TOWNSHIP_UNKNOWN);
  // The press took the typed phone into the list and emptied the field, although the label was
  // stopped by its township. The list shows the digits as they were typed.
  await expect(field(form, PHONE_LABEL)).toHaveValue('');
  await expect(form.getByRole('listitem')).toHaveText(['၀၉၄၂၀၀၀၁၁၁၁']);
  // Both presses so far were stopped in the form itself, so nothing has reached the service.
  expect(await sandbox.requests(STORE)).toHaveLength(0);

  await chooseTownship(form, to.name_en);
  // Two more seconds, so that the guard begun by the second press cannot swallow the third.
  await page.clock.fastForward(2_000);
  const stored = page.waitForResponse((r) => r.url().endsWith(STORE));
  await submit(form).tap();
  expect((await stored).status()).toBe(200);
  const [sent] = await sandbox.requests(STORE);
  // In the body the digits are Latin: the phone listed in Burmese digits goes out as 09420001111,
  // and the weight as 2.5.
  expect(sent.body).toMatchObject({ destination_phone: '["09420001111"]', weight: '2.5' });
});
