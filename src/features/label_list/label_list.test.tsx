import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { clearSnackBars } from '../../platform/snack_bar';
import { renderScreen } from '../../test/app_frame';
import { fakeApi } from '../../test/fake_api';
import { layOutLikeAPhone } from '../../test/phone_layout';
import { storePreferences } from '../../test/preferences';
import { LabelArguments } from '../../ui/route_arguments';
import { TRY_AGAIN_BUTTON } from '../../ui/shared_texts';
import { LabelListScreen } from './label_list';
import { EMPTY_LIST_TITLE, GOODS_CAPTION, LIST_TITLE_SUFFIX, NO_TOWNSHIP, TOWNSHIP_SUFFIX } from './texts';

/**
 * The number is padded to eight digits, so label(1) has the code KV00000001YGN, which is the shape
 * the rows helper looks for.
 */
const label = (n: number) => ({
  id: 100 + n,
  tracking_code: `KV${String(n).padStart(8, '0')}YGN`,
  include_products: `goods ${n}`,
  destination_name: `receiver ${n}`,
  destination_phone: ['09111'],
  destination_township: { id: 1, name_en: 'Bahan', name_mm: 'Bahan (mm)' },
  created_date: '05-Jan-2024',
});

// The most requests any of these tests needs; a page rule that never ends the list stops here.
const MAX_REQUESTS = 12;

/** A server holding `total` labels, ten to a page, whose search narrows by tracking code. */
function labelServer(total: number) {
  // Labels count from 1, so the code of the 25th ends in 25YGN.
  const all = Array.from({ length: total }, (_, i) => label(i + 1));
  return fakeApi(
    ({ url }) => {
      const page = Number(url.searchParams.get('page'));
      const key = url.searchParams.get('search_key');
      const found = key === null ? all : all.filter((l) => l.tracking_code.includes(key));
      // A search that finds nothing still reports one page: ceil(0 / 10) is 0, raised to 1. With
      // 35 labels it is 4, and page 4 is slice(30, 40), which holds the last five.
      const lastPage = Math.max(1, Math.ceil(found.length / 10));
      return {
        body: {
          data: found.slice((page - 1) * 10, page * 10),
          meta: { current_page: page, last_page: lastPage, per_page: 10, total: found.length },
        },
      };
    },
    { maxRequests: MAX_REQUESTS },
  );
}

/**
 * Finds rows by their accessible name, so a row without a tracking code is not counted. It gives
 * an empty array instead of throwing when there are none, which lets it be polled while the list
 * loads.
 */
const rows = () => screen.queryAllByRole('button', { name: /KV\d{8}YGN/ });
const openList = () =>
  renderScreen('/label-list', () => <LabelListScreen title="Delivered" statusKey="m_delivered_count" />);

