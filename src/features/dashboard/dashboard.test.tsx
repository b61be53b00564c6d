/*
 * Draws the dashboard screen against a fake server and checks what it asks for, in which order,
 * and what it then shows. Each test sets up its server, renders the screen and waits for the
 * totals, which come last because their request is held back; the list of sent requests and the
 * drawn text are then compared. The date dialog and the chart are replaced, so ranges come from a
 * queue that the tests fill. The clock is fixed, while timers run for real. The first import puts
 * an in-memory IndexedDB in place before the other modules load.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { NO_ANSWER_TEXT } from '../../data/api/failures';
import { eraseSealedRecords } from '../../platform/sealed_store';
import { renderScreen } from '../../test/app_frame';
import { deferred } from '../../test/deferred';
import { type Answer, fakeApi, type Routes, type Sent } from '../../test/fake_api';
import { storedPreferences, storePreferences } from '../../test/preferences';
import type { DateRangeResult } from '../../ui/date_range_dialog';
import { RELOGIN_BUTTON, TRY_AGAIN_BUTTON } from '../../ui/shared_texts';
import { startDashboardRequests } from './api/first_dashboard_requests';
import { DashboardScreen } from './dashboard';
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
} from './texts';

// Chart.js needs a real canvas; the figures it is handed show in the hidden table beside it.
vi.mock('./ui/column_chart', () => ({ default: () => <div data-testid="column-chart" /> }));

/**
 * What the replaced date dialog answers, oldest first; each opening takes one entry. An empty
 * queue gives undefined, the same answer as CANCEL.
 */
const dialogAnswers: DateRangeResult[] = [];
// Vitest lifts this call above the imports, before `dialogAnswers` exists. That works because the
// queue is touched when the dialog is opened, not when the mock is set up.
vi.mock('../../ui/date_range_dialog', () => ({
  showDateRangeDialog: vi.fn(async () => dialogAnswers.shift()),
}));

/**
 * `returned` is null on purpose: the figures test expects it to be drawn as 0.
 */
const TOTALS = {
  data: {
    cod_amount: { receivable: 1234567, payable: 2500 },
    label: { accepted: 3, process: 12, delivered: 1500, returned: null, total_count: 16 },
  },
};
/**
 * The counts sit under `lable` here, unlike `label` in the totals. The total is the sum:
 * rangeAnswer(4, 2) carries a total_count of 6.
 */
const rangeAnswer = (accepted: number, delivered: number): Answer => ({
  body: { data: { lable: { accepted, delivered, total_count: accepted + delivered } } },
});
/**
 * One day with figures and one with zeros, so that the table is seen to keep a day on which
 * nothing happened.
 */
const CHART = {
  data: [
    { date: '2024-01-05', accept_count: 3, deliver_count: 1, day: 'Fri' },
    { date: '2024-01-06', accept_count: 0, deliver_count: 0, day: 'Sat' },
  ],
};

/**
 * The overrides are spread last, so an answer given for a path replaces the standard one and the
 * other paths keep theirs. The returned list grows with each request sent.
 */
const standardServer = (overrides: Routes = {}) =>
  fakeApi({
    '/mobile/report-count': { body: TOTALS },
    '/mobile/report-count/by-date': rangeAnswer(4, 2),
    '/mobile/chart/by-date': { body: CHART },
    ...overrides,
  });

/** The query of a request as a record: which keys hold what, whatever their order. */
const queryOf = (request?: Sent) => request && Object.fromEntries(request.query);

/**
 * The title is matched anywhere in the button's name, because the name also holds the figure. No
 * match, or more than one, throws.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
/**
 * Finds the row by class and leading title, since the count follows the title in the same text. It
 * searches anew at each call, so inside waitFor it sees the row as last drawn.
 */
const countRow = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.dashboard-chart__count')].find((row) =>
    row.textContent?.startsWith(title),
  ) as HTMLElement;
