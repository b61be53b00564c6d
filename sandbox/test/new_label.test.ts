/*
 * Checks label creation over HTTP against one sandbox app that the whole file shares: first the
 * fee quote, then the storing of labels. The fee tests only ask for quotes, so they run on the
 * seed as it stands. The storing tests change counts and use up codes, so each of them starts from
 * a reset and a new sign-in. They store a label through the API and then read it back through the
 * reports, list, search and tracking routes, which must agree with one another.
 */
import type { FastifyInstance } from 'fastify';
import { CalculateResponse } from '../../src/data/response/calculate_response/calculate_response';
import { dayKey } from '../src/clock';
import { type Client, type Json, labelBody, SECOND, send, signedIn, startSandbox, TEST_NOW } from './helpers';

let app: FastifyInstance;
let api: Client;

beforeAll(async () => {
  app = await startSandbox();
  api = await signedIn(app);
});
afterAll(() => app.close());

/**
 * Both values are URL-encoded so that spaces, as in ' 3 ', and empty text reach the server as
 * given. The helper reads api at call time, so it follows the reassignment made after each reset
 * further down.
 */
const fee = (weight: string, postcode: string) =>
  api.post(
    `/mobile/label/calculate_fees?weight=${encodeURIComponent(weight)}&destination_postcode=${encodeURIComponent(postcode)}&detail=true`,
  );

describe('fee calculation', () => {
  // Postcodes: Kamayut (Yangon), Chanayethazan (Mandalay), Zabuthiri (Naypyitaw), Pathein
  // (Ayeyarwady), Bang Rak (Bangkok).
  it.each([
    ['1', '11041', 2000],
    ['2', '11041', 2000],
    ['2.1', '11041', 2500],
    ['5', '11041', 3500],
    ['1.', '11041', 2000],
    ['.5', '11041', 2000],
    [' 3 ', '11041', 2500],
    ['2.5', '05011', 3700],
    ['4', '15011', 4400],
    ['1', '10011', 3500],
    ['1.5', '10011', 4500],
    ['3', '10500', 20000],
    ['50', '11041', 26000],
  ])('weight %s to %s costs %i kyat', async (weight, postcode, expected) => {
    const answer = await fee(weight, postcode);
    expect(answer.status).toBe(200);
    expect(() => CalculateResponse.fromJson(answer.body)).not.toThrow();
    expect(answer.body.shipping_fee).toBe(expected);
    // The two parts of the breakdown must add up to the quoted total, so a change to one has to be
    // carried into the other.
    const c = answer.body.detail.calculation_detail;
    expect(c.base_shipping_fee + c.extra_shipping_fee).toBe(expected);
  });

  it('leaves out the detail unless asked for', async () => {
    // Written out instead of using fee, because that helper sends detail=true with each request.
    const answer = await api.post('/mobile/label/calculate_fees?weight=1&destination_postcode=11041');
    expect(answer.body.shipping_fee).toBe(2000);
    expect(answer.body.detail).toBeUndefined();
  });

  it.each([
    ['an empty weight', '', '11041', 'weight'],
    ['a word', 'abc', '11041', 'weight'],
    ['zero', '0', '11041', 'weight'],
    ['a negative weight', '-1', '11041', 'weight'],
    ['an exponent', '1e3', '11041', 'weight'],
    ['too heavy a parcel', '50.5', '11041', 'weight'],
    ['no postcode', '1', '', 'destination_postcode'],
    ['an unknown postcode', '1', '99999', 'destination_postcode'],
  ])('refuses %s with 422 and a message', async (_case, weight, postcode, field) => {
    // The limits lie between these rows and the accepted ones: 50 is quoted while 50.5 is refused,
    // and .5 is quoted while 0 is refused. 1e3 must be refused although JavaScript's Number would
    // read it as 1000.
    const answer = await fee(weight, postcode);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toContain(field);
  });

  it('refuses a township the courier does not serve', async () => {
    const directory = (await api.get('/mobile/location/new-townships')).body.data as Json[];
    // Takes the first township marked as not covered. The seed has to hold at least one, or closed
    // is undefined and the test fails on reading its postcode.
    const closed = directory.find((t) => !t.in_coverage);
    const answer = await fee('1', closed.postcode);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toContain(closed.name_en);
  });
});

