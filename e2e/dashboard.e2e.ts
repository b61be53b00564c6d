// The dashboard against the sandbox: its figures, what its cards open, the date range, failures,
// and the statements that stay loaded.
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { COUNT_PREFIX, RECEIVED_AMOUNT_PREFIX } from '../src/features/dashboard/expense/texts';
import {
  ACCEPTED_COUNT_TITLE,
  CHOOSE_DATES,
  DELIVERED_COUNT_TITLE,
  DELIVERED_TITLE,
  DELIVERING_TITLE,
  KYAT_SUFFIX,
  PAYABLE_TITLE,
  PENDING_TITLE,
  PIECES_SUFFIX,
  RECEIVABLE_TITLE,
  RETURNED_TITLE,
} from '../src/features/dashboard/texts';
import { PREVIOUS_MONTH } from '../src/ui/date_range_texts';
import { Utils } from '../src/ui/myanmar_digits';
import { BACK_ACTION } from '../src/ui/shared_texts';
import { E2E_NOW, fixClock } from './support/clock';
import { expect, test } from './support/fixtures';
import { route, signIn } from './support/session';

/**
 * Only the parts of the answer that the tests read are typed. `label` maps a state key such as
 * 'delivered' to its count, so the compiler can't tell a misspelt key from a real one.
 */
type Totals = {
  data: { cod_amount: { receivable: number; payable: number }; label: Record<string, number> };
};
/**
 * The key is spelt `lable` because the tests read the counts from the answer under that name;
 * respelling it here alone would make every read of the counts fail.
 */
type RangeCounts = { data: { lable: { accepted: number; delivered: number } } };
type ChartDays = { data: { date: string; accept_count: number; deliver_count: number }[] };
type Statements = { data: unknown[] };

const dashboard = (page: Page) => route(page, '/home_drawer');
/**
 * A state card's accessible name is its count followed by its title, so the title is anchored at
 * the end. The title goes into the pattern unescaped, which means a character with a meaning in
 * regular expressions would change what is matched.
 */
const stateCard = (page: Page, title: string) =>
  dashboard(page).getByRole('button', { name: new RegExp(`${title}$`) });
/**
 * Anchored at the start, the other way round from stateCard, because a money card is named by its
 * title first and its amount after it.
 */
const moneyCard = (page: Page, title: string) =>
  dashboard(page).getByRole('button', { name: new RegExp(`^${title}`) });
const countRow = (page: Page, title: string) =>
  dashboard(page).locator('.dashboard-chart__count').filter({ hasText: title });
const rangeHeader = (page: Page) => dashboard(page).locator('.dashboard-chart__range');

/**
 * Waiting for the receivable card means the tests go on only once the dashboard is drawn. Anything
 * that must affect the first load, such as a prepared answer or a viewport size, has to be set
 * before this call.
 */
async function openDashboard(page: Page) {
  await signIn(page);
  await expect(moneyCard(page, RECEIVABLE_TITLE)).toBeVisible();
}

/**
 * Builds a count as the count rows show it: the digits converted by Utils.strToMM, then the pieces
 * suffix.
 */
const rangeText = (count: number) => Utils.strToMM(String(count)) + PIECES_SUFFIX;

/** Opens the date-range dialog and taps the days of this month in turn. */
async function pickDays(page: Page, ...days: number[]) {
  await dashboard(page).getByRole('button', { name: CHOOSE_DATES }).tap();
  const dialog = page.getByRole('dialog');
  // The exact match keeps day 1 from also matching 10 to 19, 21 or 31; a tap on a locator that
  // finds several elements throws.
  for (const n of days) await dialog.locator('.rdp-day_button').getByText(String(n), { exact: true }).tap();
  // The dialog is handed back still open, so the caller decides between OK and CANCEL.
  return dialog;
}

// The clock is set before the test signs in, because the expected dates below are all worked out
// from E2E_NOW and not from the machine's date.
test.beforeEach(({ page, sandbox }) => fixClock(page, sandbox));

