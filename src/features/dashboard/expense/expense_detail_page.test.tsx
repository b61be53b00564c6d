/*
 * Mounts the statements page against a faked API and checks both what it shows and which requests
 * it sends. A sign-in is stored before each test, and the fake server is set up before the page
 * opens, because opening it starts the request. The server helper returns the list of requests
 * seen, which the tests read after waiting for text on the screen. The retention tests pass one
 * provider container to two openings, since that is where a loaded answer outlives a page. The
 * import without a name puts an in-memory IndexedDB on the global scope ahead of the modules that
 * follow.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen } from '@testing-library/react';
import { ProviderContainer } from '../../../platform/providers';
import { renderScreen } from '../../../test/app_frame';
import { deferred } from '../../../test/deferred';
import { type Answer, fakeApi } from '../../../test/fake_api';
import { storePreferences } from '../../../test/preferences';
import { BACK_ACTION } from '../../../ui/shared_texts';
import { ExpenseDetailPage } from './expense_detail_page';
import { COUNT_PREFIX, PAYABLE_TITLE, RECEIVABLE_TITLE, RECEIVED_AMOUNT_PREFIX } from './texts';

/**
 * One row for each way to an amount: settled preferred over gross, gross when settled is null, a
 * settled text with a fraction and no date, and neither amount.
 */
const STATEMENTS = {
  data: [
    { date: '2024-01-05', total_actual_amount: 1500, total_amount: 1600 },
    { date: '2024-01-04', total_actual_amount: null, total_amount: 2500 },
    { date: null, total_actual_amount: '1234.5', total_amount: null },
    { date: '2024-01-02', total_actual_amount: null, total_amount: null },
  ],
};

/**
 * Both paths give the same answer, so only the title and the requested path can tell the kinds
 * apart. A function in place of an answer lets a test count calls or hold the reply back.
 */
const server = (answer: Answer | (() => Answer | Promise<Answer>) = { body: STATEMENTS }) =>
  fakeApi({ '/mobile/receivable/detail': answer, '/mobile/payable/detail': answer });

/**
 * The default container is built anew on each call, so nothing loaded carries over unless a test
 * passes its own.
 */
function openPage(kind: string, container = new ProviderContainer(), amountText = '၁,၅၀၀') {
  return renderScreen('/expense-detail', () => <ExpenseDetailPage kind={kind} amountText={amountText} />, {
    container,
  });
}

/**
 * Reads the table as text, one array per row in page order. The money image has no text and so
 * adds nothing to the amount cell.
 */
const rows = () =>
  [...document.querySelectorAll('.expense-row')].map((row) =>
    [...row.querySelectorAll('.expense-col')].map((col) => col.textContent),
  );

beforeEach(() => storePreferences({ token: 'merchant-token-1' }));
afterEach(() => vi.unstubAllGlobals());

