/*
 * Runs the label detail screen in a small route frame against a fake API and checks what a
 * merchant would see. Each test sets the fake answer first, then pushes the screen, then queries
 * the topmost page, because pages underneath stay in the document. The first two tests follow the
 * query cache through leaving and reopening, and count requests to prove what was kept. The others
 * check how full, partial and hostile answers are drawn, down to the receipt dialog and the
 * tracking history.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { RouteSettings } from '../../platform/navigator';
import { renderRoutes } from '../../test/app_frame';
import { deferred } from '../../test/deferred';
import { type Answer, fakeApi } from '../../test/fake_api';
import { storePreferences } from '../../test/preferences';
import { LabelArguments } from '../../ui/route_arguments';
import { LabelDetailScreen } from './label_detail';
import {
  HISTORY_HEADING,
  KS_SUFFIX,
  OPEN_RECEIPT,
  RECEIPT_HEADING,
  RECEIVER_HEADING,
  REMARKS_HEADING,
  VIEW_DETAILS_LINK,
} from './texts';

/**
 * One step of each kind: passed, current, and not yet reached with a null date. The tests on
 * dotted lines and on the circle of the last step depend on this order.
 */
const points = [
  { label: 'accepted', title: 'Accepted', current_point: false, done: true, date: '05-Jan-2024' },
  { label: 'in_transit', title: 'On the way', current_point: true, done: true, date: '06-Jan-2024' },
  { label: 'delivered', title: 'Delivered', current_point: false, done: false, date: null },
];
/**
 * Meant for single digits, as the leading zero is fixed: 3 gives "03-Jan-2024".
 */
const transaction = (n: number) => ({
  date: `0${n}-Jan-2024`,
  title_mm: `event ${n}`,
  branch_mm: `branch ${n}`,
});
/**
 * Builds a full answer that a test changes in one place. `labelData` is spread last inside
 * `label_data`, so it replaces single fields, while `extra` replaces whole top-level keys: passing
 * `label_data` there would discard every default field. The events run from newest to oldest, and
 * the remarks include one null text and one null date.
 */
const detail = (labelData: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  points,
  transactions: [transaction(3), transaction(2), transaction(1)],
  label_data: {
    current_state_mm: 'On the way (mm)',
    item_type: 'parcel',
    created_at: '05-Jan-2024 10:00 AM',
    weight: '1.5',
    service_type: 'Express',
    shipping_fee: 2500,
    claim_amount: 30000,
    purchase_type: 'COD',
    source_name: 'Shop',
    source_phone: ['09111'],
    source_address: 'Yangon',
    destination_name: 'Ko Aung',
    destination_phone: ['111', '222'],
    destination_address: 'Bahan',
    remarks: [
      { id: 1, remark: 'first', created_at: 'd1' },
      { id: 2, remark: null, created_at: 'd2' },
      { id: 3, remark: 'third', created_at: null },
    ],
    ...labelData,
  },
  ...extra,
});

const routes = {
  '/label_detail_screen': (s: RouteSettings) => (
    <LabelDetailScreen trackingCode={(s.arguments as LabelArguments).trackingCode} />
  ),
};

/**
 * Starts on a route below the detail screen, so that `back` has somewhere to land and really
 * removes the screen. That removal is what makes the cache drop an unfinished or failed load.
 */
function openDetailScreens() {
  const app = renderRoutes('/below', routes);
  const openDetail = (code: string) =>
    act(() => void app.navigator.pushNamed('/label_detail_screen', new LabelArguments(code, 1)));
  const back = () => act(() => void app.navigator.pop());
  return { ...app, openDetail, back };
}

/**
 * Bound to the page that is last at the moment of the call. Call it again after every push or pop,
 * since an earlier result keeps looking at the old page.
 */
const top = () => {
  const pages = document.querySelectorAll<HTMLElement>('.route-page');
  return within(pages[pages.length - 1]);
};

