/*
 * Renders the waybill screen against a fake server and an in-memory IndexedDB, then reads the
 * goods, the receiver and the messages as the merchant would see them. The tests cover a server
 * that answers, a detail already loaded, and no connection with all, part or none of the answers
 * kept on the phone. Sign-in preferences are stored before each test, because the waybill names
 * the signed-in merchant as sender. Answers saved by a test are found again under keys that end in
 * the tracking code.
 */
import 'fake-indexeddb/auto';
import { screen, waitFor, within } from '@testing-library/react';
import { NO_ANSWER_TEXT } from '../../data/api/failures';
import { labelDetailQuery } from '../../data/label_detail_query';
import { queryClientProvider } from '../../data/query_client';
import { repositoryProvider } from '../../data/repository/merchant';
import { LabelDetailResponse } from '../../data/response/label_detail_response/label_detail_response';
import { loadAnswer, saveAnswer } from '../../data/saved_answers';
import { ProviderContainer } from '../../platform/providers';
import { renderScreen } from '../../test/app_frame';
import { type Answer, fakeApi } from '../../test/fake_api';
import { storePreferences } from '../../test/preferences';
import { SHOWN_FROM_SUFFIX } from '../../ui/later_texts';
import { TRY_AGAIN_BUTTON } from '../../ui/shared_texts';
import { GOODS_CAPTION } from './texts';
import { WaybillScreen } from './waybill_screen';

const DETAIL = '/mobile/label/track-label';
const SEARCH = '/mobile/label/search';
const CODE = 'KV0001YGN';
const GOODS = 'ထမင်းချိုင့် ၃ လုံး';

const labelData = {
  tracking_code: CODE,
  item_type: 'parcel',
  created_at: '05-Jan-2024 10:00 AM',
  weight: '1.5',
  claim_amount: 3000,
  destination_name: 'Daw Hla',
  destination_phone: ['09111'],
  destination_address: 'No. 5, Pyay, Bahan',
};
const detail = { points: [], transactions: [], label_data: labelData };
/**
 * The first hit is a decoy whose code merely begins with the wanted one (`KV0001YGN0`), so taking
 * the first result or matching by prefix would show the wrong goods.
 */
const found = (code: string, goods: string) => ({
  data: [
    { tracking_code: `${code}0`, destination_phone: [], include_products: 'another label' },
    { tracking_code: code, destination_phone: ['09111'], include_products: goods },
  ],
});

function openWaybill() {
  renderScreen('/waybill', () => <WaybillScreen trackingCodes={[CODE]} />);
}

/** The preview's waybill (the printed sheets repeat it outside the screen). */
const preview = () => within(document.querySelector('.waybill-screen__preview') as HTMLElement);

/**
 * Waits for the preview, which appears only once details and goods are in, then reads the element
 * right after the goods caption. It relies on the card placing each value directly behind its
 * caption. Blank goods come back as an empty string.
 */
const goodsShown = async () => {
  await waitFor(() => expect(document.querySelector('.waybill-screen__preview')).not.toBeNull(), {
    timeout: 3000,
  });
  const card = preview().getByRole('article', { name: CODE });
  const caption = within(card).getByText(GOODS_CAPTION);
  return caption.nextElementSibling?.textContent;
};

beforeEach(() => storePreferences({ token: 'tok-1', userName: 'Shwe Mart', userPhone: '0979' }));
afterEach(() => vi.unstubAllGlobals());

describe('WaybillScreen', () => {
  it('prints the goods the merchant typed, not the courier kind of parcel', async () => {
    const sent = fakeApi({ [DETAIL]: { body: detail }, [SEARCH]: { body: found(CODE, GOODS) } });
    openWaybill();
    expect(await goodsShown()).toBe(GOODS);
    expect(sent.find((s) => s.path === SEARCH)?.query).toEqual([['tracking_code', CODE]]);
  });

  it('does not ask again for a detail the label detail screen has just loaded', async () => {
    const sent = fakeApi({ [DETAIL]: { body: detail }, [SEARCH]: { body: found(CODE, GOODS) } });
    const container = new ProviderContainer();
    // Must finish before the screen is rendered with the same container, whose query client then
    // already holds the detail.
    await container
      .read(queryClientProvider)
      .fetchQuery(labelDetailQuery(container.read(repositoryProvider), CODE));
    renderScreen('/waybill', () => <WaybillScreen trackingCodes={[CODE]} />, { container });
    expect(await goodsShown()).toBe(GOODS);
    expect(preview().getByRole('article', { name: CODE })).toHaveTextContent('Daw Hla');
    // The one request counted is the `fetchQuery` above; a second would mean that the screen asked
    // again.
    expect(sent.filter((s) => s.path === DETAIL)).toHaveLength(1);
  });

  it.each<[string, boolean, string]>([
    ['the detail and the goods kept', true, GOODS],
    ['only the detail kept, the goods left blank', false, ''],
  ])('without a connection draws the waybill from what the phone kept: %s', async (_, goodsKept, goods) => {
    await saveAnswer(`labelDetail/${CODE}`, LabelDetailResponse.fromJson(detail), 1_700_000_000_000);
    // When this is skipped, missing goods must still count as an answer: a failure here would
    // replace the whole waybill with the alert.
    if (goodsKept) await saveAnswer(`waybillGoods/${CODE}`, GOODS, 1_700_000_000_000);
    fakeApi(() => 'unreachable');
    openWaybill();
    expect(await goodsShown()).toBe(goods);
    expect(preview().getByRole('article', { name: CODE })).toHaveTextContent('Daw Hla');
    expect(screen.getByRole('status')).toHaveTextContent(SHOWN_FROM_SUFFIX.trim());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps what it was answered, so that the next waybill without a connection has it', async () => {
    // The fake server calls through this variable, so assigning it later cuts the connection
    // without installing another fake.
    let answer: (path: string) => Answer = (path) => ({
      body: path === DETAIL ? detail : found(CODE, GOODS),
    });
    fakeApi((sent) => answer(sent.path));
    const first = renderScreen('/waybill', () => <WaybillScreen trackingCodes={[CODE]} />);
    expect(await goodsShown()).toBe(GOODS);
    // The waybill can be on screen before its answers are stored. Both must be in storage before
    // the server becomes unreachable, or the second screen could find nothing.
    await waitFor(async () => expect(await loadAnswer(`waybillGoods/${CODE}`)).toBeDefined());
    await waitFor(async () => expect(await loadAnswer(`labelDetail/${CODE}`)).toBeDefined());
    first.unmount();

    answer = () => 'unreachable';
    // A new frame holds nothing of the first one in memory, as after a restart: only what the phone kept.
    openWaybill();
    expect(await goodsShown()).toBe(GOODS);
    expect(screen.getByRole('status')).toHaveTextContent(SHOWN_FROM_SUFFIX.trim());
  });

  it('with nothing kept says there is no connection, and offers to try again', async () => {
    fakeApi(() => 'unreachable');
    openWaybill();
    expect(await screen.findByRole('alert', {}, { timeout: 3000 })).toHaveTextContent(NO_ANSWER_TEXT);
    expect(screen.getByRole('button', { name: TRY_AGAIN_BUTTON })).toBeInTheDocument();
  });
});
