// Every screen in the phone's light and dark settings: no visible text, typed text or label may
// fall below 4.5:1 against what lies under it (3:1 for large text).
import type { Page } from '@playwright/test';
import {
  MENU_CREATE_NEW,
  MENU_NOTIFICATIONS,
  MENU_PICKUP,
  MENU_SEARCH_ALL,
} from '../src/app/home/custom_drawer/texts';
import { PASSWORD_HINT, PHONE_HINT } from '../src/features/auth/texts';
import { NAME_LABEL, TOWNSHIP_HINT, WEIGHT_HINT } from '../src/features/create_new/receiver_texts';
import { CHOOSE_DATES, DELIVERED_TITLE, RECEIVABLE_TITLE } from '../src/features/dashboard/texts';
import { PRINT_WAYBILL_ACTION, VIEW_DETAILS_LINK } from '../src/features/label_detail/texts';
import { ADVANCED_MODE_ACTION, SEARCH_ACTION, SEARCH_HINT } from '../src/features/label_list/texts';
import {
  chooseDateAction,
  FROM_TITLE,
  GOODS_LABEL,
  NEW_REQUEST_ACTION,
  PICKUP_SEARCH,
  STATE_CHOICE,
  TEMP_ADDRESS,
  TO_TITLE,
  TOWNSHIP_TITLE,
  TYPE_PENDING,
} from '../src/features/pickup/texts';
import { DISCARD_DRAFT } from '../src/ui/draft_texts';
import { type LowContrast, lowContrast } from './support/contrast';
import { expectClosed, expectOpen, menu, menuButton } from './support/drawer';
import { expect, test } from './support/fixtures';
import { waybillReady } from './support/label_screens';
import { DEMO, route, signIn } from './support/session';

/**
 * The sandbox answers this path with a made-up release before the first load, and that load is
 * then expected to show a dialog.
 */
const MANIFEST = '/apk_versions/com.kavro.merchant.json';
/**
 * A locator is looked up afresh at each use, so calling this again after a goBack or a reload
 * finds the page as it then stands.
 */
const shell = (page: Page) => route(page, '/home_drawer');
/**
 * Covered pages stay in the document under the one opened over them, so the last page in document
 * order is taken as the one on top.
 */
const top = (page: Page) => page.locator('.route-page').last();

/**
 * Waits for the drawer to be open before tapping the entry and closed afterwards. Without the
 * second wait, a look straight after it could measure the moving drawer instead of the chosen
 * screen.
 */
async function choose(page: Page, entry: string) {
  await menuButton(page).tap();
  await expectOpen(page);
  await menu(page).getByRole('button', { name: entry }).tap();
  await expectClosed(page);
}

