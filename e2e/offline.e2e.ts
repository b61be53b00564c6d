// Without a connection every screen that reads from the server ends in a visible state within a few
// seconds, never with a developer's text, keeps the sign-in, and loads by itself once the
// connection returns; a connection that never answers ends the same way once the app stops waiting.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  LOG_OUT,
  MENU_BUTTON,
  MENU_CREATE_NEW,
  MENU_NAME,
  MENU_PICKUP,
  MENU_SEARCH_ALL,
} from '../src/app/home/custom_drawer/texts';
import { NO_ANSWER_TEXT } from '../src/data/api/failures';
import { LOGIN_BUTTON, PASSWORD_HINT, PHONE_HINT } from '../src/features/auth/texts';
import { NAME_LABEL } from '../src/features/create_new/receiver_texts';
import { STATEMENTS_HEADING } from '../src/features/dashboard/expense/texts';
import { DELIVERED_TITLE, RECEIVABLE_TITLE } from '../src/features/dashboard/texts';
import { PRINT_WAYBILL_ACTION, RECEIVER_HEADING } from '../src/features/label_detail/texts';
import { SEARCH_ACTION, SEARCH_HINT } from '../src/features/label_list/texts';
import { PICKUP_SEARCH, PICKUP_TITLE, STATE_CHOICE, TYPE_PENDING } from '../src/features/pickup/texts';
import { GOODS_CAPTION } from '../src/features/waybill/texts';
import { ENTER_BUTTON } from '../src/splash/texts';
import { NO_CONNECTION, SHOWN_FROM_SUFFIX } from '../src/ui/later_texts';
import { RELOGIN_BUTTON, TRY_AGAIN_BUTTON } from '../src/ui/shared_texts';
import { outwaitAnswer, takeTimers } from './support/clock';
import { lowContrast } from './support/contrast';
import { expect, test } from './support/fixtures';
import { waybillReady } from './support/label_screens';
import { DEMO, route, signIn } from './support/session';

/**
 * Case-sensitive, and broad on purpose: a raw exception such as "TypeError: x is undefined"
 * matches, and so does a stack line such as "main.js:12", because the last part of that
 * alternative asks for a digit after the colon.
 */
const DEVELOPER_TEXT = /TypeError|Failed to fetch|\.js:\d|Exception:/;
/**
 * The dashboard, the label search, the pickup list and the drawer's new-label form are all looked
 * up inside this one route, so a locator taken from it stays usable when the menu changes what the
 * shell hosts.
 */
const shell = (page: Page) => route(page, '/home_drawer');
const TOTALS = '/mobile/report-count';
const TOWNSHIPS = '/mobile/location/new-townships';
/**
 * Serves twice: as the key under which the sandbox reports the searches it received, and as the
 * start of a query the waybill test sends itself.
 */
const SEARCH_PATH = '/mobile/label/search';

/** Signed in online, with the code of every screen fetched, as after the first minutes of use. */
async function signedIn(page: Page) {
  await signIn(page);
  // The receivable card proves that the dashboard's figures have arrived. The name is anchored at
  // its start because the card's text goes on after the title.
  await expect(shell(page).getByRole('button', { name: new RegExp(`^${RECEIVABLE_TITLE}`) })).toBeVisible();
  // Waits until no request has been under way for half a second. Going offline earlier would cut
  // off fetches still running, and a later step would then fail for want of code rather than for
  // want of an answer.
  await page.waitForLoadState('networkidle');
}

/**
 * Opens the drawer and picks an entry inside the navigation, so that a button of the same name on
 * the hosted screen cannot be hit. It asks the server for nothing itself and is used online as
 * well as after an offline start.
 */
async function fromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  await page.getByRole('navigation', { name: MENU_NAME }).getByRole('button', { name: entry }).tap();
}

