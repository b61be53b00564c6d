// Pickup requests against the sandbox: the list of each state, the form with the browser's
// geolocation granted, refused and missing, and a new request found in the list afterwards.
import type { BrowserContext, Page, Request } from '@playwright/test';
import { format } from 'date-fns';
import { MENU_BUTTON, MENU_NAME, MENU_PICKUP } from '../src/app/home/custom_drawer/texts';
import {
  PICKUPS_TITLE,
  STATE_SENT,
  STATE_UNKNOWN,
  STATE_WAITING,
  UNKNOWN_PICKUP_NOTE,
} from '../src/features/outbox/texts';
import {
  CLEAR_ACTION,
  COUNT_LABEL,
  chooseDateAction,
  EMPTY_DATA,
  FROM_TITLE,
  GOODS_LABEL,
  HOUSE_NO_LABEL,
  LOCATION_DENIED,
  LOCATION_DENIED_FOREVER,
  LOCATION_DISABLED,
  NEW_REQUEST_ACTION,
  PARCELS,
  PICKUP_SEARCH,
  PICKUP_TITLE,
  REMARK_TITLE,
  STATE_CHOICE,
  STREET_LABEL,
  SUBMIT,
  TEMP_ADDRESS,
  TOWNSHIP_TITLE,
  TYPE_COMPLETE,
  TYPE_FAILED,
  TYPE_ONGOING,
  TYPE_PENDING,
  TYPE_UNASSIGNED,
  WARD_LABEL,
  WEIGHT_LABEL,
} from '../src/features/pickup/texts';
import { SNACK_BAR_DURATION_MS } from '../src/platform/snack_bar';
import { PREVIOUS_MONTH } from '../src/ui/date_range_texts';
import { OUTBOX_QUEUED, OUTBOX_UNKNOWN } from '../src/ui/outbox_texts';
import { BACK_ACTION } from '../src/ui/shared_texts';
import { E2E_NOW, fixClock, outwaitAnswer, takeTimers } from './support/clock';
import { expect, test } from './support/fixtures';
import { goOffline } from './support/network';
import { openOutbox, outboxEntry } from './support/outbox';
import type { Sandbox } from './support/sandbox';
import { route, signIn } from './support/session';
import { tapToCheck } from './support/touch';

/**
 * These paths do two jobs: they select the sandbox's recorded requests, and they name the endpoint
 * to disturb in `sandbox.fault`. CREATE is also compared with the end of the browser's request URL
 * in `nextCreate`.
 */
const LIST = '/mobile/pickup-request/list';
const CREATE = '/mobile/pickup-request/create';
const TOWNSHIPS = '/mobile/location/townships/list';
const YANGON = { latitude: 16.8409, longitude: 96.1735 };

/**
 * List and form are looked up inside their own route, so a text or button that both screens use
 * can't match the wrong one. A count of 0 for `form(page)` is how the tests tell that the form has
 * closed.
 */
const list = (page: Page) => route(page, '/home_drawer');
const form = (page: Page) => route(page, '/pickup_new');
const cards = (page: Page) => list(page).getByRole('article');
const dropdown = (page: Page) => list(page).getByRole('combobox', { name: STATE_CHOICE });

/**
 * Ends on a list that is still empty, because opening the page doesn't search. Anything the page
 * must find in place when it loads, such as an init script or taken timers, has to be set up
 * before this call.
 */
async function openPickups(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  await page.getByRole('navigation', { name: MENU_NAME }).getByRole('button', { name: MENU_PICKUP }).tap();
  await expect(list(page).getByRole('heading', { name: PICKUP_TITLE })).toBeVisible();
  await expect(list(page).getByText(EMPTY_DATA)).toBeVisible();
}

