/*
 * Holds label searches that go through the index against plain SQL scans of the labels table, on
 * an in-memory store seeded for a fixed time. Two reference queries find the expected ids by
 * substring tests, and both sides are asked for the same pieces of seeded text, merchant by
 * merchant. A wrapper that records statements then shows from their query plans how the labels are
 * reached. The last suite runs a sandbox on a file, where the index must follow a new label and a
 * reset.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { type LabelQuery, type LabelRow, listLabels, searchLabels } from '../src/data/labels';
import { Store } from '../src/db/store';
import { LABEL_STATES } from '../src/labels/states';
import { seedImageFor } from '../src/seed';
import { type Client, type Json, labelBody, signedIn, startSandbox, TEST_NOW } from './helpers';

// The search reads an index of the labels' texts; what it finds must stay exactly what reading
// every label finds. The reading of every label is kept here, as it was, to compare with.

const everyLabelHolding = (store: Store, merchantId: number, q: LabelQuery, limit: number) => {
  // Each condition is pushed together with its argument, so the placeholders and values stay in
  // step, with the limit bound last. A field left undefined adds no condition.
  const where = ['merchant_id = ?'];
  const args: unknown[] = [merchantId];
  if (q.trackingCode !== undefined) {
    where.push('instr(upper(tracking_code), upper(?)) > 0');
    args.push(q.trackingCode);
  }
  if (q.destinationName !== undefined) {
    where.push('instr(lower(destination_name), lower(?)) > 0');
    args.push(q.destinationName);
  }
  if (q.destinationPhone !== undefined) {
    // Unpacks the JSON list so that a piece must lie within one phone: in ["0912","0934"] the text
    // 12","09 occurs in the column but in neither number.
    where.push('EXISTS (SELECT 1 FROM json_each(labels.destination_phone) p WHERE instr(p.value, ?) > 0)');
    args.push(q.destinationPhone);
  }
  return store
    .all<{ id: number }>(
      `SELECT id FROM labels WHERE ${where.join(' AND ')} ORDER BY created_at DESC, id DESC LIMIT ?`,
      ...args,
      limit,
    )
    .map((r) => r.id);
};

/**
 * Has no limit, so its length is the total that paging should report and its slices are the pages.
 */
const everyLabelOfState = (store: Store, merchantId: number, state: string, code: string) =>
  store
    .all<{ id: number }>(
      `SELECT id FROM labels WHERE merchant_id = ? AND state = ? AND instr(upper(tracking_code), upper(?)) > 0
       ORDER BY created_at DESC, id DESC`,
      merchantId,
      state,
      code,
    )
    .map((r) => r.id);

let store: Store;
let labels: LabelRow[];

beforeAll(() => {
  store = new Store(':memory:', seedImageFor(TEST_NOW));
  labels = store.all<LabelRow>('SELECT * FROM labels ORDER BY id');
});
afterAll(() => store.close());

/** Pieces of every length from a few of the seed's texts, as typed, in other cases, and unheard of. */
function piecesOf(texts: string[]): string[] {
  // A set, because short texts and texts without letter case yield the same piece several times.
  const pieces = new Set<string>();
  for (const text of texts) {
    for (const length of [1, 2, 3, 4, 6, text.length]) {
      // Starts at the beginning, a third of the way in and flush with the end: for 9 characters
      // and length 3 these are 0, 3 and 6.
      for (const start of [0, Math.floor(text.length / 3), text.length - length]) {
        // A text shorter than the length gives a negative last start, as 2 - 6 = -4; unclamped,
        // slice would count it from the end.
        const piece = text.slice(Math.max(0, start), Math.max(0, start) + length);
        if (piece !== '') for (const p of [piece, piece.toLowerCase(), piece.toUpperCase()]) pieces.add(p);
      }
    }
  }
  // Quotes, wildcards, query operators and a NUL character must be looked for as plain text, not
  // read as search syntax.
  for (const nothing of ['ZZQ', 'nobody', 'ကကက', '"', 'a"b"c', '%_%', 'x AND y', 'NEAR(a b)', '*xy', 'a\0bc'])
    pieces.add(nothing);
  return [...pieces];
}

/**
 * Keeps indexes 0, n, 2n and so on, so a sample of a non-empty list is never empty.
 */
const every = (n: number) => (_: unknown, i: number) => i % n === 0;
const phonesOf = (l: LabelRow) => JSON.parse(l.destination_phone) as string[];

