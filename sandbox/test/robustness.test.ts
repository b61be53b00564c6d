/*
 * Sends malformed, oversized, mistyped and unknown requests to a running sandbox and checks the
 * status of each, plus a plain message body wherever that status is not 200. One app and one
 * token, set up before the tests, serve both the bad-input table and the header checks at the end;
 * the CORS tests start a second app with a configured origin. The table holds functions instead of
 * finished requests, because the token does not exist yet when the table is built. After the cases
 * have run one by one, the whole table is replayed to see that the same app still answers.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { APP_TOKEN, bearerHeaders, send, signIn, startSandbox } from './helpers';

let app: FastifyInstance;
/**
 * Filled by `beforeAll`, so it is still undefined while the module and its `it.each` tables are
 * evaluated. Read it only inside a test or a function called from one.
 */
let token: string;

beforeAll(async () => {
  app = await startSandbox();
  // Must follow `startSandbox`, since signing in is itself a request to that app.
  token = await signIn(app);
});
afterAll(() => app.close());

const json = { 'content-type': 'application/json' };
/**
 * A function, so that the token is read at the moment of the call. As a constant it would be built
 * on import, before sign-in, and carry an undefined token.
 */
const signed = () => ({ ...bearerHeaders(token), ...json });

// Each case: what arrives, and the status it must get. None may ever get a 5xx.
const CASES: [string, () => InjectOptions, number][] = [
  [
    'malformed JSON',
    () => ({ method: 'POST', url: '/mobile/label/store', headers: signed(), payload: '{"a":' }),
    400,
  ],
  [
    'a JSON array',
    () => ({ method: 'POST', url: '/mobile/label/store', headers: signed(), payload: '[1,2]' }),
    422,
  ],
  [
    'a JSON string',
    () => ({ method: 'POST', url: '/mobile/pickup-request/create', headers: signed(), payload: '"x"' }),
    422,
  ],
  [
    'JSON null',
    () => ({ method: 'POST', url: '/mobile/label/store', headers: signed(), payload: 'null' }),
    422,
  ],
  [
    'an empty JSON body',
    () => ({ method: 'POST', url: '/mobile/label/store', headers: signed(), payload: '' }),
    422,
  ],
  [
    'a text body',
    () => ({
      method: 'POST',
      url: '/api/login',
      headers: { 'X-API-TOKEN': APP_TOKEN, 'content-type': 'text/plain' },
      payload: 'key=1',
    }),
    422,
  ],
  [
    'a form body',
    () => ({
      method: 'POST',
      url: '/api/login',
      headers: { 'X-API-TOKEN': APP_TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'key=1&password=2',
    }),
    422,
  ],
  [
    'a huge body',
    () => ({
      method: 'POST',
      url: '/mobile/label/store',
      headers: signed(),
      payload: JSON.stringify({ remark: 'x'.repeat(200_000) }),
    }),
    413,
  ],
  [
    'a huge login',
    () => ({
      method: 'POST',
      url: '/api/login',
      headers: { 'X-API-TOKEN': APP_TOKEN, ...json },
      payload: JSON.stringify({ key: '1', password: 'p'.repeat(100_000) }),
    }),
    413,
  ],
  [
    'deep nesting',
    () => ({
      method: 'POST',
      url: '/mobile/label/store',
      headers: signed(),
      payload: `${'['.repeat(5000)}${']'.repeat(5000)}`,
    }),
    422,
  ],
  [
    'a prototype key',
    () => ({
      method: 'POST',
      url: '/api/login',
      headers: { 'X-API-TOKEN': APP_TOKEN, ...json },
      payload: '{"__proto__":{"key":"09790000001"},"password":"x"}',
    }),
    422,
  ],
  [
    'numbers as texts',
    () => ({
      method: 'POST',
      url: '/mobile/label/store',
      headers: signed(),
      payload: JSON.stringify({ destination_name: 1, destination_phone: 2 }),
    }),
    422,
  ],
  [
    'objects as texts',
    () => ({
      method: 'POST',
      url: '/mobile/pickup-request/create',
      headers: signed(),
      payload: JSON.stringify({ count: {}, weight: [], time_request: {} }),
    }),
    422,
  ],
  [
    'a GET with a JSON content type and no body',
    () => ({ method: 'GET', url: '/mobile/report-count', headers: signed() }),
    200,
  ],
  [
    'a repeated query key',
    () => ({
      method: 'GET',
      url: '/mobile/label/list?status_key=m_pending_count&page=1&page=2',
      headers: signed(),
    }),
    422,
  ],
  [
    'a very long search',
    () => ({
      method: 'GET',
      url: `/mobile/label/search?tracking_code=${'K'.repeat(5000)}`,
      headers: signed(),
    }),
    422,
  ],
  [
    'broken percent-encoding in the path',
    () => ({ method: 'GET', url: '/mobile/label/%E0%A4%A', headers: signed() }),
    400,
  ],
  [
    'broken percent-encoding in the query',
    () => ({ method: 'GET', url: '/mobile/label/search?tracking_code=%E0%A4%A', headers: signed() }),
    200,
  ],
  [
    'a weight of NaN',
    () => ({
      method: 'POST',
      url: '/mobile/label/calculate_fees?weight=NaN&destination_postcode=11041',
      headers: signed(),
    }),
    422,
  ],
  [
    'a weight of Infinity',
    () => ({
      method: 'POST',
      url: '/mobile/label/calculate_fees?weight=Infinity&destination_postcode=11041',
      headers: signed(),
    }),
    422,
  ],
  [
    'a SQL-looking code',
    () => ({
      method: 'GET',
      url: `/mobile/label/track-label?tracking_code=${encodeURIComponent("' OR 1=1 --")}`,
      headers: signed(),
    }),
    404,
  ],
  [
    'a SQL-looking search',
    () => ({
      method: 'GET',
      url: `/mobile/label/search?destination_name=${encodeURIComponent("%' OR '1'='1")}`,
      headers: signed(),
    }),
    200,
  ],
  ['an unknown path', () => ({ method: 'GET', url: '/mobile/label/lost', headers: signed() }), 404],
  [
    'an unknown method',
    () => ({ method: 'PUT', url: '/mobile/label/store', headers: signed(), payload: '{}' }),
    404,
  ],
  [
    'a receipt that never was',
    () => ({ method: 'GET', url: '/files/gate-receipts/KV00000000YGN.svg?key=x' }),
    404,
  ],
  ['an unknown app in the store', () => ({ method: 'GET', url: '/store/apps/details?id=com.other' }), 404],
  ['an unknown manifest', () => ({ method: 'GET', url: '/apk_versions/com.other.json' }), 404],
];

describe('bad input', () => {
  // `%s` takes the case's name from the tuple. `request` arrives as a function and is called in
  // the test body, when `signed()` can already see the token.
  it.each(CASES)('%s is answered as it deserves, never with a 5xx', async (_case, request, status) => {
    const answer = await send(app, request());
    // The highest status in the table is 422, so this exact match also rules out every 5xx.
    expect(answer.status).toBe(status);
    // `toEqual` refuses extra keys, so a stack trace or error code beside `message` would fail.
    // The wording is left free. Cases that end in 200 return real data and skip this check.
    if (status !== 200) expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('still answers normally after all of them', async () => {
    // Calls each request function again, so this test does not depend on the cases above having
    // run. The statuses are ignored here because the table test compares them.
    for (const [, request] of CASES) await send(app, request());
    // Uses the same token as the cases did, so a 200 shows that the sign-in survived them as well
    // as the server.
    const answer = await send(app, { method: 'GET', url: '/mobile/report-count', headers: signed() });
    expect(answer.status).toBe(200);
  });
});

describe('CORS', () => {
  const DEV_SERVER = 'http://127.0.0.1:5173';
  // Separate from the outer `app`, which was started without `corsOrigins`, so the two
  // configurations do not mix.
  let cors: FastifyInstance;
  beforeAll(async () => {
    cors = await startSandbox({ corsOrigins: [DEV_SERVER] });
  });
  afterAll(() => cors.close());

  // Imitates what a browser sends before a cross-origin POST with custom headers: an OPTIONS
  // request naming the method and headers to come. It carries no token, as real preflights carry
  // no credentials.
  const preflight = (origin: string) =>
    send(cors, {
      method: 'OPTIONS',
      url: '/mobile/label/store',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'accept,authorization,content-type,x-api-token,x-app-version',
      },
    });

  // Only the first origin is in the `corsOrigins` passed above. The second has to be accepted
  // without being listed there.
  it.each([
    ['a configured origin', DEV_SERVER],
    ['its own origin', 'http://localhost'],
  ])('answers the preflight of the app on %s, allowing every header it sends', async (_, origin) => {
    const answer = await preflight(origin);
    expect(answer.status).toBe(204);
    // The answer must repeat the caller's own origin; a `*` would fail here.
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    expect(String(answer.headers['access-control-allow-methods'])).toContain('POST');
    // Header names are case-insensitive, so the list is lowered before it is compared with the
    // lower-case names below.
    const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['accept', 'authorization', 'content-type', 'x-api-token', 'x-app-version'])
      expect(allowed).toContain(h);
  });

  // Without the allow-origin header a browser hides the status and body from the page, so the app
  // could not tell a refused token from a network failure.
  it('lets the app on a configured origin read error answers too', async () => {
    const answer = await send(cors, {
      method: 'GET',
      url: '/mobile/report-count',
      headers: { origin: DEV_SERVER, 'X-API-TOKEN': APP_TOKEN, Authorization: 'Bearer -' },
    });
    expect(answer.status).toBe(401);
    expect(answer.headers['access-control-allow-origin']).toBe(DEV_SERVER);
  });

  // The text `null` is what browsers send as the origin of pages without a real one, such as a
  // sandboxed frame. It must not be treated as a missing header or as a match.
  it.each(['https://shop.example', 'http://127.0.0.1:5174', 'null'])(
    'gives a page on %s nothing it could read the answers with',
    async (origin) => {
      // Both steps are checked, the preflight and then a login. The login's status is not
      // compared: the rule tested is that a foreign page cannot read the answer, whether or not
      // the request was carried out.
      expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
      const answer = await send(cors, {
        method: 'POST',
        url: '/api/login',
        headers: { origin, 'X-API-TOKEN': APP_TOKEN, 'content-type': 'application/json' },
        payload: JSON.stringify({ key: '09790000001', password: 'kavro-demo' }),
      });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('every answer', () => {
  // `as const` keeps `'GET'` a literal type; widened to `string` it would no longer fit the
  // request options. The rows cover JSON, a refusal without the app token, an unknown path and the
  // manifest.
  it.each([
    ['an API answer', { method: 'GET', url: '/mobile/report-count', headers: { 'X-API-TOKEN': APP_TOKEN } }],
    ['a refusal', { method: 'GET', url: '/mobile/report-count' }],
    ['an unknown path', { method: 'GET', url: '/nothing-here' }],
    ['the manifest', { method: 'GET', url: '/apk_versions/com.kavro.merchant.json' }],
  ] as const)('tells the browser not to guess its type: %s', async (_, request) => {
    const answer = await send(app, request);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});
