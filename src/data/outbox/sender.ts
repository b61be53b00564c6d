// Sends the outbox's waiting entries, one at a time in the order they were made, while the browser
// reports a connection. Each label's fee is asked again first: a cash-on-delivery amount below the
// new fee is refused here and never sent. An entry whose request went out without an answer is
// marked unknown and left for the merchant to decide on; nothing is sent twice by itself.
import { isOnline } from '../../platform/connectivity';
import { debugLog } from '../../platform/debug_log';
import type { MerchantRepository } from '../repository/merchant';
import { loadOutbox, type OutboxEntry, outboxEntries, updateEntry } from './outbox';
import { submitOrQueue } from './submit_or_queue';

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
  const outcome = await submitOrQueue(sender.repository, { from: 'outbox', entry });
  // Without a connection it waits, unsent, for the next round.
  return !(outcome.kind === 'kept' && outcome.state === 'waiting');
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
