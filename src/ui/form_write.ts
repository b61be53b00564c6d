// A form's side of the one write path: hands the item to `submitOrQueue` behind the one guard
// against a second press, shows the outbox's snack bars and says while a write is on its way.
import { useState } from 'react';
import type { OutboxItem } from '../data/outbox/outbox';
import { submitOrQueue, type WriteOutcome } from '../data/outbox/submit_or_queue';
import { writeGuard } from '../data/outbox/write_guard';
import { repositoryProvider } from '../data/repository/merchant';
import { debugLog } from '../platform/debug_log';
import { useBuildContext } from '../platform/navigator';
import { useProvider } from '../platform/providers';
import { OUTBOX_NOT_KEPT, OUTBOX_QUEUED, OUTBOX_UNKNOWN } from './outbox_texts';

export type FormWrite = {
  /** Handles a press of the send button, unless the guard holds it back. */
  press: (handle: () => Promise<void>) => void;
  /** Sends the item, or keeps it in the outbox; `replaces`: the outbox entry the form was opened for. */
  send: (item: OutboxItem, replaces?: string) => Promise<WriteOutcome>;
  /** From the send until the press is handled. */
  sending: boolean;
};

/** `settleMs`: how long after a press is handled its double is still held back. */
export function useFormWrite(settleMs = 0): FormWrite {
  const context = useBuildContext();
  const repository = useProvider(repositoryProvider);
  const [guard] = useState(() => writeGuard(settleMs));
  const [sending, setSending] = useState(false);

  const press = (handle: () => Promise<void>) =>
    guard.press(async () => {
      try {
        await handle();
      } finally {
        setSending(false);
      }
    });

  const send = async (item: OutboxItem, replaces?: string): Promise<WriteOutcome> => {
    setSending(true);
    const outcome = await submitOrQueue(repository, { from: 'form', item, context, replaces });
    debugLog('write outcome', outcome.kind);
    if (outcome.kind === 'notKept') {
      debugLog('outbox not written', outcome.error);
      context.showSnackBar({ text: OUTBOX_NOT_KEPT });
    } else if (outcome.kind === 'kept') {
      context.showSnackBar({ text: outcome.state === 'waiting' ? OUTBOX_QUEUED : OUTBOX_UNKNOWN });
    }
    if (outcome.kind === 'stored' || outcome.kind === 'kept') guard.close();
    return outcome;
  };

  return { press, send, sending };
}
