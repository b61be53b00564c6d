/*
 * Checks how a batch row and its outbox entry combine: withOutboxOutcomes copies what the outbox
 * says into the rows, rowState derives where one row stands, and countStates adds the states up.
 * The builders below make the smallest rows and entries that matter, tied together only by the
 * batch key. No storage or rendering is involved, so each case is plain input and output.
 */
import type { OutboxEntry, OutboxState } from '../../../data/outbox/outbox';
import { newLabel } from '../../../test/new_label';
import { type BatchCounts, countStates, rowState, withOutboxOutcomes } from './batch_rows';
import type { BatchRow } from './batch_store';
import type { ImportedOrder } from './order';

const order = (position: number): ImportedOrder => ({
  position,
  source: [`row ${position}`],
  fields: { name: `Buyer ${position}` },
  phones: ['09420001111'],
  converted: [],
  found: [],
});
/**
 * All rows share the same order, since these functions match by key and never look into the order.
 */
const row = (key: string, extra: Partial<BatchRow> = {}): BatchRow => ({ key, order: order(0), ...extra });
/**
 * The key goes into form.batchKey, where the row is looked up, and also into the id, so that a
 * released "id-a" can be traced to row "a".
 */
const entry = (batchKey: string, state: OutboxState, extra: Partial<OutboxEntry> = {}): OutboxEntry =>
  ({
    id: `id-${batchKey}`,
    state,
    kind: 'label',
    label: newLabel(),
    receiver: 'Buyer',
    township: 'Bahan',
    form: { texts: {}, batchKey },
    ...extra,
  }) as OutboxEntry;

describe('what the outbox made of a batch', () => {
  // Each case lists the row before, the outbox entries, the fields expected to change and the ids
  // expected to be released.
  it.each<[string, BatchRow, OutboxEntry[], Partial<BatchRow>, string[]]>([
    [
      'a stored label keeps its code',
      row('a', { queued: true }),
      [entry('a', 'sent', { trackingCode: 'KV1' })],
      { sent: { trackingCode: 'KV1' } },
      [],
    ],
    [
      'a stored label without a code in its answer',
      row('a', { queued: true }),
      [entry('a', 'sent')],
      { sent: { trackingCode: null } },
      [],
    ],
    [
      'a refusal comes back to be fixed, and leaves the outbox',
      row('a', { queued: true }),
      [entry('a', 'refused', { message: 'Error Code : 422 : bad' })],
      { queued: false, refused: {} },
      ['id-a'],
    ],
    [
      'a refusal for an amount below the new fee keeps that fee',
      row('a', { queued: true }),
      [entry('a', 'refused', { fee: 3500 })],
      { queued: false, refused: { fee: 3500 } },
      ['id-a'],
    ],
    [
      'an entry made just before the tab closed is found for its row',
      row('a'),
      [entry('a', 'waiting')],
      { queued: true },
      [],
    ],
    [
      'a handed-over order the outbox no longer knows is lost, never ready again',
      row('a', { queued: true }),
      [],
      { lost: true },
      [],
    ],
    [
      'an entry of another row says nothing of this one',
      row('a'),
      [entry('b', 'sent', { trackingCode: 'KV2' })],
      {},
      [],
    ],
  ])('%s', (_, before, entries, change, released) => {
    // The change is laid over the row as it was, so {} means the row stays as it is, and fields
    // such as queued must survive unless the case names them.
    const outcome = withOutboxOutcomes([before], entries);
    expect(outcome.rows[0]).toEqual({ ...before, ...change });
    expect(outcome.released).toEqual(released);
  });

  // toBe compares identity, not content: a new array with equal rows would count as a change. Row
  // "d" is already refused and no longer queued, so it is not rewritten, yet its entry is still
  // there and its id is released again.
  it('hands back the very rows when nothing changed, so that nothing is written', () => {
    const rows = [
      row('a', { queued: true }),
      row('b', { sent: { trackingCode: 'KV1' } }),
      row('c'),
      // Back in the list while its entry is still on its way out of the outbox.
      row('d', { queued: false, refused: {} }),
    ];
    const outcome = withOutboxOutcomes(rows, [
      entry('a', 'sending'),
      entry('b', 'sent', { trackingCode: 'KV1' }),
      entry('d', 'refused'),
    ]);
    expect(outcome.rows).toBe(rows);
    expect(outcome.released).toEqual(['id-d']);
  });
});

describe('where a row stands', () => {
  const problem = { field: 'weight' as const, reason: 'အလေးချိန် ထည့်သွင်းပေးပါ' };
  // Each case gives the row, its entry, the problems found (null while the checks cannot be made)
  // and the expected kind. Several pin the order of the tests in rowState: the stored row is
  // queued without an entry, which would read as unknown if sent were not looked at first, and the
  // refused row has no problems, which would otherwise read as ready.
  it.each<[string, BatchRow, OutboxEntry | undefined, readonly (typeof problem)[] | null, string]>([
    ['ready when the checks pass', row('a'), undefined, [], 'ready'],
    ['checking while the fee is not known', row('a'), undefined, null, 'checking'],
    ['to fix with what the checks found', row('a'), undefined, [problem], 'fix'],
    ['to fix after a refusal, whatever the checks say', row('a', { refused: {} }), undefined, [], 'fix'],
    [
      'waiting in the outbox, not ready again',
      row('a', { queued: true }),
      entry('a', 'waiting'),
      [],
      'waiting',
    ],
    [
      'unknown in the outbox: never offered again',
      row('a', { queued: true }),
      entry('a', 'unknown'),
      [],
      'unknown',
    ],
    [
      'stored, even once the outbox has let go of it',
      row('a', { queued: true, sent: { trackingCode: 'KV1' } }),
      undefined,
      [],
      'sent',
    ],
    ['lost: unknown', row('a', { queued: true, lost: true }), undefined, [], 'unknown'],
  ])('%s', (_, state, outboxEntry, problems, kind) => {
    expect(rowState(state, outboxEntry, problems).kind).toBe(kind);
  });

  // The refused count is a part of the fix count, not a state beside it, so the totals here add up
  // to 7 for 6 rows. The 2 waiting are the sending row and the waiting one.
  it('counts a refused row as one to fix and as refused, and one on its way as waiting', () => {
    const counts = countStates([
      { kind: 'ready' },
      { kind: 'fix', problems: [], refused: {} },
      { kind: 'fix', problems: [problem] },
      { kind: 'sending' },
      { kind: 'waiting' },
      { kind: 'sent', trackingCode: 'KV1' },
    ]);
    expect(counts).toEqual<BatchCounts>({
      ready: 1,
      fix: 2,
      checking: 0,
      sent: 1,
      refused: 1,
      waiting: 2,
      unknown: 0,
    });
  });
});