/**
 * The header has two blanks on each side of its hyphen. The default normalizer would fold them
 * into one in the page's text, and the expected text would then not match.
 */
const rangeHeader = (text: string) =>
  screen.getByText(text, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });

/**
 * Returns once the cards and the date button are drawn. The chart's days and the range counts may
 * still be on their way, which the tests with deferred answers rely on. The totals are held for
 * 500 ms before they are asked for, hence a timeout longer than the usual one second.
 */
async function openDashboard() {
  const app = renderScreen('/dashboard', () => <DashboardScreen />);
  await screen.findByRole('button', { name: new RegExp(RECEIVABLE_TITLE) }, { timeout: 3000 });
  // The chart follows the cards a painted frame later.
  await screen.findByRole('button', { name: CHOOSE_DATES });
  return app;
}

// The screen reads today from the clock; a fixed one keeps these expectations true at any hour.
const NOW = new Date(2026, 11, 21, 0, 30);

// Runs before each test, so that none inherits a queued range or another sign-in.
beforeEach(async () => {
  // Faking Date alone leaves setTimeout real. Were the timers faked too, the hold before the
  // totals would not pass by itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  dialogAnswers.length = 0;
  await storePreferences({ token: 'merchant-token-1' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('DashboardScreen opening', () => {
  // The chart and the counts are asked for as soon as the screen mounts, in the order of their
  // hooks; the totals query stays disabled until its delay has run.
  it("asks for the chart, then today's counts, then the totals, with the bearer headers", async () => {
    const seen = standardServer();
    renderScreen('/dashboard', () => <DashboardScreen />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The receivable amount comes with the totals, the last of the three requests, so once it
    // shows the list is complete.
    await screen.findByText(/၁,၂၃၄,၅၆၇/, undefined, { timeout: 3000 });
    // Gives '21-Dec-2026', since month 11 is December. The opening range is sent with the month's
    // name, whereas a chosen range is sent with day numbers.
    const today = format(NOW, 'dd-MMM-yyyy');
    expect(seen.map((r) => r.path)).toEqual([
      '/mobile/chart/by-date',
      '/mobile/report-count/by-date',
      '/mobile/report-count',
    ]);
    expect(queryOf(seen[1])).toEqual({ start: today, end: today });
    // Comparing the keys as a list pins their order and spelling as well as their presence.
    expect(Object.keys(seen[2].headers)).toEqual(['X-API-TOKEN', 'Accept', 'Authorization']);
    expect(seen[2].headers.Authorization).toBe('Bearer merchant-token-1');
  });

  it('sends "Bearer -" without a stored sign-in', async () => {
    // Replaces the sign-in that beforeEach stored with preferences that hold no token.
    await storePreferences();
    const seen = standardServer({ '/mobile/report-count': { status: 401, body: { message: 'who?' } } });
    renderScreen('/dashboard', () => <DashboardScreen />);
    // The error panel appears after the totals have failed, so by then all three requests are in
    // the list and are checked below.
    await screen.findByText(/Something Went Wrong!/, undefined, { timeout: 3000 });
    expect(seen.every((r) => r.headers.Authorization === 'Bearer -')).toBe(true);
  });
});

describe('DashboardScreen after a head start', () => {
  it('takes the requests already made, in the same order, and asks nothing again; the next one asks anew', async () => {
    const seen = standardServer();
    startDashboardRequests();
    // Only two paths are expected at this point: the early totals are still within their 500 ms
    // hold. The screen is therefore rendered while one request has yet to be sent.
    await waitFor(() =>
      expect(seen.map((r) => r.path)).toEqual(['/mobile/chart/by-date', '/mobile/report-count/by-date']),
    );
    const first = renderScreen('/dashboard', () => <DashboardScreen />);
    await screen.findByText(/၁,၂၃၄,၅၆၇/, undefined, { timeout: 3000 });
    // Still three requests in all. The counts are reused because the screen's opening range equals
    // the day of the early request; with another day they would be asked for again.
    expect(seen.map((r) => r.path)).toEqual([
      '/mobile/chart/by-date',
      '/mobile/report-count/by-date',
      '/mobile/report-count',
    ]);
    first.unmount();
    // Empties the same list that the fake server writes to, so what follows belongs to the second
    // dashboard. The early requests were handed out once, and this one must send its own.
    seen.length = 0;
    await openDashboard();
    expect(seen.map((r) => r.path)).toEqual([
      '/mobile/chart/by-date',
      '/mobile/report-count/by-date',
      '/mobile/report-count',
    ]);
  });

  // These totals are asked for before any screen exists, so they carry ON_ANY_SCREEN in place of
  // the dashboard's context. The dialog has to open all the same.
  it('opens the re-login dialog when the early totals answer 401', async () => {
    standardServer({ '/mobile/report-count': { status: 401, body: { message: 'Unauthenticated.' } } });
    startDashboardRequests();
    renderScreen('/dashboard', () => <DashboardScreen />);
    const dialog = await screen.findByRole('dialog', undefined, { timeout: 3000 });
    expect(within(dialog).getByText('Unauthenticated.')).toBeInTheDocument();
  });
});

describe('DashboardScreen figures', () => {
  it('shows the money in Myanmar digits with the unit and the counts per state', async () => {
    standardServer();
    await openDashboard();
    expect(card(RECEIVABLE_TITLE)).toHaveTextContent(`၁,၂၃၄,၅၆၇${KYAT_SUFFIX}`);
    expect(card(PAYABLE_TITLE)).toHaveTextContent(`၂,၅၀၀${KYAT_SUFFIX}`);
    // Named as drawn, count first, so that a voice command says what the merchant sees.
    expect(card(DELIVERED_TITLE)).toHaveAccessibleName(`၁,၅၀၀ ${DELIVERED_TITLE}`);
    expect(card(DELIVERING_TITLE)).toHaveAccessibleName(`၁၂ ${DELIVERING_TITLE}`);
    expect(card(PENDING_TITLE)).toHaveAccessibleName(`၃ ${PENDING_TITLE}`);
    // The null count is drawn as a Latin 0, while the counts above are in Myanmar digits.
    expect(card(RETURNED_TITLE)).toHaveAccessibleName(`0 ${RETURNED_TITLE}`);
    // The names above would also match if an aria-label supplied them. Its absence shows that the
    // name comes from the drawn text.
    for (const title of [DELIVERED_TITLE, DELIVERING_TITLE, PENDING_TITLE, RETURNED_TITLE])
      expect(card(title)).not.toHaveAttribute('aria-label');
  });

  it.each([
    ['no data', {}],
    ['data without parts', { data: {} }],
    ['empty parts', { data: { cod_amount: {}, label: {} } }],
  ])('still draws with %s: nothing owed and plain 0 counts', async (_, body) => {
    standardServer({ '/mobile/report-count': { body } });
    await openDashboard();
    // A missing amount is a Myanmar zero with its unit, whereas a missing count below is a plain
    // Latin 0.
    expect(card(RECEIVABLE_TITLE)).toHaveTextContent(`၀${KYAT_SUFFIX}`);
    expect(card(PAYABLE_TITLE)).toHaveTextContent(`၀${KYAT_SUFFIX}`);
    for (const title of [DELIVERED_TITLE, DELIVERING_TITLE, PENDING_TITLE, RETURNED_TITLE])
      expect(card(title)).toHaveAccessibleName(`0 ${title}`);
  });

  it.each([
    [DELIVERED_TITLE, 'm_delivered_count'],
    [DELIVERING_TITLE, 'm_process_count'],
    [PENDING_TITLE, 'm_pending_count'],
    [RETURNED_TITLE, 'm_returned_count'],
  ])('the %s card opens the label list with its title and key', async (title, key) => {
    standardServer();
    const { navigator } = await openDashboard();
    fireEvent.click(card(title));
    expect(navigator.routeNames()).toEqual(['/dashboard', '/label-list']);
    // The arguments of the pushed route are compared as JSON text, so the order of `first` and
    // `second` matters too.
    expect(screen.getByTestId('pushed')).toHaveTextContent(JSON.stringify({ first: title, second: key }));
  });

  // The amount is handed on as the formatted text, with Myanmar digits and commas, not as a
  // number.
  it.each([
    [RECEIVABLE_TITLE, { first: 'income', second: '၁,၂၃၄,၅၆၇' }],
    [PAYABLE_TITLE, { first: 'outcome', second: '၂,၅၀၀' }],
  ])('the %s card opens the statements with the amount, without unit', async (title, args) => {
    standardServer();
    const { navigator } = await openDashboard();
    fireEvent.click(card(title));
    expect(navigator.routeNames()).toEqual(['/dashboard', '/expense-detail']);
    expect(screen.getByTestId('pushed')).toHaveTextContent(JSON.stringify(args));
  });
});

describe('DashboardScreen failures', () => {
  it('shows the decoding error in the panel when an amount has a fraction', async () => {
    // A deep copy, because changing the shared TOTALS would carry the fraction into later tests.
    const body = structuredClone(TOTALS);
    (body.data.cod_amount as Record<string, unknown>).receivable = 10.5;
    standardServer({ '/mobile/report-count': { body } });
    renderScreen('/dashboard', () => <DashboardScreen />);
    expect(
      await screen.findByText(
        'JsonDecodeError: DashboardResponse.data.cod_amount.receivable: expected an integer, found the number 10.5',
        undefined,
        { timeout: 3000 },
      ),
    ).toBeInTheDocument();
  });

  it('opens the re-login dialog over the error panel on a 401', async () => {
    standardServer({ '/mobile/report-count': { status: 401, body: { message: 'Unauthenticated.' } } });
    renderScreen('/dashboard', () => <DashboardScreen />);
    // The dialog shows the server's message alone; the panel beneath wraps the whole body in the
    // exception's text.
    const dialog = await screen.findByRole('dialog', undefined, { timeout: 3000 });
    expect(within(dialog).getByText('Unauthenticated.')).toBeInTheDocument();
    // The dialog opens before the request's failure reaches the panel beneath it.
    expect(
      await screen.findByText('Exception: Something Went Wrong! ({message: Unauthenticated.})'),
    ).toBeInTheDocument();
  });

  it('shows no dialog for other statuses', async () => {
    standardServer({ '/mobile/report-count': { status: 500, body: { message: 'down' } } });
    renderScreen('/dashboard', () => <DashboardScreen />);
    await screen.findByText('Exception: Something Went Wrong! ({message: down})', undefined, {
      timeout: 3000,
    });
    // Checked after the panel shows the failure. Earlier, a missing dialog would prove nothing, as
    // the answer might not have arrived.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('DashboardScreen without an answer', () => {
  it('offers to try again, keeps the sign-in, and loads by itself when the connection returns', async () => {
    // With no figures kept from an earlier answer, there is nothing to show in their place.
    await eraseSealedRecords();
    // The fake server reads this flag at each request, so changing it affects the requests sent
    // from then on.
    let reachable = false;
    const seen = fakeApi((sent) => {
      if (!reachable) return 'unreachable';
      if (sent.path === '/mobile/report-count') return { body: TOTALS };
      return sent.path === '/mobile/chart/by-date' ? { body: CHART } : rangeAnswer(4, 2);
    });
    renderScreen('/dashboard', () => <DashboardScreen />);
    expect(await screen.findByText(NO_ANSWER_TEXT, undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText(/TypeError|Failed to fetch/)).toBeNull();
    expect(screen.queryByRole('button', { name: RELOGIN_BUTTON })).toBeNull();
    // Taken just before the click, so that the difference counts the repeated requests alone.
    const before = seen.length;
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN_BUTTON }));
    // Each read that got no answer is asked again: the totals, the chart and today's counts.
    await waitFor(() => expect(seen.length).toBe(before + 3));
    expect(await screen.findByText(NO_ANSWER_TEXT)).toBeInTheDocument();
    expect((await storedPreferences()).token).toBe('merchant-token-1');

    // Must be set before the event below, or the requests it sets off would again get no answer.
    reachable = true;
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText(/၁,၂၃၄,၅၆၇/, undefined, { timeout: 3000 })).toBeInTheDocument();
    await waitFor(() => expect(countRow(ACCEPTED_COUNT_TITLE).textContent).toContain('၄'));
  });

  // A status 500 is still an answer, so the panel offers a new sign-in; trying again is for
  // requests that got none.
  it('keeps the re-login button for an answer of the server', async () => {
    standardServer({ '/mobile/report-count': { status: 500, body: { message: 'down' } } });
    renderScreen('/dashboard', () => <DashboardScreen />);
    expect(
      await screen.findByRole('button', { name: RELOGIN_BUTTON }, { timeout: 3000 }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: TRY_AGAIN_BUTTON })).toBeNull();
  });
});

describe('DashboardChart', () => {
  // The answer is queued before the click, because the replaced dialog takes it as it opens. The
  // async act lets that answer settle, so the new range is in place on return, though its counts
  // may not be.
  const chooseRange = async (result: DateRangeResult) => {
    dialogAnswers.push(result);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: CHOOSE_DATES })));
  };

  it('fills the chart from days that arrive after the totals', async () => {
    const chart = deferred<Answer>();
    standardServer({ '/mobile/chart/by-date': () => chart.promise });
    await openDashboard();
    // The one row is the table's heading: the cards are up while the chart's answer is still held.
    expect(screen.queryAllByRole('row')).toHaveLength(1);
    await act(async () => chart.resolve({ body: CHART }));
    const rows = screen.getAllByRole('row').slice(1);
    // Cells are joined without blanks: '05 Fri31' is the day '05 Fri', then 3 accepted and 1
    // delivered.
    expect(rows.map((r) => r.textContent)).toEqual(['05 Fri31', '06 Sat00']);
  });

  it('shows the range counts, and 0 while the range has none', async () => {
    const counts = deferred<Answer>();
    standardServer({ '/mobile/report-count/by-date': () => counts.promise });
    await openDashboard();
    // The text must end in 0, so no unit follows while the counts are missing; the loaded figures
    // below carry it.
    expect(countRow(ACCEPTED_COUNT_TITLE)).toHaveTextContent(/0$/);
    await act(async () => counts.resolve(rangeAnswer(1200, 7)));
    expect(countRow(ACCEPTED_COUNT_TITLE)).toHaveTextContent(`၁,၂၀၀${PIECES_SUFFIX}`);
    expect(countRow(DELIVERED_COUNT_TITLE)).toHaveTextContent(`၇${PIECES_SUFFIX}`);
  });

  it('asks for a chosen range with day numbers and shows its counts; the header names the range', async () => {
    const seen = standardServer({
      '/mobile/report-count/by-date': ({ url }) =>
        url.searchParams.get('start') === '01-01-2024' ? rangeAnswer(40, 30) : rangeAnswer(4, 2),
    });
    await openDashboard();
    // Months count from 0 in Date, so this is 1 to 5 January. The header writes it with month
    // names and the request with numbers.
    await chooseRange({ range: { from: new Date(2024, 0, 1), to: new Date(2024, 0, 5) } });
    expect(rangeHeader('01-Jan-2024  -  05-Jan-2024')).toBeInTheDocument();
    expect(queryOf(seen.filter((r) => r.path === '/mobile/report-count/by-date').at(-1))).toEqual({
      start: '01-01-2024',
      end: '05-01-2024',
    });
    await waitFor(() => expect(countRow(ACCEPTED_COUNT_TITLE)).toHaveTextContent(`၄၀${PIECES_SUFFIX}`));
    // The range is part of the key of the counts alone, so choosing one leaves the totals and the
    // chart at their single request.
    expect(seen.filter((r) => r.path === '/mobile/report-count')).toHaveLength(1);
    expect(seen.filter((r) => r.path === '/mobile/chart/by-date')).toHaveLength(1);
  });

  it('takes a range without an end day as that one day', async () => {
    const seen = standardServer();
    await openDashboard();
    // Only the first day is given; the screen uses it as the end as well, in the header and in the
    // request.
    await chooseRange({ range: { from: new Date(2024, 1, 29) } });
    expect(rangeHeader('29-Feb-2024  -  29-Feb-2024')).toBeInTheDocument();
    expect(queryOf(seen.at(-1))).toEqual({ start: '29-02-2024', end: '29-02-2024' });
  });

  // CANCEL answers undefined, while OK with nothing selected answers an object whose range is
  // undefined. Both must leave the header and the requests as they were.
  it.each([
    ['CANCEL', undefined],
    ['OK without a selection', { range: undefined }],
  ])('%s changes nothing', async (_, result) => {
    const seen = standardServer();
    await openDashboard();
    // Before a range is chosen the header names today in another form, here '21 Dec 2026 ( Monday
    // )'.
    const header = format(NOW, 'dd MMM yyyy ( EEEE )');
    expect(rangeHeader(header)).toBeInTheDocument();
    const before = seen.length;
    await chooseRange(result);
    expect(rangeHeader(header)).toBeInTheDocument();
    expect(seen).toHaveLength(before);
  });

  it('keeps the old counts when a range request fails', async () => {
    standardServer({
      '/mobile/report-count/by-date': ({ url }) =>
        url.searchParams.get('start') === '01-01-2024'
          ? { status: 500, body: { message: 'down' } }
          : rangeAnswer(4, 2),
    });
    await openDashboard();
    // Waits for the first counts, since without them there would be no old figures to keep.
    await waitFor(() => expect(countRow(ACCEPTED_COUNT_TITLE)).toHaveTextContent(`၄${PIECES_SUFFIX}`));
    await chooseRange({ range: { from: new Date(2024, 0, 1) } });
    // Lets the failed answer settle and be drawn; otherwise the checks below could pass before the
    // failure had arrived.
    await act(async () => {});
    expect(countRow(ACCEPTED_COUNT_TITLE)).toHaveTextContent(`၄${PIECES_SUFFIX}`);
    expect(screen.queryByText(/Something Went Wrong/)).toBeNull();
  });

  it('does not let an older range that answers late replace a newer one', async () => {
    const january = deferred<Answer>();
    standardServer({
      '/mobile/report-count/by-date': ({ url }) => {
        // January is held back, February answers 20 at once, and the opening day gets 4, so the
        // figure shown tells which range it came from.
        const start = url.searchParams.get('start');
        if (start === '01-01-2024') return january.promise;
        return start === '01-02-2024' ? rangeAnswer(20, 20) : rangeAnswer(4, 2);
      },
    });
    await openDashboard();
    await chooseRange({ range: { from: new Date(2024, 0, 1) } });
    await chooseRange({ range: { from: new Date(2024, 1, 1) } });
    await waitFor(() => expect(countRow(ACCEPTED_COUNT_TITLE)).toHaveTextContent(`၂၀${PIECES_SUFFIX}`));
    // January answers after February is on screen. Its result belongs to the key of its own range,
    // so the row stays at 20 and does not turn to 10.
    await act(async () => january.resolve(rangeAnswer(10, 10)));
    expect(countRow(ACCEPTED_COUNT_TITLE)).toHaveTextContent(`၂၀${PIECES_SUFFIX}`);
  });
});
