// The label screens against the sandbox: the list of a state page by page and its search, the
// search over all labels, one label's detail and its tracking history.
import type { Locator, Page } from '@playwright/test';
import { VIEW_DETAILS_LINK } from '../src/features/label_detail/texts';
import { LONG_PRESS_MS } from '../src/features/label_list/long_press';
import {
  ADVANCED_MODE_ACTION,
  CODE_LABEL,
  DELIVERED_TITLE,
  EMPTY_LIST_TITLE,
  LIST_TITLE_SUFFIX,
  NO_ITEM_FOUND,
  RECEIVER_NAME_LABEL,
  SEARCH_ACTION,
  SEARCH_BUTTON,
  SEARCH_HINT,
  SELECT_ACTION,
  SELECT_DONE,
  SIMPLE_MODE_ACTION,
} from '../src/features/label_list/texts';
import { SEARCH_BY_CODE_HINT } from '../src/ui/later_texts';
import { BACK_ACTION } from '../src/ui/shared_texts';
import { takeTimers } from './support/clock';
import { expect, test } from './support/fixtures';
import { openSearch } from './support/label_screens';
import { DEMO, route, signIn } from './support/session';

/**
 * Plays the merchant by touch against the sandbox and compares the screen with what the sandbox
 * itself answers. `sandbox.asApp` reads that answer with the sign-in of a request the app has
 * already sent to the path given first, so a screen must have loaded before a test reads what to
 * expect. These reads land in the same request log as the app's own, so the order of reads and
 * checks matters wherever requests are counted. The types name the parts of the answers the tests
 * need, and the shared helpers open a screen, find a row or hold a finger down.
 */
type ListPage = {
  data: { tracking_code: string }[];
  meta: { current_page: number; last_page: number; total: number };
};
type Found = { data: { tracking_code: string; destination_name: string }[] };
type Detail = { transactions: { title_mm: string }[]; label_data: { destination_name: string } };

/**
 * Screens underneath may still be in the document, so the last page is taken as the one on show.
 */
const top = (page: Page) => page.locator('.route-page').last();
/**
 * Matches a row by the start of its accessible name, whatever follows the code there. The code
 * goes into the pattern unescaped, which holds as long as codes are plain letters and digits.
 */
const rowOf = (scope: Locator, code: string) => scope.getByRole('button', { name: new RegExp(`^${code}`) });

/**
 * Signs in first, so a test calls it once, and any bulk labels or clock set-up must come before
 * it. The dashboard button is matched by the end of its name, since other text may stand before
 * the title; the heading check makes sure the list is open before it is handed back.
 */
async function openDeliveredList(page: Page) {
  await signIn(page);
  await route(page, '/home_drawer')
    .getByRole('button', { name: new RegExp(`${DELIVERED_TITLE}$`) })
    .first()
    .tap();
  const list = route(page, '/label-list');
  await expect(list.getByRole('heading', { name: `${DELIVERED_TITLE}${LIST_TITLE_SUFFIX}` })).toBeVisible();
  return list;
}

