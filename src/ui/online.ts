// Whether the browser reports a connection, redrawing the caller when that changes.
import { useSyncExternalStore } from 'react';
import { isOnline, subscribeOnline } from '../platform/connectivity';

export function useOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, isOnline);
}
