/*
 * Drives the sandbox's control routes and checks their effect on the ordinary API: planned faults,
 * the request log, reset, bulk labels and the clock. One server in test mode is shared by nearly
 * all the tests, so a reset and a new sign-in come before each of them. Most tests set something
 * up through a control route, call the API as the app would, then compare the answer or the log.
 * The test of a server without test mode starts and closes its own.
 */
import type { FastifyInstance } from 'fastify';
import { dayKey } from '../src/clock';
import {
  APP_TOKEN,
  bearerHeaders,
  type Client,
  DEMO,
  type Json,
  labelBody,
  send,
  signedIn,
  signIn,
  startSandbox,
  TEST_NOW,
} from './helpers';

let app: FastifyInstance;
let api: Client;

/**
 * The payload is left out altogether when none is given, so reads and deletes carry no body; an
 * empty object still counts as a payload and is sent.
 */
const control = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
  send(app, { method, url, ...(payload === undefined ? {} : { payload: payload as object }) });

beforeAll(async () => {
  app = await startSandbox();
});
beforeEach(async () => {
  // The reset comes before the sign-in, since it puts the seeded database back and a token issued
  // earlier would not be part of that.
  await control('POST', '/__control/reset');
  api = await signedIn(app);
});
afterAll(() => app.close());

describe('faults', () => {
  it('replace the next N answers of a path, then the real answers return', async () => {
    const fault = await control('POST', '/__control/faults', {
      path: '/mobile/report-count',
      times: 2,
      status: 401,
      body: { message: 'abc' },
    });
    expect(fault.status).toBe(200);
    // With times 2, the first two calls use the fault up, and the third, below the loop, must
    // reach the real route with the same token.
    for (let i = 0; i < 2; i++) {
      const answer = await api.get('/mobile/report-count');
      expect([answer.status, answer.body]).toEqual([401, { message: 'abc' }]);
    }
    expect((await api.get('/mobile/report-count')).status).toBe(200);
  });

  it('hit only their own method and path, and work without any token', async () => {
    await control('POST', '/__control/faults', { method: 'POST', path: '/mobile/label/store', status: 500 });
    // A GET on another path must neither be answered by the fault nor use it up. The unsigned POST
    // after it gets 500 rather than a refusal for its missing token, so the fault answers ahead of
    // the token checks.
    expect((await api.get('/mobile/report-count')).status).toBe(200);
    const unsigned = await send(app, { method: 'POST', url: '/mobile/label/store', payload: labelBody() });
    expect(unsigned.status).toBe(500);
    expect(unsigned.body.message).toEqual(expect.any(String));
  });

  it('with times 0 last until the reset, and may answer any JSON or a text', async () => {
    await control('POST', '/__control/faults', {
      path: '/apk_versions/com.kavro.merchant.json',
      times: 0,
      body: { version: '0.0.17', download_link: 'http://127.0.0.1/x' },
    });
    await control('POST', '/__control/faults', {
      path: '/mobile/chart/by-date',
      status: 502,
      contentType: 'text/html',
      body: '<h1>Bad gateway</h1>',
    });
    // Three answers in a row show that 0 means no limit rather than no answers. The fault names no
    // status, so 200 is the default.
    for (let i = 0; i < 3; i++) {
      const manifest = await send(app, { method: 'GET', url: '/apk_versions/com.kavro.merchant.json' });
      expect([manifest.status, manifest.body.version]).toEqual([200, '0.0.17']);
    }
    const html = await api.get('/mobile/chart/by-date');
    expect([html.status, html.headers['content-type'], html.text]).toEqual([
      502,
      'text/html',
      '<h1>Bad gateway</h1>',
    ]);
    await control('POST', '/__control/reset');
    expect(
      (await send(app, { method: 'GET', url: '/apk_versions/com.kavro.merchant.json' })).body.version,
    ).toBe('0.0.16');
  });

  it('with only a delay hold the real answer back instead of replacing it', async () => {
    await control('POST', '/__control/faults', { path: '/mobile/report-count', delayMs: 30 });
    const answer = await api.get('/mobile/report-count');
    expect(answer.status).toBe(200);
    expect(answer.body.data.label.total_count).toBeGreaterThan(0);
    // A fault without times serves one request, so the list is empty after a single call. The
    // length of the delay itself is not measured.
    expect((await control('GET', '/__control/faults')).body.faults).toEqual([]);
  });

  it.each([
    [{}, 'path'],
    [{ path: 'mobile/report-count' }, 'path'],
    [{ path: '/x', times: -1 }, 'times'],
    [{ path: '/x', status: 'teapot' }, 'status'],
    [{ path: '/x', delayMs: 1.5 }, 'delayMs'],
  ])('are refused with 422 when malformed: %j', async (fault, field) => {
    // Each case breaks one field, and the message must name it: a path is required and starts with
    // a slash, times may not be negative, status must be a number and delayMs a whole one.
    const answer = await control('POST', '/__control/faults', fault);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toContain(field);
  });
});

