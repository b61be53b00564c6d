// Sends the outbox's waiting entries, one at a time in the order they were made, while the browser
// reports a connection. Each label's fee is asked again first: a cash-on-delivery amount below the
// new fee is refused here and never sent. An entry whose request went out without an answer is
// marked unknown and left for the merchant to decide on; nothing is sent twice by itself.
import { isOnline } from '../../platform/connectivity';
import { debugLog } from '../../platform/debug_log';
import type { MerchantRepository, Unanswered } from '../repository/merchant';
import { loadOutbox, type OutboxEntry, outboxEntries, updateEntry } from './outbox';

export type OutboxSender = {
  repository: MerchantRepository;
  /** Says that a label's amount to collect is below its fee, as the form does. */
  amountBelowFee: (fee: number) => void;
};

/** The amount to collect, when it is a whole number below the fee. */
function belowFee(codFee: string, fee: number): boolean {
  return /^[+-]?[0-9]+$/.test(codFee) && BigInt(codFee) < BigInt(fee);
}

/** Sends one entry; false when the connection went before anything was sent. */
async function sendEntry(sender: OutboxSender, entry: OutboxEntry): Promise<boolean> {
  if (entry.kind === 'label') {
    const { label } = entry;
    const fee = await sender.repository.askFee(label.weight, label.postcode);
    // Nothing is stored yet: the entry waits for the next round.
    if (fee.kind === 'noAnswer' || fee.kind === 'serverFailed') return false;
    if (fee.kind === 'refused') {
      await updateEntry(entry.id, { state: 'refused', message: fee.message });
      return true;
    }
    if (label.cod && belowFee(label.codFee, fee.fee)) {
      await updateEntry(entry.id, { state: 'refused', message: undefined, fee: fee.fee });
      sender.amountBelowFee(fee.fee);
      return true;
    }
  }
  if (!isOnline()) return false;
  await updateEntry(entry.id, { state: 'sending' });
  const outcome = await store(sender.repository, entry);
  if (outcome.kind === 'sent')
    await updateEntry(entry.id, { state: 'sent', trackingCode: outcome.trackingCode });
  else if (outcome.kind === 'refused')
    await updateEntry(entry.id, { state: 'refused', message: outcome.message });
  // No answer, a failure of the server's own, or an answer that confirms nothing: it may still
  // have been stored.
  else await updateEntry(entry.id, { state: 'unknown', serverStatus: outcome.serverStatus });
  return true;
}

type StoreOutcome =
  | { kind: 'sent'; trackingCode?: string }
  | { kind: 'refused'; message: string }
  | { kind: 'unknown'; serverStatus?: number };

async function store(repository: MerchantRepository, entry: OutboxEntry): Promise<StoreOutcome> {
  if (entry.kind === 'pickup') {
    const outcome = await repository.storePickup(entry.pickup);
    if (outcome.kind !== 'answered') return notStored(outcome);
    return outcome.response?.data ? { kind: 'sent' } : { kind: 'unknown' };
  }
  const outcome = await repository.confirmLabel(entry.label);
  if (outcome.kind !== 'answered') return notStored(outcome);
  // Any 200 stored the label, whether or not its answer names the tracking code.
  if (outcome.status !== 200) return { kind: 'unknown' };
  return { kind: 'sent', trackingCode: outcome.trackingCode ?? undefined };
}

/** A refusal stands; no answer, or a failure of the server's own, leaves the entry unknown. */
function notStored(outcome: Unanswered): StoreOutcome {
  if (outcome.kind === 'refused') return outcome;
  if (outcome.kind === 'serverFailed') return { kind: 'unknown', serverStatus: outcome.status };
  return { kind: 'unknown' };
}

let running: Promise<void> | undefined;

/** Sends what waits; a call while a round is running joins it. */
export function sendOutbox(sender: OutboxSender): Promise<void> {
  running ??= (async () => {
    try {
      await loadOutbox();
      for (;;) {
        if (!isOnline()) return;
        const next = outboxEntries().find((entry) => entry.state === 'waiting');
        if (!next || !(await sendEntry(sender, next))) return;
      }
    } catch (error) {
      debugLog('outbox round stopped', error);
    } finally {
      running = undefined;
    }
  })();
  return running;
}
