// The last answer of a read, kept sealed on the phone, so that a screen without a connection can
// show what it last had and say when it was fetched. An answer is kept per resource (a state's
// list, a tracking code) whichever screen asked for it, and only answers are kept, never failures.
// The sealed store's code loads with the first answer to keep, not with the start; it is erased
// at log out, and an answer kept for another merchant is never shown.
import { useEffect, useRef, useState } from 'react';
import { openPreferences } from '../platform/preferences';
import { isNoAnswer } from './api/failures';

export type SavedAnswer<T> = { value: T; fetchedAt: number };
type Kept<T> = SavedAnswer<T> & { merchant: string };
/**
 * A list that grows page by page is kept in chunks, one per answer, so that keeping a page costs
 * the same at the thousandth page as at the first: the list's own record names the run of chunks
 * that make it up, and how many. (A list kept whole, as before, has no run.)
 */
type KeptList<T> = Kept<readonly T[]> & { run?: string; chunks?: number };

const chunkPrefix = (resource: string) => `${resource}~`;
const chunkKey = (resource: string, run: string, index: number) => `${chunkPrefix(resource)}${run}/${index}`;

const records = () => import('../platform/sealed_store').then(({ sealedStore }) => sealedStore('answers'));
const merchant = async () => (await openPreferences()).getString('userPhone') ?? '';

export async function saveAnswer(resource: string, value: unknown, fetchedAt: number): Promise<void> {
  const [store, owner] = await Promise.all([records(), merchant()]);
  await store.set(resource, { value, fetchedAt, merchant: owner } satisfies Kept<unknown>);
}

export async function loadAnswer<T>(resource: string): Promise<SavedAnswer<T> | undefined> {
  const [store, owner] = await Promise.all([records(), merchant()]);
  const kept = await store.get<KeptList<unknown>>(resource);
  if (!kept || kept.merchant !== owner) return undefined;
  const { run, chunks = 0 } = kept;
  if (run === undefined) return { value: kept.value as T, fetchedAt: kept.fetchedAt };
  const parts = await Promise.all(
    Array.from({ length: chunks }, (_, i) => store.get<readonly unknown[]>(chunkKey(resource, run, i))),
  );
  // A chunk that could not be kept ends the list there: what is shown is what was loaded, in order.
  const missing = parts.indexOf(undefined);
  const whole = (missing < 0 ? parts : parts.slice(0, missing)) as Array<readonly unknown[]>;
  return { value: whole.flat() as T, fetchedAt: kept.fetchedAt };
}

/** The run each kept list was last written by on this page: a second writer of a list starts it over. */
const runs = new Map<string, string>();
let runCount = 0;

type Written = { resource: string; run: string; items: readonly unknown[]; chunks: number };

function keepChunk(written: Written, chunk: readonly unknown[], fetchedAt: number): Promise<void> {
  const { resource, run, chunks } = written;
  return Promise.all([records(), merchant()]).then(([store, owner]) =>
    store.setMany(
      [
        [chunkKey(resource, run, chunks - 1), chunk],
        [resource, { value: [], fetchedAt, merchant: owner, run, chunks } satisfies KeptList<unknown>],
      ],
      // A new run clears the chunks of the runs before it, in the same step.
      chunks === 1 ? chunkPrefix(resource) : undefined,
    ),
  );
}

/** Whether `items` begin with the very items of `before`. */
function startsWith(items: readonly unknown[], before: readonly unknown[]): boolean {
  return items.length >= before.length && before.every((item, i) => items[i] === item);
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
  return useKeptAnswer<T>(resource, error);
}

/**
 * As `useSavedAnswer`, for a list whose answers add items to its end (pages): each answer keeps
 * only the items it added. A list that is not the one kept before with more at its end (a new
 * first page, a reload) is kept over again from its start.
 */
export function useSavedList<T>(
  resource: string | null,
  items: readonly T[] | undefined,
  error: unknown,
): SavedAnswer<readonly T[]> | undefined {
  const written = useRef<Written>(undefined);
  useEffect(() => {
    if (resource === null || items === undefined) return;
    const last = written.current;
    const grown =
      last !== undefined &&
      last.resource === resource &&
      runs.get(resource) === last.run &&
      startsWith(items, last.items);
    if (grown && items.length === last.items.length) return;
    const next: Written = grown
      ? { ...last, items, chunks: last.chunks + 1 }
      : { resource, run: `${Date.now().toString(36)}.${++runCount}`, items, chunks: 1 };
    written.current = next;
    runs.set(resource, next.run);
    keepChunk(next, grown ? items.slice(last.items.length) : items, Date.now()).catch(() => {
      // A chunk not kept leaves a gap: the next answer keeps the list over again.
      if (runs.get(resource) === next.run) runs.delete(resource);
    });
  }, [resource, items]);
  return useKeptAnswer<readonly T[]>(resource, error);
}

/** While the read has failed without an answer, the answer kept last under `resource`, if any. */
function useKeptAnswer<T>(resource: string | null, error: unknown): SavedAnswer<T> | undefined {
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