describe('request log', () => {
  it('records what the app sent, oldest first: decoded query, raw URL, headers and parsed body', async () => {
    // The log is emptied first because the assertions below compare the complete list, in order.
    await control('DELETE', '/__control/requests');
    // Encoding turns & and = into %26 and %3D, so they stay inside the one value instead of
    // splitting the query. The log must show the decoded value in query and the untouched text in
    // rawUrl.
    const search = `/mobile/label/search?destination_name=${encodeURIComponent('ဒေါ် A&B=C')}`;
    await api.get(search);
    await api.post('/mobile/label/store', labelBody({ remark: 'first' }));
    await api.post('/mobile/label/store', '{"broken":');

    const all = (await control('GET', '/__control/requests')).body.requests as Json[];
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /mobile/label/search',
      'POST /mobile/label/store',
      'POST /mobile/label/store',
    ]);
    expect(all[0].query).toEqual({ destination_name: 'ဒေါ် A&B=C' });
    expect(all[0].rawUrl).toBe(search);
    expect(all[0].headers['x-api-token']).toEqual(expect.any(String));
    expect(all[0].headers.authorization).toMatch(/^Bearer /);
    // Only the outer JSON is parsed: destination_phone is a text that itself holds JSON, and it
    // stays a text in the log.
    expect(all[1].body).toMatchObject({ remark: 'first', destination_phone: '["09791234567"]' });
    // The body parser notes the raw text before it tries JSON.parse, so a body that fails to parse
    // is still logged, as the text that arrived.
    expect(all[2].body).toBe('{"broken":');

    const stores = (await control('GET', '/__control/requests?path=/mobile/label/store')).body.requests;
    expect(stores).toHaveLength(2);
    await control('DELETE', '/__control/requests');
    expect((await control('GET', '/__control/requests')).body.requests).toEqual([]);
  });

  it('leaves out what a test sends for its own set-up, and answers it for real whatever the faults', async () => {
    await control('POST', '/__control/faults', { path: '/api/login', status: 500, times: 1 });
    await control('DELETE', '/__control/requests');
    // The x-test-harness header makes this sign-in skip both the fault and the log. The fault has
    // times 1, so the 500 for the second sign-in also proves that this one did not use it up.
    const harness = await send(app, {
      method: 'POST',
      url: '/api/login',
      headers: { 'x-api-token': APP_TOKEN, 'x-test-harness': '1' },
      payload: { key: DEMO.phone, password: DEMO.password },
    });
    expect(harness.status).toBe(200);
    expect(harness.body.token).toEqual(expect.any(String));
    expect((await control('GET', '/__control/requests')).body.requests).toEqual([]);

    // The fault is still there for the app's own sign-in.
    const own = await send(app, {
      method: 'POST',
      url: '/api/login',
      headers: { 'x-api-token': APP_TOKEN },
      payload: { key: DEMO.phone, password: DEMO.password },
    });
    expect(own.status).toBe(500);
    expect((await control('GET', '/__control/requests')).body.requests).toHaveLength(1);
  });

  it('records a request even when a fault answers it', async () => {
    await control('POST', '/__control/faults', {
      path: '/mobile/label/store',
      status: 422,
      body: { message: 'no' },
    });
    await api.post('/mobile/label/store', labelBody({ remark: 'faulted' }));
    const logged = (await control('GET', '/__control/requests?path=/mobile/label/store')).body.requests;
    expect(logged.at(-1).body.remark).toBe('faulted');
  });
});

