// The last answer of a read, kept sealed on the phone, so that a screen without a connection can
// show what it last had and say when it was fetched. An answer is kept per resource (a state's
// list, a tracking code) whichever screen asked for it, and only answers are kept, never failures.
// The sealed store's code loads with the first answer to keep, not with the start; it is erased
// at log out, and an answer kept for another merchant is never shown.
import { useEffect, useState } from 'react';
import { openPreferences } from '../platform/preferences';
import { isNoAnswer } from './api/failures';

export type SavedAnswer<T> = { value: T; fetchedAt: number };
type Kept<T> = SavedAnswer<T> & { merchant: string };

const records = () => import('../platform/sealed_store').then(({ sealedStore }) => sealedStore('answers'));
const merchant = async () => (await openPreferences()).getString('userPhone') ?? '';

export async function saveAnswer(resource: string, value: unknown, fetchedAt: number): Promise<void> {
  const [store, owner] = await Promise.all([records(), merchant()]);
  await store.set(resource, { value, fetchedAt, merchant: owner } satisfies Kept<unknown>);
}

export async function loadAnswer<T>(resource: string): Promise<SavedAnswer<T> | undefined> {
  const [store, owner] = await Promise.all([records(), merchant()]);
  const kept = await store.get<Kept<T>>(resource);
  return kept && kept.merchant === owner ? { value: kept.value, fetchedAt: kept.fetchedAt } : undefined;
}

/**
 * Keeps each new answer of a read under `resource` (null: nothing to keep, say a searched list);
 * while the read has failed without an answer, yields the answer kept last, if any.
 */
export function useSavedAnswer<T>(
  resource: string | null,
  data: T | undefined,
  error: unknown,
): SavedAnswer<T> | undefined {
  useEffect(() => {
    if (resource === null || data === undefined) return;
    // A store that cannot be written only leaves less to show without a connection.
    saveAnswer(resource, data, Date.now()).catch(() => {});
  }, [resource, data]);
  const unanswered = resource !== null && isNoAnswer(error);
  const [loaded, setLoaded] = useState<{ resource: string; answer: SavedAnswer<T> | undefined }>();
  useEffect(() => {
    if (!unanswered || resource === null) return;
    let live = true;
    loadAnswer<T>(resource).then(
      (answer) => live && setLoaded({ resource, answer }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [unanswered, resource]);
  return unanswered && loaded?.resource === resource ? loaded.answer : undefined;
}
