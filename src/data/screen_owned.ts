// A read that belongs to the one screen that asks for it: keyed by that screen, asked once while it
// stays open (a new input is a new key), and dropped as it closes, so that the next opening asks
// afresh and two screens open at once never share an answer.
import { useId } from 'react';

/** The key part that ties a read to the screen asking for it; stable while that screen lives. */
export function useScreenOwner(): string {
  return useId();
}

/** The lifetime of a screen-owned read: never stale while watched, gone once nothing watches it. */
export const screenOwnedQuery = { gcTime: 0, staleTime: Number.POSITIVE_INFINITY } as const;