test.describe('label list', () => {
  test('pages through a whole state to its last page, keeping only the rows near the screen', async ({
    page,
    sandbox,
  }) => {
    // Enough labels for many pages; the seed's own are counted in.
    await sandbox.bulkLabels(DEMO.phone, 'delivered', 45);
    // The labels were added before the sign-in, so the first page the app asks for already counts
    // them.
    const list = await openDeliveredList(page);
    await expect(list.locator('.label-row').first()).toBeVisible();
    const first = await sandbox.asApp<ListPage>(
      '/mobile/label/list',
      '/mobile/label/list?status_key=m_delivered_count&page=1',
    );
    const { last_page: lastPage, total } = first.meta;
    // Guards the test itself: with few pages, neither the paging nor the dropping of distant rows
    // would be put to use.
    expect(lastPage).toBeGreaterThan(4);
    const last = await sandbox.asApp<ListPage>(
      '/mobile/label/list',
      `/mobile/label/list?status_key=m_delivered_count&page=${lastPage}`,
    );
    const lastCode = last.data.at(-1)?.tracking_code as string;

    const scroller = list.locator('.paged-list');
    // One scroll to the bottom reaches just the end of what is loaded so far, so the scroll is
    // repeated until the very last label shows. The short 200 ms wait inside lets a failed attempt
    // give way quickly to the next scroll, while the outer 30 seconds bound the whole walk.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(rowOf(list, lastCode)).toBeVisible({ timeout: 200 });
    }).toPass({ intervals: [50], timeout: 30_000 });

    // The app's own requests carry its version; this test's look-ups do not.
    const pages = (await sandbox.requests('/mobile/label/list'))
      .filter((r) => r.headers['x-app-version'] !== undefined)
      .map((r) => r.query.page);
    // Exact equality shows that the pages were asked for in order, none skipped and none twice.
    // Query values are text, so a last page of 5 gives '1', '2', '3', '4', '5'.
    expect(pages).toEqual(Array.from({ length: lastPage }, (_, i) => String(i + 1)));
    // Counts the rows in the document, not those in view. With 45 labels or more the bound is 40,
    // so a list that kept every row it had loaded would fail here.
    expect(await list.locator('.label-row').count()).toBeLessThan(Math.min(total, 40));
    await expect(list.getByRole('progressbar')).toHaveCount(0);
  });

  test('a search text narrows the list, and an emptied field brings the whole list back', async ({
    page,
    sandbox,
  }) => {
    const list = await openDeliveredList(page);
    await expect(list.locator('.label-row').first()).toBeVisible();
    const all = await sandbox.asApp<ListPage>(
      '/mobile/label/list',
      '/mobile/label/list?status_key=m_delivered_count&page=1',
    );
    // The first label is the one searched for; the second serves below as proof that the whole
    // list is back.
    const code = all.data[0].tracking_code;
    const field = list.getByLabel(SEARCH_BY_CODE_HINT);
    await field.fill(code);
    await expect(list.locator('.label-row')).toHaveCount(1);
    await expect(rowOf(list, code)).toBeVisible();

    await field.fill('');
    // The searched label was on screen before the field was emptied, so it proves nothing alone. A
    // label the search had left out shows that the list was really asked for or restored without
    // the search text.
    await expect(rowOf(list, all.data[1].tracking_code)).toBeVisible();
    await expect(rowOf(list, code)).toBeVisible();

    // Both & and = have a meaning of their own in a query string. Put in unencoded, this text
    // would be read as a search_key of 'a' and a second parameter b with the value 'c'.
    await field.fill('a&b=c');
    await expect(list.getByText(EMPTY_LIST_TITLE)).toBeVisible();
    // Leaves out the plain list pages and this test's own look-up, neither of which carries a
    // search text.
    const sent = (await sandbox.requests('/mobile/label/list')).filter(
      (r) => r.query.search_key !== undefined,
    );
    expect(sent.at(-1)?.query.search_key).toBe('a&b=c');
    expect(sent.at(-1)?.rawUrl).toContain('search_key=a%26b%3Dc');
    // The first search went out with the complete code and started at page 1, keeping the state of
    // the list, so no half-typed text was sent before it.
    expect(sent.at(0)?.query).toEqual({ status_key: 'm_delivered_count', page: '1', search_key: code });
  });
});

/**
 * A finger put down on the middle of `target` that stays until lifted; the page's timers are run
 * past the long press while it is down, so nothing waits on the wall clock.
 */
async function holdFinger(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the finger has nowhere to go');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's own tap puts the finger down and lifts it in one go, so the touch is sent through
  // a DevTools session, which needs a Chromium browser. The page's clock must already be under the
  // test's control, which the caller sees to with `takeTimers`.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [at]);
  return {
    /** Moves the finger up by `dy` in small steps, as a scroll begins. */
    async slideUp(dy: number) {
      // Steps of 10 pixels, counted from the starting point: a `dy` of 120 sends twelve moves, the
      // last one 120 above it, and a `dy` under 10 sends none.
      for (let moved = 10; moved <= dy; moved += 10) await touch('touchMove', [{ x: at.x, y: at.y - moved }]);
    },
    async outwaitLongPress() {
      await page.clock.runFor(LONG_PRESS_MS + 100);
    },
    // The protocol wants an empty list of points for the end of a touch.
    lift: () => touch('touchEnd', []),
  };
}