test.describe('dashboard', () => {
  test('shows what the sandbox holds: money, state counts, today and the chart', async ({
    page,
    sandbox,
  }) => {
    await openDashboard(page);
    // The expected figures are asked from the sandbox itself instead of being written down here,
    // so the test follows whatever data the sandbox holds.
    const totals = (await sandbox.asApp<Totals>('/mobile/report-count', '/mobile/report-count')).data;
    const money = totals.cod_amount;
    await expect(moneyCard(page, RECEIVABLE_TITLE)).toContainText(
      Utils.strToMM(String(money.receivable)) + KYAT_SUFFIX,
    );
    await expect(moneyCard(page, PAYABLE_TITLE)).toContainText(
      Utils.strToMM(String(money.payable)) + KYAT_SUFFIX,
    );
    // Named as drawn, the count before the state.
    for (const [title, key] of [
      [DELIVERED_TITLE, 'delivered'],
      [DELIVERING_TITLE, 'process'],
      [PENDING_TITLE, 'accepted'],
      [RETURNED_TITLE, 'returned'],
    ])
      await expect(stateCard(page, title)).toHaveAccessibleName(
        `${Utils.strToMM(String(totals.label[key]))} ${title}`,
      );

    // The first load sends the month by name, as in 01-Dec-2026, while a range chosen in the
    // dialog is sent with a month number, as in 01-12-2026.
    const today = format(E2E_NOW, 'dd-MMM-yyyy');
    // Takes the earliest logged request, the one the dashboard made on its own for today. The log
    // is read once without polling, which relies on the card checks above having waited for the
    // page.
    const [sentRange] = await sandbox.requests('/mobile/report-count/by-date');
    expect(sentRange.query).toEqual({ start: today, end: today });
    const counts = (
      await sandbox.asApp<RangeCounts>(
        '/mobile/report-count',
        `/mobile/report-count/by-date?start=${today}&end=${today}`,
      )
    ).data.lable;
    await expect(countRow(page, ACCEPTED_COUNT_TITLE)).toContainText(rangeText(counts.accepted));
    await expect(countRow(page, DELIVERED_COUNT_TITLE)).toContainText(rangeText(counts.delivered));
    // Until a range is chosen the header shows a single day with its weekday, not the "start -
    // end" form.
    await expect(rangeHeader(page)).toHaveText(format(E2E_NOW, 'dd MMM yyyy ( EEEE )'));

    const days = (await sandbox.asApp<ChartDays>('/mobile/report-count', '/mobile/chart/by-date')).data;
    // With no days the expected list would be empty, and the comparison below would pass on a
    // table without rows.
    expect(days.length).toBeGreaterThan(0);
    // A row's text is its cells run together without separators: 2026-12-05 with 3 accepted and 2
    // delivered gives "05 Sat32".
    const expected = days.map((d) => {
      // The added time makes the date parse as local midnight. A bare "2026-12-05" is read as
      // midnight UTC, which west of UTC would be labelled as the day before.
      const label = format(new Date(`${d.date}T00:00:00`), 'dd E');
      return `${label}${d.accept_count}${d.deliver_count}`;
    });
    // Given an array, toHaveText compares the number of rows and their order as well as their
    // text.
    await expect(dashboard(page).locator('.dashboard-chart tbody tr')).toHaveText(expected);
    // A canvas has no text to read, so only its visibility is checked; the figures are covered by
    // the table rows above.
    await expect(dashboard(page).locator('.column-chart canvas')).toBeVisible();
  });

  test('a state card opens the label list of its state', async ({ page, sandbox }) => {
    await openDashboard(page);
    await stateCard(page, RETURNED_TITLE).tap();
    const list = route(page, '/label-list');
    await expect(list).toBeVisible();
    await expect(list.getByRole('heading', { level: 1 })).toContainText(RETURNED_TITLE);
    // The heading can be up before the list request reaches the log, so the log is read again
    // until the status key appears.
    await expect
      .poll(async () => (await sandbox.requests('/mobile/label/list')).map((r) => r.query.status_key))
      .toContain('m_returned_count');
  });

  // The loop runs when the file is loaded and declares one test per entry. The path is part of the
  // test's name, which keeps the two names distinct.
  for (const [title, path] of [
    [RECEIVABLE_TITLE, '/mobile/receivable/detail'],
    [PAYABLE_TITLE, '/mobile/payable/detail'],
  ])
    test(`the ${path} card opens its statements with the dashboard's amount`, async ({ page, sandbox }) => {
      await openDashboard(page);
      const totals = (await sandbox.asApp<Totals>('/mobile/report-count', '/mobile/report-count')).data
        .cod_amount;
      // The title decides which total is expected, so the receivable page is never compared with
      // the payable amount.
      const amount = Utils.strToMM(String(title === RECEIVABLE_TITLE ? totals.receivable : totals.payable));
      await moneyCard(page, title).tap();
      const detail = route(page, '/expense-detail');
      await expect(detail.getByRole('heading', { level: 1 })).toHaveText(title);
      // The exact match makes the whole text equal prefix plus amount; a partial match would also
      // accept a longer number that begins with the same digits.
      await expect(detail.getByText(RECEIVED_AMOUNT_PREFIX + amount, { exact: true })).toBeVisible();
      const statements = (await sandbox.asApp<Statements>('/mobile/report-count', path)).data;
      await expect(detail.getByText(COUNT_PREFIX + Utils.strToMM(String(statements.length)))).toBeVisible();
      await expect(detail.locator('.expense-row')).toHaveCount(statements.length);
    });

  for (const receivable of [4_708_500, 9_999_999_999]) {
    test(`on a narrow phone the money card keeps ${receivable} kyat whole, above the state cards`, async ({
      page,
      sandbox,
    }) => {
      // The size is set before the dashboard opens, so the cards are laid out for 320 pixels from
      // the start.
      await page.setViewportSize({ width: 320, height: 568 });
      // Here fault replaces a good answer instead of causing a failure: status 200 with amounts of
      // a chosen length, 7 digits in one test and 10 in the other. It has to be in place before
      // openDashboard, whose first totals request uses up the single time.
      await sandbox.fault({
        path: '/mobile/report-count',
        status: 200,
        body: {
          data: {
            cod_amount: { receivable, payable: receivable },
            label: { accepted: 1, process: 2, delivered: 3, returned: 4, total_count: 10 },
          },
        },
        times: 1,
      });
      await openDashboard(page);
      // All three boxes are measured in one call inside the page, so they belong to the same
      // layout and scroll position. querySelector takes the first match, so the first money card
      // stands for the row.
      const boxes = await dashboard(page).evaluate((shell) => {
        const box = (el: Element | null) => el?.getBoundingClientRect() ?? null;
        const card = shell.querySelector('.dashboard-card');
        return {
          card: box(card),
          value: box(card?.querySelector('.dashboard-card__value') ?? null),
          states: box(shell.querySelector('.dashboard-label-card')),
        };
      });
      const { card, value, states } = boxes;
      // Besides failing with a clear message, the throw narrows the three boxes to non-null for
      // the comparisons below.
      if (!card || !value || !states) throw new Error('the dashboard has no cards');
      // Viewport coordinates grow downwards and to the right. A card from 100 to 160 keeps a value
      // from 110 to 150 whole, and the state cards may start at 160 at the earliest.
      expect(value.top).toBeGreaterThanOrEqual(card.top);
      expect(value.bottom).toBeLessThanOrEqual(card.bottom);
      expect(value.right).toBeLessThanOrEqual(card.right);
      expect(card.bottom).toBeLessThanOrEqual(states.top);
    });
  }

  test('the receivable page opened twice asks the server once', async ({ page, sandbox }) => {
    await openDashboard(page);
    for (let i = 0; i < 2; i++) {
      await moneyCard(page, RECEIVABLE_TITLE).tap();
      const detail = route(page, '/expense-detail');
      await expect(detail.locator('.expense-row').first()).toBeVisible();
      await detail.getByRole('button', { name: BACK_ACTION }).tap();
      // The detail page must have left the document before the next round, so that the second tap
      // lands on the dashboard and its wait for a row can't be met by the old page.
      await expect(route(page, '/expense-detail')).toHaveCount(0);
    }
    // Both rounds showed rows, yet the log holds one request: the second opening used the
    // statements already loaded.
    expect(await sandbox.requests('/mobile/receivable/detail')).toHaveLength(1);
  });
});

