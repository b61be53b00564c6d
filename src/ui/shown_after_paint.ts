import { useEffect, useState } from 'react';
import { afterNextPaint } from '../platform/idle';

/**
 * False until `ready` has held for one painted frame, so that what it guards is laid out a frame
 * after the rest of the screen instead of lengthening the frame the merchant waits for.
 */
export function useShownAfterPaint(ready: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!ready || shown) return;
    return afterNextPaint(() => setShown(true));
  }, [ready, shown]);
  return shown;
}