/** The failure a screen shows without an answer: the plain text, no developer's text. */
async function expectNoAnswer(screen: Locator) {
  // Five seconds is the limit the tests set for reaching a visible end. This wait has to come
  // first: the count below is already zero while a screen is still loading, so alone it would
  // prove nothing.
  await expect(screen.getByText(NO_ANSWER_TEXT)).toBeVisible({ timeout: 5_000 });
  await expect(screen.getByText(DEVELOPER_TEXT)).toHaveCount(0);
}

/** A start from the app shell without a network, on to the drawer shell. */
async function startOffline(page: Page, context: BrowserContext) {
  // The reload below happens without a network, so the page can only come from the service worker.
  // Without an active worker the browser would show its own error page instead of the app.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await context.setOffline(true);
  await page.reload();
  // Chromium's emulation tells a document loaded while offline that it is online; the phone's
  // browser would not. Going through the switch again tells the page the truth.
  await context.setOffline(false);
  // Ends the helper with the connection off again, which is the state its callers rely on.
  await context.setOffline(true);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  // Without the update check's answer the splash waits for its button; an answer that slipped
  // through while the switch was back on lets it go on by itself.
  const enter = page.getByRole('button', { name: ENTER_BUTTON });
  // Waits for whichever of the two comes. The check below does not wait, so without this line it
  // could look before the splash has drawn its button, skip the tap and leave the test standing on
  // the splash.
  await expect(enter.or(route(page, '/home_drawer'))).toBeVisible();
  if (await enter.isVisible()) await enter.tap();
}

/** Counts (or clears) the records of the sealed stores, whatever they are, straight from IndexedDB. */
const sealedRecords = (page: Page, clear = false) =>
  page.evaluate(
    (clear) =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has, so no upgrade is
        // forced on the app. If there is none, the browser creates an empty database, the case
        // handled below.
        const open = indexedDB.open('kavro-merchant-records');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Erased at log out, the database is gone: this open made an empty one, which must not
          // stand in the app's way.
          if (!db.objectStoreNames.contains('records')) {
            // The connection must be closed before the deletion, which would otherwise be blocked
            // by it. The promise resolves with 0 once the deletion has succeeded, so a caller that
            // polls does not race the removal.
            db.close();
            indexedDB.deleteDatabase('kavro-merchant-records').onsuccess = () => resolve(0);
            return;
          }
          // Clearing needs a writable transaction; counting goes through the same one, so both
          // uses share a single path.
          const store = db.transaction('records', 'readwrite').objectStore('records');
          const done = clear ? store.clear() : store.count();
          // An open connection would hold up the app's next erasure.
          done.onsuccess = () => {
            db.close();
            // A clear request has no number as its result, so 0 is given for it; a count gives
            // what it found.
            resolve(clear ? 0 : (done.result as number));
          };
        };
      }),
    clear,
  );

/** The size and weight of an element's text. */
const lookOf = (element: Locator) =>
  element.evaluate((el) => {
    // Computed values are strings such as "16px" and "400", so two looks can be compared with a
    // plain equality check. The label search test compares the failure text with the page's body
    // this way.
    const style = getComputedStyle(el);
    return { size: style.fontSize, weight: style.fontWeight };
  });

/** The lines of a text that begin inside a phrase: Burmese may be broken only at its spaces. */
const linesStartingMidPhrase = (element: Locator) =>
  element.evaluate((el) => {
    const wrong: string[] = [];
    // Walks by grapheme, not by code unit: a Burmese consonant and the signs attached to it form
    // one visible unit, and measuring inside it would give positions that mean nothing for line
    // breaks.
    const graphemes = new Intl.Segmenter('my', { granularity: 'grapheme' });
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    // Both values live outside the loop over text nodes, so a phrase that runs from one node into
    // the next is still judged as one run.
    let top: number | undefined;
    let before = '';
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data;
      for (const { index, segment } of graphemes.segment(text)) {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + segment.length);
        const at = range.getClientRects()[0]?.top;
        // A grapheme without a box is passed over, and a space does not move the remembered line,
        // so each visible grapheme is compared with the last visible one before it.
        if (at !== undefined && segment !== ' ') {
          // Take "ab cd" with "ab" at height 10. If "cd" stands at 30, then 30 > 11 but a space
          // came before, so nothing is noted. If only "d" drops to 30, the grapheme before it is
          // "c", and "d" is noted. The one pixel of slack absorbs small differences within a line.
          // Up to eight code units are kept, enough to recognise the place in a failed test.
          if (top !== undefined && at > top + 1 && before !== ' ') wrong.push(text.slice(index, index + 8));
          top = at;
        }
        before = segment;
      }
    }
    return wrong;
  });

