/*
 * Drives CreateNewScreen through its rendered page, as a user would, and judges it by the requests
 * that reach a fake server, the texts shown, the routes on the navigator and the labels kept in
 * the outbox. A test sets up its server first, then opens the form, since loading starts as soon
 * as the screen is rendered; the helpers below share the form's hint texts to find fields and
 * return the growing list of requests. Stored preferences supply the token and the payment types
 * before each test. The in-memory IndexedDB has to be imported first, so that it is in place when
 * the other modules load. Two groups near the end check postCodeOf and purchaseTypesOf without a
 * screen.
 */
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UNREADABLE_REFUSAL } from '../../data/api/repository_request';
import { outboxEntries } from '../../data/outbox/outbox';
import { NameMm, nameMmValues, Township } from '../../data/response/township_response/township_response';
import { loadAnswer } from '../../data/saved_answers';
import { clearSnackBars } from '../../platform/snack_bar';
import { renderScreen } from '../../test/app_frame';
import { deferred } from '../../test/deferred';
import { type Answer, fakeApi, type Routes, type Sent } from '../../test/fake_api';
import { storePreferences } from '../../test/preferences';
import { NEW_LABEL_LIKE_THIS } from '../../ui/later_texts';
import { NewLabelArguments, WaybillArguments } from '../../ui/route_arguments';
import { CreateNewScreen, postCodeOf, purchaseTypesOf } from './create_new_screen';
import {
  ADD_PHONE,
  AMOUNT_EMPTY,
  AMOUNT_LABEL,
  AMOUNT_NOT_WHOLE,
  AMOUNT_NOTE_HEAD,
  AMOUNT_NOTE_TAIL,
  COD_LABEL,
  COUNTER_LABEL,
  HOUSE_LABEL,
  ITEM_LABEL,
  NAME_LABEL,
  NO_PAYMENT_TYPES,
  PAYMENT_EMPTY,
  PAYMENT_TITLE,
  PHONE_LABEL,
  PHONE_NONE,
  PHONE_NOT_ADDED,
  STREET_LABEL,
  TOWNSHIP_HINT,
  TOWNSHIP_UNKNOWN,
  WARD_LABEL,
  WEIGHT_HINT,
  WEIGHT_NOT_NUMBER,
} from './receiver_texts';
import {
  AMOUNT_DIALOG_HEAD,
  AMOUNT_DIALOG_TAIL,
  FEE_KILOGRAM,
  FEE_KYAT,
  LAST_FEE_SHOWN,
  START_EMPTY,
  STORED_NOTE,
  SUBMIT,
  TITLE,
} from './texts';
import { LABEL_STORED, PRINT_WAYBILL } from './waybill_offer';

/**
 * Keys of the route table, method and path together. The request filters further down compare the
 * path alone, so a changed path has to be changed in both places.
 */
const TOWNSHIPS = 'GET /mobile/location/new-townships';
const CALCULATE = 'POST /mobile/label/calculate_fees';
const STORE = 'POST /mobile/label/store';

/**
 * Builds one directory row as the server sends it. Only id, English name and postcode vary; the
 * parent region is the same for each row, and its Burmese name is looked up in the decoder's own
 * table, so that it is a text the decoder knows.
 */
function datum(id: number, nameEn: string, postcode: string) {
  return {
    id,
    name_mm: `${nameEn} (mm)`,
    name_en: nameEn,
    in_coverage: true,
    type: 'township',
    postcode,
    parent_id: 20,
    parent_type: 'region',
    meta: null,
    slug: null,
    pcode: null,
    parent: {
      id: 20,
      name_mm: nameMmValues.reverse.get(NameMm.PURPLE),
      name_en: 'Yangon Region',
      type: 'region',
      postcode: '11000',
      in_coverage: true,
      branch_postcode: null,
      parent_id: 901,
      parent_type: 'country',
    },
  };
}

/**
 * Two rows share the name Bahan but not the postcode, and Ahlone stands between them. Tests rely
 * on this order: the list must show it unchanged, and the later Bahan, 11202, is the one whose
 * postcode is sent.
 */
const directory = {
  data: [datum(1, 'Bahan', '11201'), datum(2, 'Ahlone', '11121'), datum(3, 'Bahan', '11202')],
};

/** Fees by postcode, 2000 for Bahan's; an empty postcode and over 20 kg are refused. */
function feeOf(sent: Sent): Answer {
  // The query arrives as a list of name and value pairs, which tests elsewhere compare in order;
  // here it becomes an object for lookup by name.
  const query = Object.fromEntries(sent.query);
  if (query.destination_postcode === '')
    return { status: 422, body: { message: 'The destination_postcode field is required.' } };
  // Number() reads only the digits 0 to 9, so a weight sent in Burmese digits would turn into NaN
  // here, pass this check and spoil the fee. Tests that type such digits therefore also prove that
  // the form converts them.
  if (Number(query.weight) > 20) return { status: 422, body: { message: 'Too heavy.' } };
  const base = query.destination_postcode === '11121' ? 3000 : 2000;
  // The base covers 2 kg, and each further kilogram begun adds 500. For Bahan, 1.5 kg rounds up to
  // 2 and costs 2000, 3 kg costs 2500 and 3.5 kg rounds up to 4 and costs 3000. Without the lower
  // bound of 0, a weight of 1 would cost less than the base.
  return { body: { shipping_fee: base + 500 * Math.max(0, Math.ceil(Number(query.weight)) - 2) } };
}

/**
 * Overrides are spread last, so a test replaces a whole route by naming its key and keeps the
 * other defaults. The result is the list of requests, which goes on filling while the test runs.
 */
