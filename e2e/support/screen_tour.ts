// A walk through every screen and dialog a merchant can reach, with taps, stopping at each so that a
// test can look at it: the accessibility scan and the large-text check walk the same way.
import type { BrowserContext, Page } from '@playwright/test';
import {
  logOutQuestion,
  MENU_CREATE_NEW,
  MENU_NOTIFICATIONS,
  MENU_PICKUP,
  MENU_SEARCH_ALL,
} from '../../src/app/home/custom_drawer/texts';
import { PASSWORD_HINT, PHONE_HINT } from '../../src/features/auth/texts';
import {
  CHOOSE_FILE,
  FIX_DONE,
  MANY_LABELS_TITLE,
  NEEDS_FIX,
  PASTE_LABEL,
  READ_PASTE,
} from '../../src/features/create_new/many_labels/texts';
import {
  ADD_PHONE,
  AMOUNT_LABEL,
  HOUSE_LABEL,
  ITEM_LABEL,
  NAME_LABEL,
  PAYMENT_TITLE,
  PHONE_LABEL,
  STREET_LABEL,
  TOWNSHIP_HINT,
  WARD_LABEL,
  WEIGHT_HINT,
} from '../../src/features/create_new/receiver_texts';
import { FEE_KYAT, SUBMIT } from '../../src/features/create_new/texts';
import {
  CHOOSE_DATES,
  DELIVERED_TITLE,
  PAYABLE_TITLE,
  RECEIVABLE_TITLE,
} from '../../src/features/dashboard/texts';
import {
  PRINT_WAYBILL_ACTION,
  RECEIPT_HEADING,
  VIEW_DETAILS_LINK,
} from '../../src/features/label_detail/texts';
import {
  ADVANCED_MODE_ACTION,
  SCAN_ACTION,
  SCAN_CLOSE,
  SEARCH_ACTION,
  SEARCH_HINT,
  SELECT_ACTION,
  SELECT_DONE,
} from '../../src/features/label_list/texts';
import { DISCARD, DISCARD_CANCEL, DISCARD_QUESTION } from '../../src/features/outbox/texts';
import {
  chooseDateAction,
  FROM_TITLE,
  GOODS_LABEL,
  TEMP_ADDRESS,
  TOWNSHIP_TITLE,
  TYPE_PENDING,
} from '../../src/features/pickup/texts';
import { UPDATE_TITLE } from '../../src/splash/update_dialog_texts';
import { AMOUNT_DIALOG_HEAD, AMOUNT_DIALOG_OK, AMOUNT_DIALOG_TAIL } from '../../src/ui/amount_dialog_texts';
import { Utils } from '../../src/ui/myanmar_digits';
import { OUTBOX_QUEUED, OUTBOX_TITLE } from '../../src/ui/outbox_texts';
import { ERROR_TITLE } from '../../src/ui/shared_texts';
import { expectClosed, expectOpen, menu, menuButton } from './drawer';
import { expect } from './fixtures';
import { rowOf, waybillReady } from './label_screens';
import type { Sandbox } from './sandbox';
import { DEMO, route, signIn } from './session';

const MANIFEST = '/apk_versions/com.kavro.merchant.json';

/** What the walk stops at: a screen, or a dialog over one with the name a screen reader gives it. */
export type Stop = { screen: string; dialog?: string | RegExp };

/**
 * Awaited at each stop, so the walk stands still until the check is done. The next step goes on
 * from the same screen, so a look has to leave it as it found it: no dialog closed, no field
 * changed, no page left.
 */
export type Look = (stop: Stop) => Promise<void>;

/**
 * The drawer's choices swap what this one route shows: the dashboard, the search, the new-label
 * form and the pickup list are all looked up inside it, while details, waybills and the outbox are
 * routes of their own.
 */
const shell = (page: Page) => route(page, '/home_drawer');
/**
 * Pages opened later come later in the document, so the last one is the page in front. It is
 * looked up anew at each use and follows the walk forward and back.
 */