/**
 * One screen's part in the shared offline test below. The test relies on `open` starting from a
 * signed-in dashboard and ending with the connection off, because it looks for the failure text
 * straight afterwards.
 */
type Case = {
  name: string;
  /** Opens the screen while offline and yields it. */
  open: (page: Page, context: BrowserContext) => Promise<Locator>;
  /** The way to try again the screen offers. */
  retry: string;
  /** What the screen shows once its read is answered. */
  loaded: (screen: Locator) => Locator;
};

const CASES: Case[] = [
  {
    name: 'the dashboard of a start without a network and nothing kept',
    open: async (page, context) => {
      // The answers are sealed some time after they are shown. Clearing before at least three
      // records exist would let late ones land afterwards, and the offline start would then show
      // kept figures instead of the failure this case is about.
      await expect.poll(() => sealedRecords(page)).toBeGreaterThanOrEqual(3);
      await sealedRecords(page, true);
      await startOffline(page, context);
      return shell(page);
    },
    retry: TRY_AGAIN_BUTTON,
    loaded: (screen) => screen.getByRole('button', { name: new RegExp(`^${RECEIVABLE_TITLE}`) }),
  },
  {
    name: 'a label list',
    open: async (page, context) => {
      // Cut before the tap, so that the list's first read already goes unanswered.
      await context.setOffline(true);
      await shell(page)
        .getByRole('button', { name: new RegExp(`${DELIVERED_TITLE}$`) })
        .first()
        .tap();
      return route(page, '/label-list');
    },
    retry: TRY_AGAIN_BUTTON,
    loaded: (screen) => screen.locator('.label-row').first(),
  },
  {
    name: "a label's detail",
    open: async (page, context) => {
      await shell(page)
        .getByRole('button', { name: new RegExp(`${DELIVERED_TITLE}$`) })
        .first()
        .tap();
      const row = route(page, '/label-list').locator('.label-row').first();
      // The list has to load online first, since a row is needed to tap. The connection is cut
      // between the list and the detail, so the detail's read is the one that fails.
      await expect(row).toBeVisible();
      await context.setOffline(true);
      await row.tap();
      return route(page, '/label_detail_screen');
    },
    retry: TRY_AGAIN_BUTTON,
    loaded: (screen) => screen.getByText(PRINT_WAYBILL_ACTION),
  },
  {
    name: 'the statements',
    open: async (page, context) => {
      await context.setOffline(true);
      await shell(page)
        .getByRole('button', { name: new RegExp(`^${RECEIVABLE_TITLE}`) })
        .tap();
      return route(page, '/expense-detail');
    },
    retry: TRY_AGAIN_BUTTON,
    loaded: (screen) => screen.getByText(STATEMENTS_HEADING),
  },
  {
    name: 'the label search',
    open: async (page, context) => {
      await fromMenu(page, MENU_SEARCH_ALL);
      // The search screen is opened while online and the connection cut before anything is typed,
      // so the failure belongs to the search for "KV" and not to opening the screen.
      await context.setOffline(true);
      const search = shell(page);
      await search.getByPlaceholder(SEARCH_HINT).fill('KV');
      await search.getByRole('button', { name: SEARCH_ACTION, exact: true }).tap();
      return search;
    },
    retry: TRY_AGAIN_BUTTON,
    loaded: (screen) => screen.locator('.label-row').first(),
  },
  {
    name: 'the pickup list',
    open: async (page, context) => {
      await fromMenu(page, MENU_PICKUP);
      // The heading shows that the pickup screen has replaced the dashboard in the shell. Cutting
      // the connection before that could test the switch of screens instead of the pickup search.
      await expect(shell(page).getByRole('heading', { name: PICKUP_TITLE })).toBeVisible();
      await context.setOffline(true);
      await shell(page).getByRole('button', { name: PICKUP_SEARCH }).tap();
      return shell(page);
    },
    retry: TRY_AGAIN_BUTTON,
    loaded: (screen) => screen.getByRole('article').first(),
  },
];