function server(overrides: Routes = {}) {
  return fakeApi({
    [TOWNSHIPS]: { body: directory },
    [CALCULATE]: feeOf,
    [STORE]: { body: { message: 'stored' } },
    ...overrides,
  });
}

/** A server whose fee answers wait, each under its weight, until the test gives them. */
function serverWithHeldFees() {
  // An entry appears only once its weight has been asked for, so a test must wait for the key
  // before resolving it. A second request for the same weight would replace the entry and leave
  // the first answer out of reach.
  const held: Record<string, ReturnType<typeof deferred<Answer>>> = {};
  const sent = server({
    [CALCULATE]: (s) => {
      const weight = Object.fromEntries(s.query).weight;
      held[weight] = deferred<Answer>();
      return held[weight].promise;
    },
  });
  return { held, sent };
}

const openScreen = () => renderScreen('/create', () => <CreateNewScreen />, { snackBars: true }).navigator;

/**
 * The form appears only after the second directory load, which starts half a second after the
 * first; the longer timeout leaves room for that beyond the library's usual one second.
 */
async function openForm() {
  const navigator = openScreen();
  await screen.findByPlaceholderText(NAME_LABEL, {}, { timeout: 3000 });
  return navigator;
}

/**
 * The library trims the placeholder it reads from the page but not the text it is given, which is
 * why callers trim PHONE_LABEL before passing it.
 */
const field = (hint: string) => screen.getByPlaceholderText(hint);
const stored = (sent: Sent[]) => sent.filter((s) => s.path === '/mobile/label/store');
const fees = (sent: Sent[]) => sent.filter((s) => s.path === '/mobile/label/calculate_fees');
/**
 * Looked up afresh on each call, because the line comes and goes: null means that no fee is shown
 * at all.
 */
const feeLine = () => document.querySelector('.fee-line');

/**
 * Focus opens the list, the change narrows it, and index picks among the names that remain.
 * "Bahan" leaves two options, yet either one puts the same text in the field, and the postcode is
 * found from that text, so index 0 also leads to 11202.
 */
function chooseTownship(name: string, index = 0) {
  fireEvent.focus(field(TOWNSHIP_HINT));
  fireEvent.change(field(TOWNSHIP_HINT), { target: { value: name } });
  fireEvent.click(within(screen.getByRole('listbox')).getAllByRole('option')[index]);
}

/** Every required field filled, paid in advance, cash on delivery off. */
async function fillForm(user: ReturnType<typeof userEvent.setup>) {
  await user.type(field(NAME_LABEL), 'Daw Hla');
  await user.type(field(PHONE_LABEL.trim()), '09 111');
  await user.click(screen.getByRole('button', { name: ADD_PHONE }));
  // The township is chosen before the weight is typed, so the single character "2" already brings
  // a fee request, answered with 2000.
  chooseTownship('Bahan', 1);
  await user.type(field(HOUSE_LABEL), '5');
  await user.type(field(STREET_LABEL), 'Pyay');
  await user.type(field(WARD_LABEL), '3');
  await user.type(field(ITEM_LABEL), 'Books');
  await user.type(field(WEIGHT_HINT), '2');
  // The options show the stored types in capitals with spaces: "prepaid" is offered as PREPAID and
  // "from_cod" as FROM COD, while the stored spelling is what the label sends.
  await user.selectOptions(screen.getByLabelText(PAYMENT_TITLE), 'PREPAID');
}