async function searchFor(page: Page, sandbox: Sandbox, type: string) {
  // Counted before the tap, so that the poll waits for the request of this search. Without the
  // baseline, the request of an earlier search would already satisfy it and the old cards could be
  // read as the new result.
  const before = (await sandbox.requests(LIST)).length;
  await dropdown(page).selectOption(type);
  await list(page).getByRole('button', { name: PICKUP_SEARCH }).tap();
  await expect.poll(async () => (await sandbox.requests(LIST)).length).toBe(before + 1);
  // The request being recorded doesn't mean its answer is drawn yet. Callers read cards straight
  // away, so the progress bar has to be gone first.
  await expect(list(page).getByRole('progressbar')).toHaveCount(0);
}

/** The form, opened once the browser knows where it is (or after its position was refused). */
async function openForm(page: Page, { waitForPosition = false } = {}) {
  // The listener is set up before the tap because `waitForEvent` sees only later messages; a
  // position logged quickly would otherwise be missed and the wait would time out.
  const positioned = waitForPosition
    ? page.waitForEvent('console', (message) => message.text().startsWith('current position'))
    : undefined;
  await list(page).getByRole('button', { name: NEW_REQUEST_ACTION }).tap();
  await expect(form(page).getByText(TEMP_ADDRESS)).toBeVisible();
  // Without the flag this is `undefined` and the await passes at once. Tests without a granted
  // position depend on that, since they can't count on a position being logged.
  await positioned;
}

/**
 * Picks a day without turning pages, so it must lie in the month the dialog opens on. Tests that
 * need another month work the dialog themselves.
 */
async function pickFrom(page: Page, day: Date) {
  await form(page)
    .getByRole('button', { name: chooseDateAction(FROM_TITLE) })
    .tap();
  const dialog = page.getByRole('dialog');
  // The name starts with the bare day and then the full date: 3 December 2026 gives `3,
  // 03-12-2026`. The pattern is anchored only at its start, so a label that goes on after the date
  // still matches.
  await dialog.getByRole('button', { name: new RegExp(`^${format(day, 'd, dd-MM-yyyy')}`) }).tap();
  await dialog.getByRole('button', { name: 'OK' }).tap();
  // Waits for the dialog to go, so that the caller's next tap lands on the form and not on the
  // dialog.
  await expect(dialog).toHaveCount(0);
}

/**
 * The entries are strings because they are typed as they stand, which lets a test enter something
 * that isn't a number, such as `four`. The date is left to `pickFrom`.
 */
async function fillRequired(page: Page, entries: { goods: string; weight: string; count: string }) {
  await form(page).getByLabel(GOODS_LABEL).fill(entries.goods);
  await form(page).getByLabel(WEIGHT_LABEL).fill(entries.weight);
  await form(page).getByLabel(COUNT_LABEL).fill(entries.count);
}

/** The body exactly as the app wrote it, for what parsing would hide (2.0 against 2). */
function nextCreate(page: Page): Promise<Request> {
  // Call this before tapping submit and await it afterwards: `waitForRequest` doesn't look back at
  // requests already sent. The method check keeps a request of another kind to the same address
  // from being taken for the creation.
  return page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(CREATE));
}

/**
 * Local midnight of a day in the test clock's month. A day beyond the month's end would roll over
 * into the next month, where `pickFrom` can't reach it.
 */
const thisMonth = (day: number) => new Date(E2E_NOW.getFullYear(), E2E_NOW.getMonth(), day);

/**
 * Both steps are needed: the permission lets the page ask, and the set position is what it is
 * told. It has to run before the form opens, because that is when the position is taken.
 */
async function grantPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(YANGON);
}

// The page's date has to agree with `E2E_NOW`, since `thisMonth` works out its days from that
// constant while the dialog opens on the page's own month.
test.beforeEach(({ page, sandbox }) => fixClock(page, sandbox));

