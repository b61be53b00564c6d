// An open screen whose read got no answer loads by itself once the browser reports the connection
// back; nothing else is asked again behind the merchant's back.
import { useEffect, useRef } from 'react';
import { isOnline, subscribeOnline } from '../platform/connectivity';

/**
 * While `failure` (the no-answer failure the screen shows, else undefined) stands, calls `reload`
 * each time the connection returns. A read already on its way when the connection came back (the
 * merchant tried again just before) may still fail for having set out without it, and takes in
 * the reload asked meanwhile: the failure it ends with is then asked again once.
 */
export function useReloadOnReconnect(failure: unknown, reload: () => void): void {
  const latest = useRef(reload);
  latest.current = reload;
  const shown = useRef(failure);
  shown.current = failure;
  const returned = useRef(false);
  useEffect(
    () =>
      subscribeOnline((online) => {
        if (!online) return;
        returned.current = true;
        if (shown.current !== undefined) latest.current();
      }),
    [],
  );
  useEffect(() => {
    const askAgain = failure !== undefined && returned.current;
    returned.current = false;
    if (askAgain && isOnline()) latest.current();
  }, [failure]);
}
