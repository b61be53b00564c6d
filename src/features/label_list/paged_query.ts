// The page-by-page loading behind a long list, as one infinite query: which page to ask for next,
// when to ask for it, and what to do with an answer. A new key starts over from the first page;
// answers to an older key stay with it and never reach the list, so two searches never mix.
import { infiniteQueryOptions, type QueryKey, useInfiniteQuery } from '@tanstack/react-query';
import { useMemo, useRef } from 'react';
import { screenOwnedQuery } from '../../data/screen_owned';

/** One answer: its items, and the key of the page after it (null when it was the last page). */
export type Page<T> = { items: readonly T[]; nextPageKey: number | null };

export type Paging<T> = {
  /**
   * The items of the pages in, in order. The array grows in place as pages come in, so that a page
   * costs what its own items cost however long the list; it is a new array only when the list
   * starts over. Whoever watches it for new items watches its length.
   */
  items: readonly T[];
  /** The key of the page to ask for next; null once the last page is in. */
  nextPageKey: number | null;
  /** A page has been asked for and its answer is awaited. */
  loading: boolean;
  /** The failure of the latest page request, until it is retried or the key changes. */
  error: unknown;
  /** Tells that the item at `index` was drawn: the third from the end asks for the next page. */
  itemBuilt: (index: number) => void;
  /** Asks again for the page whose request failed. */
  retry: () => void;
};

/** The key of the page after these; a first page without items is an empty list, with none after. */
function nextKeyOf<T>(pages: readonly Page<T>[]): number | null {
  if (pages.every((page) => page.items.length === 0)) return null;
  return pages.at(-1)?.nextPageKey ?? null;
}

type Flat<T> = { pages: readonly Page<T>[]; items: T[] };

/** Whether `pages` are the pages of `before` (the same answers) with more after them. */
function continues<T>(pages: readonly Page<T>[], before: readonly Page<T>[]): boolean {
  return pages.length >= before.length && before.every((page, i) => pages[i] === page);
}

/**
 * The items of `pages`: the last array grown by the items of the pages added since, or, once the
 * pages are no longer those of `last` (a refetch, a new key), a new array.
 */
export function flatItems<T>(last: Flat<T> | undefined, pages: readonly Page<T>[]): Flat<T> {
  if (last === undefined || !continues(pages, last.pages))
    return { pages, items: pages.flatMap((page) => page.items) };
  for (let i = last.pages.length; i < pages.length; i++)
    for (const item of pages[i].items) last.items.push(item);
  return { pages, items: last.items };
}

/** A list owned by the screen that shows it, from its first page on; its key names that screen. */
export function pagedQuery<T, K extends QueryKey>(
  queryKey: K,
  fetchPage: (pageKey: number) => Promise<Page<T>>,
  firstPageKey = 1,
) {
  return infiniteQueryOptions({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: firstPageKey,
    getNextPageParam: (_last: Page<T>, all: Page<T>[]) => nextKeyOf(all),
    ...screenOwnedQuery,
  });
}

export function usePagedQuery<T, K extends QueryKey>(
  options: ReturnType<typeof pagedQuery<T, K>>,
): Paging<T> {
  const query = useInfiniteQuery(options);
  const firstPageKey = options.initialPageParam;
  const { data, isFetching, isError } = query;
  const flat = useRef<Flat<T>>(undefined);
  const items = useMemo(() => {
    if (data === undefined) {
      flat.current = undefined;
      return [];
    }
    flat.current = flatItems(flat.current, data.pages);
    return flat.current.items;
  }, [data]);
  const nextPageKey = data === undefined ? firstPageKey : nextKeyOf(data.pages);
  const error = isError && !isFetching ? (query.error ?? new Error('the page failed')) : undefined;
  // A page already on its way is not asked for again.
  const askNext = () => void query.fetchNextPage({ cancelRefetch: false });
  return {
    items,
    nextPageKey,
    loading: isFetching,
    error,
    itemBuilt: (index) => {
      if (items.length === 0 || nextPageKey === null || isFetching || error !== undefined) return;
      if (index === Math.max(0, items.length - 3)) askNext();
    },
    retry: () => {
      if (isFetching || error === undefined || nextPageKey === null) return;
      if (data === undefined) void query.refetch();
      else askNext();
    },
  };
}