/**
 * Waits in real time, as no fake timers are used. Tests call it inside act, so that state changes
 * which land during the wait are applied before the next check.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The payment types are kept as JSON text inside a string, the form purchaseTypesOf reads. The
  // write is awaited because the screen reads its token and types from here.
  await storePreferences({ token: 'tok-5551234', purchasedType: '["from_cod","prepaid"]' });
});

afterEach(() => {
  act(() => clearSnackBars());
  vi.unstubAllGlobals();
  // Puts navigator.onLine and console.debug back, so a test that plays an offline browser does not
  // leave the next one offline.
  vi.restoreAllMocks();
});

describe('CreateNewScreen loading', () => {
  it('loads the directory twice, half a second apart, and shows the form when the second load is in', async () => {
    const second = deferred<Answer>();
    let loads = 0;
    // The first load is answered at once and the second is held. The progress bar checked below is
    // thus shown although a complete directory has already arrived, which proves that the form
    // waits for the second.
    const sent = server({ [TOWNSHIPS]: () => (++loads === 1 ? { body: directory } : second.promise) });
    openScreen();
    expect(screen.getByText(TITLE)).toBeVisible();
    await waitFor(() => expect(loads).toBe(2), { timeout: 2000 });
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(sent.every((s) => s.headers.Authorization === 'Bearer tok-5551234')).toBe(true);

    second.resolve({ body: directory });
    await screen.findByPlaceholderText(NAME_LABEL);
    fireEvent.focus(field(TOWNSHIP_HINT));
    // Both loads brought three names, and three are listed, not six: the second load replaces the
    // first. Equal names are not merged, and the server's order is kept.
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Bahan', 'Ahlone', 'Bahan']);

    // Opening the form again refills the names instead of adding to them.
    cleanup();
    // CitiesService lives outside the component tree, so unmounting does not clear its source.
    // Three names after the new opening show that nothing was carried over.
    await openForm();
    fireEvent.focus(field(TOWNSHIP_HINT));
    expect(within(screen.getByRole('listbox')).getAllByRole('option')).toHaveLength(3);
  });

  // The first row fails by status, the second with a good status but a row the decoder rejects:
  // type comes after the spread, so "city" replaces "township". Either way the error text takes
  // the form's place, and the name field must be absent.
  it.each([
    [
      'a server failure',
      { status: 500, body: { message: 'boom' } },
      'Exception: Something Went Wrong! ({message: boom})',
    ],
    [
      'a township type outside the directory',
      { body: { data: [{ ...datum(1, 'Bahan', '11201'), type: 'city' }] } },
      'JsonDecodeError: Township.data[0].type: expected one of the PurpleType texts, found the text "city"',
    ],
  ])('shows the text of %s in place of the form', async (_, answer, text) => {
    server({ [TOWNSHIPS]: answer });
    openScreen();
    expect(await screen.findByText(text, {}, { timeout: 3000 })).toBeVisible();
    expect(screen.queryByPlaceholderText(NAME_LABEL)).toBeNull();
  });

  it('after a start without a connection, suggests and keeps the postcodes of the directory it last had', async () => {
    const user = userEvent.setup();
    server();
    await openForm();
    // The offline opening below lives on this saved answer. Waiting until it can be read back
    // keeps a save still under way from making the test fail now and then.
    await waitFor(async () => expect(await loadAnswer('new-label/townships')).toBeDefined());
    cleanup();

    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    server({ [TOWNSHIPS]: 'unreachable' });
    openScreen();
    await screen.findByPlaceholderText(NAME_LABEL, {}, { timeout: 3000 });
    await fillForm(user);
    await user.click(screen.getByRole('button', { name: SUBMIT }));
    await waitFor(() => expect(outboxEntries()).toHaveLength(1));
    // The store route would still answer here, yet the label goes to the outbox because the
    // browser reports itself offline. Postcode 11202 proves that the saved directory kept its
    // postcodes and not just its names.
    expect(outboxEntries()[0]).toMatchObject({ kind: 'label', label: { postcode: '11202' } });
  });

  it.each([
    ['opened without a connection', false],
    ['reset for the next label after one was kept in the outbox', true],
  ])(
    'keeps the form %s when the connection returns, and asks for the directory again quietly',
    async (_, sendFirst) => {
      const user = userEvent.setup();
      // Both the browser flag and the township route read this variable, so one assignment
      // switches them together. It fires no event, however; the test has to dispatch "offline" or
      // "online" itself for the screen to notice.
      let online = sendFirst;
      vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
      const sent = server({ [TOWNSHIPS]: () => (online ? { body: directory } : 'unreachable') });
      await openForm();
      if (sendFirst) {
        online = false;
        act(() => void window.dispatchEvent(new Event('offline')));
        await fillForm(user);
        // Counted before sending, since the clean-up after each test does not empty the outbox and
        // an earlier test may have left a label in it.
        const kept = outboxEntries().length;
        await user.click(screen.getByRole('button', { name: SUBMIT }));
        await waitFor(() => expect(outboxEntries()).toHaveLength(kept + 1));
        await waitFor(() => expect(field(NAME_LABEL)).toHaveValue(''));
      }
      // The form's second load, half a second after it opened, gets no answer either.
      await act(() => sleep(600));
      await user.type(field(NAME_LABEL), 'Daw Mya');
      // Taken after the second load has had its time, so the one request more that is expected
      // below can only come from the connection's return.
      const asked = sent.filter((s) => s.path === '/mobile/location/new-townships').length;

      online = true;
      act(() => void window.dispatchEvent(new Event('online')));
      await waitFor(() =>
        expect(sent.filter((s) => s.path === '/mobile/location/new-townships')).toHaveLength(asked + 1),
      );
      // Gives a reset or a progress bar time to show up; checked at once, the next two lines could
      // pass before the form had reacted to the new directory.
      await act(() => sleep(50));
      expect(field(NAME_LABEL)).toHaveValue('Daw Mya');
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The names that came are suggested at once.
      fireEvent.focus(field(TOWNSHIP_HINT));
      fireEvent.change(field(TOWNSHIP_HINT), { target: { value: 'Ahl' } });
      expect(within(screen.getByRole('listbox')).getByRole('option', { name: 'Ahlone' })).toBeVisible();
    },
  );

  it('sends a dash for a missing token', async () => {
    // Replaces the preferences written before the test with none. The token and the payment types
    // are both gone, hence the dash in each of the two loads and the note that there are no types
    // to choose.
    await storePreferences();
    const sent = server();
    await openForm();
    expect(
      sent.filter((s) => s.path === '/mobile/location/new-townships').map((s) => s.headers.Authorization),
    ).toEqual(['Bearer -', 'Bearer -']);
    expect(screen.getByText(NO_PAYMENT_TYPES)).toBeVisible();
  });
});

describe('CreateNewScreen fee', () => {
  it('asks on every change of the weight, nothing for a blank one, and keeps the last line standing', async () => {
    const user = userEvent.setup();
    const sent = server();
    await openForm();
    chooseTownship('Bahan');
    await user.type(field(WEIGHT_HINT), '1.5');
    // Typing is one character at a time, so "1.5" gives three requests, and the unfinished "1." is
    // sent as it stands. The pairs are compared as lists, which fixes the order of the parameters
    // as well.
    expect(fees(sent).map((s) => s.query)).toEqual(
      ['1', '1.', '1.5'].map((w) => [
        ['weight', w],
        // Two townships share the name: the later one's postcode goes.
        ['destination_postcode', '11202'],
        ['detail', 'true'],
      ]),
    );
    await waitFor(() => expect(feeLine()).toHaveTextContent(`1.5${FEE_KILOGRAM}`));
    expect(feeLine()).toHaveTextContent(`2000${FEE_KYAT}`);

    await user.clear(field(WEIGHT_HINT));
    await user.type(field(WEIGHT_HINT), ' ');
    // Neither the emptied field nor the single space may add to the three requests made so far,
    // and the fee of 1.5 kg stays on the page.
    expect(fees(sent)).toHaveLength(3);
    expect(feeLine()).toHaveTextContent(`2000${FEE_KYAT}`);
  });

  it('keeps the fee of the weight in the field when an older answer arrives last', async () => {
    const user = userEvent.setup();
    const { held, sent } = serverWithHeldFees();
    await openForm();
    chooseTownship('Bahan');
    await user.type(field(WEIGHT_HINT), '25');
    // Number-like keys are listed in ascending order whatever the order of insertion, so this
    // proves that both weights were asked for, not which came first.
    await waitFor(() => expect(Object.keys(held)).toEqual(['2', '25']));
    held['25'].resolve({ body: { shipping_fee: 13500 } });
    await waitFor(() => expect(feeLine()).toHaveTextContent(`13500${FEE_KYAT}`));
    held['2'].resolve({ body: { shipping_fee: 2000 } });
    // The answer for 2 kg is now the latest to arrive but belongs to an outdated weight. The pause
    // gives the screen the chance to apply it, so the checks below would catch a fee fallen back
    // to 2000.
    await act(() => sleep(20));
    expect(feeLine()).toHaveTextContent(`25${FEE_KILOGRAM}`);
    expect(feeLine()).toHaveTextContent(`13500${FEE_KYAT}`);

    // The floor is that fee too.
    await user.click(screen.getByLabelText(COD_LABEL));
    // One kyat under 13500 but far above 2000: the dialog appears only if the floor follows the
    // weight in the field, and it would stay away if the late answer had lowered it.
    await user.type(field(AMOUNT_LABEL), '13499');
    await user.click(screen.getByRole('button', { name: SUBMIT }));
    expect(await screen.findByText(`${AMOUNT_DIALOG_HEAD}13500${AMOUNT_DIALOG_TAIL}`)).toBeVisible();
    expect(stored(sent)).toHaveLength(0);
  });

  it("marks the fee shown as an earlier weight's while the new weight's is asked for", async () => {
    const user = userEvent.setup();
    const { held } = serverWithHeldFees();
    await openForm();
    chooseTownship('Bahan');
    await user.type(field(WEIGHT_HINT), '2');
    await waitFor(() => expect(held['2']).toBeDefined());
    held['2'].resolve({ body: { shipping_fee: 2000 } });
    await waitFor(() => expect(feeLine()).toHaveTextContent(`2000${FEE_KYAT}`));
    expect(feeLine()).not.toHaveAttribute('aria-busy');

    await user.type(field(WEIGHT_HINT), '5');
    await waitFor(() => expect(feeLine()).toHaveAttribute('aria-busy', 'true'));
    // The line names the new weight before its fee is in: the 5 is added to the 2, giving 25.
    // Until the answer comes, aria-busy is the sign that the amount does not belong to that weight
    // yet.
    expect(feeLine()).toHaveTextContent(`25${FEE_KILOGRAM}`);
    held['25'].resolve({ body: { shipping_fee: 13500 } });
    await waitFor(() => expect(feeLine()).toHaveTextContent(`13500${FEE_KYAT}`));
    expect(feeLine()).not.toHaveAttribute('aria-busy');
  });

  it('asks no fee before a township is chosen, and hides the line after a refusal, keeping the fee', async () => {
    const user = userEvent.setup();
    const sent = server();
    await openForm();
    await user.type(field(WEIGHT_HINT), '3');
    // A request sent by mistake would show up during this pause. Without a township there is no
    // postcode, and the fake server would refuse the request with an error text, which must not
    // appear either.
    await act(() => sleep(50));
    expect(fees(sent)).toHaveLength(0);
    expect(screen.queryByText(/Error Code/)).toBeNull();
    expect(feeLine()).toBeNull();

    chooseTownship('Ahlone');
    // Choosing the township asks for the fee of the weight typed earlier: 3000 for Ahlone plus 500
    // for the third kilogram.
    await waitFor(() => expect(feeLine()).toHaveTextContent(`3500${FEE_KYAT}`));
    expect(fees(sent)).toHaveLength(1);
    expect(Object.fromEntries(fees(sent)[0].query)).toMatchObject({
      weight: '3',
      destination_postcode: '11121',
    });

    // 30 kg is refused: the line goes, the floor stays at the last fee.
    await user.type(field(WEIGHT_HINT), '0');
    await waitFor(() => expect(feeLine()).toBeNull());
    await user.click(screen.getByLabelText(COD_LABEL));
    // By default the library trims and collapses the spaces of the page text. Passing it through
    // unchanged makes the note match character by character, including the spaces around the
    // amount.
    expect(
      screen.getByText(`${AMOUNT_NOTE_HEAD}3500${AMOUNT_NOTE_TAIL}`, { normalizer: (t) => t }),
    ).toBeVisible();
  });
});

describe('CreateNewScreen fee without a connection', () => {
  it('keeps the last fee it was told shown offline, marked so, until the fee of the weight now typed comes', async () => {
    const user = userEvent.setup();
    let online = true;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    // The flag is read at each request, so the same route answers, fails and answers again as the
    // test goes offline and back.
    server({ [CALCULATE]: (s) => (online ? feeOf(s) : 'unreachable') });
    await openForm();
    chooseTownship('Bahan');
    await user.type(field(WEIGHT_HINT), '၃');
    await waitFor(() => expect(feeLine()).toHaveTextContent(`2500${FEE_KYAT}`));

    online = false;
    act(() => void window.dispatchEvent(new Event('offline')));
    await user.type(field(WEIGHT_HINT), '.၅');
    // The fee of the weight it was asked for, not of the one now typed.
    await waitFor(() => expect(screen.getByText(LAST_FEE_SHOWN)).toBeVisible());
    // The field now holds ၃.၅, but the line keeps the weight its fee was given for. This differs
    // from a request under way online, where the line takes the new weight at once and is marked
    // busy.
    expect(feeLine()).toHaveTextContent(`၃${FEE_KILOGRAM}`);
    expect(feeLine()).toHaveTextContent(`2500${FEE_KYAT}`);

    online = true;
    act(() => void window.dispatchEvent(new Event('online')));
    // Nothing is typed or pressed after the connection returns; the event alone has to bring the
    // request for 3.5 kg, which counts as 4 and costs 2000 plus 1000.
    await waitFor(() => expect(feeLine()).toHaveTextContent(`3000${FEE_KYAT}`));
    expect(feeLine()).toHaveTextContent(`၃.၅${FEE_KILOGRAM}`);
    expect(screen.queryByText(LAST_FEE_SHOWN)).toBeNull();
  });
});

describe('CreateNewScreen submit', () => {
  it('stores the label and opens the drawer shell; a second press within two seconds sends nothing', async () => {
    const user = userEvent.setup();
    const sent = server();
    const navigator = await openForm();
    await fillForm(user);
    // Both presses fall within the two-second guard, so the single store request below shows that
    // the second one was dropped.
    await user.dblClick(screen.getByRole('button', { name: SUBMIT }));
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/create', '/home_drawer']));
    expect(stored(sent)).toHaveLength(1);
    // The phones, services and services_fee are JSON texts inside the JSON body. They are compared
    // as strings, so their key order and the quoted amount "0" are part of what is checked.
    const body = JSON.parse(stored(sent)[0].body as string);
    expect(body).toMatchObject({
      destination_name: 'Daw Hla',
      destination_phone: '["09 111"]',
      destination_postcode: '11202',
      pickup_at_office: false,
      purchase_type: 'prepaid',
      weight: '2',
      services: '{"cod":false,"with_smart_invoice":false,"tracking_code":""}',
      services_fee: '{"cod_fee":"0"}',
    });
  });

  it('after back from a stored label, says it is stored and offers a new label like it instead of a second send', async () => {
    const user = userEvent.setup();
    const sent = server({ [STORE]: { body: { message: 'stored', data: { tracking_code: 'KV1234YGN' } } } });
    const navigator = await openForm();
    await fillForm(user);
    // Ticked after the address was typed, so the fields are hidden while their texts stay. The
    // house, street and ward are therefore still among the arguments of the new label below.
    await user.click(screen.getByLabelText(COUNTER_LABEL));
    await user.click(screen.getByRole('button', { name: SUBMIT }));
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/create', '/home_drawer']));

    act(() => void navigator.pop());
    // Long past the press guard: the form still has nothing to send.
    await act(() => sleep(2100));
    expect(screen.getByText(`${STORED_NOTE} KV1234YGN`)).toBeVisible();
    expect(screen.queryByRole('button', { name: SUBMIT })).toBeNull();
    // What was sent stays to be read and copied, but not changed.
    expect(field(NAME_LABEL)).toHaveValue('Daw Hla');
    expect(field(NAME_LABEL)).toHaveAttribute('readonly');
    expect(screen.getByLabelText(COUNTER_LABEL)).toBeDisabled();
    expect(screen.getByLabelText(PAYMENT_TITLE)).toBeDisabled();
    expect(screen.queryByRole('button', { name: ADD_PHONE })).toBeNull();

    await user.click(screen.getByRole('button', { name: NEW_LABEL_LIKE_THIS }));
    expect(navigator.routeNames()).toEqual(['/create', '/new_label']);
    // The arguments carry receiver, phones, township, address, the counter choice, goods and
    // weight. Payment type and amount are not among them, so they have to be entered anew for the
    // next label.
    expect(navigator.snapshot().at(-1)?.settings.arguments).toEqual(
      new NewLabelArguments('Daw Hla', ['09 111'], 'Bahan', '5', 'Pyay', '3', true, 'Books', '2'),
    );
    expect(stored(sent)).toHaveLength(1);

    // Or an empty form for a label of another kind.
    act(() => void navigator.pop());
    await user.click(screen.getByRole('button', { name: START_EMPTY }));
    await waitFor(() => expect(field(NAME_LABEL)).toHaveValue(''));
    expect(screen.getByRole('button', { name: SUBMIT })).toBeVisible();
  });

  it('shows the label on its way while the store answer is awaited', async () => {
    const user = userEvent.setup();
    const held = deferred<Answer>();
    server({ [STORE]: () => held.promise });
    await openForm();
    await fillForm(user);
    // The same element is kept for all the checks, so the button has to stay in place, and not be
    // replaced, while it turns busy and comes back to rest.
    const button = screen.getByRole('button', { name: SUBMIT });
    expect(button.querySelector('.progress-indicator')).toBeNull();
    await user.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    expect(button.querySelector('.progress-indicator')).not.toBeNull();
    // Refused, the label stays on the form with its button at rest.
    await act(async () => held.resolve({ status: 422, body: { message: 'No.' } }));
    expect(await screen.findByText('Error Code : 422 : No.')).toBeVisible();
    expect(button).not.toHaveAttribute('aria-busy');
    expect(button.querySelector('.progress-indicator')).toBeNull();
  });

  it('refuses an amount below the fee with the dialog and accepts one equal to it', async () => {
    const user = userEvent.setup();
    const sent = server();
    await openForm();
    await fillForm(user);
    await user.selectOptions(screen.getByLabelText(PAYMENT_TITLE), 'FROM COD');
    // The floor is the fee last received, so the test waits for 2000 before trying 1999, just
    // below it, and later 2000 itself, which must pass.
    await waitFor(() => expect(feeLine()).toHaveTextContent(`2000${FEE_KYAT}`));
    await user.type(field(AMOUNT_LABEL), '1999');
    await user.click(screen.getByRole('button', { name: SUBMIT }));
    expect(await screen.findByText(`${AMOUNT_DIALOG_HEAD}2000${AMOUNT_DIALOG_TAIL}`)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored(sent)).toHaveLength(0);

    await user.clear(field(AMOUNT_LABEL));
    await user.type(field(AMOUNT_LABEL), '2000');
    // Waits out the two-second guard started by the refused press; an earlier second press could
    // be dropped and nothing would be sent.
    await act(() => sleep(2100));
    await user.click(screen.getByRole('button', { name: SUBMIT }));
    await waitFor(() => expect(stored(sent)).toHaveLength(1));
    expect(JSON.parse(stored(sent)[0].body as string)).toMatchObject({
      purchase_type: 'from_cod',
      services: '{"cod":true,"with_smart_invoice":false,"tracking_code":""}',
      services_fee: '{"cod_fee":"2000"}',
    });
  });

  // 2000.5 lies above the fee of 2000, so it is refused for not being whole and not for being too
  // low. That is also why the dialog must stay away: these messages belong under the field.
  it.each([
    ['empty', '', AMOUNT_EMPTY],
    ['not a whole number', '2000.5', AMOUNT_NOT_WHOLE],
  ])('sends nothing for an amount that is %s and says why under the field', async (_, amount, message) => {
    const user = userEvent.setup();
    const sent = server();
    await openForm();
    await fillForm(user);
    await user.click(screen.getByLabelText(COD_LABEL));
    if (amount !== '') await user.type(field(AMOUNT_LABEL), amount);
    await user.click(screen.getByRole('button', { name: SUBMIT }));
    expect(await screen.findByText(message)).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored(sent)).toHaveLength(0);
  });

  it('skips the hidden address fields at the counter yet sends their texts, and switches cash on delivery by payment type', async () => {
    const user = userEvent.setup();
    const sent = server();
    await openForm();
    await user.type(field(NAME_LABEL), 'Ko Aung');
    // The add button is not pressed here, yet the number must reach destination_phone: a valid
    // phone left in the field is taken along on submit.
    await user.type(field(PHONE_LABEL.trim()), '09420001111');
    chooseTownship('Ahlone');
    await user.type(field(HOUSE_LABEL), '7');
    await user.click(screen.getByLabelText(COUNTER_LABEL));
    expect(screen.queryByPlaceholderText(STREET_LABEL)).toBeNull();
    await user.type(field(ITEM_LABEL), 'Tea');
    await user.type(field(WEIGHT_HINT), '1');

    await user.selectOptions(screen.getByLabelText(PAYMENT_TITLE), 'FROM COD');
    // As a Burmese keyboard types it; the server is sent the digits 0 to 9.
    await user.type(field(AMOUNT_LABEL), '၉၀၀၀');
    // FROM COD brings up the amount field, and changing to PREPAID unticks cash on delivery and
    // hides it. Ticking the box by hand brings the field back with the typed amount, which is then
    // sent as 9000 in the digits 0 to 9.
    await user.selectOptions(screen.getByLabelText(PAYMENT_TITLE), 'PREPAID');
    expect(screen.getByLabelText(COD_LABEL)).not.toBeChecked();
    await user.click(screen.getByLabelText(COD_LABEL));
    expect(field(AMOUNT_LABEL)).toHaveValue('၉၀၀၀');

    await user.click(screen.getByRole('button', { name: SUBMIT }));
    await waitFor(() => expect(stored(sent)).toHaveLength(1));
    expect(JSON.parse(stored(sent)[0].body as string)).toMatchObject({
      destination_phone: '["09420001111"]',
      destination_postcode: '11121',
      pickup_at_office: true,
      destination_no: '7',
      destination_street: '',
      purchase_type: 'prepaid',
      services_fee: '{"cod_fee":"9000"}',
    });
  });

  it('keeps the form after a refused label, and stays on it for a success other than 200', async () => {
    const user = userEvent.setup();
    // The route reads this variable at each request, so assigning a new answer later changes what
    // the same server says to the second press.
    let answer: Answer = { status: 422, body: { message: 'The destination_phone field is required.' } };
    server({ [STORE]: () => answer });
    const navigator = await openForm();
    await fillForm(user);
    await user.click(screen.getByRole('button', { name: SUBMIT }));
    expect(
      await screen.findByText('Error Code : 422 : The destination_phone field is required.'),
    ).toBeVisible();
    expect(field(NAME_LABEL)).toHaveValue('Daw Hla');

    // Only status 200 counts as stored here. After a 201 the route stack must be unchanged, and
    // the short pause gives a mistaken move to the drawer time to happen.
    answer = { status: 201, body: {} };
    await act(() => sleep(2100));
    await user.click(screen.getByRole('button', { name: SUBMIT }));
    await act(() => sleep(50));
    expect(navigator.routeNames()).toEqual(['/create']);
  });
});

describe('CreateNewScreen slips caught before anything is sent', () => {
  // An absent field means the good value is filled in. An empty payment differs from an absent
  // one: it leaves the payment type unchosen.
  type Slips = {
    noPhone?: boolean;
    typedPhone?: string;
    township?: string;
    payment?: string;
    weight?: string;
  };

  /** A label the courier takes, but for the slips given. */
  async function fillWith(user: ReturnType<typeof userEvent.setup>, slips: Slips = {}) {
    await user.type(field(NAME_LABEL), 'Daw Hla');
    if (!slips.noPhone) {
      await user.type(field(PHONE_LABEL.trim()), '၀၉၄၂၀၀၀၂၂၂၂');
      await user.click(screen.getByRole('button', { name: ADD_PHONE }));
    }
    if (slips.typedPhone) await user.type(field(PHONE_LABEL.trim()), slips.typedPhone);
    // A typed township is left as text without picking an option, so a name one letter short, such
    // as "Ahlon", stays in the field even though the list would offer Ahlone for it.
    if (slips.township) await user.type(field(TOWNSHIP_HINT), slips.township);
    else chooseTownship('Ahlone');
    await user.click(screen.getByLabelText(COUNTER_LABEL));
    await user.type(field(ITEM_LABEL), 'Books');
    await user.type(field(WEIGHT_HINT), slips.weight ?? '၂.၅');
    if (slips.payment !== '') await user.selectOptions(screen.getByLabelText(PAYMENT_TITLE), 'PREPAID');
  }

  it('takes a good phone left in the field into the list, and sends Burmese digits of phones and weight as 0 to 9', async () => {
    const user = userEvent.setup();
    const sent = server();
    await openForm();
    // The spaces are kept in what is sent, giving "09 420 00 1111"; only the digits are converted.
    // The list on the page goes on showing both phones as they were typed, and the field is
    // emptied once its number has been taken over.
    await fillWith(user, { typedPhone: '၀၉ ၄၂၀ ၀၀ ၁၁၁၁' });
    await user.click(screen.getByRole('button', { name: SUBMIT }));
    await waitFor(() => expect(stored(sent)).toHaveLength(1));
    expect(JSON.parse(stored(sent)[0].body as string)).toMatchObject({
      destination_phone: '["09420002222","09 420 00 1111"]',
      weight: '2.5',
    });
    // Typing ၂.၅ makes three requests, the middle one with the bare point, each already converted
    // to the digits 0 to 9.
    expect(fees(sent).map((s) => Object.fromEntries(s.query).weight)).toEqual(['2', '2.', '2.5']);
    expect([...document.querySelectorAll('.phone-item__text')].map((e) => e.textContent)).toEqual([
      '၀၉၄၂၀၀၀၂၂၂၂',
      '၀၉ ၄၂၀ ၀၀ ၁၁၁၁',
    ]);
    expect(field(PHONE_LABEL.trim())).toHaveValue('');
  });

  it.each([
    [
      'a phone left in the field that is no number',
      { typedPhone: '0912' },
      PHONE_LABEL.trim(),
      PHONE_NOT_ADDED,
    ],
    ['no phone at all', { noPhone: true }, PHONE_LABEL.trim(), PHONE_NONE],
    ['a township not in the directory', { township: 'Ahlon' }, TOWNSHIP_HINT, TOWNSHIP_UNKNOWN],
    ['no payment type', { payment: '' }, PAYMENT_TITLE, PAYMENT_EMPTY],
    ['a weight that is no number', { weight: 'two' }, WEIGHT_HINT, WEIGHT_NOT_NUMBER],
  ])('sends nothing for %s and says what to do beside the field', async (_, slips, where, message) => {
    const user = userEvent.setup();
    const sent = server();
    await openForm();
    await fillWith(user, slips);
    await user.click(screen.getByRole('button', { name: SUBMIT }));
    // The payment type is a select without a placeholder, so it is found by its label, unlike the
    // text fields.
    const shown = where === PAYMENT_TITLE ? screen.getByLabelText(where) : field(where);
    // The message must be tied to its field as the accessible description, not merely be on the
    // page, so that a screen reader reads it there. The next check allows one alert only: a single
    // slip must not set off complaints about other fields.
    await waitFor(() => expect(shown).toHaveAccessibleDescription(message));
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([message]);
    await act(() => sleep(50));
    expect(stored(sent)).toHaveLength(0);
  });

  it.each([
    AMOUNT_NOT_WHOLE,
    NO_PAYMENT_TYPES,
    PHONE_NONE,
    PHONE_NOT_ADDED,
    TOWNSHIP_UNKNOWN,
    PAYMENT_EMPTY,
    WEIGHT_NOT_NUMBER,
    UNREADABLE_REFUSAL,
  ])("writes the form's own message %j in Burmese words", (message) => {
    // The range is the Unicode block for Burmese script. The second check refuses any Latin
    // letter, so a message that mixes in an English word fails too.
    expect(message).toMatch(/[\u1000-\u109f]/);
    expect(message).not.toMatch(/[A-Za-z]/);
  });
});