describe('LabelListScreen', () => {
  let restoreLayout: () => void;
  beforeEach(async () => {
    await storePreferences({ token: 'test-token-1234' });
    restoreLayout = layOutLikeAPhone();
  });
  // Undoes what a test leaves behind, so the next one starts with the real layout functions, no
  // snack bar and the original globals.
  afterEach(() => {
    restoreLayout();
    clearSnackBars();
    vi.unstubAllGlobals();
  });

  it('draws only the rows near the screen and pages on to the last page as the merchant scrolls', async () => {
    const seen = labelServer(35);
    openList();
    expect(screen.getByRole('heading', { name: `Delivered${LIST_TITLE_SUFFIX}` })).toBeInTheDocument();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const list = screen.getByRole('region', { name: 'Delivered' });
    // One scroll is not enough, as each further page has to load before the list can ask for the
    // one after it. Six passes leave room for the three pages that follow the first.
    for (let i = 0; i < 6; i++) {
      await act(async () => {
        list.scrollTop = 20 * 150;
        fireEvent.scroll(list);
      });
    }
    // The list ends at four requests because pageOf gives no next key once current_page 4 has
    // reached last_page 4.
    await waitFor(() => expect(seen.map((s) => s.query)).toHaveLength(4));
    // Compares the raw query strings, which also shows that the plain list sends no search_key at
    // all, not even an empty one.
    expect(seen.map((s) => new URL(s.rawUrl).search)).toEqual([
      '?status_key=m_delivered_count&page=1',
      '?status_key=m_delivered_count&page=2',
      '?status_key=m_delivered_count&page=3',
      '?status_key=m_delivered_count&page=4',
    ]);
    // 35 labels are loaded, but the page holds only those around the scroll position.
    await waitFor(() => expect(screen.getAllByText(/^KV\d+YGN$/).length).toBeLessThan(35));
    expect(screen.queryByText('KV00000001YGN')).toBeNull();
    expect(screen.getByText('KV00000025YGN')).toBeInTheDocument();
    expect(seen[0].headers.authorization).toBe('Bearer test-token-1234');
  });

  it('refreshes on every change of the search text and comes back to the plain list when emptied', async () => {
    const seen = labelServer(8);
    openList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The pattern accepts a label of any wording, so the field is found without tying the test to
    // its text.
    const field = screen.getByLabelText(/./, { selector: 'input' });
    // The & and = would break the query apart if they were sent unencoded. No tracking code
    // contains this text, so the answer is an empty list.
    fireEvent.change(field, { target: { value: `A&b=c${TOWNSHIP_SUFFIX}` } });
    await waitFor(() => expect(screen.getByText(EMPTY_LIST_TITLE)).toBeInTheDocument());
    // Emptying the field raises the search number from 1 to 2, so the query key differs from the
    // first one and a third request goes out instead of the first answer being reused.
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(seen.map((s) => s.query)).toEqual([
      [
        ['status_key', 'm_delivered_count'],
        ['page', '1'],
      ],
      [
        ['status_key', 'm_delivered_count'],
        ['page', '1'],
        ['search_key', `A&b=c${TOWNSHIP_SUFFIX}`],
      ],
      [
        ['status_key', 'm_delivered_count'],
        ['page', '1'],
      ],
    ]);
    // The blank must be sent as %20; URLSearchParams would have written a plus sign.
    expect(seen[1].rawUrl).toContain('&search_key=A%26b%3Dc%20%E1%80');
  });

  it('shows a label’s lines, with sensible stand-ins for what the server left out', async () => {
    fakeApi(() => ({
      body: {
        data: [
          label(1),
          {
            id: 2,
            tracking_code: 'KV00000002YGN',
            destination_township: { id: 3, name_en: null, name_mm: null },
          },
          { include_products: 'no code' },
        ],
        meta: { current_page: 1, last_page: 1 },
      },
    }));
    const { navigator } = openList();
    // Three labels are listed, but the one without a code does not match the helper's pattern.
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [full, sparse] = rows();
    expect(within(full).getByText(GOODS_CAPTION.trim())).toBeInTheDocument();
    // The texts of neighbouring elements run together without blanks. The township shows its
    // Burmese name although an English one is there too.
    expect(full).toHaveTextContent(`goods 1receiver 1Bahan (mm)${TOWNSHIP_SUFFIX}`);
    // The goods line of a label without goods shows the word null; its name line stays empty.
    expect(sparse).toHaveTextContent(`null${NO_TOWNSHIP}`);
    // Looked up by its goods text, because its code is drawn as the word null. labelOpener returns
    // nothing to call for it, hence the disabled button.
    const codeless = screen.getByRole('button', { name: /no code/ });
    expect(codeless).toHaveTextContent(/^null/);
    expect(codeless).toBeDisabled();

    fireEvent.click(sparse);
    expect(navigator.routeNames().at(-1)).toBe('/label_detail_screen');
    expect(screen.getByTestId('pushed')).toHaveTextContent(
      JSON.stringify(new LabelArguments('KV00000002YGN', 2)),
    );
  });

  it.each([
    // The plain list's 401 fails with the body alone, a search's with the standard text.
    ['', 'Exception: {message: Unauthenticated.}'],
    ['KV', 'Exception: Something Went Wrong! ({message: Unauthenticated.})'],
  ])(
    'on a 401 to the list searched by %j opens the re-login dialog, says %s and asks again on Try again',
    async (text, shown) => {
      // Read again on each request, so switching it later changes the next answer without setting
      // up a new server.
      let fail = true;
      const seen = fakeApi(() =>
        fail
          ? { status: 401, body: { message: 'Unauthenticated.' } }
          : { body: { data: [label(1)], meta: { current_page: 1, last_page: 1 } } },
      );
      openList();
      // The plain list is asked first and opens a dialog of its own. Closing that one leaves the
      // search's dialog as the single one counted below.
      if (text !== '') {
        await waitFor(() => expect(seen).toHaveLength(1));
        fireEvent.click(document.querySelector('.route-dialog__barrier') as Element);
        fireEvent.change(screen.getByLabelText(/./, { selector: 'input' }), { target: { value: text } });
      }
      await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
      expect(screen.getByRole('dialog')).toHaveTextContent('Unauthenticated.');
      fireEvent.click(document.querySelector('.route-dialog__barrier') as Element);
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(shown);
      fail = false;
      // Taken before the press, so the slice below holds just what Try again sent: the same page
      // with the same search text, once.
      const before = seen.length;
      fireEvent.click(within(alert).getByRole('button', { name: TRY_AGAIN_BUTTON }));
      await waitFor(() => expect(rows()).toHaveLength(1));
      expect(seen.slice(before).map((s) => s.query)).toEqual([
        [['status_key', 'm_delivered_count'], ['page', '1'], ...(text === '' ? [] : [['search_key', text]])],
      ]);
    },
  );

  it('sends nothing without a stored sign-in and says so', async () => {
    // Replaces the preferences stored before each test, so no token is left when the screen opens.
    await storePreferences();
    const seen = fakeApi(() => ({ body: {} }));
    openList();
    expect(await screen.findByRole('alert')).toHaveTextContent('not signed in');
    expect(seen).toHaveLength(0);
  });
});
