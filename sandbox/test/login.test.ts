/*
 * Checks who gets into the sandbox and for how long: the login answer, the tokens and how they are
 * stored, the limit on failed sign-ins, and the token lifetime. The first groups share one server
 * whose database is a file in a temporary directory, so a test can open that file and look at the
 * rows. Tests about time start their own sandbox with a clock moved by hand, where pauses are
 * recorded instead of waited for. Two tests reset the shared server, which drops its tokens, so
 * each test signs in for itself and keeps no token for later.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { LoginUserResponse } from '../../src/data/response/login_user_response';
import { buildServer, DEFAULT_LOGIN_LIMIT } from '../src/server';
import {
  APP_TOKEN,
  bearerHeaders,
  client,
  DEMO,
  SECOND,
  send,
  signIn,
  startSandbox,
  TEST_NOW,
} from './helpers';

/** Every key of the user record the app's sign-in keeps. */
const USER_KEY_COUNT = 48;

let app: FastifyInstance;
let dir: string;
let dbFile: string;

beforeAll(async () => {
  // A real file rather than an in-memory database, because other connections have to read what the
  // server stored. The directory also holds the database of the lifetime test.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-sandbox-'));
  dbFile = path.join(dir, 'sandbox.sqlite');
  app = await startSandbox({ dbPath: dbFile });
});
afterAll(async () => {
  // The server is closed before the directory goes, so the database file is no longer in use when
  // it is removed.
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Passing headers replaces the default object as a whole, so an empty object sends the request
 * without any application token.
 */
const login = (payload: unknown, headers: Record<string, string> = { 'X-API-TOKEN': APP_TOKEN }) =>
  send(app, {
    method: 'POST',
    url: '/api/login',
    headers: { Accept: 'application/json', 'content-type': 'application/json; charset=utf-8', ...headers },
    payload: JSON.stringify(payload),
  });

describe('login', () => {
  it.each([DEMO, SECOND])('signs $phone in with a user record the app decodes', async (who) => {
    const answer = await login({ key: who.phone, password: who.password });
    expect(answer.status).toBe(200);
    expect(() => LoginUserResponse.fromJson(answer.body)).not.toThrow();
    const user = answer.body.user;
    expect(Object.keys(user)).toHaveLength(USER_KEY_COUNT);
    expect(user.phones[0]).toBe(who.phone);
    expect(typeof user.addresses.address).toBe('string');
    // The field is a JSON array written as a string inside the JSON answer, so it has to be parsed
    // a second time.
    const purchaseTypes = JSON.parse(user.default_purchase_type);
    expect(Array.isArray(purchaseTypes) && purchaseTypes.every((t: unknown) => typeof t === 'string')).toBe(
      true,
    );
    expect(purchaseTypes).toContain('from_cod');
  });

  // Near misses: a password one character short, one that is valid for another phone, and one with
  // an extra blank. They would get through if passwords were compared by prefix, apart from the
  // phone, or after trimming.
  it.each([
    ['a wrong password', { key: DEMO.phone, password: 'kavro-dem' }],
    ['the other merchant’s password', { key: DEMO.phone, password: SECOND.password }],
    ['an unknown phone', { key: '09790000099', password: DEMO.password }],
    ['a password with a trailing blank', { key: DEMO.phone, password: `${DEMO.password} ` }],
  ])('refuses %s with 401 and a message', async (_case, payload) => {
    const answer = await login(payload);
    expect(answer.status).toBe(401);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(answer.body.token).toBeUndefined();
  });

  // Malformed input gets 422, while well-formed but wrong credentials get 401. The number has the
  // digits of a real phone without the leading zero, so it is its type that is refused.
  it.each([
    ['no key', { password: DEMO.password }, 'key'],
    ['no password', { key: DEMO.phone }, 'password'],
    ['a number as key', { key: 9790000001, password: DEMO.password }, 'key'],
    ['an empty password', { key: DEMO.phone, password: '' }, 'password'],
  ])('answers 422 naming the field for %s', async (_case, payload, field) => {
    const answer = await login(payload);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toContain(field);
  });

  it('accepts the phone written with blanks or +95', async () => {
    // Both spellings come down to 09790000001: the first by dropping the blanks, the second by
    // putting 0 in place of +95.
    for (const key of ['0979 000 0001', '+959790000001']) {
      expect((await login({ key, password: DEMO.password })).status).toBe(200);
    }
  });

  it('needs the application token, whatever else is right', async () => {
    const variants: Record<string, string>[] = [
      {},
      { 'X-API-TOKEN': 'wrongtoken0123456789abcdefghijkl' },
      { 'X-API-TOKEN': '' },
    ];
    // Phone and password are right in every round, so the 403 can come from nothing but the
    // application token, whether absent, wrong or empty.
    for (const headers of variants) {
      const answer = await login({ key: DEMO.phone, password: DEMO.password }, headers);
      expect(answer.status).toBe(403);
      expect(answer.body.message).toEqual(expect.any(String));
    }
  });
});

describe('access tokens', () => {
  it('issues a new token at every login, and each of them works', async () => {
    const first = await signIn(app);
    const second = await signIn(app);
    expect(first).not.toBe(second);
    for (const token of [first, second])
      expect((await client(app, token).get('/mobile/report-count')).status).toBe(200);
  });

  it('keeps only digests of tokens and salted scrypt hashes of passwords', async () => {
    const token = await signIn(app);
    // A second, read-only connection to the file the running server is using, so the check can't
    // alter its data.
    const db = new Database(dbFile, { readonly: true });
    try {
      const everything = JSON.stringify([
        db.prepare('SELECT * FROM access_tokens').all(),
        db.prepare('SELECT * FROM merchants').all(),
      ]);
      expect(everything).not.toContain(token);
      expect(everything).not.toContain(DEMO.password);
      const hashes = db.prepare('SELECT password_hash AS h FROM merchants').all() as { h: string }[];
      expect(hashes.every(({ h }) => h.startsWith('scrypt$'))).toBe(true);
      // The hash is a list of fields split by "$", with the salt in the fifth place. As many
      // distinct salts as rows means that no two merchants share one.
      const salts = hashes.map(({ h }) => h.split('$')[4]);
      expect(new Set(salts).size).toBe(salts.length);
    } finally {
      db.close();
    }
  });

  // Routes that need a signed-in merchant. The POST ones are sent without a body, so the 401 also
  // shows that the token is checked before the input is.
  const merchantRoutes: [string, string][] = [
    ['GET', '/mobile/report-count'],
    ['GET', '/mobile/report-count/by-date?start=01-01-2026&end=05-01-2026'],
    ['GET', '/mobile/chart/by-date'],
    ['GET', '/mobile/receivable/detail'],
    ['GET', '/mobile/payable/detail'],
    ['GET', '/mobile/label/list?status_key=m_pending_count&page=1'],
    ['GET', '/mobile/label/search?tracking_code=KV'],
    ['GET', '/mobile/label/track-label?tracking_code=KV12345678YGN&mobile=true&with_gate_submit_info=true'],
    ['GET', '/mobile/location/new-townships'],
    ['POST', '/mobile/label/calculate_fees?weight=1&destination_postcode=11041&detail=true'],
    ['POST', '/mobile/label/store'],
    ['GET', '/mobile/pickup-request/list?type=unassigned'],
    ['POST', '/mobile/pickup-request/create'],
    ['GET', '/mobile/location/townships/list'],
  ];

  it.each(merchantRoutes)('%s %s answers 401 Unauthenticated without a known token', async (method, url) => {
    // undefined leaves the header out. The others are a bearer token of a single dash, an unknown
    // bearer token and a different scheme.
    for (const authorization of [undefined, 'Bearer -', 'Bearer not-a-token', 'Basic abc']) {
      const headers: Record<string, string> = { 'X-API-TOKEN': APP_TOKEN, Accept: 'application/json' };
      if (authorization) headers.Authorization = authorization;
      const answer = await send(app, { method: method as 'GET' | 'POST', url, headers });
      // The header value stands on both sides of the comparison so that a failure prints which
      // variant caused it.
      expect([authorization, answer.status, answer.body]).toEqual([
        authorization,
        401,
        { message: 'Unauthenticated.' },
      ]);
    }
  });

  it('checks the application token before the bearer token', async () => {
    const token = await signIn(app);
    const answer = await send(app, {
      method: 'GET',
      url: '/mobile/report-count',
      headers: { ...bearerHeaders(token), 'X-API-TOKEN': 'x' },
    });
    // The bearer token is valid here, so it can't make up for a wrong application token.
    expect(answer.status).toBe(403);
  });

  it('forgets every token when the seed is restored', async () => {
    const token = await signIn(app);
    // The reset takes no token of either kind. It acts on the shared server, so tokens from
    // earlier tests end here too.
    expect((await send(app, { method: 'POST', url: '/__control/reset' })).status).toBe(200);
    expect((await client(app, token).get('/mobile/report-count')).status).toBe(401);
  });
});

/**
 * A sandbox whose clock the test moves by hand; the sign-in limit's pauses are recorded and move
 * that clock instead of waiting.
 */
async function sandboxAt(options: Parameters<typeof startSandbox>[0] = {}) {
  // Held in the closure and changed through pass alone. The clock hands out copies, so code that
  // alters a Date it was given doesn't shift the time.
  let now = new Date(TEST_NOW);
  const pass = (ms: number) => {
    now = new Date(now.getTime() + ms);
  };
  const pauses: number[] = [];
  const sandbox = await startSandbox({
    clock: () => new Date(now),
    // Resolves without waiting but moves the clock by the full length, so failures age just as
    // they would during a real pause.
    pause: async (ms) => {
      pauses.push(ms);
      pass(ms);
    },
    ...options,
  });
  // pauses is the live array, so a test sees entries added after this returns.
  return { sandbox, pass, pauses };
}

/**
 * remoteAddress sets the client address that the injected request appears to come from, which lets
 * a test play several callers.
 */
const loginTo = (target: FastifyInstance, key: string, password: string, ip = '10.0.0.1') =>
  send(target, {
    method: 'POST',
    url: '/api/login',
    remoteAddress: ip,
    headers: { 'X-API-TOKEN': APP_TOKEN, 'content-type': 'application/json' },
    payload: JSON.stringify({ key, password }),
  });

const statuses = (answers: { status: number }[]) => answers.map((a) => a.status);

describe('failed sign-ins', () => {
  const LIMIT = 3;
  /** `times` guesses at once; `ip` gives the address of each. */
  const guess = (target: FastifyInstance, times: number, ip: (i: number) => string, key = DEMO.phone) =>
    Promise.all(Array.from({ length: times }, (_, i) => loginTo(target, key, 'guess', ip(i))));
  const sameAddress = () => '10.0.0.1';
  const ownAddress = (i: number) => `10.1.0.${i}`;

  // Replaced before each test, so failure counts, clock and recorded pauses don't carry over. The
  // parentheses in the assignment below are needed because a statement can't begin with a
  // destructuring brace.
  let sandbox: FastifyInstance;
  let pass: (ms: number) => void;
  let pauses: number[];
  beforeEach(async () => {
    ({ sandbox, pass, pauses } = await sandboxAt({ loginLimit: LIMIT }));
  });
  afterEach(() => sandbox.close());

  it('lets every right password in, however many arrive at once', async () => {
    // Twenty at once is far above the limit of 3, so attempts still being checked must not be
    // counted as failures.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => loginTo(sandbox, DEMO.phone, DEMO.password)),
    );
    expect(statuses(answers)).toEqual(Array(20).fill(200));
  });

  it('counts every guess of a burst from one address, then refuses the address with 429, Retry-After and a message, the right password too', async () => {
    const burst = statuses(await guess(sandbox, 10, sameAddress));
    // Of 10 simultaneous guesses 3 are checked and 7 refused. The answers are counted rather than
    // compared in order, as any of them may be the ones let through.
    expect(burst.filter((s) => s === 401)).toHaveLength(LIMIT);
    expect(burst.filter((s) => s === 429)).toHaveLength(10 - LIMIT);
    // 20 of the 60 seconds have gone, which leaves the 40 expected below. The second merchant is
    // refused as well, because this limit belongs to the address.
    pass(20_000);
    for (const [key, password] of [
      [DEMO.phone, DEMO.password],
      [SECOND.phone, SECOND.password],
    ]) {
      const refused = await loginTo(sandbox, key, password);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers['retry-after'])).toBe(40);
      expect(refused.body.message).toContain('40 seconds');
    }
    // Completes the minute since the burst. The two refused attempts in between must not have
    // prolonged the block.
    pass(40_000);
    expect((await loginTo(sandbox, DEMO.phone, DEMO.password)).status).toBe(200);
  });

  it('keeps counting an address that guesses across phones, whatever it signs in to between guesses', async () => {
    // Two failures, for 09790000090 and 09790000091. The successful sign-in that follows doesn't
    // clear them because they belong to other phones, so the next guess is the third and fills the
    // limit.
    for (let i = 0; i < LIMIT - 1; i++) await loginTo(sandbox, `0979000009${i}`, 'guess');
    expect((await loginTo(sandbox, SECOND.phone, SECOND.password)).status).toBe(200);
    expect((await loginTo(sandbox, '09790000099', 'guess')).status).toBe(401);
    expect((await loginTo(sandbox, SECOND.phone, SECOND.password)).status).toBe(429);
    expect((await loginTo(sandbox, SECOND.phone, SECOND.password, '10.0.0.9')).status).toBe(200);
  });

  it('never refuses a phone for guesses from other addresses: it checks them one after another, each past the limit after a longer pause', async () => {
    const guesses = statuses(await guess(sandbox, LIMIT + 4, ownAddress));
    expect(guesses).toEqual(Array(LIMIT + 4).fill(401));
    // Seven guesses with a limit of 3: the first three run without a pause, then the wait doubles
    // from 1 second to 8. The guesses arrive together, so this sequence also shows that they are
    // checked one by one.
    expect(pauses).toEqual([1000, 2000, 4000, 8000]);
    expect((await loginTo(sandbox, DEMO.phone, DEMO.password, '10.2.0.1')).status).toBe(200);
    // The owner, coming from a new address, has to wait as well but is let in.
    expect(pauses.at(-1)).toBe(16_000);
    // Pauses stop growing there, and end once the failures are a minute old.
    await loginTo(sandbox, DEMO.phone, 'guess', '10.2.0.2');
    await loginTo(sandbox, DEMO.phone, 'guess', '10.2.0.3');
    expect(pauses.slice(-2)).toEqual([16_000, 16_000]);
    // Makes even the latest failure a minute old, so the next sign-in must add no pause.
    pass(60_000);
    const before = pauses.length;
    expect((await loginTo(sandbox, DEMO.phone, DEMO.password, '10.2.0.4')).status).toBe(200);
    expect(pauses).toHaveLength(before);
  });

  it('forgets, at a right password, that phone’s failures from that address only', async () => {
    // The first three failures cost nothing and the fourth waits 1 second. The owner's attempt
    // then finds four failures and waits 2 seconds.
    await guess(sandbox, 2, () => '10.0.0.1');
    await guess(sandbox, 2, () => '10.0.0.2');
    // Four failures for the phone: the owner waits a pause, then those from the owner's address are forgiven.
    expect((await loginTo(sandbox, DEMO.phone, DEMO.password, '10.0.0.1')).status).toBe(200);
    expect(pauses).toEqual([1000, 2000]);
    // Forgiving the owner's address leaves two failures for the phone, so this guess goes without
    // a pause and becomes the third. The next one therefore waits 1 second again.
    expect((await loginTo(sandbox, DEMO.phone, 'guess', '10.0.0.3')).status).toBe(401);
    expect(pauses).toEqual([1000, 2000]);
    // The other address's two still count for the phone, and for that address.
    await loginTo(sandbox, DEMO.phone, 'guess', '10.0.0.4');
    expect(pauses).toEqual([1000, 2000, 1000]);
    expect((await loginTo(sandbox, SECOND.phone, 'guess', '10.0.0.2')).status).toBe(401);
    expect((await loginTo(sandbox, SECOND.phone, SECOND.password, '10.0.0.2')).status).toBe(429);
  });

  it('is off in test mode until a test turns it on, and back off after a reset', async () => {
    // These go to the shared server, whose clock stands still. Failures never age there, so the
    // final success is owed to the reset and not to time passing.
    const fail = (times: number) =>
      Promise.all(Array.from({ length: times }, () => loginTo(app, DEMO.phone, 'guess')));
    expect((await fail(12)).every((a) => a.status === 401)).toBe(true);
    const on = await send(app, { method: 'POST', url: '/__control/login-limit', payload: { perMinute: 2 } });
    expect(on.status).toBe(200);
    await fail(2);
    expect((await loginTo(app, DEMO.phone, DEMO.password)).status).toBe(429);
    await send(app, { method: 'POST', url: '/__control/reset' });
    expect((await fail(3)).every((a) => a.status === 401)).toBe(true);
    expect((await loginTo(app, DEMO.phone, DEMO.password)).status).toBe(200);
  });

  it('is on outside test mode', async () => {
    // Built directly because startSandbox turns test mode on. No ready() call is needed, since
    // inject boots the server first.
    const guarded = buildServer({ clock: () => new Date(TEST_NOW) });
    try {
      const answers = await guess(guarded, DEFAULT_LOGIN_LIMIT + 1, sameAddress);
      // Sorting puts the single 429 behind the 401s, whatever order the answers came in.
      expect(statuses(answers).sort()).toEqual([...Array(DEFAULT_LOGIN_LIMIT).fill(401), 429]);
    } finally {
      await guarded.close();
    }
  });
});