describe('postCodeOf', () => {
  const townships = Township.fromJson(directory);
  // The lookup needs the exact text, case and trailing space included, while the suggestions
  // ignore case and match parts of names. Of two equal names the later one wins, so "Bahan" gives
  // 11202; text that matches no name gives an empty postcode.
  it.each([
    ['Bahan', '11202'],
    ['Ahlone', '11121'],
    ['bahan', ''],
    ['Bahan ', ''],
    ['', ''],
  ])('gives %j the postcode %j', (text, postcode) => {
    expect(postCodeOf(text, townships)).toBe(postcode);
  });

  // Null stands for a directory not loaded yet. It gives the same empty text as a loaded one
  // without rows, so callers need not tell the two apart.
  it('gives nothing before the directory is loaded or when it is empty', () => {
    expect(postCodeOf('Bahan', null)).toBe('');
    expect(postCodeOf('Bahan', Township.fromJson({ data: [] }))).toBe('');
  });
});

describe('purchaseTypesOf', () => {
  // An empty entry always ends the list, and items that are not texts are turned into text. Input
  // that is not JSON, such as an empty string or a bare from_cod, and JSON that is not a list both
  // leave just that empty entry instead of throwing.
  it.each([
    ['["from_cod","prepaid"]', ['from_cod', 'prepaid', '']],
    ['[1,true,null]', ['1', 'true', 'null', '']],
    ['[]', ['']],
    ['', ['']],
    ['from_cod', ['']],
    ['{"type":"from_cod"}', ['']],
  ])('reads %j as %j', (stored, list) => {
    expect(purchaseTypesOf(stored)).toEqual(list);
  });
});

