/*
 * Pins what MerchantRepository sends for the fee and store requests, and what it makes of each
 * kind of answer. Each test sets the answers with fakeApi, takes a repository and a recording
 * context from setup(), makes the call, and then compares the result, the requests sent and the
 * snack bar texts. fakeApi has to come before the call it answers, and calling it again within a
 * test sets new answers for the calls that follow. The snack bar texts add up over one setup(), so
 * a later check in the same test also covers the earlier calls.
 */
import 'fake-indexeddb/auto';
import { UNREADABLE_REFUSAL } from '../../data/api/repository_request';
import { MerchantRepository } from '../../data/repository/merchant';
import { FIXED_REFERENCE_ID } from '../../data/request/new_label_request';
import type { BuildContext, NavigatorState } from '../../platform/navigator';
import { ProviderContainer } from '../../platform/providers';
import { fakeApi } from '../../test/fake_api';
import { storePreferences } from '../../test/preferences';

/**
 * The routes are keyed by method and path alone: the fee request carries a query and is still
 * answered under this key.
 */
const CALCULATE = 'POST /mobile/label/calculate_fees';
const STORE = 'POST /mobile/label/store';

/**
 * The navigator is an empty object, so these calls can be tested only as far as they do not
 * navigate. snackTexts reads the recorded calls when it is called, so it can be asked again after
 * each request.
 */
function setup() {
  const showSnackBar = vi.fn();
  const context: BuildContext = { navigator: {} as NavigatorState, mounted: true, showSnackBar };
  const repository = new MerchantRepository(new ProviderContainer().read);
  const snackTexts = () => showSnackBar.mock.calls.map(([spec]) => spec.text);
  return { context, repository, snackTexts };
}

// The token stored here is what the tests expect after "Bearer " in the Authorization header. A
// test that needs a signed-out merchant has to clear it itself.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await storePreferences({ token: 'tok-5551234' });
});

// Both calls are needed: restoring mocks puts back the console spy but does not undo stubbed
// globals.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('MerchantRepository.calculate', () => {
  // The weight holds a space, an ampersand and an equals sign on purpose: sent unencoded, "1.5
  // &x=1" would be cut to "1.5 " and add a parameter x of its own.
  it('posts the weight and postcode as typed, percent-encoded, in order, with no body', async () => {
    const sent = fakeApi({ [CALCULATE]: { body: { shipping_fee: 2500 } } });
    const { context, repository } = setup();
    const result = await repository.calculate(context, '1.5 &x=1', '11201');
    expect(result?.shippingFee).toBe(2500);
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual([
      ['weight', '1.5 &x=1'],
      ['destination_postcode', '11201'],
      ['detail', 'true'],
    ]);
    // The parsed query reads a space from "+" as well as from "%20", so only the raw address shows
    // which of the two was sent.
    expect(sent[0].rawUrl).toContain('weight=1.5%20%26x%3D1&destination_postcode=11201&detail=true');
    expect(sent[0].body).toBeUndefined();
    expect(sent[0].headers.Authorization).toBe('Bearer tok-5551234');
  });

  // Each row gives the answer and the snack bar texts expected for it. The 401 shows a fixed text
  // instead of the server's message, the HTML page gets the general refusal text, and the 201
  // yields null in silence although its body holds a valid fee: for a fee, only 200 counts.
  it.each([
    [
      'a 422',
      { status: 422, body: { message: 'The destination_postcode field is required.' } },
      ['Error Code : 422 : The destination_postcode field is required.'],
    ],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, ['Unauthenciated User']],
    [
      'an error page that names no reason',
      { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      [`Error Code : 502 : ${UNREADABLE_REFUSAL}`],
    ],
    ['a 201', { status: 201, body: { shipping_fee: 2500 } }, []],
  ])('yields no result after %s, with the snack bar the convention gives', async (_, answer, texts) => {
    fakeApi({ [CALCULATE]: answer });
    const { context, repository, snackTexts } = setup();
    expect(await repository.calculate(context, '2', '11201')).toBeNull();
    expect(snackTexts()).toEqual(texts);
  });

  // The second fake server would answer with a fee, so the null and the empty list of requests
  // come from the missing token alone. The closing check covers both calls, as they share one
  // setup().
  it('shows nothing without an answer or without a stored token, and sends nothing without a token', async () => {
    fakeApi(() => 'unreachable');
    const { context, repository, snackTexts } = setup();
    expect(await repository.calculate(context, '2', '11201')).toBeNull();

    await storePreferences();
    const sent = fakeApi({ [CALCULATE]: { body: { shipping_fee: 1 } } });
    expect(await repository.calculate(context, '2', '11201')).toBeNull();
    expect(sent).toHaveLength(0);
    expect(snackTexts()).toEqual([]);
  });

  // A 200 with an unusable body rejects instead of yielding null, so a caller has to handle both.
  // The text "2500" is not converted to the number 2500.
  it.each([
    ['a record of the wrong types', { body: { shipping_fee: '2500' } }],
    ['a body that is not JSON', { body: '<html>', contentType: 'application/json' }],
  ])('rejects, without a snack bar, a 200 answer with %s', async (_, answer) => {
    fakeApi({ [CALCULATE]: answer });
    const { context, repository, snackTexts } = setup();
    await expect(repository.calculate(context, '2', '11201')).rejects.toThrow();
    expect(snackTexts()).toEqual([]);
  });
});