const top = (page: Page) => page.locator('.route-page').last();
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Needs a closed drawer to begin with, since the same button also closes it. Both waits keep a tap
 * from landing on a sliding drawer, and the second leaves the drawer at rest for the caller's
 * look.
 */
async function choose(page: Page, entry: string) {
  await menuButton(page).tap();
  await expectOpen(page);
  await menu(page).getByRole('button', { name: entry }).tap();
  await expectClosed(page);
}

/**
 * Narrower than the types of the same names in label_screens.ts: just the fields needed to find a
 * label with a receipt photo.
 */
type Listed = { data: { tracking_code: string }[] };
type Detail = { label_data: { gate_submit: { image: string | null } | null } };

/** The first listed label whose bus-gate receipt has a photo. */
async function labelWithReceiptPhoto(sandbox: Sandbox, listed: Listed): Promise<string> {
  // Asks for one label at a time in listed order and stops at the first match. A label with no
  // gate submission, or with one that has no image, is passed over.
  for (const { tracking_code: code } of listed.data) {
    // The first path names the recorded request whose sign-in is borrowed, the second is the call
    // made. The app must therefore have asked for its label list before this runs, or asApp
    // throws.
    const detail = await sandbox.asApp<Detail>(
      '/mobile/label/list',
      `/mobile/label/track-label?tracking_code=${code}&with_gate_submit_info=true`,
    );
    if (detail.label_data.gate_submit?.image) return code;
  }
  // Stops the walk with the reason, rather than letting it time out later on a photo that never
  // shows.
  throw new Error('no label of the first page has a receipt photo');
}

/**
 * Browser back closes a dialog as well as leaving a page, so each call undoes one step. It does
 * not wait for the screen to change: where the next step depends on that, the caller checks.
 */
async function back(page: Page) {
  await page.goBack();
}