describe('CreateNewScreen repeat and waybill offer', () => {
  it('offers the stored label its waybill', async () => {
    const user = userEvent.setup();
    server({ [STORE]: { body: { message: 'stored', data: { tracking_code: 'KV1234YGN' } } } });
    const navigator = await openForm();
    await fillForm(user);
    await user.click(screen.getByRole('button', { name: SUBMIT }));
    // The offer turns up after the store answer, so the button is awaited. Its route gets the
    // tracking code in a list, even for a single label.
    await user.click(await screen.findByRole('button', { name: PRINT_WAYBILL }));
    await waitFor(() => expect(navigator.routeNames().at(-1)).toBe('/waybill'));
    expect(navigator.snapshot().at(-1)?.settings.arguments).toEqual(new WaybillArguments(['KV1234YGN']));
  });

  // The code may stand at the top level of the answer, as here, or under data, as in the test
  // above. An answer without one still counts as stored: the status message is shown and the
  // drawer opens, but there is no waybill to print.
  it.each<[string, unknown, string | null]>([
    ['a top-level tracking code', { message: 'stored', tracking_code: 'KV5678YGN' }, 'KV5678YGN'],
    ['no tracking code', { message: 'stored' }, null],
  ])('reads a stored label answered with %s as the outbox does', async (_, body, code) => {
    const user = userEvent.setup();
    server({ [STORE]: { body } });
    const navigator = await openForm();
    await fillForm(user);
    await user.click(screen.getByRole('button', { name: SUBMIT }));
    expect(await screen.findByRole('status')).toHaveTextContent(LABEL_STORED);
    expect(navigator.routeNames().at(-1)).toBe('/home_drawer');
    const print = screen.queryByRole('button', { name: PRINT_WAYBILL });
    if (code === null) {
      expect(print).toBeNull();
      return;
    }
    await user.click(print as HTMLElement);
    expect(navigator.snapshot().at(-1)?.settings.arguments).toEqual(new WaybillArguments([code]));
  });

  it('starts a repeated label with exactly its receiver, address, goods and weight, and asks the fee', async () => {
    const sent = server();
    const prefill = new NewLabelArguments(
      'Daw Hla',
      ['09 111', '09 222'],
      'Ahlone',
      'No. 5',
      'Pyay',
      'Ward 3',
      false,
      'Books',
      '3',
    );
    renderScreen('/new_label', () => <CreateNewScreen prefill={prefill} />);
    await screen.findByPlaceholderText(NAME_LABEL, {}, { timeout: 3000 });
    // All values are gathered into one object, so a field left empty or filled with another's text
    // shows in a single comparison. The phone field itself must be blank, because the repeated
    // numbers go straight into the list below it.
    const values = Object.fromEntries(
      [
        NAME_LABEL,
        TOWNSHIP_HINT,
        HOUSE_LABEL,
        STREET_LABEL,
        WARD_LABEL,
        ITEM_LABEL,
        WEIGHT_HINT,
        PHONE_LABEL.trim(),
      ].map((hint) => [hint, (field(hint) as HTMLInputElement).value]),
    );
    expect(values).toEqual({
      [NAME_LABEL]: 'Daw Hla',
      [TOWNSHIP_HINT]: 'Ahlone',
      [HOUSE_LABEL]: 'No. 5',
      [STREET_LABEL]: 'Pyay',
      [WARD_LABEL]: 'Ward 3',
      [ITEM_LABEL]: 'Books',
      [WEIGHT_HINT]: '3',
      [PHONE_LABEL.trim()]: '',
    });
    expect([...document.querySelectorAll('.phone-item__text')].map((e) => e.textContent)).toEqual([
      '09 111',
      '09 222',
    ]);
    // The fee is asked for without any typing, once the directory can give Ahlone's postcode, and
    // once only although the directory is loaded twice.
    await waitFor(() => expect(fees(sent)).toHaveLength(1));
    expect(Object.fromEntries(fees(sent)[0].query)).toMatchObject({
      weight: '3',
      destination_postcode: '11121',
    });
    // Opening a repeated label only fills the form; nothing is stored until the user submits it.
    expect(stored(sent)).toHaveLength(0);
  });
  it('starts a repeated counter collection with the counter box ticked and sends it so', async () => {
    const user = userEvent.setup();
    const sent = server();
    const prefill = new NewLabelArguments('Ko Aung', ['09 333'], 'Ahlone', '', '', '', true, 'Tea', '1');
    renderScreen('/new_label', () => <CreateNewScreen prefill={prefill} />);
    await screen.findByPlaceholderText(NAME_LABEL, {}, { timeout: 3000 });
    expect(screen.getByLabelText(COUNTER_LABEL)).toBeChecked();
    for (const hint of [HOUSE_LABEL, STREET_LABEL, WARD_LABEL])
      expect(screen.queryByPlaceholderText(hint)).toBeNull();
    // The payment type is not part of the prefill, so it has to be chosen before submitting. The
    // empty house, street and ward do not hold the label back, since the counter box hides those
    // fields and they are not checked.
    await user.selectOptions(screen.getByLabelText(PAYMENT_TITLE), 'PREPAID');
    await user.click(screen.getByRole('button', { name: SUBMIT }));
    await waitFor(() => expect(stored(sent)).toHaveLength(1));
    expect(JSON.parse(stored(sent)[0].body as string)).toMatchObject({
      pickup_at_office: true,
      destination_postcode: '11121',
    });
  });
});