describe('token lifetime', () => {
  const DAY = 86_400_000;

  it.each(['0', '-1', 'ten'])('of SANDBOX_TOKEN_DAYS=%s stops the start with a message naming it', (days) => {
    // Starts the real entry script as a child process. Its path is relative, so the suite has to
    // run from the directory that contains sandbox. If the server did start, the timeout would
    // kill it and the status would be null instead of 1.
    const start = spawnSync(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
      env: { ...process.env, SANDBOX_TOKEN_DAYS: days, SANDBOX_DB: ':memory:', SANDBOX_PORT: '65031' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(start.status).toBe(1);
    expect(start.stderr).toContain(`SANDBOX_TOKEN_DAYS must be a whole number from 1, not ${days}`);
  });

  it('refuses a token with 401 once its lifetime has passed, and removes it', async () => {
    const file = path.join(dir, 'lifetime.sqlite');
    const { sandbox, pass } = await sandboxAt({ dbPath: file, tokenLifetimeDays: 30 });
    try {
      const old = await signIn(sandbox);
      pass(29 * DAY);
      expect((await client(sandbox, old).get('/mobile/report-count')).status).toBe(200);
      // Together with the 29 days this is one second past the lifetime of 30. The token was used
      // on day 29, so use doesn't extend it.
      pass(DAY + 1000);
      const expired = await client(sandbox, old).get('/mobile/report-count');
      expect([expired.status, expired.body]).toEqual([401, { message: 'Unauthenticated.' }]);
      const fresh = await signIn(sandbox);
      expect((await client(sandbox, fresh).get('/mobile/report-count')).status).toBe(200);
      const db = new Database(file, { readonly: true });
      try {
        // Two tokens were issued and one row is left, so the expired one was deleted and not just
        // refused.
        expect(db.prepare('SELECT count(*) AS n FROM access_tokens').get()).toEqual({ n: 1 });
      } finally {
        db.close();
      }
    } finally {
      await sandbox.close();
    }
  });

  it('lasts 30 days unless set otherwise', async () => {
    const { sandbox, pass } = await sandboxAt();
    try {
      const token = await signIn(sandbox);
      // One minute before the end of the 30 days; the next step of two minutes lands one minute
      // after it.
      pass(30 * DAY - 60_000);
      expect((await client(sandbox, token).get('/mobile/report-count')).status).toBe(200);
      pass(120_000);
      expect((await client(sandbox, token).get('/mobile/report-count')).status).toBe(401);
    } finally {
      await sandbox.close();
    }
  });
});
