// The last answer of a read, kept sealed on the phone, so that a screen without a connection can
// show what it last had and say when it was fetched. An answer is kept per resource (a state's
// list, a tracking code) whichever screen asked for it, and only answers are kept, never failures.
// The sealed store's code loads with the first answer to keep, not with the start; it is erased
// at log out, and an answer kept for another merchant is never shown. Records are named by a keyed
// hash of their resource, so that their names do not tell which labels the merchant opened.
import { useEffect, useRef, useState } from 'react';
import { openPreferences } from '../platform/preferences';
import type { SealedStore } from '../platform/sealed_store';
import { isNoAnswer } from './api/failures';

export type SavedAnswer<T> = { value: T; fetchedAt: number };
type Kept<T> = SavedAnswer<T> & { merchant: string };
/**
 * A list that grows page by page is kept in chunks, one per answer, so that keeping a page costs
 * the same at the thousandth page as at the first: the list's own record names the run of chunks
 * that make it up, and how many. (A list kept whole, as before, has no run.)
 */
type KeptList<T> = Kept<readonly T[]> & { run?: string; chunks?: number };

/** `name` is the resource's hidden name (see `records`). */
const chunkPrefix = (name: string) => `${name}~`;
const chunkKey = (name: string, run: string, index: number) => `${chunkPrefix(name)}${run}/${index}`;

type Records = { store: SealedStore; nameOf: (resource: string) => Promise<string> };
let loading: Promise<Records> | undefined;

/**
 * `name`, giving its names in the order they were asked for: the writes that follow them then
 * reach the store in that order too (a list's new run clears the chunks before it).
 */
function inTurn(name: (resource: string) => Promise<string>): (resource: string) => Promise<string> {
  let last: Promise<unknown> = Promise.resolve();
  return (resource) => {
    const next = last.then(() => name(resource));
    last = next.catch(() => {});
    return next;
  };
}

/** The store of kept answers, and the names its records go by. */
function records(): Promise<Records> {
  loading ??= import('../platform/sealed_store').then(({ hiddenName, sealedStore }) => {
    // Answers kept under their resource's own name, before names were hidden, are only a cache.
    sealedStore('answers')
      .clear()
      .catch(() => {});
    return { store: sealedStore('kept-answers'), nameOf: inTurn(hiddenName) };
  });
  const loaded = loading;
  // Code that could not be had is asked for again at the next answer.
  loaded.catch(() => {
    if (loading === loaded) loading = undefined;
  });
  return loaded;
}
const merchant = async () => (await openPreferences()).getString('userPhone') ?? '';

export async function saveAnswer(resource: string, value: unknown, fetchedAt: number): Promise<void> {
  const [{ store, nameOf }, owner] = await Promise.all([records(), merchant()]);
  await store.set(await nameOf(resource), { value, fetchedAt, merchant: owner } satisfies Kept<unknown>);
}

export async function loadAnswer<T>(resource: string): Promise<SavedAnswer<T> | undefined> {
  const [{ store, nameOf }, owner] = await Promise.all([records(), merchant()]);
  const name = await nameOf(resource);
  const kept = await store.get<KeptList<unknown>>(name);
  if (!kept || kept.merchant !== owner) return undefined;
  const { run, chunks = 0 } = kept;
  if (run === undefined) return { value: kept.value as T, fetchedAt: kept.fetchedAt };
  const parts = await Promise.all(
    Array.from({ length: chunks }, (_, i) => store.get<readonly unknown[]>(chunkKey(name, run, i))),
  );
  // A chunk that could not be kept ends the list there: what is shown is what was loaded, in order.
  const missing = parts.indexOf(undefined);
  const whole = (missing < 0 ? parts : parts.slice(0, missing)) as Array<readonly unknown[]>;
  return { value: whole.flat() as T, fetchedAt: kept.fetchedAt };
}

/** The run each kept list was last written by on this page: a second writer of a list starts it over. */
const runs = new Map<string, string>();
let runCount = 0;

/** What a run has kept: the first `length` items of `items`, in `chunks` chunks. */
type Written = { resource: string; run: string; items: readonly unknown[]; length: number; chunks: number };

async function keepChunk(written: Written, chunk: readonly unknown[], fetchedAt: number): Promise<void> {
  const { resource, run, chunks } = written;
  const [{ store, nameOf }, owner] = await Promise.all([records(), merchant()]);
  const name = await nameOf(resource);
  await store.setMany(
    [
      [chunkKey(name, run, chunks - 1), chunk],
      [name, { value: [], fetchedAt, merchant: owner, run, chunks } satisfies KeptList<unknown>],
    ],
    // A new run clears the chunks of the runs before it, in the same step.
    chunks === 1 ? chunkPrefix(name) : undefined,
  );
}

/**
 * Whether `items` begin with the very first `length` items of `before`. The same array grown in
 * place (a paged list's) does, without a look at each item.
 */
function startsWith(items: readonly unknown[], before: readonly unknown[], length: number): boolean {
  if (items.length < length) return false;
  if (items === before) return true;
  for (let i = 0; i < length; i++) if (items[i] !== before[i]) return false;
  return true;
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
 * first page, a reload) is kept over again from its start. The list may be one array that grows in
 * place: its length tells what was added.
 */
export function useSavedList<T>(
  resource: string | null,
  items: readonly T[] | undefined,
  error: unknown,
): SavedAnswer<readonly T[]> | undefined {
  const written = useRef<Written>(undefined);
  const length = items?.length ?? 0;
  useEffect(() => {
    if (resource === null || items === undefined) return;
    const last = written.current;
    const grown =
      last !== undefined &&
      last.resource === resource &&
      runs.get(resource) === last.run &&
      startsWith(items, last.items, last.length);
    if (grown && length === last.length) return;
    const next: Written = grown
      ? { ...last, items, length, chunks: last.chunks + 1 }
      : { resource, run: `${Date.now().toString(36)}.${++runCount}`, items, length, chunks: 1 };
    written.current = next;
    runs.set(resource, next.run);
    keepChunk(next, items.slice(grown ? last.length : 0, length), Date.now()).catch(() => {
      // A chunk not kept leaves a gap: the next answer keeps the list over again.
      if (runs.get(resource) === next.run) runs.delete(resource);
    });
  }, [resource, items, length]);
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