// Registers the whole walk twice. The scheme is set through test.use, so it holds from the first
// load and through the later reload; test.use also needs the describe block around it to stay with
// its own scheme.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test('every screen and overlay keeps its text readable', async ({ page, sandbox }) => {
      // One walk visits all these screens and takes a screenshot and a contrast measurement at
      // every stop, which needs far more than Playwright's default of 30 seconds.
      test.setTimeout(150_000);
      // Findings are gathered here and judged once at the end, so low contrast on one screen does
      // not hide what the later screens would show.
      const faults: string[] = [];
      // Measures the page as it stands at that moment, so the caller must first wait for the state
      // it wants to see. The name goes into the screenshot's file name, as in "dark-waybill.png",
      // and must be different for each stop or one picture overwrites another.
      const look = async (screen: string) => {
        await page.screenshot({ path: test.info().outputPath(`${scheme}-${screen}.png`) });
        const low: LowContrast[] = await lowContrast(page);
        for (const l of low) faults.push(`${screen}: ${l.element} "${l.text}" ${l.ratio}:1 (${l.under})`);
      };

      // Set before the first load, because the page has to meet this answer while it starts.
      await sandbox.fault({
        path: MANIFEST,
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
      await expect(page.getByRole('dialog')).toBeVisible();
      await look('update dialog');
      // Drops the made-up release, so that the next load shows the login form without the dialog
      // over it.
      await sandbox.reset();

      await page.goto('/');
      await expect(page.getByPlaceholder(PHONE_HINT)).toBeVisible();
      await look('login, empty');
      // The form is looked at twice because an empty field shows its hint and a filled one shows
      // typed text, and the two can have different colours.
      await page.getByPlaceholder(PHONE_HINT).fill(DEMO.phone);
      await page.getByPlaceholder(PASSWORD_HINT).fill(DEMO.password);
      await look('login, filled');

      await signIn(page);
      await expect(
        shell(page).getByRole('button', { name: new RegExp(`^${RECEIVABLE_TITLE}`) }),
      ).toBeVisible();
      // A count of zero is also true before anything is drawn, so the button above is awaited
      // first. Together they mean the dashboard is drawn and has finished loading.
      await expect(shell(page).getByRole('progressbar')).toHaveCount(0);
      await look('dashboard');
      await shell(page).getByRole('button', { name: CHOOSE_DATES }).tap();
      await expect(page.locator('.rdp-day_button').first()).toBeVisible();
      // A day is tapped before the look so that a chosen day is measured along with the plain
      // ones.
      await page.locator('.rdp-day_button').getByText('10', { exact: true }).tap();
      await look('date-range dialog');
      await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).tap();

      await menuButton(page).tap();
      await expectOpen(page);
      await look('drawer');
      await menuButton(page).tap();
      await expectClosed(page);

      await shell(page)
        .getByRole('button', { name: new RegExp(`^${RECEIVABLE_TITLE}`) })
        .tap();
      // The route is checked before the progress bar: until the new page is on top, a zero count
      // could be that of the dashboard being left.
      await expect(top(page)).toHaveAttribute('data-route', '/expense-detail');
      await expect(top(page).getByRole('progressbar')).toHaveCount(0);
      await look('receivable statements');
      await page.goBack();

      // The pattern is tied to the end of the button's name because other text comes before the
      // title. More than one button may match, and a tap on several matches is an error, hence the
      // first.
      await shell(page)
        .getByRole('button', { name: new RegExp(`${DELIVERED_TITLE}$`) })
        .first()
        .tap();
      const list = route(page, '/label-list');
      await expect(list.locator('.label-row').first()).toBeVisible();
      await look('label list');
      await list.locator('input').first().fill('KV');
      await look('label list, searched');
      await list.locator('.label-row').first().tap();
      const detail = route(page, '/label_detail_screen');
      await expect(detail.getByRole('button', { name: VIEW_DETAILS_LINK })).toBeVisible();
      await look('label detail');
      await detail.getByRole('button', { name: PRINT_WAYBILL_ACTION }).tap();
      await waybillReady(page);
      await look('waybill');
      await page.goBack();
      await detail.getByRole('button', { name: VIEW_DETAILS_LINK }).tap();
      await expect(top(page).getByRole('listitem').first()).toBeVisible();
      await look('tracking history');
      // Three steps back: from the tracking history to the label's detail, from there to the label
      // list, and from the list to the shell, whose menu is needed next.
      await page.goBack();
      await page.goBack();
      await page.goBack();

      await choose(page, MENU_SEARCH_ALL);
      const search = shell(page);
      await search.getByPlaceholder(SEARCH_HINT).fill('KV');
      await search.getByRole('button', { name: SEARCH_ACTION, exact: true }).tap();
      await expect(search.locator('.label-row').first()).toBeVisible();
      await look('search all');
      await search.getByRole('button', { name: ADVANCED_MODE_ACTION }).tap();
      await search.locator('input').first().fill('Daw');
      await look('advanced search');

      await choose(page, MENU_CREATE_NEW);
      const form = page.locator('.create-new');
      // Hints match on part of their text by default; exact keeps this from also finding a longer
      // hint that contains the same words.
      await form.getByPlaceholder(NAME_LABEL, { exact: true }).fill('Daw Khin Khin');
      await form.getByPlaceholder(WEIGHT_HINT, { exact: true }).fill('2');
      await look('new label');
      await form.getByPlaceholder(TOWNSHIP_HINT, { exact: true }).fill('kam');
      await expect(form.getByRole('option').first()).toBeVisible();
      await look('new label, suggestions');
      await form.getByRole('option').first().tap();

      await choose(page, MENU_PICKUP);
      await shell(page).getByRole('combobox', { name: STATE_CHOICE }).selectOption(TYPE_PENDING);
      await shell(page).getByRole('button', { name: PICKUP_SEARCH }).tap();
      await expect(shell(page).getByRole('progressbar')).toHaveCount(0);
      await look('pickup list');
      await shell(page).getByRole('button', { name: NEW_REQUEST_ACTION }).tap();
      const pickup = route(page, '/pickup_new');
      await pickup.getByLabel(TEMP_ADDRESS).tap();
      await pickup.getByLabel(GOODS_LABEL).fill('Longyi');
      // Typed in Burmese script, where the new-label form's township was typed in Latin letters.
      await pickup.getByRole('combobox', { name: TOWNSHIP_TITLE }).fill('က');
      await expect(pickup.getByRole('option').first()).toBeVisible();
      await look('pickup form, suggestions');
      await pickup.getByRole('option').first().tap();
      await pickup.getByRole('button', { name: chooseDateAction(FROM_TITLE) }).tap();
      await expect(page.locator('.rdp-day_button').first()).toBeVisible();
      await look('pickup date picker');
      await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).tap();
      // A screenshot takes in what is on the screen, not the whole form, so the form is scrolled
      // and looked at again for its lower parts.
      await pickup.getByRole('button', { name: chooseDateAction(TO_TITLE) }).scrollIntoViewIfNeeded();
      await look('pickup form, dates');
      await pickup.getByRole('button', { name: DISCARD_DRAFT }).scrollIntoViewIfNeeded();
      await look('pickup form, its end');
      await page.goBack();

      await choose(page, MENU_NOTIFICATIONS);
      await look('coming soon');

      // Set before the reload so that the dashboard's own request meets the 401 as it loads. It
      // comes last because the screens before it need a working session.
      await sandbox.fault({
        path: '/mobile/report-count',
        status: 401,
        body: { message: 'Unauthenticated.' },
      });
      await page.reload();
      await expect(page.getByRole('dialog').getByText('Unauthenticated.')).toBeVisible();
      await look('re-login dialog');
      // A tap in the corner, outside the dialog, closes it and uncovers the error panel that is
      // looked at next.
      await page.touchscreen.tap(10, 10);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await look('dashboard error panel');

      // Compared with an empty list rather than by length, so a failure prints each screen,
      // element, text and ratio found.
      expect(faults).toEqual([]);
    });
  });
}
