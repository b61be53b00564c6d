// The one way a label or pickup is written: sent now while the browser reports a connection, else
// kept in the outbox; and what the server's answer makes of it. A form hands in a new item, the
// outbox round one of its entries: both go through here.
import { isOnline } from '../../platform/connectivity';
import type { BuildContext } from '../../platform/navigator';
import type { MerchantRepository, Unanswered } from '../repository/merchant';
import { addToOutbox, type OutboxEntry, type OutboxItem, removeEntry, updateEntry } from './outbox';

/** What the server made of a write; `answered`: an answer came, but none that confirms it. */
type StoreOutcome =
  | { kind: 'stored'; trackingCode: string | null }
  | { kind: 'refused'; message: string }
  | { kind: 'unknown'; answered: boolean; serverStatus?: number };

async function storeItem(
  repository: MerchantRepository,
  item: OutboxItem,
  context: BuildContext | undefined,
): Promise<StoreOutcome> {
  if (item.kind === 'pickup') {
    const outcome = await repository.storePickup(item.pickup, context);
    if (outcome.kind !== 'answered') return notStored(outcome);
    return outcome.response?.data
      ? { kind: 'stored', trackingCode: null }
      : { kind: 'unknown', answered: true };
  }
  const outcome = await repository.confirmLabel(item.label, context);
  if (outcome.kind !== 'answered') return notStored(outcome);
  // Any 200 stored the label, whether or not its answer names the tracking code.
  if (outcome.status !== 200) return { kind: 'unknown', answered: true };
  return { kind: 'stored', trackingCode: outcome.trackingCode };
}

/** A refusal stands; no answer, or a failure of the server's own (5xx), leaves it unknown. */
function notStored(outcome: Unanswered): StoreOutcome {
  if (outcome.kind === 'refused') return outcome;
  if (outcome.kind === 'serverFailed')
    return { kind: 'unknown', answered: true, serverStatus: outcome.status };
  return { kind: 'unknown', answered: false };
}

/**
 * stored: the server has it; kept: it is in the outbox, waiting for a connection or unknown (it may
 * have reached the server); notKept: it should have gone to the outbox, which could not be written;
 * notStored: the form stays with it (a refusal, its snack bar shown, or an answer that stores nothing).
 */
export type WriteOutcome =
  | { kind: 'stored'; trackingCode: string | null }
  | { kind: 'kept'; state: 'waiting' | 'unknown' }
  | { kind: 'notKept'; error: unknown }
  | { kind: 'notStored' };

export type Write =
  /** From a form, on the screen that shows a refusal; `replaces`: the outbox entry it was opened for. */
  | { from: 'form'; item: OutboxItem; context: BuildContext; replaces?: string }
  /** An entry of the outbox, sent quietly: its state tells what came of it. */
  | { from: 'outbox'; entry: OutboxEntry };

export async function submitOrQueue(repository: MerchantRepository, write: Write): Promise<WriteOutcome> {
  if (write.from === 'outbox') return sendEntry(repository, write.entry);
  if (!isOnline()) return keep(write, 'waiting');
  const outcome = await storeItem(repository, write.item, write.context);
  if (outcome.kind === 'stored') {
    if (write.replaces !== undefined) await removeEntry(write.replaces);
    return outcome;
  }
  // The request went out but no answer came: it may be stored, so it is not sent again. The
  // server's own words (a refusal, a failure) are shown on the form, which the merchant corrects.
  if (outcome.kind === 'unknown' && !outcome.answered) return keep(write, 'unknown');
  return { kind: 'notStored' };
}

async function keep(write: Write & { from: 'form' }, state: 'waiting' | 'unknown'): Promise<WriteOutcome> {
  try {
    await addToOutbox(write.item, state, write.replaces);
  } catch (error) {
    return { kind: 'notKept', error };
  }
  return { kind: 'kept', state };
}

async function sendEntry(repository: MerchantRepository, entry: OutboxEntry): Promise<WriteOutcome> {
  // The entry waits for the next round.
  if (!isOnline()) return { kind: 'kept', state: 'waiting' };
  await updateEntry(entry.id, { state: 'sending' });
  const outcome = await storeItem(repository, entry, undefined);
  if (outcome.kind === 'stored') {
    await updateEntry(entry.id, { state: 'sent', trackingCode: outcome.trackingCode ?? undefined });
    return outcome;
  }
  if (outcome.kind === 'refused') {
    await updateEntry(entry.id, { state: 'refused', message: outcome.message });
    return { kind: 'notStored' };
  }
  await updateEntry(entry.id, { state: 'unknown', serverStatus: outcome.serverStatus });
  return { kind: 'kept', state: 'unknown' };
}
