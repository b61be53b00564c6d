/*
 * Asks one running sandbox about a merchant's labels and checks the paged list, the search, the
 * detail view and the receipt photo that a detail points to. Setup starts the server, signs in
 * once, and walks the full list of every state into a map that the tests share. Tests then choose
 * their labels and work out expected results from that snapshot rather than from fixed rows.
 * Several answers also go through the app's own fromJson decoders, so a shape the app can't read
 * fails here. The label requests are all reads, which keeps the snapshot valid from test to test.
 */
import type { FastifyInstance } from 'fastify';
import { LabelDetailResponse } from '../../src/data/response/label_detail_response/label_detail_response';
import { LabelListResponse } from '../../src/data/response/label_list_response/label_list_response';
import { LabelSearchListResponse } from '../../src/data/response/label_search_list_response';
import {
  allLabels,
  bearerHeaders,
  type Client,
  type Json,
  STATUS_KEYS,
  send,
  signedIn,
  signIn,
  startSandbox,
} from './helpers';

let app: FastifyInstance;
let api: Client;
/**
 * Status key to all labels listed under it, in the order of STATUS_KEYS. It is empty until
 * beforeAll has run, so anything evaluated while the tests are being collected, such as an it.each
 * table, can't draw on it.
 */
const byKey = new Map<string, Json[]>();

beforeAll(async () => {
  app = await startSandbox();
  api = await signedIn(app);
  // allLabels throws on any answer other than 200, so a broken list stops the setup instead of
  // leaving a partial snapshot behind.
  for (const key of STATUS_KEYS) byKey.set(key, await allLabels(api, key));
});
afterAll(() => app.close());

/**
 * A function rather than a constant because the map is still empty when the module loads; call it
 * from inside a test.
 */
const everyLabel = () => [...byKey.values()].flat();
/**
 * Returns the body without looking at the status. A failed request therefore shows up as a missing
 * field in the calling test, not as an error here.
 */
const detailOf = async (code: string) =>
  (await api.get(`/mobile/label/track-label?tracking_code=${code}&mobile=true&with_gate_submit_info=true`))
    .body;

