import 'fake-indexeddb/auto';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderRoutes } from '../../test/app_frame';
import { deferred } from '../../test/deferred';
import { type Answer, fakeApi } from '../../test/fake_api';
import { paletteValue } from '../../test/palette';
import { storePreferences } from '../../test/preferences';
import { PickupPage } from './pickup';
import { PickupEntryForm } from './pickup_new';
import {
  CLEAR_ACTION,
  EMPTY_DATA,
  NEW_REQUEST_ACTION,
  PICKUP_SEARCH,
  STATE_CHOICE,
  TYPE_COMPLETE,
  TYPE_ONGOING,
  TYPE_PENDING,
  TYPE_UNASSIGNED,
} from './texts';

const LIST = '/mobile/pickup-request/list';

/**
 * Extra fields are spread last and so replace the defaults: pickup(4, 'picked_up', { name: null })
 * is a request without a name.
 */
function pickup(id: number, status: string | null, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `Daw Hla ${id}`,
    phone: ['09790000001'],
    weight: '2.5',
    counts: 3,
    status,
    postman: { id: 2, name: 'u myo thant', phones: ['0942'] },
    created_date: '15 Jan 2024 10:00',
    ...extra,
  };
}

/** The list opened from a start page, with the form it opens. */
function openList() {
  const { navigator } = renderRoutes(
    '/start',
    { '/pickup': () => <PickupPage />, '/pickup_new': () => <PickupEntryForm /> },
    { snackBars: true },
  );
  // Pushing a route changes React state outside an event, so it is wrapped in act to have the page
  // rendered before the test goes on.
  act(() => void navigator.pushNamed('/pickup'));
  return navigator;
}

/**
 * Goes from the name up to its card and down to the coloured header, so it works just for a
 * request whose name is shown; the nameless card below is reached by its position.
 */
const headerOf = (name: string) => screen.getByText(name).closest('article')?.querySelector('header');
const dropdown = () => screen.getByRole('combobox', { name: STATE_CHOICE });
const search = () => userEvent.click(screen.getByRole('button', { name: PICKUP_SEARCH }));

beforeEach(async () => {
  await storePreferences({ token: 'tok-pickup-1' });
});
afterEach(() => vi.unstubAllGlobals());

