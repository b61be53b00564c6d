// Where each order of a batch stands, read from the batch and the outbox together: the outbox says
// what became of an order once it was handed over; the batch keeps that after the outbox lets go.
import type { OutboxEntry } from '../../../data/outbox/outbox';
import type { BatchRow } from './batch_store';
import type { OrderProblem } from './order';

export type RowState =
  | { kind: 'ready' }
  /** The checks cannot be made yet: the directory or the fee is not there. */
  | { kind: 'checking' }
  /** `refused`: the courier's refusal, with the fee its amount to collect fell below, if that was why. */
  | { kind: 'fix'; problems: readonly OrderProblem[]; refused?: { fee?: number } }
  | { kind: 'waiting' | 'sending' | 'unknown' }
  | { kind: 'sent'; trackingCode: string | null };

/** What the outbox entry made for a row carries besides the form, to find the row again. */
export type BatchForm = { batchKey?: string };

export function batchKeyOf(entry: OutboxEntry): string | undefined {
  const form = entry.form as BatchForm | null | undefined;
  return typeof form === 'object' && form !== null && typeof form.batchKey === 'string'
    ? form.batchKey
    : undefined;
}

export function entriesByRow(entries: readonly OutboxEntry[]): ReadonlyMap<string, OutboxEntry> {
  const byRow = new Map<string, OutboxEntry>();
  for (const entry of entries) {
    const key = batchKeyOf(entry);
    if (key !== undefined) byRow.set(key, entry);
  }
  return byRow;
}

/**
 * `problems`: what the checks found, or null while they cannot be made. A refused row needs a fix
 * whatever its checks say: the courier saw something they do not.
 */
export function rowState(
  row: BatchRow,
  entry: OutboxEntry | undefined,
  problems: readonly OrderProblem[] | null,
): RowState {
  if (row.sent) return { kind: 'sent', trackingCode: row.sent.trackingCode };
  if (entry && entry.state !== 'refused' && entry.state !== 'sent') return { kind: entry.state };
  if (row.lost || (row.queued && !entry)) return { kind: 'unknown' };
  if (row.refused) return { kind: 'fix', problems: problems ?? [], refused: row.refused };
  if (problems === null) return { kind: 'checking' };
  return problems.length > 0 ? { kind: 'fix', problems } : { kind: 'ready' };
}

/**
 * The rows with what the outbox says of them copied in: stored ones keep their code, refused ones
 * come back to be fixed (their entries, returned in `released`, leave the outbox, so that the
 * order is not offered twice), and one handed over that the outbox no longer knows is lost.
 * `rows` itself when nothing changed.
 */
export function withOutboxOutcomes(
  rows: readonly BatchRow[],
  entries: readonly OutboxEntry[],
): { rows: readonly BatchRow[]; released: readonly string[] } {
  const byRow = entriesByRow(entries);
  const released: string[] = [];
  let changed = false;
  const next = rows.map((row): BatchRow => {
    if (row.sent) return row;
    const entry = byRow.get(row.key);
    let updated = row;
    if (entry?.state === 'sent')
      updated = { ...row, queued: true, sent: { trackingCode: entry.trackingCode ?? null } };
    else if (entry?.state === 'refused') {
      released.push(entry.id);
      // Already back in the list (its entry not yet gone): writing it again would never end.
      if (row.queued || !row.refused)
        updated = { ...row, queued: false, refused: entry.fee === undefined ? {} : { fee: entry.fee } };
    } else if (entry && !row.queued) updated = { ...row, queued: true };
    else if (!entry && row.queued && !row.lost) updated = { ...row, lost: true };
    if (updated !== row) changed = true;
    return updated;
  });
  return { rows: changed ? next : rows, released };
}

export type BatchCounts = {
  ready: number;
  fix: number;
  checking: number;
  sent: number;
  refused: number;
  /** Handed over and not yet answered. */
  waiting: number;
  unknown: number;
};

export function countStates(states: readonly RowState[]): BatchCounts {
  const counts: BatchCounts = { ready: 0, fix: 0, checking: 0, sent: 0, refused: 0, waiting: 0, unknown: 0 };
  for (const state of states) {
    if (state.kind === 'fix') {
      counts.fix++;
      if (state.refused) counts.refused++;
    } else if (state.kind === 'sending') counts.waiting++;
    else counts[state.kind]++;
  }
  return counts;
}
