// What a merchant sent without a connection, kept sealed on the phone until it has gone out, with
// where each entry stands. Entries keep the order they were made in; they are sent in that order.
import { useSyncExternalStore } from 'react';
import { debugLog } from '../../platform/debug_log';
import { emitter } from '../../platform/emitter';
import { sealedStore } from '../../platform/sealed_store';
import type { NewLabel } from '../request/new_label_request';
import type { PickupRequestModel } from '../request/pickup_request/pickup_request';

/**
 * waiting: not sent yet; sending: on its way; sent: stored by the server; refused: the server (or
 * the fee check) said no; unknown: it may have reached the server without an answer (or with a
 * failure of the server's own), so it is never sent again but by the merchant.
 */
export type OutboxState = 'waiting' | 'sending' | 'sent' | 'refused' | 'unknown';

type Common = {
  id: string;
  state: OutboxState;
  /** What the list shows of it: the receiver (or the goods of a pickup) and the township. */
  receiver: string;
  township: string;
  /** The form as it stood, to open the entry in the form again. */
  form: unknown;
  trackingCode?: string;
  /** Why the server refused it. */
  message?: string;
  /** The fee the amount to collect fell below. */
  fee?: number;
  /** The status of the server's own failure (5xx) that left it unknown. */
  serverStatus?: number;
};

type Payload = { kind: 'label'; label: NewLabel } | { kind: 'pickup'; pickup: PickupRequestModel };

export type OutboxEntry = Common & Payload;

/** A new entry, as a form hands it in. */
export type OutboxItem = Omit<Common, 'id' | 'state'> & Payload;

const store = sealedStore('outbox');
let entries: readonly OutboxEntry[] = [];
let loading: Promise<void> | undefined;
const changes = emitter();
let lastStamp = 0;

function publish(next: readonly OutboxEntry[]): void {
  entries = next;
  changes.emit();
}

/** Reads the kept entries once per run; an entry cut off while sending is reported as unknown. */
export function loadOutbox(): Promise<void> {
  loading ??= store
    .entries<OutboxEntry>()
    .then(async (found) => {
      const kept = found.map(([, entry]) => entry).sort((a, b) => (a.id < b.id ? -1 : 1));
      // A clock set back (or standing still) must not give a new entry the id of a kept one.
      for (const entry of kept) lastStamp = Math.max(lastStamp, Number(entry.id) || 0);
      const cut = kept.filter((entry) => entry.state === 'sending');
      for (const entry of cut) await store.set(entry.id, { ...entry, state: 'unknown' });
      publish(kept.map((entry) => (entry.state === 'sending' ? { ...entry, state: 'unknown' } : entry)));
    })
    .catch((error) => {
      loading = undefined;
      debugLog('outbox not readable', error);
    });
  return loading;
}

export function outboxEntries(): readonly OutboxEntry[] {
  return entries;
}

export function useOutbox(): readonly OutboxEntry[] {
  return useSyncExternalStore(changes.subscribe, outboxEntries);
}

function newId(): string {
  // Later entries sort after earlier ones, even when made within the same millisecond.
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp.toString().padStart(16, '0');
}

/** Keeps a new entry (or, with `replaces`, puts it in the place of an older one) as waiting. */
export async function addToOutbox(
  entry: OutboxItem,
  state: OutboxState = 'waiting',
  replaces?: string,
): Promise<OutboxEntry> {
  await loadOutbox();
  const kept = { ...entry, id: replaces ?? newId(), state } as OutboxEntry;
  await store.set(kept.id, kept);
  publish(
    replaces && entries.some((e) => e.id === replaces)
      ? entries.map((e) => (e.id === replaces ? kept : e))
      : [...entries, kept],
  );
  return kept;
}

export async function updateEntry(id: string, change: Partial<Omit<Common, 'id'>>): Promise<void> {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  const next = { ...entry, ...change };
  await store.set(id, next);
  publish(entries.map((e) => (e.id === id ? next : e)));
}

export async function removeEntry(id: string): Promise<void> {
  await store.delete(id);
  publish(entries.filter((e) => e.id !== id));
}

/** How many entries have not been stored by the server. */
export function unsentCount(list: readonly OutboxEntry[] = entries): number {
  return list.filter((entry) => entry.state !== 'sent').length;
}

/** Forgets the entries held in memory, as at log out (the sealed records are erased with the rest). */
export function forgetOutbox(): void {
  loading = undefined;
  publish([]);
}
