import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../test/app_frame';
import { deferred } from '../../test/deferred';
import { type Answer, fakeApi } from '../../test/fake_api';
import { storePreferences } from '../../test/preferences';
import { advancedSearchQuery } from './api/label_search';
import { SearchLabelListScreen } from './search_label_list';
import {
  ADVANCED_MODE_ACTION,
  CODE_LABEL,
  NO_ITEM_FOUND,
  NO_TOWNSHIP,
  RECEIVER_NAME_LABEL,
  RECEIVER_PHONE_LABEL,
  SEARCH_ACTION,
  SEARCH_BUTTON,
  SEARCH_HINT,
  SIMPLE_MODE_ACTION,
} from './texts';

/**
 * One label as the server sends it. The default township applies only when the argument is left
 * out; an explicit null stays null and stands for a label without one.
 */
const found = (
  code: string,
  township: unknown = { id: 1, slug: 'bahan', name_en: 'Bahan', name_mm: 'Bahan (mm)' },
) => ({
  id: 5,
  tracking_code: code,
  destination_phone: ['09111'],
  destination_township: township,
  include_products: 'shoes',
  date: '2024-01-05',
});

const open = () => renderScreen('/label-search', () => <SearchLabelListScreen />);
/**
 * Looked up on each use, because switching modes replaces the form.
 */
const codeField = () => screen.getByPlaceholderText(SEARCH_HINT);
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
const search = () => fireEvent.click(screen.getByRole('button', { name: SEARCH_ACTION }));
const switchMode = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * A short real wait, used before checking that something did not happen, since such a check would
 * pass at once without it.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('advancedSearchQuery', () => {
  // Fields go out in the order code, name, phone, and only an empty one is left out. A single
  // space counts as text, so the values are not trimmed before the test for emptiness.
  it.each([
    [
      ['KV1', 'Aye', '09'],
      ['tracking_code', 'destination_name', 'destination_phone'],
    ],
    [
      ['KV1', 'Aye', ''],
      ['tracking_code', 'destination_name'],
    ],
    [
      ['KV1', '', '09'],
      ['tracking_code', 'destination_phone'],
    ],
    [
      ['', 'Aye', '09'],
      ['destination_name', 'destination_phone'],
    ],
    [['', 'Aye', ''], ['destination_name']],
    [['', '', '09'], ['destination_phone']],
    [['', ' ', ''], ['destination_name']],
    [['', '', ''], []],
  ])('%j sends %j', ([code, name, phone], keys) => {
    expect(advancedSearchQuery(code, name, phone).map(([key]) => key)).toEqual(keys);
  });
});

