// The outbox's sender for a screen or the shell: the repository, and the form's dialog for an amount
// to collect below a fee that has grown since.
import { useMemo } from 'react';
import type { OutboxSender } from '../data/outbox/sender';
import { repositoryProvider } from '../data/repository/merchant';
import { useNavigator } from '../platform/navigator';
import { useProvider } from '../platform/providers';
import { showAmountDialog } from './amount_dialog';

export function useOutboxSender(): OutboxSender {
  const repository = useProvider(repositoryProvider);
  const navigator = useNavigator();
  return useMemo(
    () => ({ repository, amountBelowFee: (fee: number) => showAmountDialog(navigator, fee) }),
    [repository, navigator],
  );
}