describe('label store', () => {
  beforeEach(async () => {
    // The reset comes first and the sign-in second, so that the token belongs to the restored
    // data. Without the reset, a pre-issued code used by one test would already be spent in the
    // next.
    await send(app, { method: 'POST', url: '/__control/reset' });
    api = await signedIn(app);
  });

  it('stores a label in the waiting state under a new code, shown everywhere at once', async () => {
    const before = (await api.get('/mobile/report-count')).body.data.label;
    const today = dayKey(TEST_NOW);
    // The by-date report takes the day first, so a key such as 2026-01-15 is turned into
    // 15-01-2026. The chart further down is compared with the unturned key.
    const day = today.split('-').reverse().join('-');
    // This report holds its counts under lable, while the overall report above uses label.
    const rangeBefore = (await api.get(`/mobile/report-count/by-date?start=${day}&end=${day}`)).body.data
      .lable;

    const answer = await api.post(
      '/mobile/label/store',
      labelBody({ destination_postcode: '05011', weight: '2.5' }),
    );
    expect(answer.status).toBe(200);
    const code = answer.body.data.tracking_code;
    // The label goes to 05011, the Mandalay postcode of the fee table, and the code has to end in
    // MDY after its eight digits.
    expect(code).toMatch(/^KV\d{8}MDY$/);

    const after = (await api.get('/mobile/report-count')).body.data.label;
    // Spreading the earlier counts makes this a check on the other counters too: accepted and
    // total_count rise by one and the rest stay as they were.
    expect(after).toEqual({ ...before, accepted: before.accepted + 1, total_count: before.total_count + 1 });
    const rangeAfter = (await api.get(`/mobile/report-count/by-date?start=${day}&end=${day}`)).body.data
      .lable;
    expect(rangeAfter.accepted).toBe(rangeBefore.accepted + 1);
    const chart = (await api.get('/mobile/chart/by-date')).body.data;
    expect(chart.at(-1).date).toBe(today);

    const list = (await api.get('/mobile/label/list?status_key=m_pending_count&page=1')).body.data;
    // The waiting list puts the newest label first, so the one just stored leads it.
    expect(list[0].tracking_code).toBe(code);
    expect(list[0].destination_name).toBe('Daw Khin Myat');
    expect((await api.get(`/mobile/label/search?tracking_code=${code}`)).body.data).toHaveLength(1);

    const detail = (await api.get(`/mobile/label/track-label?tracking_code=${code}&mobile=true`)).body;
    // The fee is the one quoted for 2.5 to 05011 in the table above, so storing and quoting must
    // price alike. The weight stays text, while the phones, sent as JSON text, come back as a real
    // array.
    expect(detail.label_data).toMatchObject({
      shipping_fee: 3700,
      claim_amount: 25000,
      weight: '2.5',
      purchase_type: 'from_cod',
      destination_phone: ['09791234567'],
    });
    // The second entry is a seeded label, as the reset left no others. Comparing the two state
    // texts shows that a new label reads like a seeded waiting one without fixing the wording
    // here.
    const seeded = (await api.get(`/mobile/label/track-label?tracking_code=${list[1].tracking_code}`)).body;
    expect(detail.label_data.current_state_mm).toBe(seeded.label_data.current_state_mm);
    expect(detail.label_data.remarks.map((r: Json) => r.remark)).toEqual(['Call before delivery']);
    expect(detail.points.filter((p: Json) => p.done)).toHaveLength(1);
  });

  it('gives every stored label its own code', async () => {
    // A set drops duplicates, so five equal requests leave five entries only if no code was given
    // twice.
    const codes = new Set<string>();
    for (let i = 0; i < 5; i++)
      codes.add((await api.post('/mobile/label/store', labelBody())).body.data.tracking_code);
    expect(codes.size).toBe(5);
  });

  it('takes up to five phones as merchants write them', async () => {
    // Spaces, dashes, a country prefix and Burmese digits are all accepted, and the list must come
    // back exactly as typed, not normalised. Five is the limit: the refusal table below sends six.
    const phones = ['09791234567', '+95 9 420 001 111', '09-250-004-411', '01 534 567', '၀၉၇၈၃၃၃၂၂၁၁'];
    const answer = await api.post(
      '/mobile/label/store',
      labelBody({ destination_phone: JSON.stringify(phones) }),
    );
    expect(answer.status).toBe(200);
    const code = answer.body.data.tracking_code;
    const detail = (await api.get(`/mobile/label/track-label?tracking_code=${code}&mobile=true`)).body;
    expect(detail.label_data.destination_phone).toEqual(phones);
  });

  it('takes a pre-issued code only from the merchant it was issued to, and tells others nothing', async () => {
    const services = (code: string) =>
      JSON.stringify({ cod: true, with_smart_invoice: true, tracking_code: code });
    const second = await signedIn(app, SECOND);
    const theirs = 'KS223456742MM';
    const claimed = await api.post('/mobile/label/store', labelBody({ services: services(theirs) }));
    const unknown = await api.post('/mobile/label/store', labelBody({ services: services('KS999999999MM') }));
    expect([claimed.status, unknown.status]).toEqual([422, 422]);
    expect(claimed.body.message).toContain('services.tracking_code');
    // A code issued to someone else and a code that does not exist must get the same answer, down
    // to the message, or a merchant could learn which codes exist.
    expect(claimed.body).toEqual(unknown.body);
    // The owner's code was left for the owner.
    const own = await second.post(
      '/mobile/label/store',
      labelBody({ purchase_type: 'merchant_prepaid', services: services(theirs) }),
    );
    // The optional access lets a refusal show up as a failed comparison with its status, not as a
    // TypeError.
    expect([own.status, own.body.data?.tracking_code]).toEqual([200, theirs]);
    // Once the owner has used the code, the answer to others must still not differ.
    const usedByOwner = await api.post('/mobile/label/store', labelBody({ services: services(theirs) }));
    expect(usedByOwner.body).toEqual(unknown.body);
  });

  it('takes a pre-issued code once, and refuses it the second time', async () => {
    const services = JSON.stringify({ cod: true, with_smart_invoice: true, tracking_code: 'ks123456789mm' });
    const first = await api.post('/mobile/label/store', labelBody({ services }));
    // The code was sent in lower case and is stored in upper case, so letter case must not count
    // when a code is looked up.
    expect(first.body.data.tracking_code).toBe('KS123456789MM');
    const again = await api.post('/mobile/label/store', labelBody({ services }));
    expect(again.status).toBe(422);
    expect(again.body.message).toContain('services.tracking_code');
  });

  it('accepts counter collection without an address, and no cash on delivery with a zero fee', async () => {
    // An empty street is refused in the table below; here pickup_at_office makes the empty address
    // fields acceptable. With cod off and a fee of '0', the amount to claim must be the number 0.
    const answer = await api.post(
      '/mobile/label/store',
      labelBody({
        pickup_at_office: true,
        destination_no: '',
        destination_street: '',
        destination_quarter: '',
        purchase_type: 'merchant_prepaid',
        services: JSON.stringify({ cod: false, with_smart_invoice: false, tracking_code: '' }),
        services_fee: JSON.stringify({ cod_fee: '0' }),
      }),
    );
    expect(answer.status).toBe(200);
    const detail = (
      await api.get(`/mobile/label/track-label?tracking_code=${answer.body.data.tracking_code}`)
    ).body;
    expect(detail.label_data.claim_amount).toBe(0);
  });

  it.each([
    ['destination_name', { destination_name: '' }],
    ['destination_name', { destination_name: 12 }],
    ['destination_name', { destination_name: 'Daw \ud800Aye' }],
    ['remark', { remark: 'Call first \udfff' }],
    ['destination_phone', { destination_phone: '[]' }],
    ['destination_phone', { destination_phone: '09791234567' }],
    ['destination_phone', { destination_phone: '[1, 2]' }],
    ['destination_phone', { destination_phone: JSON.stringify(['not a phone']) }],
    ['destination_phone', { destination_phone: JSON.stringify(['9'.repeat(9000)]) }],
    ['destination_phone', { destination_phone: JSON.stringify(['09791234567', '']) }],
    ['destination_phone', { destination_phone: JSON.stringify(['0979123456789']) }],
    ['destination_phone', { destination_phone: JSON.stringify(['+1 212 555 0100']) }],
    ['destination_phone', { destination_phone: JSON.stringify(['09-79-12-34-56 7; DROP']) }],
    ['destination_phone', { destination_phone: JSON.stringify(Array(6).fill('09791234567')) }],
    ['destination_postcode', { destination_postcode: '' }],
    ['destination_postcode', { destination_postcode: '00000' }],
    ['pickup_at_office', { pickup_at_office: 'false' }],
    ['destination_street', { destination_street: '' }],
    ['purchase_type', { purchase_type: '' }],
    ['purchase_type', { purchase_type: 'barter' }],
    ['include_products', { include_products: undefined }],
    ['weight', { weight: 'heavy' }],
    ['weight', { weight: 2 }],
    ['weight', { weight: '0' }],
    ['services', { services: '{cod: true}' }],
    ['services', { services: '[]' }],
    [
      'services.cod',
      { services: JSON.stringify({ cod: 'yes', with_smart_invoice: false, tracking_code: '' }) },
    ],
    [
      'services.tracking_code',
      { services: JSON.stringify({ cod: true, with_smart_invoice: true, tracking_code: '' }) },
    ],
    ['services_fee', { services_fee: 'zero' }],
    ['services_fee.cod_fee', { services_fee: JSON.stringify({ cod_fee: 'lots' }) }],
    ['services_fee.cod_fee', { services_fee: JSON.stringify({ cod_fee: '100' }) }],
    ['type', { type: null }],
  ])('answers 422 naming %s', async (field, change) => {
    // Reads the waiting count before and after each refused request, since a 422 must leave no
    // label behind. The rows cover wrong types as well as wrong values: weight must be text, so
    // the number 2 fails, and pickup_at_office must be a boolean, so 'false' fails. Names and
    // remarks with half of a surrogate pair are refused, as that is not valid Unicode. One bad
    // phone spoils the whole list.
    const waiting = async () => (await api.get('/mobile/report-count')).body.data.label.accepted;
    const before = await waiting();
    const answer = await api.post('/mobile/label/store', labelBody(change));
    expect(answer.status).toBe(422);
    // Fields inside a JSON text are named by their path, such as services.cod.
    expect(answer.body.message).toContain(field);
    expect(await waiting()).toBe(before);
  });
});
