// While the drawer shell is up, the outbox is sent at once (the next start after an offline label)
// and again each time the connection returns.
import { useEffect } from 'react';
import { sendOutbox } from '../../data/outbox/sender';
import { subscribeOnline } from '../../platform/connectivity';
import { useOutboxSender } from '../../ui/outbox_sender';

export function useOutboxRunner(): void {
  const sender = useOutboxSender();
  useEffect(() => {
    void sendOutbox(sender);
    return subscribeOnline((online) => {
      if (online) void sendOutbox(sender);
    });
  }, [sender]);
}