// The whole group is declared once for each scheme, so every case and both tests after the cases
// run in light and in dark. The constant assertion keeps the two values as literals, which the
// option's type asks for.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`offline, ${colorScheme}`, () => {
    test.use({ colorScheme });

    for (const { name, open, retry, loaded } of CASES) {
      test(`${name} ends with a way to try again, keeps the sign-in and loads when the connection returns`, async ({
        page,
        context,
      }) => {
        await signedIn(page);
        const screen = await open(page, context);
        await expectNoAnswer(screen);
        // A missing answer must not be taken for a refused sign-in, so the button that leads to a
        // new login may not be offered here.
        await expect(screen.getByRole('button', { name: RELOGIN_BUTTON })).toHaveCount(0);
        // Trying again while still offline ends the same way, and the merchant stays signed in.
        await screen.getByRole('button', { name: retry }).tap();
        await expectNoAnswer(screen);
        await expect(route(page, '/login')).toHaveCount(0);

        await context.setOffline(false);
        // Nothing is tapped after the connection returns: the screen has to ask again by itself
        // and show its content within five seconds.
        await expect(loaded(screen)).toBeVisible({ timeout: 5_000 });
        await expect(screen.getByText(NO_ANSWER_TEXT)).toHaveCount(0);
      });
    }

    test('the label search says there is no connection above the earlier results, and searches when it returns', async ({
      page,
      context,
      sandbox,
    }) => {
      await signedIn(page);
      await fromMenu(page, MENU_SEARCH_ALL);
      const search = shell(page);
      const searchFor = async (text: string) => {
        await search.getByPlaceholder(SEARCH_HINT).fill(text);
        await search.getByRole('button', { name: SEARCH_ACTION, exact: true }).tap();
      };
      await searchFor('KV');
      // The fourth row being visible means at least four results stand on the screen before the
      // connection goes, so there really is something for the message to be placed above.
      await expect(search.locator('.label-row').nth(3)).toBeVisible();
      await context.setOffline(true);
      // A different text from the first search, so that the last request in the sandbox's log can
      // be told apart: "KV" was answered before the cut, "KV0" can only arrive after it.
      await searchFor('KV0');
      await expectNoAnswer(search);
      // The earlier results stay below: the merchant must not take them for this search's answer.
      await expect(search.getByText(NO_ANSWER_TEXT)).toBeInViewport();
      // The message must read like ordinary text, with the size and weight of the body, and its
      // lines may break only at spaces, which an empty list from the helper confirms.
      expect(await lookOf(search.getByText(NO_ANSWER_TEXT))).toEqual(await lookOf(page.locator('body')));
      expect(await linesStartingMidPhrase(search.getByText(NO_ANSWER_TEXT))).toEqual([]);
      await context.setOffline(false);
      await expect(search.getByText(NO_ANSWER_TEXT)).toHaveCount(0, { timeout: 5_000 });
      // The last search the server received must be for the text typed offline. Other query
      // parameters may be present, as the match looks at the tracking code alone.
      expect((await sandbox.requests(SEARCH_PATH)).at(-1)?.query).toMatchObject({ tracking_code: 'KV0' });
    });

    test('the login says there is no connection on a tap, and signs in once it is back', async ({
      page,
      context,
    }) => {
      await page.goto('/');
      await page.getByPlaceholder(PHONE_HINT).fill(DEMO.phone);
      await page.getByPlaceholder(PASSWORD_HINT).fill(DEMO.password);
      await context.setOffline(true);
      await page.getByRole('button', { name: LOGIN_BUTTON, exact: true }).tap();
      await expect(page.getByText(NO_CONNECTION)).toBeVisible();
      await expect(page.getByPlaceholder(PHONE_HINT)).toHaveValue(DEMO.phone);
      await context.setOffline(false);
      // Neither field is filled again, so this tap succeeds only if the failed attempt left the
      // password in place as well as the phone number.
      await page.getByRole('button', { name: LOGIN_BUTTON, exact: true }).tap();
      await expect(shell(page)).toBeVisible();
    });
  });
}

