/*
 * Checks the pickup request routes on one shared sandbox app: listing by status, and creating
 * requests with their validation. Answers are also passed through the mobile app's own response
 * classes, which must decode them without an error. Nothing is reset between tests, so created
 * requests stay in the unassigned list. The tests for creating therefore compare with counts read
 * just before, and the list tests come first.
 */
import type { FastifyInstance } from 'fastify';
import { PickupCreateResponse } from '../../src/data/response/pickup_request/pickup_create_response';
import { PickupRequestListResponse } from '../../src/data/response/pickup_request/pickup_request_list_response';
import {
  bearerHeaders,
  type Client,
  type Json,
  pickupBody,
  send,
  signedIn,
  signIn,
  startSandbox,
} from './helpers';

/**
 * Serves both as the type to ask for and as the status that the returned requests must carry.
 */
const STATUSES = ['unassigned', 'pending', 'ongoing', 'complete', 'failed'];

let app: FastifyInstance;
let api: Client;

beforeAll(async () => {
  app = await startSandbox();
  api = await signedIn(app);
});
afterAll(() => app.close());

const list = async (type: string) => (await api.get(`/mobile/pickup-request/list?type=${type}`)).body;

describe('pickup list', () => {
  it.each(STATUSES)('lists %s requests only, decoding strictly', async (type) => {
    const answer = await api.get(`/mobile/pickup-request/list?type=${type}`);
    expect(answer.status).toBe(200);
    expect(() => PickupRequestListResponse.fromJson(answer.body)).not.toThrow();
    // Checked first because every is true for an empty list.
    expect(answer.body.data.length).toBeGreaterThan(0);
    expect(answer.body.data.every((p: Json) => p.status === type)).toBe(true);
    // Total and page length agree only while the whole list fits on one page, so a larger seed
    // could break this.
    expect(answer.body.meta.total).toBe(answer.body.data.length);
  });

  it('has a postman on every request but the unassigned ones', async () => {
    for (const type of STATUSES) {
      const postmen = (await list(type)).data.map((p: Json) => p.postman);
      // The optional access makes a missing postman count as false instead of throwing.
      if (type === 'unassigned') expect(postmen.every((p: Json) => p === null)).toBe(true);
      else expect(postmen.every((p: Json) => typeof p?.name === 'string' && p.phones.length > 0)).toBe(true);
    }
  });

  it('builds its links from the sandbox’s own origin, whatever Host the request names', async () => {
    const answer = await send(app, {
      method: 'GET',
      url: '/mobile/pickup-request/list?type=complete',
      headers: { ...bearerHeaders(await signIn(app)), host: 'shop.example:8080' },
    });
    const { links, meta } = answer.body;
    // Some links may be empty, such as a previous page that does not exist, and are left out. The
    // count below makes sure that enough remain to be checked.
    const urls = [links.first, links.last, meta.path, ...meta.links.map((l: Json) => l.url)].filter(Boolean);
    expect(urls.length).toBeGreaterThan(3);
    for (const url of urls) expect(new URL(url).origin).toBe('http://127.0.0.1:8787');
  });

  it.each(['', 'done', 'Unassigned&x'])('refuses the type %j with 422', async (type) => {
    // The encoding keeps the ampersand inside the value, so 'Unassigned&x' arrives as one type and
    // not as two parameters.
    const answer = await api.get(`/mobile/pickup-request/list?type=${encodeURIComponent(type)}`);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toContain('type');
  });
});