test.describe('select mode', () => {
  test('a long press picks a label without opening it, a press that scrolls picks none, and back ends the mode first', async ({
    page,
    sandbox,
  }) => {
    // Comes before the app is opened, so that the timer behind the long press is one
    // `outwaitLongPress` can run forward.
    await takeTimers(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    const list = await openDeliveredList(page);
    const rows = list.locator('.label-row');
    // Three rows are needed below, and `allTextContents` does not wait for any, so the third must
    // be there first.
    await expect(rows.nth(2)).toBeVisible();
    const codes = await rows.locator('.label-row__code').allTextContents();
    const box = (code: string) => list.getByRole('checkbox', { name: code });

    const held = await holdFinger(page, rowOf(list, codes[0]));
    await held.outwaitLongPress();
    // Checked while the finger is still down: the press takes effect when its time is up, not at
    // the lift.
    await expect(box(codes[0])).toBeChecked();
    await held.lift();
    // The lifted finger neither opens the label nor lets it go again.
    await expect(list.getByRole('button', { name: SELECT_DONE })).toBeVisible();
    await expect(box(codes[0])).toBeChecked();
    await expect(page.locator('.route-page').last()).toHaveAttribute('data-route', '/label-list');

    // In select mode a tap picks.
    await rowOf(list, codes[1]).tap();
    await expect(box(codes[1])).toBeChecked();

    const scroller = list.locator('.paged-list');
    // The position before the slide is kept to prove that the gesture really scrolled the list;
    // otherwise the unpicked label could mean that the touch had no effect at all.
    const scrollBefore = await scroller.evaluate((el) => el.scrollTop);
    const sliding = await holdFinger(page, rowOf(list, codes[2]));
    await sliding.slideUp(120);
    await sliding.outwaitLongPress();
    await sliding.lift();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(scrollBefore);
    await expect(box(codes[2])).not.toBeChecked();
    // The scroll leaves the mode and the earlier choice as they were.
    await expect(box(codes[0])).toBeChecked();

    // Back ends select mode and keeps the list where it was, asking for nothing.
    let scrolled = -1;
    await expect
      .poll(
        async () => {
          // The list is at rest when two readings in a row agree. Starting from -1, which no
          // reading equals, the values 80, 96, 96 give false, false, true, and `scrolled` then
          // holds the resting place used for the comparison after going back.
          const last = scrolled;
          scrolled = await scroller.evaluate((el) => el.scrollTop);
          return scrolled === last;
        },
        { message: 'the list comes to rest' },
      )
      .toBe(true);
    // Counted after the list has come to rest, because a scroll may still load a page, and that
    // request would be blamed on going back.
    const asked = (await sandbox.requests('/mobile/label/list')).length;
    await page.goBack();
    await expect(list.getByRole('button', { name: SELECT_ACTION })).toBeVisible();
    await expect(list.getByRole('checkbox')).toHaveCount(0);
    await expect(page.locator('.route-page').last()).toHaveAttribute('data-route', '/label-list');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect(await sandbox.requests('/mobile/label/list')).toHaveLength(asked);

    // Out of select mode a tap opens the label.
    await rowOf(list, codes[1]).tap();
    await expect(route(page, '/label_detail_screen').getByRole('heading', { name: codes[1] })).toBeVisible();
    await page.goBack();
    // The first back leaves the label, the second leaves the list. A history entry left over from
    // select mode would use up one of them and keep the list on top.
    await page.goBack();
    await expect(page.locator('.route-page').last()).toHaveAttribute('data-route', '/home_drawer');
  });
});

test.describe('label search', () => {
  test('searches a code of up to 19 characters from the magnifier, and finds the label', async ({
    page,
    sandbox,
  }) => {
    const search = await openSearch(page);
    const field = search.getByPlaceholder(SEARCH_HINT);
    // One character over the limit, tried by the button and by Enter. Neither may send anything,
    // which the request log shows once the search with 19 characters has been answered.
    await field.fill('K'.repeat(20));
    await search.getByRole('button', { name: SEARCH_ACTION, exact: true }).tap();
    await field.press('Enter');
    await field.fill('K'.repeat(19));
    await search.getByRole('button', { name: SEARCH_ACTION, exact: true }).tap();
    await expect(search.getByText(NO_ITEM_FOUND)).toBeVisible();
    const sent = await sandbox.requests('/mobile/label/search');
    expect(sent.map((r) => r.query)).toEqual([{ tracking_code: 'K'.repeat(19) }]);

    // Read after the log was checked, since this look-up would be counted there too. The search
    // the app has just sent lends it its sign-in.
    const found = await sandbox.asApp<Found>('/mobile/label/search', '/mobile/label/search?tracking_code=KV');
    const code = found.data[0].tracking_code;
    await field.fill(code);
    // The message belongs to the previous code, so it has to go as soon as the field changes,
    // before the new search is sent.
    await expect(search.getByText(NO_ITEM_FOUND)).toHaveCount(0);
    await search.getByRole('button', { name: SEARCH_ACTION, exact: true }).tap();
    await expect(rowOf(search, code)).toBeVisible();
  });

  test('the advanced form sends only the fields that hold text, and nothing when all are empty', async ({
    page,
    sandbox,
  }) => {
    const search = await openSearch(page);
    // Both of the bar's actions lie on the screen, and a tap on the switch leaves the screen in place.
    const offScreen = () =>
      search
        .locator('.app-bar')
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons
            .filter((b) => b.getBoundingClientRect().left < 0 || b.getBoundingClientRect().right > innerWidth)
            .map((b) => b.getAttribute('aria-label')),
        );
    // Once the drawer has slid shut behind the chosen screen.
    await expect.poll(offScreen).toHaveLength(0);
    await search.getByRole('button', { name: ADVANCED_MODE_ACTION }).tap();
    await search.getByRole('button', { name: SIMPLE_MODE_ACTION }).tap();
    expect(await offScreen()).toHaveLength(0);
    // A browser can scroll an overflowing box sideways to bring a tapped or focused control into
    // view, which would shift the whole screen. Zero means that did not happen.
    expect(await search.locator('.drawer-shell__screen').evaluate((screen) => screen.scrollLeft)).toBe(0);

    await search.getByRole('button', { name: ADVANCED_MODE_ACTION }).tap();
    await search.getByRole('button', { name: SEARCH_BUTTON }).tap();
    await expect(search.getByText(NO_ITEM_FOUND)).toBeVisible();
    // Waiting for the message first gives a wrongly sent request the time to show up in the log.
    expect(await sandbox.requests('/mobile/label/search')).toHaveLength(0);

    // A receiver's name taken from one of the merchant's labels.
    await search.getByPlaceholder(SEARCH_HINT).fill('KV');
    await search.getByRole('button', { name: SEARCH_ACTION, exact: true }).tap();
    await expect(search.locator('.label-row').first()).toBeVisible();
    // Works just after the app's own search: until then the log holds no search request whose
    // sign-in could be borrowed.
    const some = await sandbox.asApp<Found>('/mobile/label/search', '/mobile/label/search?tracking_code=KV');
    const name = some.data[0].destination_name;

    await search.getByRole('button', { name: ADVANCED_MODE_ACTION }).tap();
    // Empties the code, so that the name alone is left. An empty field must be missing from the
    // query, not sent as an empty value; the exact comparison below would catch that.
    await search.getByLabel(CODE_LABEL, { exact: true }).fill('');
    await search.getByLabel(RECEIVER_NAME_LABEL).fill(name);
    await search.getByRole('button', { name: SEARCH_BUTTON }).tap();
    await expect(search.locator('.label-row').first()).toBeVisible();
    // Taken before the test's own search by name, which would otherwise be the last entry and be
    // checked in place of the app's.
    const sent = await sandbox.requests('/mobile/label/search');
    expect(sent.at(-1)?.query).toEqual({ destination_name: name });
    const expected = await sandbox.asApp<Found>(
      '/mobile/label/search',
      `/mobile/label/search?destination_name=${encodeURIComponent(name)}`,
    );
    await expect(search.locator('.label-row')).toHaveCount(expected.data.length);
  });
});

