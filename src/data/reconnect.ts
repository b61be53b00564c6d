// An open screen whose read got no answer loads by itself once the browser reports the connection
// back; nothing else is asked again behind the merchant's back.
import { useEffect, useRef } from 'react';
import { subscribeOnline } from '../platform/connectivity';

/** While `due` holds, calls `reload` each time the connection returns. */
export function useReloadOnReconnect(due: boolean, reload: () => void): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (!due) return;
    return subscribeOnline((online) => {
      if (online) latest.current();
    });
  }, [due]);
}