describe('the search index', () => {
  // A function, because the body of describe runs before beforeAll has filled the labels; the
  // table below wraps its texts in functions for the same reason.
  const merchants = () => [...new Set(labels.map((l) => l.merchant_id))];

  it.each([
    ['tracking codes', 'trackingCode', () => labels.filter(every(23)).map((l) => l.tracking_code)],
    ['receiver names', 'destinationName', () => labels.filter(every(11)).map((l) => l.destination_name)],
    // The phones are kept as the JSON text of their list; a piece across two of them is no phone's.
    [
      'receiver phones',
      'destinationPhone',
      () => labels.filter(every(29)).flatMap((l) => [...phonesOf(l), l.destination_phone]),
    ],
  ] as const)('finds by pieces of %s exactly what reading every label finds, in order', (_, key, texts) => {
    const pieces = piecesOf(texts());
    // Guards against an empty sample, which would leave only the ten fixed pieces and let the
    // comparison pass almost unasked.
    expect(pieces.length).toBeGreaterThan(100);
    for (const merchantId of merchants()) {
      for (const piece of pieces) {
        const q: LabelQuery = { [key]: piece };
        const found = searchLabels(store, merchantId, q, 50).map((r) => r.id);
        // The piece sits on both sides so that a failure shows which one differed.
        expect([piece, found]).toEqual([piece, everyLabelHolding(store, merchantId, q, 50)]);
      }
    }
  });

  it('finds by pieces of several texts at once exactly what reading every label finds', () => {
    for (const label of labels.filter(every(13))) {
      const [phone] = phonesOf(label);
      // Cut from the label's own texts, mixing pieces of one or two characters with longer ones
      // and changing the case of some codes.
      const queries: LabelQuery[] = [
        {
          trackingCode: label.tracking_code.slice(2, 7),
          destinationName: label.destination_name.slice(0, 4),
        },
        { trackingCode: 'kv', destinationPhone: phone.slice(-5) },
        { destinationName: label.destination_name.slice(-3), destinationPhone: phone.slice(0, 2) },
        {
          trackingCode: label.tracking_code.slice(-3).toLowerCase(),
          destinationName: label.destination_name.slice(1, 2),
          destinationPhone: phone.slice(3, 9),
        },
      ];
      for (const q of queries) {
        const found = searchLabels(store, label.merchant_id, q, 50).map((r) => r.id);
        expect([q, found]).toEqual([q, everyLabelHolding(store, label.merchant_id, q, 50)]);
        // Two empty lists would also be equal; this shows that the query really reaches the label
        // it was cut from.
        expect(found).toContain(label.id);
      }
    }
  });

  it('pages a state narrowed by a piece of the code exactly as reading every label does', () => {
    const pieces = piecesOf(labels.filter(every(37)).map((l) => l.tracking_code));
    for (const merchantId of merchants()) {
      for (const state of LABEL_STATES) {
        for (const piece of pieces) {
          const expected = everyLabelOfState(store, merchantId, state, piece);
          const pages = [1, 2, 3].map((page) => listLabels(store, merchantId, state, page, 10, piece));
          expect([piece, pages[0].total]).toEqual([piece, expected.length]);
          // Three pages of ten must join into the first 30 ids without gap or repeat; with 23
          // matches they hold 10, 10 and 3.
          expect([piece, pages.flatMap((p) => p.rows.map((r) => r.id))]).toEqual([
            piece,
            expected.slice(0, 30),
          ]);
        }
      }
    }
  });

  it('reads, for a piece of three characters or more, only the labels the index names', () => {
    const statements: [string, unknown[]][] = [];
    // Offers only all and get, passing both on to the real store; code under test that called
    // another method of the store would fail here.
    const watched = {
      all: (sql: string, ...params: unknown[]) => {
        statements.push([sql, params]);
        return store.all(sql, ...params);
      },
      get: (sql: string, ...params: unknown[]) => {
        statements.push([sql, params]);
        return store.get(sql, ...params);
      },
    } as unknown as Store;
    searchLabels(watched, 1, { destinationName: 'nobody' }, 50);
    // The two-character phone piece stands beside a code piece of three, which is long enough for
    // the index to narrow the search.
    searchLabels(watched, 1, { trackingCode: 'KV1', destinationPhone: '12' }, 50);
    listLabels(watched, 1, 'delivered', 1, 10, 'YGN');
    // Fixes the number of statements, so the loop below can't pass by having no plans to look at.
    expect(statements).toHaveLength(4);
    for (const [sql, params] of statements) {
      const plan = store.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, ...params).map((r) => r.detail);
      // Keeps the plan lines that name the table itself; the word boundaries pass over longer
      // names such as labels_x.
      const labelReads = plan.filter((line) => /\blabels\b/.test(line));
      // Exactly one access to the table, by rowid; a full scan or a second read would change this
      // list.
      expect([sql, labelReads]).toEqual([sql, ['SEARCH labels USING INTEGER PRIMARY KEY (rowid=?)']]);
    }
  });
});

describe('the search index of a running sandbox', () => {
  it('follows new labels and a reset of its file', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-search-'));
    const file = path.join(dir, 'sandbox.sqlite');
    const app = await startSandbox({ dbPath: file });
    const name = 'ထွန်းဝေ';
    const search = async (api: Client) =>
      (await api.get(`/mobile/label/search?destination_name=${encodeURIComponent(name)}`)).body
        .data as Json[];
    try {
      const api = await signedIn(app);
      const before = await search(api);
      // Puts text before and after the name, so the new label is found only by a piece from the
      // middle.
      const stored = await api.post('/mobile/label/store', labelBody({ destination_name: `ဒေါ်${name}မြ` }));
      expect(stored.status).toBe(200);
      expect((await search(api)).map((l) => l.id)).toContain(stored.body.data.id);
      await app.inject({ method: 'POST', url: '/__control/reset' });
      // The first result was taken before the label was stored, so equality means the reset also
      // removed it from the search.
      expect(await search(await signedIn(app))).toEqual(before);
      // A second connection to the same file, since the check is plain SQL and not a request to
      // the app.
      const db = new Database(file);
      try {
        // Throws when the index and the labels disagree.
        db.exec("INSERT INTO label_search (label_search, rank) VALUES ('integrity-check', 1)");
      } finally {
        db.close();
      }
    } finally {
      // The app is closed before its directory is deleted, even when an expectation failed.
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