describe('SearchLabelListScreen', () => {
  beforeEach(() => storePreferences({ token: 'test-token-1234' }));
  // Puts stubbed globals back, so one test's answers do not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it('searches a code of 1 to 19 characters from the magnifier only', async () => {
    const seen = fakeApi(() => ({ body: { data: [] } }));
    open();
    // Three tries that must send nothing: an empty field, 20 characters from the button, and 20
    // characters with Enter.
    search();
    type(codeField(), 'K'.repeat(20));
    search();
    fireEvent.keyDown(codeField(), { key: 'Enter' });
    await settle();
    expect(seen).toHaveLength(0);
    expect(screen.queryByText(NO_ITEM_FOUND)).toBeNull();

    // Five characters padded to 19, the longest code accepted. The & and = would split the query
    // if they were not escaped, so both the parsed value and the raw address are checked.
    type(codeField(), 'K&x=1'.padEnd(19, 'z'));
    search();
    expect(await screen.findByText(NO_ITEM_FOUND)).toBeInTheDocument();
    expect(seen.map((s) => s.query)).toEqual([[['tracking_code', 'K&x=1zzzzzzzzzzzzzz']]]);
    expect(seen[0].rawUrl).toMatch(/\/mobile\/label\/search\?tracking_code=K%26x%3D1z+$/);

    // Editing clears the flag at once.
    type(codeField(), 'K&x=1');
    expect(screen.queryByText(NO_ITEM_FOUND)).toBeNull();
  });

  it('shows a search under way, and says nothing is found only once the answer to this very press has come', async () => {
    const second = deferred<Answer>();
    // The request is already in the list when its handler runs, so the length is 1 during the
    // first request and 2 during the second.
    const seen = fakeApi(() => (seen.length === 1 ? { body: { data: [] } } : second.promise));
    open();
    type(codeField(), 'KV1');
    search();
    expect(await screen.findByText(NO_ITEM_FOUND)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    type(codeField(), 'KV2');
    search();
    // The second request is now out and unanswered: the message of the first search must be gone
    // and the progress shown in its place.
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(screen.queryByText(NO_ITEM_FOUND)).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => second.resolve({ body: { data: [] } }));
    expect(await screen.findByText(NO_ITEM_FOUND)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the rows found and keeps them when a later search fails', async () => {
    // Read anew on each request, so assigning to it later changes what the next search gets. The
    // three labels have a named township, none, and one without names; the last two both show the
    // text for a missing township.
    let answer: Answer = {
      body: { data: [found('KV00000005YGN'), found('KV00000006YGN', null), found('KV7', { id: 2 })] },
    };
    fakeApi(() => answer);
    const { navigator } = open();
    type(codeField(), 'KV');
    search();
    const row = await screen.findByRole('button', { name: /KV00000005YGN/ });
    // Code and date are neighbouring elements, so their texts join without a space.
    expect(row).toHaveTextContent('KV00000005YGN2024-01-05');
    expect(row).toHaveTextContent('Bahan (mm)');
    expect(screen.getByRole('button', { name: /KV00000006YGN/ })).toHaveTextContent(NO_TOWNSHIP);
    expect(screen.getByRole('button', { name: /KV7/ })).toHaveTextContent(NO_TOWNSHIP);

    answer = { status: 500, body: { message: 'down' } };
    search();
    // Gives the failed answer time to arrive; the three rows were there before it and would be
    // found either way.
    await settle();
    expect(screen.getAllByRole('button', { name: /KV/ })).toHaveLength(3);

    // The element found before the failed search is still in use, so the tap also shows that the
    // row was kept and still opens its label.
    fireEvent.click(row);
    expect(navigator.routeNames().at(-1)).toBe('/label_detail_screen');
    expect(screen.getByTestId('pushed')).toHaveTextContent('"trackingCode":"KV00000005YGN","id":5');
  });

  it('shows the answer to the latest search when an earlier one answers after it', async () => {
    const answers = [deferred<Answer>(), deferred<Answer>()];
    // Each request takes the promise at its own place: KV1 waits for the first, KV2 for the
    // second.
    const seen = fakeApi(() => answers[seen.length - 1].promise);
    open();
    type(codeField(), 'KV1');
    search();
    type(codeField(), 'KV2');
    search();
    // Both requests must be out before either is answered, or the order below would prove nothing.
    await waitFor(() => expect(seen).toHaveLength(2));
    // The later search is answered first; the older answer then arrives last and must not replace
    // its rows.
    await act(async () => answers[1].resolve({ body: { data: [found('KV20000001YGN')] } }));
    await act(async () => answers[0].resolve({ body: { data: [found('KV10000001YGN')] } }));
    await settle();
    expect(screen.getByRole('button', { name: /KV20000001YGN/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /KV10000001YGN/ })).toBeNull();
  });

  it('keeps the code across modes and sends only the advanced fields that hold text', async () => {
    const answer = deferred<Answer>();
    const seen = fakeApi(() => answer.promise);
    open();
    type(codeField(), 'KV12');
    switchMode(ADVANCED_MODE_ACTION);
    expect(screen.getByLabelText(CODE_LABEL)).toHaveValue('KV12');
    // The space and the & check that a value reaches the server whole. The name stays empty and so
    // must be missing from the query.
    type(screen.getByLabelText(RECEIVER_PHONE_LABEL), '09 7&8');
    expect(screen.getByLabelText(RECEIVER_NAME_LABEL)).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: SEARCH_BUTTON }));

    // Back in the simple mode at once, saying nothing is found until an answer says otherwise.
    expect(codeField()).toHaveValue('KV12');
    expect(screen.getByText(NO_ITEM_FOUND)).toBeInTheDocument();
    answer.resolve({ body: { data: [found('KV12000001YGN')] } });
    expect(await screen.findByRole('button', { name: /KV12000001YGN/ })).toBeInTheDocument();
    // The code typed in the simple form is sent along with the phone, in one request.
    expect(seen.map((s) => s.query)).toEqual([
      [
        ['tracking_code', 'KV12'],
        ['destination_phone', '09 7&8'],
      ],
    ]);
  });

  it('sends nothing for an empty advanced form and shows that nothing was found', async () => {
    const seen = fakeApi(() => ({ body: { data: [] } }));
    open();
    switchMode(ADVANCED_MODE_ACTION);
    fireEvent.click(screen.getByRole('button', { name: SEARCH_BUTTON }));
    // Checked without waiting: with no field filled in there is no answer to wait for.
    expect(screen.getByText(NO_ITEM_FOUND)).toBeInTheDocument();
    await settle();
    expect(seen).toHaveLength(0);
    // Going to the advanced form and back clears the message, so it does not outlive the search it
    // belonged to.
    switchMode(ADVANCED_MODE_ACTION);
    switchMode(SIMPLE_MODE_ACTION);
    expect(screen.queryByText(NO_ITEM_FOUND)).toBeNull();
  });

  // The two searches differ on purpose in this table: an expired login opens one dialog from the
  // simple search and none from the advanced one.
  it.each([
    ['the simple search', false, 1],
    ['the advanced search', true, 0],
  ])('a 401 answer to %s (advanced form: %s) opens %i re-login dialog(s)', async (_, advanced, dialogs) => {
    fakeApi(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    open();
    type(codeField(), 'KV1');
    if (advanced) {
      switchMode(ADVANCED_MODE_ACTION);
      fireEvent.click(screen.getByRole('button', { name: SEARCH_BUTTON }));
    } else search();
    // Needed for the case of no dialogs, where waitFor would succeed before the 401 had even
    // arrived.
    await settle();
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(dialogs));
  });
});