test.describe('label detail', () => {
  test('opens from a row, shows its history, and opens again without a request', async ({
    page,
    sandbox,
  }) => {
    const search = await openSearch(page);
    await search.getByPlaceholder(SEARCH_HINT).fill('KV');
    await search.getByRole('button', { name: SEARCH_ACTION, exact: true }).tap();
    const row = search.locator('.label-row').first();
    await expect(row).toBeVisible();
    const code = (await row.locator('.label-row__code').textContent()) as string;
    await row.tap();

    const detail = route(page, '/label_detail_screen');
    await expect(detail.getByRole('heading', { name: code })).toBeVisible();
    // The heading is there while the screen's code still loads; its read follows.
    await expect.poll(async () => (await sandbox.requests('/mobile/label/track-label')).length).toBe(1);
    const expected = await sandbox.asApp<Detail>(
      '/mobile/label/track-label',
      `/mobile/label/track-label?tracking_code=${code}&mobile=true&with_gate_submit_info=true`,
    );
    await expect(detail.getByText(expected.label_data.destination_name).first()).toBeVisible();

    await detail.getByRole('button', { name: VIEW_DETAILS_LINK }).tap();
    const history = top(page);
    await expect(history.getByRole('listitem')).toHaveCount(expected.transactions.length);
    await expect(history.getByRole('listitem').first()).toContainText(expected.transactions[0].title_mm);

    // One request by the app so far, one by this test to read what to expect.
    const asked = await sandbox.requests('/mobile/label/track-label');
    // The history is on screen by now and the count is still two, so it was drawn from the answer
    // the detail had already fetched.
    expect(asked).toHaveLength(2);
    // Two screens lie above the search, the history and the detail, so it takes two steps back to
    // reach the row again.
    await history.getByRole('button', { name: BACK_ACTION }).tap();
    await detail.getByRole('button', { name: BACK_ACTION }).tap();
    await row.tap();
    await expect(
      route(page, '/label_detail_screen').getByText(expected.label_data.destination_name).first(),
    ).toBeVisible();
    expect(await sandbox.requests('/mobile/label/track-label')).toHaveLength(asked.length);
  });

  test('shows the failure of a 404 answer, and asks again the next time', async ({ page, sandbox }) => {
    const search = await openSearch(page);
    await search.getByPlaceholder(SEARCH_HINT).fill('KV');
    await search.getByRole('button', { name: SEARCH_ACTION, exact: true }).tap();
    const row = search.locator('.label-row').first();
    await expect(row).toBeVisible();
    // Set after the search and for one answer alone, so the first opening fails and the second
    // gets the real label.
    await sandbox.fault({
      path: '/mobile/label/track-label',
      status: 404,
      body: { message: 'abc' },
      times: 1,
    });
    await row.tap();
    const detail = route(page, '/label_detail_screen');
    await expect(detail.getByText('404 : {message: abc}')).toBeVisible();
    await detail.getByRole('button', { name: BACK_ACTION }).tap();
    await row.tap();
    await expect(
      route(page, '/label_detail_screen').getByRole('button', { name: VIEW_DETAILS_LINK }),
    ).toBeVisible();
    // Both requests are the app's, since this test reads nothing itself. Unlike a good answer,
    // which the test above sees reused, a failed one is not kept.
    expect(await sandbox.requests('/mobile/label/track-label')).toHaveLength(2);
  });
});