test.describe('dashboard date range', () => {
  test('a chosen range is asked for with day numbers and its counts replace the old', async ({
    page,
    sandbox,
  }) => {
    await openDashboard(page);
    const now = E2E_NOW;
    const first = 1;
    // The range runs from the first of the month to today, so both days lie in the month the
    // dialog opens on.
    const last = now.getDate();
    const dialog = await pickDays(page, first, last);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toHaveCount(0);

    const start = format(new Date(now.getFullYear(), now.getMonth(), first), 'dd-MM-yyyy');
    const end = format(now, 'dd-MM-yyyy');
    // toHaveText collapses runs of white space in a string, so the double spaces around the dash
    // are not what this check depends on.
    await expect(rangeHeader(page)).toHaveText(
      `${format(new Date(now.getFullYear(), now.getMonth(), first), 'dd-MMM-yyyy')}  -  ${format(now, 'dd-MMM-yyyy')}`,
    );
    // The log also holds the first load's request for today, so the chosen range only has to be
    // among the queries.
    await expect
      .poll(async () => (await sandbox.requests('/mobile/report-count/by-date')).map((r) => r.query))
      .toContainEqual({ start, end });
    const counts = (
      await sandbox.asApp<RangeCounts>(
        '/mobile/report-count',
        `/mobile/report-count/by-date?start=${start}&end=${end}`,
      )
    ).data.lable;
    await expect(countRow(page, ACCEPTED_COUNT_TITLE)).toContainText(rangeText(counts.accepted));
    await expect(countRow(page, DELIVERED_COUNT_TITLE)).toContainText(rangeText(counts.delivered));
    // A new range asks for its counts only.
    expect(await sandbox.requests('/mobile/report-count')).toHaveLength(1);
    // The chart keeps the days from the first load; only that load's request may be in the log.
    expect(await sandbox.requests('/mobile/chart/by-date')).toHaveLength(1);
  });

  test('a day tapped twice is a range of that one day', async ({ page, sandbox }) => {
    await openDashboard(page);
    // The second tap on the same day sets the end of the range, so start and end are equal and OK
    // still has a full range to send.
    const dialog = await pickDays(page, 1, 1);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toHaveCount(0);
    const day = new Date(E2E_NOW.getFullYear(), E2E_NOW.getMonth(), 1);
    await expect(rangeHeader(page)).toHaveText(
      `${format(day, 'dd-MMM-yyyy')}  -  ${format(day, 'dd-MMM-yyyy')}`,
    );
    await expect
      .poll(async () => (await sandbox.requests('/mobile/report-count/by-date')).map((r) => r.query))
      .toContainEqual({ start: format(day, 'dd-MM-yyyy'), end: format(day, 'dd-MM-yyyy') });
  });

  test('on a phone turned on its side the range card shows the whole month and its buttons', async ({
    page,
  }) => {
    await openDashboard(page);
    // The phone is turned after the dashboard has loaded but before the dialog opens, so the
    // dialog is laid out for a height of 390.
    await page.setViewportSize({ width: 844, height: 390 });
    // The days are tapped before the months are paged through, so a range is already chosen when
    // OK is tapped with another month on show.
    const dialog = await pickDays(page, 1, 2);
    const card = dialog.locator('.dashboard-range-dialog');
    // December 2026 takes five rows of weeks, August 2026 six.
    for (const weeks of [5, 6]) {
      // The dialog opens on December; four steps back pass November, October and September and
      // reach August.
      if (weeks === 6)
        for (let i = 0; i < 4; i++) await dialog.getByRole('button', { name: PREVIOUS_MONTH }).tap();
      // Waiting for the number of weeks makes sure the new month is drawn before its height is
      // measured.
      await expect(card.locator('.rdp-week')).toHaveCount(weeks);
      // scrollHeight exceeds clientHeight as soon as content is cut off, so content no taller than
      // the shown height means nothing needs scrolling.
      const fits = await card.evaluate((el) => ({ content: el.scrollHeight, shown: el.clientHeight }));
      expect(fits.content).toBeLessThanOrEqual(fits.shown);
      for (const name of ['OK', 'CANCEL'])
        await expect(dialog.getByRole('button', { name })).toBeInViewport();
    }
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toHaveCount(0);
  });

  test('CANCEL leaves the header and the counts as they were', async ({ page, sandbox }) => {
    await openDashboard(page);
    const header = await rangeHeader(page).textContent();
    const accepted = await countRow(page, ACCEPTED_COUNT_TITLE).textContent();
    const dialog = await pickDays(page, 1, 2);
    await dialog.getByRole('button', { name: 'CANCEL' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(rangeHeader(page)).toHaveText(header ?? '');
    await expect(countRow(page, ACCEPTED_COUNT_TITLE)).toHaveText(accepted ?? '');
    // The one request is the first load's; CANCEL has sent none.
    expect(await sandbox.requests('/mobile/report-count/by-date')).toHaveLength(1);
  });

  test('a failing range request keeps the old counts and shows nothing', async ({ page, sandbox }) => {
    await openDashboard(page);
    // The suffix shows that the row is filled in; the texts remembered below would otherwise be
    // worthless for the later comparison.
    await expect(countRow(page, ACCEPTED_COUNT_TITLE)).toContainText(PIECES_SUFFIX);
    const accepted = await countRow(page, ACCEPTED_COUNT_TITLE).textContent();
    const delivered = await countRow(page, DELIVERED_COUNT_TITLE).textContent();
    // Set only after the first load, because the single failure would otherwise be spent on the
    // request for today.
    await sandbox.fault({
      path: '/mobile/report-count/by-date',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    const dialog = await pickDays(page, 1, 2);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    // The old counts are on screen before the request as well, so the test waits for the second
    // request before checking that they stayed.
    await expect.poll(async () => (await sandbox.requests('/mobile/report-count/by-date')).length).toBe(2);
    await expect(countRow(page, ACCEPTED_COUNT_TITLE)).toHaveText(accepted ?? '');
    await expect(countRow(page, DELIVERED_COUNT_TITLE)).toHaveText(delivered ?? '');
    await expect(page.getByText(/Something Went Wrong/)).toHaveCount(0);
  });
});

test('a 401 on the totals shows the re-login dialog over the error panel', async ({ page, sandbox }) => {
  // Must come before signIn, which leads straight to the dashboard and its totals request.
  // openDashboard is not used because it waits for a money card, and the totals for that card fail
  // here.
  await sandbox.fault({
    path: '/mobile/report-count',
    status: 401,
    body: { message: 'Unauthenticated.' },
    times: 1,
  });
  await signIn(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Unauthenticated.', { exact: true })).toBeVisible();
  // With the dialog lying over it, the panel only has to be in the document; its visibility is
  // checked once the dialog is gone.
  await expect(
    dashboard(page).getByText('Exception: Something Went Wrong! ({message: Unauthenticated.})'),
  ).toBeAttached();
  // Tapping beside the box closes the dialog and leaves the panel.
  await page.touchscreen.tap(10, 10);
  await expect(dialog).toHaveCount(0);
  await expect(
    dashboard(page).getByText('Exception: Something Went Wrong! ({message: Unauthenticated.})'),
  ).toBeVisible();
});