describe('ExpenseDetailPage', () => {
  // The third case fixes the fallback: any kind other than 'income' is treated as payable, for the
  // title and for the path alike.
  it.each([
    ['income', RECEIVABLE_TITLE, '/mobile/receivable/detail'],
    ['outcome', PAYABLE_TITLE, '/mobile/payable/detail'],
    ['anything else', PAYABLE_TITLE, '/mobile/payable/detail'],
  ])('kind %s shows %s from %s', async (kind, title, path) => {
    const seen = server();
    openPage(kind);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    await screen.findByText(`${COUNT_PREFIX}၄`);
    expect(seen.map((r) => r.path)).toEqual([path]);
    // A partial match, so further headers would not fail the test.
    expect(seen[0].headers).toMatchObject({
      Accept: 'application/json',
      Authorization: 'Bearer merchant-token-1',
    });
  });

  it('lists the statements in order with the settled, else the gross, amount', async () => {
    server();
    openPage('income');
    expect(await screen.findByText(`${RECEIVED_AMOUNT_PREFIX}၁,၅၀၀`)).toBeInTheDocument();
    // The fraction is rounded to a whole amount: '1234.5' becomes ၁,၂၃၅. A missing date leaves an
    // empty cell, so the row keeps its three columns.
    expect(rows()).toEqual([
      ['1', '2024-01-05', '၁,၅၀၀'],
      ['2', '2024-01-04', '၂,၅၀၀'],
      ['3', '', '၁,၂၃၅'],
      ['4', '2024-01-02', '-'],
    ]);
  });

  // A missing list counts as an empty one and is a success, unlike a list that is null, which the
  // failure cases below expect to be refused.
  it.each([
    ['an empty list', { data: [] }],
    ['no list at all', {}],
  ])('shows a zero count and no rows for %s', async (_, body) => {
    server({ body });
    openPage('income');
    expect(await screen.findByText(`${COUNT_PREFIX}၀`)).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  // Three kinds of failure: a refusal by status, a 201 whose message is treated as a failure
  // although the status is in the 2xx range, and a body that cannot be decoded.
  it.each([
    [{ status: 401, body: { message: 'abc' } }, '401 : {message: abc}'],
    [{ status: 201, body: { message: 'later' } }, 'later'],
    [{ body: { data: null } }, 'JsonDecodeError: ExpenseResponse.data: expected a value that is not null'],
  ])('shows the failure of %j in the panel, and back still works', async (answer, text) => {
    server(answer);
    const { navigator } = openPage('income');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByRole('dialog')).toBeNull();
    // A second route is pushed so that back has something to leave. The last back button in the
    // document is taken as that of the top page, and one route name must remain after the click.
    act(() => void navigator.pushNamed('/expense-detail'));
    fireEvent.click(screen.getAllByRole('button', { name: BACK_ACTION }).at(-1) as HTMLElement);
    expect(navigator.routeNames()).toEqual(['/expense-detail']);
  });

  it('sends nothing without a stored sign-in', async () => {
    // Replaces the sign-in stored before each test. The empty request list then shows that the
    // page fails before anything is sent.
    await storePreferences();
    const seen = server();
    openPage('income');
    expect(await screen.findByRole('alert')).toHaveTextContent('You are not signed in');
    expect(seen).toEqual([]);
  });
});

describe('detail(kind) retention', () => {
  // The first page is unmounted before the second opens, so the statements must come from the
  // container. The exact list of two paths proves that the second opening sent no request.
  it('shows a loaded kind again without asking, and asks for the other kind', async () => {
    const seen = server();
    const container = new ProviderContainer();
    const first = openPage('income', container);
    await screen.findByText(`${COUNT_PREFIX}၄`);
    first.unmount();
    const second = openPage('income', container);
    expect(await screen.findByText(`${COUNT_PREFIX}၄`)).toBeInTheDocument();
    second.unmount();
    openPage('outcome', container);
    await screen.findByText(`${COUNT_PREFIX}၄`);
    expect(seen.map((r) => r.path)).toEqual(['/mobile/receivable/detail', '/mobile/payable/detail']);
  });

  it('asks again after a failure', async () => {
    let calls = 0;
    // Only the first call fails. Two requests in total show that the failure was neither kept for
    // the second page nor repeated by itself while the first was open.
    const seen = server(() =>
      ++calls === 1 ? { status: 500, body: { message: 'down' } } : { body: STATEMENTS },
    );
    const container = new ProviderContainer();
    const first = openPage('income', container);
    await screen.findByRole('alert');
    first.unmount();
    openPage('income', container);
    expect(await screen.findByText(`${COUNT_PREFIX}၄`)).toBeInTheDocument();
    expect(seen).toHaveLength(2);
  });

  // Container and kind stay the same and only the token changes, so the second request shows that
  // a kept answer belongs to the sign-in it was loaded with.
  it('asks again for another sign-in', async () => {
    const seen = server();
    const container = new ProviderContainer();
    const first = openPage('income', container);
    await screen.findByText(`${COUNT_PREFIX}၄`);
    first.unmount();
    await storePreferences({ token: 'merchant-token-2' });
    openPage('income', container);
    await screen.findByText(`${COUNT_PREFIX}၄`);
    expect(seen.map((r) => r.headers.Authorization)).toEqual([
      'Bearer merchant-token-1',
      'Bearer merchant-token-2',
    ]);
  });

  it('shares one request between two pages opened while it is under way', async () => {
    const answer = deferred<Answer>();
    const seen = server(() => answer.promise);
    const container = new ProviderContainer();
    const { navigator } = openPage('income', container);
    // Lets pending work run, so that the first request is under way before the second page is
    // pushed. The reply is held until both pages are open; two counts from one request then prove
    // the sharing.
    await act(async () => {});
    act(() => void navigator.push(() => <ExpenseDetailPage kind="income" amountText="x" />));
    await act(async () => answer.resolve({ body: STATEMENTS }));
    expect(await screen.findAllByText(`${COUNT_PREFIX}၄`)).toHaveLength(2);
    expect(seen).toHaveLength(1);
  });
});