describe('pickup create', () => {
  it('stores an unassigned request that then leads the unassigned list', async () => {
    const answer = await api.post(
      '/mobile/pickup-request/create',
      pickupBody({ weight: 2, latitude: 0, longitude: 0 }),
    );
    expect(answer.status).toBe(200);
    expect(() => PickupCreateResponse.fromJson(answer.body)).not.toThrow();
    // The request names its number count and the answer counts, and a weight of 2 comes back as
    // the text '2.0'.
    expect(answer.body.data).toMatchObject({
      status: 'unassigned',
      counts: 4,
      weight: '2.0',
      include_products: 'Cosmetics',
    });
    // An open end stays an empty text. The next check reads the raw text because parsing would
    // turn 0.0 into 0 and hide the difference.
    expect(answer.body.data.time_request).toEqual({ from: '2026-01-15 00:00:00.000', to: '' });
    // Coordinates stay floating-point numbers in the text, even without a position.
    expect(answer.text).toContain('"latitude":0.0');
    expect((await list('unassigned')).data[0].id).toBe(answer.body.data.id);
  });

  it('takes a temporary address by township id from the pickup list', async () => {
    const townships = (await api.get('/mobile/location/townships/list')).body.data as Json[];
    // Which township is picked does not matter, but its name and id must come from the same entry.
    const township = townships[5];
    const temp = {
      township: township.name_mm,
      township_id: township.id,
      ward: 'Ward 9',
      street: 'Inya Road',
      no: '21',
    };
    const answer = await api.post(
      '/mobile/pickup-request/create',
      pickupBody({ with_temp_address: true, temp_address: JSON.stringify(temp) }),
    );
    expect(answer.status).toBe(200);
    // The ward sent with the address comes back as quarter.
    expect(answer.body.data.location).toMatchObject({
      township_id: township.id,
      street: 'Inya Road',
      quarter: 'Ward 9',
      no: '21',
    });
  });

  it.each([
    ['a leap day', '2028-02-29 00:00:00.000', '2028-03-01 00:00:00.000'],
    ['one moment for both ends', '2026-01-15 00:00:00.000', '2026-01-15 00:00:00.000'],
    ['days without times', '2026-12-31', '2027-01-01'],
  ])('takes a time window of %s', async (_, from, to) => {
    const answer = await api.post(
      '/mobile/pickup-request/create',
      pickupBody({ time_request: JSON.stringify({ from, to }) }),
    );
    expect(answer.status).toBe(200);
    // The window is returned as it was sent: days without times gain none, and equal ends are
    // allowed.
    expect(answer.body.data.time_request).toEqual({ from, to });
  });

  it.each([
    ['count', { count: '4' }],
    ['count', { count: 2.5 }],
    ['count', { count: 0 }],
    ['include_products', { include_products: '' }],
    ['weight', { weight: '0.3' }],
    ['weight', { weight: 0 }],
    ['with_temp_address', { with_temp_address: 1 }],
    ['time_request', { time_request: 'tomorrow' }],
    ['time_request.from', { time_request: JSON.stringify({ from: 'soon', to: '' }) }],
    ['time_request.from', { time_request: JSON.stringify({ from: '2026-13-45 25:61:61.000', to: '' }) }],
    ['time_request.from', { time_request: JSON.stringify({ from: '2026-02-29 00:00:00.000', to: '' }) }],
    ['time_request.to', { time_request: JSON.stringify({ from: '', to: '2026-01-15 24:00:00.000' }) }],
    [
      'time_request.to',
      { time_request: JSON.stringify({ from: '2026-01-15 10:00:00.000', to: '2026-01-15 09:59:59.999' }) },
    ],
    ['include_products', { include_products: 'Cosmetics \udc00' }],
    [
      'time_request.to',
      { time_request: JSON.stringify({ from: '2026-01-15 00:00:00.000', to: '2026-01-14 00:00:00.000' }) },
    ],
    ['latitude', { latitude: '16.8' }],
    ['latitude', { latitude: 91 }],
    ['temp_address', { with_temp_address: true, temp_address: '{' }],
    [
      'temp_address.township',
      { with_temp_address: true, temp_address: JSON.stringify({ township_id: 101 }) },
    ],
    [
      'temp_address.township',
      { with_temp_address: true, temp_address: JSON.stringify({ township: 'Bahan \ud800' }) },
    ],
    [
      'temp_address.township_id',
      { with_temp_address: true, temp_address: JSON.stringify({ township: 'x', township_id: 1 }) },
    ],
  ])('answers 422 naming %s', async (field, change) => {
    // The total is read before and after, as a refused request must not be stored. The time rows
    // mark the edges: 29 February is refused in 2026 but taken above in 2028, the hour 24 is
    // refused, and an end one millisecond before its start is refused while an equal one passes.
    // Unlike the weight of a label, this one must be a number, so the text '0.3' fails.
    const before = (await list('unassigned')).meta.total;
    const answer = await api.post('/mobile/pickup-request/create', pickupBody(change));
    expect(answer.status).toBe(422);
    // Errors inside time_request and temp_address are named by their path. Text that cannot be
    // parsed at all, such as '{', is reported under the outer field.
    expect(answer.body.message).toContain(field);
    expect((await list('unassigned')).meta.total).toBe(before);
  });
});