/** Walks every screen; `look` is called at each stop, with the screen settled. */
export async function tourEveryScreen(
  page: Page,
  context: BrowserContext,
  sandbox: Sandbox,
  look: Look,
): Promise<void> {
  // Set before the first load, and for one answer only: the first visit shows the update dialog,
  // the second finds the fault used up and reaches the login screen.
  await sandbox.fault({
    path: MANIFEST,
    times: 1,
    status: 200,
    body: {
      product_name: 'Kavro Merchant',
      package_name: 'com.kavro.merchant',
      version: '0.0.17',
      release_date: '2026-12-01',
      download_link: 'http://127.0.0.1/store',
    },
  });
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  await look({ screen: 'update dialog', dialog: UPDATE_TITLE });

  await page.goto('/');
  await expect(page.getByPlaceholder(PHONE_HINT)).toBeVisible();
  await page.getByPlaceholder(PHONE_HINT).fill(DEMO.phone);
  await page.getByPlaceholder(PASSWORD_HINT).fill(DEMO.password);
  // The login form is looked at filled in but is not sent from here; signIn takes over from this
  // point.
  await look({ screen: 'login' });

  await signIn(page);
  const receivable = shell(page).getByRole('button', { name: new RegExp(`^${RECEIVABLE_TITLE}`) });
  await expect(receivable).toBeVisible();
  // A count of zero also holds before any loading has begun, so the chart's canvas is awaited as
  // well. Together they show that the dashboard is drawn and no longer loading.
  await expect(shell(page).getByRole('progressbar')).toHaveCount(0);
  await expect(shell(page).locator('.dashboard-chart canvas')).toBeVisible();
  await look({ screen: 'dashboard' });
  await shell(page).locator('.dashboard-chart').getByRole('button').first().tap();
  await expect(page.locator('.rdp-day_button').first()).toBeVisible();
  await look({ screen: 'dashboard, date-range dialog', dialog: CHOOSE_DATES });
  await back(page);
  // The menu button comes next, and a dialog still closing could take the tap meant for it.
  await expect(dialog(page)).toHaveCount(0);

  await menuButton(page).tap();
  await expectOpen(page);
  await look({ screen: 'drawer' });
  await menuButton(page).tap();
  await expectClosed(page);

  // Both titles open the same route, so the walk goes back to the dashboard between them.
  for (const [title, screen] of [
    [RECEIVABLE_TITLE, 'receivable statements'],
    [PAYABLE_TITLE, 'payable statements'],
  ]) {
    await shell(page)
      .getByRole('button', { name: new RegExp(`^${title}`) })
      .tap();
    // Checked before the busy mark: until the new page is in front, `top` is still the page below,
    // whose lack of a busy mark would say nothing about the statements.
    await expect(top(page)).toHaveAttribute('data-route', '/expense-detail');
    await expect(top(page).locator('[aria-busy="true"]')).toHaveCount(0);
    await look({ screen });
    await back(page);
  }

  // Listening starts before the tap, because an answer that came before the listener would be
  // missed and the wait would time out.
  const listed = page.waitForResponse((r) => r.url().includes('/mobile/label/list'));
  await shell(page)
    .getByRole('button', { name: new RegExp(`${DELIVERED_TITLE}$`) })
    .tap();
  // Once this answer has been read the sandbox has the app's list request on record, which
  // labelWithReceiptPhoto needs for its sign-in.
  const withPhoto = await labelWithReceiptPhoto(sandbox, (await (await listed).json()) as Listed);
  const list = route(page, '/label-list');
  await expect(list.locator('.label-row').first()).toBeVisible();
  await look({ screen: 'label list' });
  await list.getByRole('button', { name: SELECT_ACTION }).tap();
  // In select mode a tap marks a row instead of opening it; two are marked so that the next screen
  // holds more than one waybill.
  await list.locator('.label-row').first().tap();
  await list.locator('.label-row').nth(1).tap();
  await look({ screen: 'label list, select mode' });
  await list.getByRole('button', { name: /ချောထုပ်စာရွက်/ }).tap();
  await waybillReady(page);
  await look({ screen: 'waybills of the selected labels' });
  await back(page);
  // Coming back from the waybills leaves the list in select mode. Without this, the next tap on a
  // row would mark it rather than open its detail.
  await list.getByRole('button', { name: SELECT_DONE }).tap();

  // Only a label with a photo will do here: the receipt's heading and photo are both looked at on
  // its detail.
  await rowOf(page, withPhoto).tap();
  const detail = route(page, '/label_detail_screen');
  await expect(detail.getByRole('button', { name: VIEW_DETAILS_LINK })).toBeVisible();
  await expect(detail.getByRole('heading', { name: RECEIPT_HEADING })).toBeVisible();
  await look({ screen: 'label detail' });
  await detail.locator('.label-detail__photo').tap();
  await expect(dialog(page).locator('img')).toBeVisible();
  await look({ screen: 'receipt photo dialog', dialog: RECEIPT_HEADING });
  await back(page);
  await detail.getByRole('button', { name: PRINT_WAYBILL_ACTION }).tap();
  await waybillReady(page);
  await look({ screen: 'waybill' });
  await back(page);
  await detail.getByRole('button', { name: VIEW_DETAILS_LINK }).tap();
  await expect(top(page).getByRole('listitem').first()).toBeVisible();
  await look({ screen: 'tracking history' });
  // Three steps back, one page each: history to detail, detail to list, list to the dashboard,
  // where the menu button is.
  await back(page);
  await back(page);
  await back(page);

  await choose(page, MENU_SEARCH_ALL);
  const search = shell(page);
  await expect(search.getByPlaceholder(SEARCH_HINT)).toBeVisible();
  // Looked at before anything is typed, as the results replace this state.
  await look({ screen: 'search all, empty' });
  await search.getByPlaceholder(SEARCH_HINT).fill('KV');
  await search.getByRole('button', { name: SEARCH_ACTION, exact: true }).tap();
  await expect(search.locator('.label-row').first()).toBeVisible();
  await look({ screen: 'search all' });
  await search.getByRole('button', { name: SCAN_ACTION }).tap();
  await expect(dialog(page).getByRole('button', { name: SCAN_CLOSE })).toBeVisible();
  await look({ screen: 'scan dialog', dialog: SCAN_ACTION });
  await dialog(page).getByRole('button', { name: SCAN_CLOSE }).tap();
  await search.getByRole('button', { name: ADVANCED_MODE_ACTION }).tap();
  await search.getByRole('textbox').first().fill('KV');
  await look({ screen: 'advanced search' });

  await choose(page, MENU_CREATE_NEW);
  const form = shell(page).locator('.create-new');
  const field = (hint: string) => form.getByPlaceholder(hint, { exact: true });
  await field(NAME_LABEL).fill('Daw Khin Khin');
  await field(PHONE_LABEL).fill('09420001111');
  await form.getByRole('button', { name: ADD_PHONE }).tap();
  await field(TOWNSHIP_HINT).fill('kam');
  await expect(form.getByRole('option').first()).toBeVisible();
  await look({ screen: 'new label, suggestions' });
  await form.getByRole('option').first().tap();
  await field(HOUSE_LABEL).fill('No. 12');
  await field(STREET_LABEL).fill('Bogyoke Road');
  await field(WARD_LABEL).fill('Ward 4');
  await field(ITEM_LABEL).fill('Cotton longyi');
  // Typed key by key, so the field gets real key events; `fill` would set the value in one go.
  await field(WEIGHT_HINT).pressSequentially('2');
  await expect(form.locator('.fee-line')).toContainText(FEE_KYAT);
  await form.getByLabel(PAYMENT_TITLE).selectOption('from_cod');
  // With payment taken from the cash on delivery, an amount of 1 makes the submit below open the
  // amount dialog instead of sending the label.
  await field(AMOUNT_LABEL).fill('1');
  await look({ screen: 'new label' });
  await form.getByRole('button', { name: SUBMIT, exact: true }).tap();
  await expect(dialog(page)).toBeVisible();
  // The amount in the dialog's name is left open: `\d+` accepts any run of the digits 0 to 9, but
  // not Myanmar digits.
  await look({
    screen: 'amount dialog',
    dialog: new RegExp(`^${AMOUNT_DIALOG_HEAD}\\d+${AMOUNT_DIALOG_TAIL}$`),
  });
  await dialog(page).getByRole('button', { name: AMOUNT_DIALOG_OK }).tap();

  // Sent without a connection, the label waits in the outbox.
  await form.getByLabel(PAYMENT_TITLE).selectOption('merchant_prepaid');
  // The form still holds everything typed above; only the payment has changed, so this submit gets
  // past the amount dialog and ends in the outbox.
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  // The button takes a second press only a moment after the first.
  await expect(async () => {
    // Press and check are repeated together. The short timeout gives up on an ignored press after
    // half a second, so that another follows soon.
    await form.getByRole('button', { name: SUBMIT, exact: true }).tap();
    await expect(page.getByRole('status').filter({ hasText: OUTBOX_QUEUED })).toBeVisible({ timeout: 500 });
  }).toPass({ intervals: [500] });
  await look({ screen: 'new label, sent to the outbox' });
  await page
    .getByRole('button', { name: new RegExp(`^${OUTBOX_TITLE}`) })
    .first()
    .tap();
  const outbox = route(page, '/outbox');
  await expect(outbox.getByRole('button', { name: DISCARD })).toBeVisible();
  await look({ screen: 'outbox' });
  await outbox.getByRole('button', { name: DISCARD }).tap();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await look({ screen: 'outbox, discard question', dialog: DISCARD_QUESTION });
  // The discard is cancelled so that the label stays in the outbox: the log-out question below
  // counts it.
  await page.getByRole('alertdialog').getByRole('button', { name: DISCARD_CANCEL }).tap();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await back(page);
  await menuButton(page).tap();
  await expectOpen(page);
  await menu(page).locator('.home-drawer__log-out').tap();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // The expected name holds the count of waiting labels in Myanmar digits: one, the label queued
  // above.
  await look({ screen: 'log-out question', dialog: logOutQuestion(Utils.strToMM('1')) });
  // Closes the question alone. The drawer under it is still open, hence the tap on the menu button
  // that follows.
  await back(page);
  await menuButton(page).tap();
  await expectClosed(page);
  // Not before the log-out question has been seen: while the connection is off, the label cannot
  // leave the outbox and the count stays at one.
  await context.setOffline(false);

  await choose(page, MENU_PICKUP);
  await shell(page).getByRole('combobox').first().selectOption(TYPE_PENDING);
  await shell(page).locator('.pickup-search').getByRole('button').first().tap();
  await expect(shell(page).getByRole('progressbar')).toHaveCount(0);
  await look({ screen: 'pickup list' });
  // Found by place, not by name: the last button on the pickup page has to be the one that opens
  // the form.
  await shell(page).locator('.pickup-page').getByRole('button').last().tap();
  const pickup = route(page, '/pickup_new');
  await pickup.getByLabel(TEMP_ADDRESS).tap();
  await pickup.getByLabel(GOODS_LABEL).fill('Longyi');
  await pickup.getByRole('combobox', { name: TOWNSHIP_TITLE }).fill('က');
  await expect(pickup.getByRole('option').first()).toBeVisible();
  await look({ screen: 'pickup form' });
  // Choosing a township also puts away the suggestions, which could otherwise lie over the date
  // button.
  await pickup.getByRole('option').first().tap();
  await pickup.locator('.pickup-date').first().getByRole('button').tap();
  await expect(page.locator('.rdp-day_button').first()).toBeVisible();
  await look({ screen: 'pickup date dialog', dialog: chooseDateAction(FROM_TITLE) });
  // The first step back closes the date dialog, the second leaves the form for the pickup list.
  await back(page);
  await back(page);

  await choose(page, MENU_NOTIFICATIONS);
  await look({ screen: 'coming soon' });

  // Done without `choose`: this entry opens a page of its own, while `choose` is for entries that
  // change what the shell shows.
  await menuButton(page).tap();
  await expectOpen(page);
  await menu(page).getByRole('button', { name: MANY_LABELS_TITLE }).tap();
  const batch = route(page, '/many_labels');
  await expect(batch.getByRole('button', { name: CHOOSE_FILE })).toBeVisible();
  await look({ screen: 'many labels' });
  // One order as free text, its phone number broken up by spaces. The preview must mark something
  // as needing a fix, or the walk stops at the wait below.
  await batch.getByLabel(PASTE_LABEL).fill('Ko Aung 09 420 000 001 No.12 Bogyoke Rd COD 15000');
  await batch.getByRole('button', { name: READ_PASTE }).tap();
  await expect(batch.getByText(NEEDS_FIX).first()).toBeVisible();
  await look({ screen: 'many labels, preview' });
  await batch.locator('.batch-row__open').first().tap();
  await expect(route(page, '/many_labels_order').getByRole('button', { name: FIX_DONE })).toBeVisible();
  await look({ screen: 'many labels, an order on the form' });
  // From the single order to the batch, then from the batch to the shell.
  await back(page);
  await back(page);

  // Kept for the end, since a refused report count leaves the dashboard in error. The reload makes
  // the app ask for it again, and the dialog must show the message given here word for word.
  await sandbox.fault({ path: '/mobile/report-count', status: 401, body: { message: 'Unauthenticated.' } });
  await page.reload();
  await expect(dialog(page).getByText('Unauthenticated.')).toBeVisible();
  await look({ screen: 're-login dialog', dialog: ERROR_TITLE });
  // A tap near the screen's corner, outside the dialog, dismisses it and uncovers the error panel
  // for the last look.
  await page.touchscreen.tap(10, 10);
  await expect(dialog(page)).toHaveCount(0);
  await look({ screen: 'dashboard error panel' });
}
