// The orders brought in at once, kept sealed on the phone like a form's draft until the merchant
// finishes with them: a reload or a closed tab loses nothing. A batch belongs to the merchant who
// brought it in: one found for another sign-in is erased, never shown.
import { useSyncExternalStore } from 'react';
import { debugLog } from '../../../platform/debug_log';
import { emitter } from '../../../platform/emitter';
import { openPreferences } from '../../../platform/preferences';
import { sealedStore, whenSignedOut } from '../../../platform/sealed_store';
import type { ImportedOrder } from './order';

export type BatchRow = {
  /** Names the row for as long as the batch lives; its outbox entry carries it too. */
  key: string;
  order: ImportedOrder;
  /** Handed to the outbox: from then on the outbox says what became of it. */
  queued?: boolean;
  /** The server stored it (copied from the outbox, which the merchant may empty meanwhile). */
  sent?: { trackingCode: string | null };
  /** The server refused it: back in the list, to be fixed. */
  refused?: { fee?: number };
  /** Handed to the outbox, which no longer knows it, and never seen stored: it may have gone out. */
  lost?: boolean;
};

export type Batch = {
  id: string;
  /** The header row of the merchant's sheet, for the result file; none for pasted messages. */
  header: readonly string[] | null;
  /** The file brought in, whose name the result file takes; none for a paste. */
  fileName: string | null;
  rows: readonly BatchRow[];
};

type Kept = { merchant: string; batch: Batch };

const store = sealedStore('many-labels');
const KEY = 'batch';
const changes = emitter();

/** undefined: not read yet; null: there is none. */
let current: Batch | null | undefined;
let loading: Promise<void> | undefined;

function publish(next: Batch | null): void {
  current = next;
  changes.emit();
}

async function merchantPhone(): Promise<string> {
  return (await openPreferences()).getString('userPhone') ?? '';
}

/** Reads the kept batch once per run. */
export function loadBatch(): Promise<void> {
  loading ??= (async () => {
    const merchant = await merchantPhone();
    const kept = await store.get<Kept>(KEY);
    if (kept && kept.merchant !== merchant) await store.clear();
    // A change made while the batch was read is newer than what was read.
    if (current === undefined) publish(kept?.merchant === merchant ? kept.batch : null);
  })().catch((error) => {
    loading = undefined;
    debugLog('batch not readable', error);
    if (current === undefined) publish(null);
  });
  return loading;
}

async function keep(batch: Batch | null): Promise<void> {
  try {
    if (batch === null) await store.clear();
    else await store.set(KEY, { merchant: await merchantPhone(), batch } satisfies Kept);
  } catch (error) {
    debugLog('batch not kept', error);
  }
}

/** Replaces the batch (null: there is none any more) and keeps it. */
export function setBatch(batch: Batch | null): Promise<void> {
  publish(batch);
  return keep(batch);
}

/** Changes the rows of the batch, if there is one, and keeps it. */
export function updateRows(change: (rows: readonly BatchRow[]) => readonly BatchRow[]): Promise<void> {
  if (!current) return Promise.resolve();
  return setBatch({ ...current, rows: change(current.rows) });
}

/** Changes one row, named by its key. */
export function updateRow(key: string, change: (row: BatchRow) => BatchRow): Promise<void> {
  return updateRows((rows) => rows.map((row) => (row.key === key ? change(row) : row)));
}

export function currentBatch(): Batch | null | undefined {
  return current;
}

export function useBatch(): Batch | null | undefined {
  return useSyncExternalStore(changes.subscribe, currentBatch);
}

/** A new batch of `orders`, in the order they were brought in. */
export function newBatch(
  orders: readonly ImportedOrder[],
  header: readonly string[] | null,
  fileName: string | null,
): Batch {
  const id = Date.now().toString(36);
  return { id, header, fileName, rows: orders.map((order) => ({ key: `${id}:${order.position}`, order })) };
}

/** Forgets the batch held in memory, as at log out (the sealed record goes with the rest). */
export function forgetBatch(): void {
  loading = undefined;
  current = undefined;
  changes.emit();
}
whenSignedOut(forgetBatch);