describe('label list', () => {
  // The dashboard names its counters differently from the list's status keys. Note that
  // m_pending_count is matched with "accepted".
  const countKey: Record<string, string> = {
    m_delivered_count: 'delivered',
    m_process_count: 'process',
    m_pending_count: 'accepted',
    m_returned_count: 'returned',
  };

  it.each(STATUS_KEYS)('%s comes in pages of 10 whose meta adds up to the dashboard count', async (key) => {
    const dashboard = (await api.get('/mobile/report-count')).body.data.label;
    const total = dashboard[countKey[key]];
    // More than 10 labels means at least two pages, so the loop below covers both a full page and
    // the last one.
    expect(total).toBeGreaterThan(10);
    const lastPage = Math.ceil(total / 10);
    const seen = new Set<number>();
    for (let page = 1; page <= lastPage; page++) {
      const answer = await api.get(`/mobile/label/list?status_key=${key}&page=${page}`);
      expect(() => LabelListResponse.fromJson(answer.body)).not.toThrow();
      // With 23 labels there are 3 pages and the last holds 23 - 20 = 3. With exactly 20 there are
      // 2 pages and the last holds 20 - 10 = 10, so a round total must not produce an extra empty
      // page.
      const expectedSize = page < lastPage ? 10 : total - 10 * (lastPage - 1);
      // Positions count from 1 across all pages: page 3 of 23 labels runs from 21 to 23.
      expect(answer.body.meta).toEqual({
        current_page: page,
        from: (page - 1) * 10 + 1,
        last_page: lastPage,
        per_page: 10,
        to: (page - 1) * 10 + expectedSize,
        total,
      });
      for (const label of answer.body.data) seen.add(label.id);
    }
    // Ids are collected in a set, so a label repeated on two pages would leave the size short of
    // the total.
    expect(seen.size).toBe(total);
  });

  it('puts each label under exactly one state, the one its detail names', async () => {
    const codes = everyLabel().map((l) => l.tracking_code);
    // The codes of all four lists are joined first, so a label listed under two states appears
    // twice and makes the set smaller than the array.
    expect(new Set(codes).size).toBe(codes.length);
    const titles = new Map<string, string>();
    for (const [key, labels] of byKey) {
      // Three labels per state keep the number of detail requests low. The first one sets the
      // state's title and the next two must agree with it.
      for (const label of labels.slice(0, 3)) {
        const state = (await detailOf(label.tracking_code)).label_data.current_state_mm;
        if (titles.has(key)) expect(state).toBe(titles.get(key));
        titles.set(key, state);
      }
    }
    expect(new Set(titles.values()).size).toBe(4);
  });

  it('answers an empty page with no positions past the last page', async () => {
    const answer = await api.get('/mobile/label/list?status_key=m_pending_count&page=999');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual([]);
    // A page past the end is a valid request, unlike the malformed pages refused further down. Its
    // positions are null because there is no row to count.
    expect(answer.body.meta).toMatchObject({ current_page: 999, from: null, to: null });
  });

  it('narrows by a piece of the tracking code with search_key, in any case', async () => {
    const labels = byKey.get('m_delivered_count') ?? [];
    // The last label of a list longer than one page isn't on page 1 unless the search narrows the
    // list, so finding it there shows that the filter worked.
    const target = labels[labels.length - 1];
    // For a code such as KV12345678YGN this takes 345678 from the middle, while the second
    // spelling becomes kv1234. Together they cover a match inside the code and one in lower case.
    const piece = target.tracking_code.slice(4, 10);
    for (const typed of [piece, `kv${target.tracking_code.slice(2, 6)}`.toLowerCase()]) {
      const answer = await api.get(
        `/mobile/label/list?status_key=m_delivered_count&page=1&search_key=${typed}`,
      );
      expect(answer.status).toBe(200);
      const codes = answer.body.data.map((l: Json) => l.tracking_code);
      expect(codes.every((c: string) => c.toUpperCase().includes(typed.toUpperCase()))).toBe(true);
      expect(answer.body.meta.total).toBeLessThan(labels.length);
    }
    const exact = await api.get(`/mobile/label/list?status_key=m_delivered_count&page=1&search_key=${piece}`);
    // The check with every() above also passes on an empty list, so this one makes sure the label
    // itself is found.
    expect(exact.body.data.map((l: Json) => l.id)).toContain(target.id);
    // Even the full code of a delivered label finds nothing under the pending state: search_key
    // narrows within status_key and doesn't replace it.
    const otherState = await api.get(
      `/mobile/label/list?status_key=m_pending_count&page=1&search_key=${target.tracking_code}`,
    );
    expect(otherState.body.data).toEqual([]);
  });

  it.each([
    ['no status_key', '/mobile/label/list?page=1'],
    ['an unknown status_key', '/mobile/label/list?status_key=m_lost_count&page=1'],
    ['page 0', '/mobile/label/list?status_key=m_pending_count&page=0'],
    ['page abc', '/mobile/label/list?status_key=m_pending_count&page=abc'],
    ['page 1.5', '/mobile/label/list?status_key=m_pending_count&page=1.5'],
  ])('answers 422 with a message for %s', async (_case, url) => {
    const answer = await api.get(url);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('label search', () => {
  // Picks a receiver whose name has a character from the Unicode Myanmar block, so the name
  // searches also carry non-ASCII text through URL encoding.
  const target = () => everyLabel().find((l) => /[\u1000-\u109f]/.test(l.destination_name)) as Json;

  // The seven rows are every non-empty combination of the three search fields. Each row is spread
  // into arguments, which the test gathers again as keys.
  it.each([
    ['tracking_code'],
    ['destination_name'],
    ['destination_phone'],
    ['tracking_code', 'destination_name'],
    ['tracking_code', 'destination_phone'],
    ['destination_name', 'destination_phone'],
    ['tracking_code', 'destination_name', 'destination_phone'],
  ])('finds a label by %s (and the rest given)', async (...keys: string[]) => {
    const label = target();
    // The code and the phone are given in part, the name in full. KV12345678YGN would be searched
    // as KV1234567, and a phone 09791234567 as 234567.
    const values: Record<string, string> = {
      tracking_code: label.tracking_code.slice(0, 9),
      destination_name: label.destination_name,
      destination_phone: label.destination_phone[0].slice(-6),
    };
    const query = keys.map((k) => `${k}=${encodeURIComponent(values[k])}`).join('&');
    const answer = await api.get(`/mobile/label/search?${query}`);
    expect(answer.status).toBe(200);
    expect(() => LabelSearchListResponse.fromJson(answer.body)).not.toThrow();
    expect(answer.body.data.map((l: Json) => l.id)).toContain(label.id);
    // Every label found has to match every field given, so the fields combine as "and". A search
    // that joined them with "or" would return labels failing one of these checks.
    for (const found of answer.body.data) {
      if (keys.includes('tracking_code')) expect(found.tracking_code).toContain(values.tracking_code);
      if (keys.includes('destination_name'))
        expect(found.destination_name).toContain(values.destination_name);
      if (keys.includes('destination_phone')) {
        expect(found.destination_phone.some((p: string) => p.includes(values.destination_phone))).toBe(true);
      }
    }
  });

  it.each(['aye', 'AYE', 'aYe'])('finds receiver names in any case: %s finds every "Aye"', async (typed) => {
    const expected = everyLabel().filter((l) => /aye/i.test(l.destination_name));
    // Guards the expected list itself: without a receiver of this name the comparison could
    // succeed on two empty lists.
    expect(expected.some((l) => l.destination_name.startsWith('Daw Aye'))).toBe(true);
    const answer = await api.get(`/mobile/label/search?destination_name=${typed}`);
    // Order is left out of the comparison by sorting both sides. The numeric comparator matters
    // because the default sort compares numbers as text. Equality with the full expected list also
    // means that the search returns all matches in one answer.
    const ids = (labels: Json[]) => labels.map((l) => l.id).sort((a, b) => a - b);
    expect(ids(answer.body.data)).toEqual(ids(expected));
  });

  it('reads percent-encoded values as values: an ampersand or an equals sign starts no new key', async () => {
    // The first text is sent as A%26tracking_code%3DKV. If it were decoded before the query is
    // split, it would turn into a name "A" plus a code "KV" and could find labels.
    for (const text of ['A&tracking_code=KV', 'x=y', '+ %']) {
      const answer = await api.get(`/mobile/label/search?destination_name=${encodeURIComponent(text)}`);
      expect(answer.status).toBe(200);
      expect(answer.body.data).toEqual([]);
    }
  });

  it('finds nothing by a code that exists under no label, and refuses a search by nothing', async () => {
    expect((await api.get('/mobile/label/search?tracking_code=KV00000000ZZZ')).body.data).toEqual([]);
    // An empty search is refused rather than treated as a request for all labels.
    const none = await api.get('/mobile/label/search?');
    expect(none.status).toBe(422);
    expect(none.body.message).toEqual(expect.any(String));
  });
});

describe('label detail', () => {
  it('tells a story consistent with each state', async () => {
    // For each state, how many points are done and the type of the newest transaction. An empty
    // last skips the transaction check, because a label in process has no single expected type.
    const expectations: Record<string, { done: number; last: string }> = {
      m_pending_count: { done: 1, last: 'created' },
      m_process_count: { done: 2, last: '' },
      m_delivered_count: { done: 4, last: 'delivered' },
      m_returned_count: { done: 4, last: 'returned' },
    };
    for (const [key, labels] of byKey) {
      for (const label of labels.slice(0, 5)) {
        const detail = await detailOf(label.tracking_code);
        expect(() => LabelDetailResponse.fromJson(detail)).not.toThrow();
        const done = detail.points.filter((p: Json) => p.done).length;
        const { done: expectedDone, last } = expectations[key];
        // A label in process may have reached its second or third point, so the done value in the
        // table isn't used for this state.
        if (key === 'm_process_count') expect(done === 2 || done === 3).toBe(true);
        else expect(done).toBe(expectedDone);
        // Steps are reached in order, and the current one is the last reached.
        expect(detail.points.map((p: Json) => p.done)).toEqual(
          detail.points.map((_: Json, i: number) => i < done),
        );
        // With two points done the flags read true, true, then false, and the current point is
        // index 1. No current point at all would give -1, which can't equal done - 1 since at
        // least one point is done.
        expect(detail.points.findIndex((p: Json) => p.current_point)).toBe(done - 1);
        // Transactions are ordered newest first: the latest event is at index 0 and the creation
        // at the end.
        if (last) expect(detail.transactions[0].type).toBe(last);
        expect(detail.transactions.at(-1).type).toBe('created');
        expect(detail.label_data.tracking_code).toBe(label.tracking_code);
        expect(detail.label_data.destination_phone).toEqual(label.destination_phone);
      }
    }
  });

  it('shows bus-gate receipts for some labels, one without a photo, served from the asking origin', async () => {
    const details = await Promise.all(everyLabel().map((l) => detailOf(l.tracking_code)));
    const gates = details.map((d) => d.label_data.gate_submit).filter(Boolean);
    expect(gates.length).toBeGreaterThan(0);
    expect(gates.some((g) => g.image === null)).toBe(true);
    expect(details.some((d) => d.label_data.remarks.length > 0)).toBe(true);

    const token = await signIn(app);
    const code = details.find((d) => d.label_data.gate_submit?.image)?.label_data.tracking_code;
    // Uses send instead of the shared client because the client has no way to set a Host header,
    // and the photo's address is expected to follow that header.
    const asked = await send(app, {
      method: 'GET',
      url: `/mobile/label/track-label?tracking_code=${code}&mobile=true&with_gate_submit_info=true`,
      headers: { ...bearerHeaders(token), host: '192.168.1.20:8787' },
    });
    const image = new URL(asked.body.label_data.gate_submit.image);
    expect(image.origin).toBe('http://192.168.1.20:8787');
    // Fetched with neither the app token nor a bearer token, using just the path and query from
    // the detail. The wrong key further down must give 404, so the query is what opens the photo.
    const photo = await send(app, { method: 'GET', url: image.pathname + image.search });
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // One merchant's receipt, asked without a token: no shared cache may keep it for others.
    expect(photo.headers['cache-control']).toMatch(/^private\b/);
    expect(photo.text).toContain('<svg');
    expect(photo.text).toContain(code);
    const guessed = await send(app, { method: 'GET', url: `${image.pathname}?key=guess` });
    expect(guessed.status).toBe(404);
  });

  it('opens the code printed on sample slips, "#" and all', async () => {
    // %23 is an encoded "#". A bare one would start a URL fragment and never be part of the query.
    const detail = await api.get('/mobile/label/track-label?tracking_code=%23KV12345678YGN&mobile=true');
    expect(detail.status).toBe(200);
    expect(detail.body.label_data.tracking_code).toBe('KV12345678YGN');
  });

  it('answers 404 with a message for an unknown code and 422 without one', async () => {
    const unknown = await api.get('/mobile/label/track-label?tracking_code=KV99999999YGN&mobile=true');
    expect(unknown.status).toBe(404);
    expect(unknown.body).toEqual({ message: expect.any(String) });
    expect((await api.get('/mobile/label/track-label?mobile=true')).status).toBe(422);
  });
});