test.describe('the pickup list', () => {
  test('searches each state and lists its requests; refresh clears without asking', async ({
    page,
    sandbox,
  }) => {
    await openPickups(page);
    expect(await sandbox.requests(LIST)).toHaveLength(0);

    for (const type of [TYPE_UNASSIGNED, TYPE_PENDING, TYPE_ONGOING, TYPE_COMPLETE, TYPE_FAILED]) {
      await searchFor(page, sandbox, type);
      // `searchFor` has already waited for its request, so the last one recorded belongs to this
      // state.
      const sent = (await sandbox.requests(LIST)).at(-1);
      expect(sent?.query).toEqual({ type: type.toLowerCase() });
      expect(sent?.headers.authorization).toMatch(/^Bearer \S+$/);
      // `allTextContents` doesn't wait and returns an empty array when there are no cards, in
      // which case the loop below would check nothing and pass. Seeing one card first rules that
      // out.
      await expect(cards(page).first()).toBeVisible();
      for (const header of await cards(page).locator('header').allTextContents())
        expect(header).toBe(type.toLowerCase());
      await expect(cards(page).first()).toContainText(PARCELS);
    }

    // Requests nobody has taken yet have no postman; taken ones name theirs in capitals.
    await searchFor(page, sandbox, TYPE_UNASSIGNED);
    await expect(cards(page).first().locator('.pickup-card__line').nth(1)).toHaveText('');
    await searchFor(page, sandbox, TYPE_PENDING);
    // Accepts at least one character and no lower-case Latin letter, so capitals, spaces and other
    // scripts pass while an empty line fails.
    await expect(cards(page).first().locator('.pickup-card__line').nth(1)).toHaveText(/^[^a-z]+$/);

    const asked = (await sandbox.requests(LIST)).length;
    await list(page).getByRole('button', { name: CLEAR_ACTION }).tap();
    await expect(list(page).getByText(EMPTY_DATA)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // Clearing removes the cards but leaves the chosen state alone, so the next search would ask
    // for the same one.
    await expect(dropdown(page)).toHaveValue(TYPE_PENDING);
    expect(await sandbox.requests(LIST)).toHaveLength(asked);
  });

  test('a snack bar lifts the new-request button above itself, and it comes down when the bar goes', async ({
    page,
    context,
  }) => {
    // Timers are taken before the app loads, so that the snack bar's own timer runs on the test's
    // clock and goes off when `runFor` moves it on.
    await takeTimers(page, E2E_NOW);
    await page.emulateMedia({ colorScheme: 'dark' });
    await openPickups(page);
    const button = list(page).getByRole('button', { name: NEW_REQUEST_ACTION });
    // The height the button must return to at the end, measured before any snack bar is up.
    const resting = await button.boundingBox();
    // A pickup sent without a connection goes to the outbox, and a snack bar says so over the list.
    await openForm(page);
    await fillRequired(page, { goods: 'Lifted parcels', weight: '1', count: '1' });
    await pickFrom(page, thisMonth(15));
    await context.setOffline(true);
    await form(page).getByRole('button', { name: SUBMIT }).tap();
    // Filtered by text because no position was granted here, and opening the form then raises a
    // refusal snack bar with the same role.
    const snack = page.getByRole('status').filter({ hasText: OUTBOX_QUEUED });
    await expect(snack).toBeVisible();
    await expect(form(page)).toHaveCount(0);

    // The fallbacks are chosen to fail: a bar without a box counts as top 0, and a button without
    // a box as infinitely low, so neither missing element can pass the comparison.
    const barTop = (await snack.boundingBox())?.y ?? 0;
    const buttonBottom = async () => {
      const box = await button.boundingBox();
      return box ? box.y + box.height : Number.POSITIVE_INFINITY;
    };
    // Polled, because the button may still be on its way up when the bar first becomes visible.
    await expect
      .poll(buttonBottom, { message: 'the button stands above the snack bar' })
      .toBeLessThanOrEqual(barTop);
    // Playwright taps only once the element itself would receive the tap, so this also shows that
    // the bar doesn't cover the button.
    await button.tap();
    await expect(form(page).getByText(TEMP_ADDRESS)).toBeVisible();
    await form(page).getByRole('button', { name: BACK_ACTION }).tap();

    await page.clock.runFor(SNACK_BAR_DURATION_MS);
    await expect(snack).toHaveCount(0);
    await expect.poll(async () => (await button.boundingBox())?.y).toBe(resting?.y);
  });

  test('a failed search says what went wrong instead of loading for ever', async ({ page, sandbox }) => {
    await openPickups(page);
    // `times: 1` uses the fault up on the first search, which lets the second one below show that
    // the list recovers.
    await sandbox.fault({ path: LIST, status: 500, body: { message: 'Pickups are down.' }, times: 1 });
    await list(page).getByRole('button', { name: PICKUP_SEARCH }).tap();
    await expect(list(page).getByRole('alert')).toHaveText('Exception: {message: Pickups are down.}');
    await expect(list(page).getByRole('progressbar')).toHaveCount(0);
    await searchFor(page, sandbox, TYPE_UNASSIGNED);
    await expect(cards(page).first()).toBeVisible();
  });
});

test.describe('a new pickup request', () => {
  test('goes out with a temporary address, the position and the picked day, and is listed', async ({
    page,
    context,
    sandbox,
  }) => {
    await grantPosition(context);
    await openPickups(page);
    await searchFor(page, sandbox, TYPE_UNASSIGNED);
    // The baseline for the `unassigned + 1` check after sending. `count()` doesn't wait, so it
    // relies on `searchFor` having seen the loading end.
    const unassigned = await cards(page).count();
    await openForm(page, { waitForPosition: true });

    await tapToCheck(form(page).getByLabel(TEMP_ADDRESS));
    const township = form(page).getByRole('combobox', { name: TOWNSHIP_TITLE });
    // The suggestions are the courier's Burmese names; take the first that offers itself.
    const places = (await sandbox.asApp<{ data: { id: number; name_mm: string }[] }>(TOWNSHIPS, TOWNSHIPS))
      .data;
    const chosen = places[3];
    await township.fill(chosen.name_mm.slice(0, 3));
    // `exact` keeps out longer names that contain this one, and `first()` is there because several
    // townships can share a name.
    await form(page).getByRole('option', { name: chosen.name_mm, exact: true }).first().tap();
    await expect(township).toHaveValue(chosen.name_mm);

    await form(page).getByLabel(WARD_LABEL).fill('Ward 4');
    await form(page).getByLabel(STREET_LABEL).fill('Thiri Mingalar Street');
    await form(page).getByLabel(HOUSE_NO_LABEL).fill('40');
    await fillRequired(page, { goods: 'Longyi and shirts', weight: '2', count: '4' });
    await form(page).getByLabel(REMARK_TITLE.trim()).fill('Please call before coming');
    const day = thisMonth(15);
    await pickFrom(page, day);
    // `getByLabel` matches parts of labels by default; `exact` holds it to the field labelled with
    // the title alone.
    await expect(form(page).getByLabel(FROM_TITLE, { exact: true })).toHaveValue(format(day, 'dd-MM-yyyy'));

    const created = nextCreate(page);
    await form(page).getByRole('button', { name: SUBMIT }).tap();
    const body = (await created).postData() ?? '';
    expect(body).toContain('"weight":2.0,');
    // When a name occurs more than once, the id of its last entry is expected, whichever option
    // was tapped. If ids 5 and 9 shared the chosen name, the body would have to carry 9.
    const expectedId = places.filter((p) => p.name_mm === chosen.name_mm).at(-1)?.id;
    // `time_request` and `temp_address` are JSON strings inside the JSON body, so they are
    // compared as text and the order of their keys counts. Picking the 15th in December 2026 gives
    // a `from` of `2026-12-15 00:00:00.000`; `to` stays empty because no end was picked.
    expect(JSON.parse(body)).toEqual({
      count: 4,
      include_products: 'Longyi and shirts',
      remark: 'Please call before coming',
      weight: 2,
      with_temp_address: true,
      time_request: JSON.stringify({ from: `${format(day, 'yyyy-MM-dd')} 00:00:00.000`, to: '' }),
      latitude: YANGON.latitude,
      longitude: YANGON.longitude,
      temp_address: JSON.stringify({
        township: chosen.name_mm,
        township_id: expectedId,
        ward: 'Ward 4',
        street: 'Thiri Mingalar Street',
        no: '40',
      }),
    });
    await expect(form(page)).toHaveCount(0);

    // The list keeps what it showed until searched again; the newest request comes first.
    await searchFor(page, sandbox, TYPE_UNASSIGNED);
    await expect(cards(page)).toHaveCount(unassigned + 1);
    const lines = cards(page).first().locator('.pickup-card__line');
    await expect(lines.nth(2)).toHaveText('2.0');
    await expect(lines.nth(3)).toHaveText(`4 ${PARCELS}`);
  });

  test('on a phone turned on its side the day dialog shows six weeks and its buttons', async ({
    page,
    context,
  }) => {
    await grantPosition(context);
    await openPickups(page);
    await openForm(page, { waitForPosition: true });
    await page.setViewportSize({ width: 844, height: 390 });
    await form(page)
      .getByRole('button', { name: chooseDateAction(FROM_TITLE) })
      .tap();
    const dialog = page.getByRole('dialog');
    // Back from December 2026 to August 2026, a month of six rows of weeks.
    for (let i = 0; i < 4; i++) await dialog.getByRole('button', { name: PREVIOUS_MONTH }).tap();
    await expect(dialog.locator('.rdp-week')).toHaveCount(6);
    // A ratio of 1 asks for the whole button to be in view, not just an edge of it.
    for (const name of ['OK', 'CANCEL'])
      await expect(dialog.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
    // Months count from 0, so 7 is August. The 31st falls in the sixth row, which proves that the
    // last row can be tapped too.
    const day = new Date(2026, 7, 31);
    await dialog.getByRole('button', { name: new RegExp(`^${format(day, 'd, dd-MM-yyyy')}`) }).tap();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(form(page).getByLabel(FROM_TITLE, { exact: true })).toHaveValue('31-08-2026');
  });

  test('without the flag sends an empty address object, and nothing when an entry is missing', async ({
    page,
    context,
    sandbox,
  }) => {
    await grantPosition(context);
    await openPickups(page);
    await openForm(page, { waitForPosition: true });
    await fillRequired(page, { goods: 'Books', weight: '0.3', count: 'four' });
    await pickFrom(page, thisMonth(3));
    await form(page).getByRole('button', { name: SUBMIT }).tap();
    await form(page).getByLabel(COUNT_LABEL).fill('');
    await form(page).getByRole('button', { name: SUBMIT }).tap();
    // Covers both taps, the one with `four` and the one with an empty count. This check doesn't
    // wait, but a request that arrived late would still break the final count of 1.
    expect(await sandbox.requests(CREATE)).toHaveLength(0);
    // The position was granted, so no refusal notice is expected either; an incomplete form stays
    // silent in the snack bar.
    await expect(page.getByRole('status')).toHaveCount(0);

    await form(page).getByLabel(COUNT_LABEL).fill('4');
    const created = nextCreate(page);
    await form(page).getByRole('button', { name: SUBMIT }).tap();
    const body = JSON.parse((await created).postData() ?? '{}');
    // `temp_address` is the two-character string `{}`, not an object. `toMatchObject` leaves the
    // remaining fields to the test above.
    expect(body).toMatchObject({ count: 4, weight: 0.3, with_temp_address: false, temp_address: '{}' });
    await expect(form(page)).toHaveCount(0);
    expect(await sandbox.requests(CREATE)).toHaveLength(1);
  });

  test('a refusal of the courier shows its message and keeps the entries', async ({
    page,
    context,
    sandbox,
  }) => {
    await grantPosition(context);
    await openPickups(page);
    await openForm(page, { waitForPosition: true });
    await sandbox.fault({
      path: CREATE,
      status: 422,
      body: { message: 'The count must be between 1 and 1000.' },
    });
    await fillRequired(page, { goods: 'Books', weight: '1', count: '4' });
    await pickFrom(page, thisMonth(3));
    await form(page).getByRole('button', { name: SUBMIT }).tap();
    await expect(page.getByRole('status')).toHaveText(
      'Error Code : 422 : The count must be between 1 and 1000.',
    );
    // The form is still open with its text, so the user can correct the count and send again.
    await expect(form(page).getByLabel(GOODS_LABEL)).toHaveValue('Books');
  });

  test('a second tap while the courier is still answering asks for one pickup', async ({
    page,
    context,
    sandbox,
  }) => {
    await grantPosition(context);
    await openPickups(page);
    await openForm(page, { waitForPosition: true });
    // The answer is held back, so that the second tap lands while the first is on its way.
    await sandbox.fault({ path: CREATE, delayMs: 600 });
    await fillRequired(page, { goods: 'Books', weight: '1', count: '4' });
    await pickFrom(page, thisMonth(3));
    const send = form(page).getByRole('button', { name: SUBMIT });
    await send.tap();
    // The busy mark shows that the first tap has been taken up. Only then does the second tap test
    // what it should, a repeat during sending.
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await send.tap();
    await expect(form(page)).toHaveCount(0);
    // Counted after the form has closed, when the held-back answer has been dealt with.
    expect(await sandbox.requests(CREATE)).toHaveLength(1);
  });
});

test.describe('the position of a pickup', () => {
  // Returns the raw text as soon as the request leaves, without waiting for the answer. The tests
  // below need the text because parsing would turn `0.0` into `0`.
  async function sendMinimal(page: Page) {
    await fillRequired(page, { goods: 'Books', weight: '1', count: '1' });
    await pickFrom(page, thisMonth(3));
    const created = nextCreate(page);
    await form(page).getByRole('button', { name: SUBMIT }).tap();
    return (await created).postData() ?? '';
  }

  test('without the permission: the refusal snack bar, and 0.0 sent', async ({ page }) => {
    await openPickups(page);
    await openForm(page);
    await expect(page.getByRole('status')).toHaveText(LOCATION_DENIED);
    expect(await sendMinimal(page)).toContain('"latitude":0.0,"longitude":0.0,');
  });

  test('with the permission blocked: the permanent refusal snack bar without asking', async ({
    page,
    context,
    browser,
  }) => {
    await openPickups(page);
    // Playwright can grant but not block; the browser's own protocol can, for this context only.
    const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
    // The origin is read from the page's URL, so the app must already be loaded, and the block
    // must be in place before the form opens. The context id keeps it away from other contexts of
    // the same browser.
    await (await browser.newBrowserCDPSession()).send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: new URL(page.url()).origin,
      browserContextId: targetInfo.browserContextId,
    });
    await openForm(page);
    await expect(page.getByRole('status')).toHaveText(LOCATION_DENIED_FOREVER);
    expect(await sendMinimal(page)).toContain('"latitude":0.0,"longitude":0.0,');
  });

  test('without a location service: the disabled snack bar', async ({ page, context }) => {
    // The permission is granted so that a refusal can't be the cause, which leaves the missing
    // service as the only reason for the snack bar.
    await context.grantPermissions(['geolocation']);
    await context.addInitScript(() => {
      // `geolocation` is a getter inherited from `Navigator.prototype`, so it is replaced there.
      // An init script runs before the page's own scripts, provided it is added before
      // `openPickups` loads the app.
      Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => undefined, configurable: true });
    });
    await openPickups(page);
    await openForm(page);
    await expect(page.getByRole('status')).toHaveText(LOCATION_DISABLED);
    expect(await sendMinimal(page)).toContain('"latitude":0.0,"longitude":0.0,');
  });

  test('is taken once per opening: a later move changes nothing', async ({ page, context }) => {
    await grantPosition(context);
    await openPickups(page);
    await openForm(page, { waitForPosition: true });
    // Moved only after the first position has been logged. If the form followed the browser or
    // asked again on sending, the body would carry 21.9588 instead of 16.8409.
    await context.setGeolocation({ latitude: 21.9588, longitude: 96.0891 });
    expect(await sendMinimal(page)).toContain(
      `"latitude":${YANGON.latitude},"longitude":${YANGON.longitude},`,
    );
  });
});