describe('MerchantRepository.confirmLabel', () => {
  // A complete label in which only the reference varies. The quote in the second phone number is
  // there to show the escaping inside the nested JSON text.
  const store = (repository: MerchantRepository, context: BuildContext, reference = '') =>
    repository.confirmLabel(
      {
        name: 'Daw Hla',
        phones: ['09 111', '09"222'],
        postcode: '11201',
        pickupAtOffice: false,
        houseNo: 'No. 5',
        street: 'Pyay Rd',
        ward: 'Ward 3',
        purchaseType: 'from_cod',
        itemName: 'Books',
        remark: 'fragile',
        weight: '1.5',
        cod: true,
        codFee: '3000',
        trackingCode: 'KS1',
        withSmartInvoice: false,
        reference,
      },
      context,
    );

  // The body is compared as text, since comparing parsed objects would let a changed key order
  // pass. The phones, services and fee are JSON texts inside the JSON body, so the quote in 09"222
  // is escaped once in the phones' text and again in the body. An answer without a code gives a
  // trackingCode of null, not a failure.
  it('sends the body keys in order, with the phones, services and fee as compact JSON texts', async () => {
    const sent = fakeApi({ [STORE]: { body: { message: 'stored' } } });
    const { context, repository } = setup();
    expect(await store(repository, context, 'INV-77')).toEqual({
      kind: 'answered',
      status: 200,
      trackingCode: null,
    });
    expect(sent[0].headers.Authorization).toBe('Bearer tok-5551234');
    expect(sent[0].body).toBe(
      JSON.stringify({
        destination_name: 'Daw Hla',
        destination_phone: '["09 111","09\\"222"]',
        destination_postcode: '11201',
        pickup_at_office: false,
        destination_no: 'No. 5',
        destination_street: 'Pyay Rd',
        destination_quarter: 'Ward 3',
        type: 'kavro_express',
        accept_type: 'cod',
        item_type: 'parcel',
        purchase_type: 'from_cod',
        service_type: 'express',
        include_products: 'Books',
        rating_type: 'weight_rate',
        remark: 'fragile',
        reference_id: 'INV-77',
        weight: '1.5',
        services: '{"cod":true,"with_smart_invoice":false,"tracking_code":"KS1"}',
        services_fee: '{"cod_fee":"3000"}',
      }),
    );
  });

  // A reference that is empty or only spaces is replaced by the fixed one, while any other goes
  // out untrimmed: " R-1 " keeps its spaces. The undefined row takes the default of store, so the
  // repository receives "" there too.
  it.each([
    [undefined, FIXED_REFERENCE_ID],
    ['', FIXED_REFERENCE_ID],
    ['   ', FIXED_REFERENCE_ID],
    [' R-1 ', ' R-1 '],
  ])('sends the reference %j as %j', async (reference, expected) => {
    const sent = fakeApi({ [STORE]: { body: {} } });
    const { context, repository } = setup();
    await store(repository, context, reference);
    expect(JSON.parse(sent[0].body as string).reference_id).toBe(expected);
  });

  // Unlike the fee request, storing accepts a 201 as an answer. The three outcomes share one
  // setup(), so the last check, still with a single message, shows that the missing answer added
  // no snack bar.
  it('yields any 2xx status with the stored code, a refusal with its snack bar, or no answer', async () => {
    fakeApi({ [STORE]: { status: 201, body: { data: { tracking_code: 'KS9' } } } });
    const { context, repository, snackTexts } = setup();
    expect(await store(repository, context)).toEqual({ kind: 'answered', status: 201, trackingCode: 'KS9' });

    fakeApi({ [STORE]: { status: 422, body: { message: 'The weight must be a positive number.' } } });
    const message = 'Error Code : 422 : The weight must be a positive number.';
    expect(await store(repository, context)).toEqual({ kind: 'refused', message });
    expect(snackTexts()).toEqual([message]);

    fakeApi({ [STORE]: 'unreachable' });
    expect(await store(repository, context)).toEqual({ kind: 'noAnswer' });
    expect(snackTexts()).toEqual([message]);
  });
});