/** The dashboard's card of the delivered labels, named by what it shows: its count, then its title. */
const deliveredCard = (page: Page) =>
  shell(page)
    .getByRole('button', { name: new RegExp(`${DELIVERED_TITLE}$`) })
    .first();

test.describe('last-known figures', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`without a network the last answers stand in under a bar, and give way when it returns (${colorScheme})`, async ({
      page,
      context,
    }) => {
      // The scheme is set before signing in, so every screen of the test is drawn in it from the
      // start.
      await page.emulateMedia({ colorScheme });
      await signedIn(page);
      const delivered = deliveredCard(page);
      await delivered.tap();
      const list = route(page, '/label-list');
      const firstRow = list.locator('.label-row').first();
      await firstRow.tap();
      await expect(route(page, '/label_detail_screen').getByText(PRINT_WAYBILL_ACTION)).toBeVisible();
      // Read while online, so that the offline part can open this very label, whose detail has
      // been kept, and not just whichever row comes first.
      const code = await route(page, '/label_detail_screen').locator('.label-detail__code').textContent();
      // The dashboard alone is waited for with three records further up; the list and the detail
      // opened here bring the floor to five. Going offline sooner could leave one of the three
      // screens with nothing to show.
      await expect.poll(() => sealedRecords(page)).toBeGreaterThanOrEqual(5);

      await startOffline(page, context);
      const bar = (screen: Locator) => screen.getByRole('status').filter({ hasText: SHOWN_FROM_SUFFIX });
      await expect(
        shell(page).getByRole('button', { name: new RegExp(`^${RECEIVABLE_TITLE}`) }),
      ).toBeVisible();
      await expect(bar(shell(page))).toBeVisible();
      await expect(shell(page).getByText(NO_ANSWER_TEXT)).toHaveCount(0);
      await delivered.tap();
      await expect(bar(list)).toBeVisible();
      await list.getByRole('button', { name: new RegExp(`^${code}`) }).tap();
      const detail = route(page, '/label_detail_screen');
      await expect(detail.getByText(PRINT_WAYBILL_ACTION)).toBeVisible();
      await expect(bar(detail)).toBeVisible();

      // Every open screen asks again by itself; once answered, nothing claims to be from before.
      await context.setOffline(false);
      // Looks through the page, not just the detail on top, since the dashboard and the list were
      // shown under a bar as well.
      await expect(page.getByRole('status').filter({ hasText: SHOWN_FROM_SUFFIX })).toHaveCount(0);
      await expect(detail.getByText(PRINT_WAYBILL_ACTION)).toBeVisible();
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`without a network the kept pickup list stands in under the bar, and is asked again when it returns (${colorScheme})`, async ({
      page,
      context,
      sandbox,
    }) => {
      const LIST = '/mobile/pickup-request/list';
      await page.emulateMedia({ colorScheme });
      await signedIn(page);
      const pickups = shell(page);
      const cards = pickups.getByRole('article');
      const search = async () => {
        await pickups.getByRole('combobox', { name: STATE_CHOICE }).selectOption(TYPE_PENDING);
        await pickups.getByRole('button', { name: PICKUP_SEARCH }).tap();
      };
      await fromMenu(page, MENU_PICKUP);
      // Counted after the screen is open but before the search, so that the search's own record
      // can be recognised: the count must then rise by exactly one.
      const before = await sealedRecords(page);
      await search();
      await expect(cards.first()).toBeVisible();
      const shown = await cards.allTextContents();
      // At least two cards are needed, because the first is later dropped from the server's answer
      // and something must remain to compare.
      expect(shown.length).toBeGreaterThan(1);
      await expect.poll(() => sealedRecords(page)).toBe(before + 1);

      await startOffline(page, context);
      await fromMenu(page, MENU_PICKUP);
      // The offline start reloaded the page, so the choice and the search are made again. The same
      // choice has to find the answer kept for it.
      await search();
      const bar = pickups.getByRole('status').filter({ hasText: SHOWN_FROM_SUFFIX });
      // The bar opens with a time in Burmese digits, two before the colon and two after it, as in
      // ၀၉:၃၀.
      await expect(bar).toHaveText(/^[၀-၉]{2}:[၀-၉]{2}/);
      await expect(cards).toHaveText(shown);
      await expect(pickups.getByText(NO_ANSWER_TEXT)).toHaveCount(0);
      expect(await lowContrast(page)).toEqual([]);

      // What the server answers once the connection returns: one request fewer than was kept.
      const answer = await sandbox.asApp<{ data: unknown[] }>(LIST, `${LIST}?type=pending`);
      // The fault helper is used here for a successful answer: the real one without its first
      // request, given once. With cards A, B and C kept, the screen must end with B and C, which
      // shows that the fresh answer replaced the kept one.
      await sandbox.fault({
        path: LIST,
        status: 200,
        body: { ...answer, data: answer.data.slice(1) },
        times: 1,
      });
      // Taken after the test's own query above, so whatever that added to the log is already in
      // the baseline and the final check sees just the app's requests: exactly one.
      const asked = (await sandbox.requests(LIST)).length;
      await context.setOffline(false);
      await expect(bar).toHaveCount(0);
      await expect(cards).toHaveText(shown.slice(1));
      expect(await sandbox.requests(LIST)).toHaveLength(asked + 1);
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`without a network a label opened before prints its waybill from the kept answer, and its goods once the connection returns (${colorScheme})`, async ({
      page,
      context,
      sandbox,
    }) => {
      await page.emulateMedia({ colorScheme });
      await signedIn(page);
      const delivered = deliveredCard(page);
      await delivered.tap();
      const list = route(page, '/label-list');
      await list.locator('.label-row').first().tap();
      const detail = route(page, '/label_detail_screen');
      await expect(detail.getByText(PRINT_WAYBILL_ACTION)).toBeVisible();
      const code = (await detail.locator('.label-detail__code').textContent()) ?? '';
      await expect.poll(() => sealedRecords(page)).toBeGreaterThanOrEqual(5);
      // The name as the detail shows it online, to be compared with the name on the waybill
      // printed from the kept answer.
      const receiver =
        (await detail
          .getByRole('region', { name: RECEIVER_HEADING.trim() })
          .locator('p')
          .first()
          .textContent()) ?? '';

      await startOffline(page, context);
      await delivered.tap();
      await list.getByRole('button', { name: new RegExp(`^${code}`) }).tap();
      await detail.getByRole('button', { name: PRINT_WAYBILL_ACTION }).tap();
      const waybill = await waybillReady(page);
      const card = waybill.locator('.waybill-screen__preview article');
      await expect(card).toHaveAccessibleName(code);
      await expect(card.locator('.waybill__name')).toHaveText(receiver.trim());
      await expect(waybill.getByRole('status').filter({ hasText: SHOWN_FROM_SUFFIX })).toBeVisible();
      await expect(waybill.getByText(NO_ANSWER_TEXT)).toHaveCount(0);
      // The goods are not in the detail: the waybill leaves them blank rather than print a wrong word.
      const goods = card
        .locator('.waybill__fact')
        .filter({ hasText: GOODS_CAPTION })
        .locator('.waybill__value');
      await expect(goods).toHaveText('');
      expect(await lowContrast(page)).toEqual([]);

      // Once the connection returns, the waybill is asked again and shows the goods the merchant typed.
      await context.setOffline(false);
      // The bar going away marks the arrival of the new answer; the goods are compared after that.
      await expect(waybill.getByRole('status').filter({ hasText: SHOWN_FROM_SUFFIX })).toHaveCount(0);
      const found = await sandbox.asApp<{ data: { tracking_code: string; include_products: string }[] }>(
        '/mobile/label/track-label',
        `${SEARCH_PATH}?tracking_code=${code}`,
      );
      // A search may return further labels, so the one whose code is equal is picked out.
      const typed = found.data.find((d) => d.tracking_code === code)?.include_products;
      // Without this check, a label with no goods would make the comparison below pass on a blank
      // field, the very state it is meant to rule out.
      expect(typed).toBeTruthy();
      await expect(goods).toHaveText(typed as string);
    });
  }

  test('log out leaves no kept answer behind', async ({ page }) => {
    await signedIn(page);
    // Something must have been kept first; otherwise the zero at the end would hold without any
    // erasure.
    await expect.poll(() => sealedRecords(page)).toBeGreaterThan(0);
    await page.getByRole('button', { name: MENU_BUTTON }).tap();
    await page
      .getByRole('navigation', { name: MENU_NAME })
      .getByRole('button', { name: new RegExp(LOG_OUT) })
      .tap();
    await expect(route(page, '/login')).toBeVisible();
    // Polled, because the login screen may appear before the erasure is done. The helper also
    // gives 0 when the whole database is gone.
    await expect.poll(() => sealedRecords(page)).toBe(0);
  });
});