describe('LabelDetailScreen', () => {
  // Gives the requests a token to send; the first test expects it in the Authorization header.
  beforeEach(() => storePreferences({ token: 'test-token-1234' }));
  // Takes back the `ResizeObserver` stub of the receipt test, even when that test fails halfway.
  afterEach(() => vi.unstubAllGlobals());

  it('keeps a loaded detail for the run, but asks again after a failure', async () => {
    let answer: Answer = { status: 404, body: { message: 'abc' } };
    // The closure reads `answer` at each request, so reassigning the variable later changes what
    // the next opening gets.
    const seen = fakeApi(() => answer);
    const { openDetail, back } = openDetailScreens();

    openDetail('KV404');
    expect(await top().findByText('404 : {message: abc}')).toBeInTheDocument();
    // Leaving is the step under test: the failed query loses its last observer and is removed, so
    // the second opening has to ask again.
    back();
    answer = { body: detail() };
    openDetail('KV404');
    expect(await top().findByText('Ko Aung', { exact: false })).toBeInTheDocument();
    back();
    openDetail('KV404');
    // `getByText` rather than an awaited `findByText`: the detail must be there in the first
    // render, which only a kept answer can achieve.
    expect(top().getByText('Ko Aung', { exact: false })).toBeInTheDocument();

    // Three openings, two requests: the failure and the success. The third opening was served from
    // the cache.
    expect(seen).toHaveLength(2);
    expect(seen[1].rawUrl).toMatch(
      /\/mobile\/label\/track-label\?tracking_code=KV404&mobile=true&with_gate_submit_info=true$/,
    );
    expect(seen[1].headers.Authorization).toBe('Bearer test-token-1234');
  });

  it('does not keep a load that was still under way when the screen was left', async () => {
    const first = deferred<Answer>();
    let calls = 0;
    // The first request hangs on the deferred answer, and any later one is answered at once with a
    // different name, so the name on screen tells which load it came from.
    fakeApi(() => (++calls === 1 ? first.promise : { body: detail({ destination_name: 'second answer' }) }));
    const { openDetail, back } = openDetailScreens();
    openDetail('KV1');
    expect(top().getByRole('progressbar')).toBeInTheDocument();
    back();
    // Settles the abandoned request only after its screen is gone. Had its query stayed in the
    // cache, the next opening would show "late answer" and the second request would not be made.
    first.resolve({ body: detail({ destination_name: 'late answer' }) });
    openDetail('KV1');
    expect(await top().findByText('second answer', { exact: false })).toBeInTheDocument();
    expect(calls).toBe(2);
  });

  it('shows the label as the server sent it', async () => {
    fakeApi(() => ({ body: detail({ gate_submit: { id: 1, amount: '3000', image: null } }) }));
    const { openDetail } = openDetailScreens();
    openDetail('KV00000012YGN');
    const page = top();
    // Waits for the loaded body; the queries after it can then be immediate.
    await page.findByText(`2500${KS_SUFFIX}`);
    expect(page.getByRole('heading', { name: 'KV00000012YGN' })).toBeInTheDocument();
    expect(page.getByText(`30000${KS_SUFFIX}`)).toBeInTheDocument();
    expect(page.queryByText(/Reference ID/)).toBeNull();
    // Accessible names carry no surrounding spaces, so the heading text is trimmed before it is
    // compared.
    const receiver = page.getByRole('region', { name: RECEIVER_HEADING.trim() });
    // Compares the raw `textContent`, which keeps the two spaces of indentation and the space
    // after the phone list; a text matcher would normalise them away.
    expect([...receiver.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '  Ko Aung',
      '  111,222 ',
      'Bahan',
    ]);

    // The last step has no dotted line under its circle.
    const steps = document.querySelectorAll('.tracking-row');
    expect([...steps].map((s) => s.querySelector('.dotted-line') !== null)).toEqual([true, true, false]);
    expect(steps[2].querySelector('img')).toHaveAttribute('src', '/assets/images/unchoosen.svg');

    // Three remarks, two lines between them; a missing text shows as null.
    const remarks = page.getByRole('heading', { name: REMARKS_HEADING.trim() }).parentElement as HTMLElement;
    expect(remarks.querySelectorAll('.dotted-line')).toHaveLength(2);
    // Read in pairs of date and text: "d1" with "first", "d2" with a null text, and a null date
    // with "third".
    expect(remarks).toHaveTextContent('d1firstd2nullnullthird');

    // A receipt without a photo shows the placeholder.
    expect(page.getByRole('heading', { name: RECEIPT_HEADING })).toBeInTheDocument();
    const photo = page.getByRole('button', { name: OPEN_RECEIPT });
    expect(photo.querySelector('img')).toHaveAttribute('src', '/assets/images/placeholder.svg');
  });

  // Each row holds the address the server sends and the one expected in the `src`, where null
  // means that no photo may be loaded. The relative path is refused as well, and the last row
  // shows an accepted address being normalised: its space becomes %20.
  it.each([
    ['javascript:alert(1)', null],
    ['/files/receipt.png', null],
    ['data:image/png;base64,AAAA', null],
    ['https://files.example.com/r/1.jpg?k=a b', 'https://files.example.com/r/1.jpg?k=a%20b'],
  ])('loads the receipt photo %s only when it is an http(s) address', async (image, loaded) => {
    fakeApi(() => ({ body: detail({ gate_submit: { id: 1, amount: '3000', image } }) }));
    const { openDetail } = openDetailScreens();
    openDetail('KV1');
    const photo = await top().findByRole('button', { name: OPEN_RECEIPT });
    const sources = [...photo.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // An accepted photo stands before the placeholder, and both are in the document at this point;
    // a refused one leaves the placeholder alone.
    expect(sources).toEqual(
      loaded === null ? ['/assets/images/placeholder.svg'] : [loaded, '/assets/images/placeholder.svg'],
    );
    if (loaded === null) expect(photo).toBeDisabled();
    else {
      // The zoom container watches its size, which jsdom cannot do.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      );
      fireEvent.click(photo);
      const dialog = await screen.findByRole('dialog');
      // The dialog can appear before its picture does, hence the wait.
      await waitFor(() => expect(dialog.querySelector('img')).toHaveAttribute('src', loaded));
      expect(dialog.querySelector('.build-error')).toBeNull();
    }
  });

  it('shows a dash for what the server left out instead of failing', async () => {
    // About the barest answer: one step without a title and no `label_data` at all.
    fakeApi(() => ({ body: { points: [{ title: null }] } }));
    const { openDetail } = openDetailScreens();
    openDetail('KV9');
    const page = top();
    expect(await page.findByRole('heading', { name: 'KV9' })).toBeInTheDocument();
    // The bound is loose on purpose of counting fields, not places: type, date, weight, service,
    // fee and the party lines each fall back to a dash.
    expect(page.getAllByText('-').length).toBeGreaterThan(5);
    expect(page.queryByRole('heading', { name: RECEIPT_HEADING })).toBeNull();
    expect(page.queryByRole('heading', { name: REMARKS_HEADING.trim() })).toBeNull();
  });

  it('opens the tracking history with the state, the timeline and the events in order', async () => {
    fakeApi(() => ({ body: detail() }));
    const { openDetail, navigator } = openDetailScreens();
    openDetail('KV5');
    fireEvent.click(await top().findByRole('button', { name: VIEW_DETAILS_LINK }));
    // The history is a page pushed over the detail, so `top` is asked again.
    const history = top();
    expect(history.getByText('On the way (mm)')).toBeInTheDocument();
    expect(history.getAllByText(/^(Accepted|On the way|Delivered)$/)).toHaveLength(3);
    const entries = history.getAllByRole('listitem');
    // The events keep the order of the answer, newest first; nothing sorts them by date.
    expect(entries.map((e) => e.textContent)).toEqual([
      '03-Jan-2024event 3branch 3',
      '02-Jan-2024event 2branch 2',
      '01-Jan-2024event 1branch 1',
    ]);
    expect(entries.map((e) => e.querySelector('.dotted-line') !== null)).toEqual([true, true, false]);
    // The detail page must still be there below, with its link, once the history is popped.
    act(() => void navigator.pop());
    expect(top().getByRole('button', { name: VIEW_DETAILS_LINK })).toBeInTheDocument();
  });

  it('leaves out the history card when there are no events', async () => {
    // Goes through `extra`, since the events sit beside `label_data` and not inside it.
    fakeApi(() => ({ body: detail({}, { transactions: [] }) }));
    const { openDetail } = openDetailScreens();
    openDetail('KV6');
    fireEvent.click(await top().findByRole('button', { name: VIEW_DETAILS_LINK }));
    expect(top().queryByRole('heading', { name: HISTORY_HEADING })).toBeNull();
    // The timeline comes from `points` and has to survive the absence of events.
    expect(top().getAllByText(/^(Accepted|On the way|Delivered)$/)).toHaveLength(3);
  });
});