describe('reset and bulk labels', () => {
  it('reset puts the seed back: new labels, bulk labels, faults and the log are gone', async () => {
    // Counts taken before any change serve as the baseline, so the checks rest on differences and
    // not on the size of the seed.
    const seed = (await api.get('/mobile/report-count')).body.data.label;
    await api.post('/mobile/label/store', labelBody());
    const bulk = await control('POST', '/__control/bulk-labels', {
      phone: DEMO.phone,
      state: 'delivered',
      count: 2000,
    });
    expect(bulk.status).toBe(200);
    expect(bulk.body.added).toBe(2000);
    const grown = (await api.get('/mobile/report-count')).body.data.label;
    expect(grown.delivered).toBe(seed.delivered + 2000);
    expect(grown.accepted).toBe(seed.accepted + 1);
    const pages = (await api.get('/mobile/label/list?status_key=m_delivered_count&page=1')).body.meta
      .last_page;
    // Pages hold ten labels and the last may be part full: with 149 delivered before, 2149 labels
    // make 215 pages.
    expect(pages).toBe(Math.ceil((seed.delivered + 2000) / 10));
    await control('POST', '/__control/faults', { path: '/mobile/report-count', status: 500 });

    expect((await control('POST', '/__control/reset')).status).toBe(200);
    expect((await control('GET', '/__control/requests')).body.requests).toEqual([]);
    // A new sign-in after the reset, then the whole set of counts is compared, so a leftover label
    // in any state would show.
    const again = await signedIn(app);
    expect((await again.get('/mobile/report-count')).body.data.label).toEqual(seed);
  });

  // An unknown state, a count of 0 and a missing count are malformed and give 422; a well-formed
  // request for a phone no merchant has gives 404.
  it.each([
    [{ phone: DEMO.phone, state: 'lost', count: 5 }, 422],
    [{ phone: DEMO.phone, state: 'delivered', count: 0 }, 422],
    [{ phone: DEMO.phone, state: 'delivered' }, 422],
    [{ phone: '09000000000', state: 'delivered', count: 5 }, 404],
  ])('bulk labels refuse %j', async (body, status) => {
    expect((await control('POST', '/__control/bulk-labels', body)).status).toBe(status);
  });
});

describe('outside test mode', () => {
  it('has no control routes at all', async () => {
    const plain = await startSandbox({ testMode: false });
    try {
      const token = await signIn(plain);
      for (const [method, url] of [
        ['GET', '/__control/health'],
        ['POST', '/__control/reset'],
        ['POST', '/__control/faults'],
        ['GET', '/__control/requests'],
        ['POST', '/__control/bulk-labels'],
      ] as const) {
        // A valid token goes along, so a 404 cannot be put down to a missing sign-in. The URL is
        // compared with the status so that a failure names its route.
        const answer = await send(plain, { method, url, headers: bearerHeaders(token), payload: {} });
        expect([url, answer.status]).toEqual([url, 404]);
      }
    } finally {
      // Closed in finally, because a failed expectation would otherwise leave this extra server
      // open.
      await plain.close();
    }
  });
});

describe('clock control', () => {
  const setClock = (payload: object) => control('POST', '/__control/clock', payload);
  // Takes the last entry as the newest day, so it relies on the chart listing its days in
  // ascending order.
  const lastChartDay = async (who: Client) => (await who.get('/mobile/chart/by-date')).body.data.at(-1).date;

  it('stands the sandbox still at the moment given, with the demo data around it, until the reset', async () => {
    // Twenty seconds before midnight, a moment at which a small shift of the clock would already
    // change the day.
    expect((await setClock({ now: '2027-03-09 23:59:40' })).status).toBe(200);
    const fixed = await signedIn(app);
    expect(await lastChartDay(fixed)).toBe('2027-03-09');
    // The query takes day-month-year while the chart answers year-month-day. A total above 0 shows
    // that the demo data was built around the new moment, since the ordinary seed lies around
    // TEST_NOW.
    const today = (await fixed.get('/mobile/report-count/by-date?start=09-03-2027&end=09-03-2027')).body.data;
    expect(today.lable.total_count).toBeGreaterThan(0);
    await send(app, { method: 'POST', url: '/__control/reset' });
    expect(await lastChartDay(await signedIn(app))).toBe(dayKey(TEST_NOW));
  });

  // The time must have the form used above, date and time parted by a space: a missing value, a
  // word and the ISO form with T and Z are all refused.
  it.each([{}, { now: 'tomorrow' }, { now: '2027-03-09T23:59:40Z' }])('refuses %j with 422', async (body) => {
    const answer = await setClock(body);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toContain('now');
  });
});