test('a dashboard whose totals never come ends with a way to try again, and loads on it', async ({
  page,
  sandbox,
}) => {
  // The timers are taken over before the app starts, so that the waits it sets up can be run out
  // by the test. The fault is also in place before the sign-in, because the dashboard asks for its
  // totals right after it.
  await takeTimers(page);
  await sandbox.fault({ path: TOTALS, delayMs: 5_000, times: 1 });
  await signIn(page);
  const screen = shell(page);
  await outwaitAnswer(page, sandbox, TOTALS);
  await expectNoAnswer(screen);
  await screen.getByRole('button', { name: TRY_AGAIN_BUTTON }).tap();
  await expect(screen.getByRole('button', { name: new RegExp(`^${RECEIVABLE_TITLE}`) })).toBeVisible();
  // One request that stalled and one from the tap. A third would mean that the app had repeated
  // the question by itself.
  expect(await sandbox.requests(TOTALS)).toHaveLength(2);
});

test('a new-label form whose township directory never comes offers to try again, and opens on it', async ({
  page,
  sandbox,
}) => {
  // Here the fault comes after the sign-in, as the directory is first needed by the form. Both
  // stalled loads use the fault up, so the tap on the retry button gets a real answer.
  await takeTimers(page);
  await signIn(page);
  // Both of the form's loads of the directory.
  await sandbox.fault({ path: TOWNSHIPS, delayMs: 5_000, times: 2 });
  await fromMenu(page, MENU_CREATE_NEW);
  await outwaitAnswer(page, sandbox, TOWNSHIPS, 2);
  const screen = shell(page);
  await expectNoAnswer(screen);
  await screen.getByRole('button', { name: TRY_AGAIN_BUTTON }).tap();
  await expect(screen.getByPlaceholder(NAME_LABEL, { exact: true })).toBeVisible();
});