test.describe('a pickup request without a connection', () => {
  test('keeps its half-filled form across a reload, waits in the outbox and goes out once when the connection returns', async ({
    page,
    context,
    sandbox,
  }) => {
    await openPickups(page);
    await openForm(page);
    await fillRequired(page, { goods: 'Offline parcels', weight: '3', count: '2' });
    await pickFrom(page, thisMonth(15));
    // Kept within moments of the last entry; the reload comes well after.
    await page.waitForTimeout(400);
    await page.reload();
    await expect(route(page, '/home_drawer')).toBeVisible();
    // The session outlives the reload, but the app comes back at its start. The menu is walked by
    // hand because `openPickups` would sign in again.
    await page.getByRole('button', { name: MENU_BUTTON }).tap();
    await page.getByRole('navigation', { name: MENU_NAME }).getByRole('button', { name: MENU_PICKUP }).tap();
    await openForm(page);
    // The form was opened afresh after the reload, so these values can only come from what was
    // stored.
    await expect(form(page).getByLabel(GOODS_LABEL)).toHaveValue('Offline parcels');
    await expect(form(page).getByLabel(FROM_TITLE, { exact: true })).toHaveValue(
      format(thisMonth(15), 'dd-MM-yyyy'),
    );

    await goOffline(context, page);
    await form(page).getByRole('button', { name: SUBMIT }).tap();
    await expect(page.getByRole('status').filter({ hasText: OUTBOX_QUEUED })).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    expect(await sandbox.requests(CREATE)).toHaveLength(0);

    const entry = outboxEntry(await openOutbox(page), 'Offline parcels');
    await expect(entry).toContainText(STATE_WAITING);
    // Nothing is tapped from here on: the return of the connection alone has to send the waiting
    // entry.
    await context.setOffline(false);
    await expect(entry).toContainText(STATE_SENT);
    // Read after the entry shows as sent, so the count takes in the delivery that the outbox made.
    const sent = await sandbox.requests(CREATE);
    expect(sent).toHaveLength(1);
    expect((sent[0].body as Record<string, unknown>).include_products).toBe('Offline parcels');
    // The field is a JSON string within the body and needs a second parse. Its `from` reads like
    // `2026-12-15 00:00:00.000`, so `-15 ` pins the day that was picked before the reload.
    const window = JSON.parse((sent[0].body as { time_request: string }).time_request) as { from: string };
    expect(window.from).toContain('-15 ');
  });

  test('whose answer never comes waits as unknown, and its check opens the pickup list, sending nothing', async ({
    page,
    sandbox,
  }) => {
    await takeTimers(page, E2E_NOW);
    await openPickups(page);
    await openForm(page);
    await fillRequired(page, { goods: 'Stalled parcels', weight: '2', count: '1' });
    await pickFrom(page, thisMonth(15));
    // Set just before sending and for a single POST, so the request does reach the sandbox while
    // its answer is held back for 5 seconds.
    await sandbox.fault({ path: CREATE, method: 'POST', delayMs: 5_000, times: 1 });
    await form(page).getByRole('button', { name: SUBMIT }).tap();
    await outwaitAnswer(page, sandbox, CREATE);
    await expect(page.getByRole('status').filter({ hasText: OUTBOX_UNKNOWN })).toBeVisible();

    const entry = outboxEntry(await openOutbox(page), 'Stalled parcels');
    await expect(entry).toContainText(STATE_UNKNOWN);
    await expect(entry).toContainText(UNKNOWN_PICKUP_NOTE);
    await entry.getByRole('button', { name: PICKUPS_TITLE }).tap();
    // The check opens the pickups under a route of their own, not the drawer's, so the `list`
    // helper wouldn't find them.
    const pickups = route(page, '/pickups');
    await expect(pickups.getByRole('heading', { name: PICKUP_TITLE })).toBeVisible();
    await pickups.getByRole('button', { name: BACK_ACTION }).tap();
    // Looking at the list doesn't settle the entry: it is still unknown on return, and the single
    // recorded creation shows that nothing was sent again.
    await expect(entry).toContainText(STATE_UNKNOWN);
    expect(await sandbox.requests(CREATE)).toHaveLength(1);
  });
});