describe('the pickup list', () => {
  it('opens empty with "Unassigned" chosen, and asks nothing until the search icon', async () => {
    const sent = fakeApi({ [LIST]: () => ({ status: 200, body: { data: [] } }) });
    openList();
    expect(await screen.findByText(EMPTY_DATA)).toBeVisible();
    expect(dropdown()).toHaveValue(TYPE_UNASSIGNED);
    await userEvent.selectOptions(dropdown(), TYPE_COMPLETE);
    // Checked after a state was chosen, so it covers both opening the page and changing the
    // choice.
    expect(sent).toHaveLength(0);

    await search();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The type is sent in lower case, whatever the case of the text in the dropdown.
    expect(sent[0].url.pathname + sent[0].url.search).toBe(`${LIST}?type=complete`);
    expect(sent[0].headers).toMatchObject({
      Accept: 'application/json',
      Authorization: 'Bearer tok-pickup-1',
    });
    expect(await screen.findByText(EMPTY_DATA)).toBeVisible();
  });

  it('shows one card per request in the order received, coloured by state', async () => {
    fakeApi({
      [LIST]: () => ({
        status: 200,
        body: {
          data: [
            pickup(1, 'failed'),
            pickup(2, 'pending', { postman: null, counts: null, weight: null }),
            pickup(3, 'ongoing'),
            pickup(4, 'picked_up', { name: null }),
          ],
        },
      }),
    });
    openList();
    // The search goes out for the state chosen at the start, yet the answer mixes states: the page
    // shows what came and does not filter it.
    await search();
    await screen.findByText('Daw Hla 1');
    const cards = screen.getAllByRole('article');
    expect(cards.map((c) => c.querySelector('header')?.textContent)).toEqual([
      'failed',
      'pending',
      'ongoing',
      'picked_up',
    ]);
    expect(paletteValue(headerOf('Daw Hla 1')?.style.background)).toBe('#dd1418');
    expect(paletteValue(headerOf('Daw Hla 2')?.style.background)).toBe('#fb8e00');
    // The two states without a colour of their own get distinct readable ones, never the text's.
    const ongoing = paletteValue(headerOf('Daw Hla 3')?.style.background);
    const other = paletteValue(cards[3].querySelector('header')?.style.background);
    // A set drops duplicates, so a size of 3 proves that the two colours differ from each other
    // and from the text's. If ongoing and picked_up shared one, the size would be 2.
    expect(new Set([ongoing, other, '#f7f7f7']).size).toBe(3);

    const first = within(cards[0]);
    expect(first.getByText('U MYO THANT')).toBeVisible();
    expect(first.getByText('2.5')).toBeVisible();
    expect(first.getByText('3 Parcels')).toBeVisible();
    expect(first.getByText('15 Jan 2024 10:00')).toBeVisible();
    // No postman: an empty line; unknown weight and count read as null.
    const second = within(cards[1]);
    expect(second.getByText('null Parcels')).toBeVisible();
    expect(second.getByText('null')).toBeVisible();
    // The line itself must still be there, just without text; a card that left it out would fail
    // here.
    expect(cards[1].querySelectorAll('.pickup-card__line')[1].textContent).toBe('');
  });

  it('refresh empties the list without a request and keeps the chosen state', async () => {
    const sent = fakeApi({ [LIST]: () => ({ status: 200, body: { data: [pickup(1, 'pending')] } }) });
    openList();
    await userEvent.selectOptions(dropdown(), TYPE_PENDING);
    await search();
    await screen.findByText('Daw Hla 1');
    await userEvent.click(screen.getByRole('button', { name: CLEAR_ACTION }));
    expect(screen.getByText(EMPTY_DATA)).toBeVisible();
    expect(screen.queryByText('Daw Hla 1')).toBeNull();
    expect(dropdown()).toHaveValue(TYPE_PENDING);
    // The one request is the search before the refresh. Refreshing sets the press back to null,
    // which disables the query instead of asking again.
    expect(sent).toHaveLength(1);
  });

  // Each row holds the words for the test's name, the whole fake answer and a part of the text the
  // alert must show. The second row is a 200 whose id is not a number, so it fails in decoding,
  // not in transport.
  it.each([
    ['a 500', { status: 500, body: { message: 'Server Error' } }, 'Exception: {message: Server Error}'],
    ['an answer that does not decode', { status: 200, body: { data: [{ id: 'x' }] } }, 'JsonDecodeError'],
  ])('shows the failure of %s instead of loading for ever', async (_, answer, text) => {
    fakeApi({ [LIST]: () => answer });
    openList();
    await search();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('without a stored sign-in asks nothing and says so', async () => {
    // Called without values, this replaces the token stored before each test.
    await storePreferences();
    const sent = fakeApi({ [LIST]: () => ({ status: 200, body: { data: [] } }) });
    openList();
    await search();
    expect(await screen.findByRole('alert')).toHaveTextContent('Exception: You are not signed in.');
    expect(sent).toHaveLength(0);
  });

  it('shows "Empty Data" for an answer without data', async () => {
    fakeApi({ [LIST]: () => ({ status: 200, body: { meta: { total: 0 } } }) });
    openList();
    await search();
    // The empty text is on the page before any search too, so the test first waits for the spinner
    // to go and then looks for it.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByText(EMPTY_DATA)).toBeVisible();
  });

  it('shows the spinner while searching and lets only the latest search fill the list', async () => {
    // Holds back the first answer until the test releases it, which lets the second search
    // overtake the first.
    const slow = deferred<Answer>();
    let calls = 0;
    fakeApi({
      [LIST]: (request) => {
        calls++;
        return request.url.searchParams.get('type') === 'unassigned'
          ? slow.promise
          : { status: 200, body: { data: [pickup(2, 'ongoing')] } };
      },
    });
    openList();
    await search();
    expect(screen.getByRole('progressbar')).toBeVisible();
    await userEvent.selectOptions(dropdown(), TYPE_ONGOING);
    await search();
    await screen.findByText('Daw Hla 2');
    // The late answer belongs to press 1, and the press is part of the query key, so it cannot
    // land in the list of press 2. Two calls in all show that each press sent its own request.
    await act(async () => slow.resolve({ status: 200, body: { data: [pickup(1, 'unassigned')] } }));
    expect(calls).toBe(2);
    expect(screen.queryByText('Daw Hla 1')).toBeNull();
    expect(screen.getByText('Daw Hla 2')).toBeVisible();
  });

  it('opens the new request form from the round button', async () => {
    fakeApi(() => 'unreachable');
    const navigator = openList();
    await userEvent.click(await screen.findByRole('button', { name: NEW_REQUEST_ACTION }));
    // The list stays beneath the form, so going back from the form returns to it.
    expect(navigator.routeNames()).toEqual(['/start', '/pickup', '/pickup_new']);
  });
});
