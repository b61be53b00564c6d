// The page-by-page loading behind a long list: which page to ask for next, when to ask for it,
// and what to do with an answer. A refresh starts over from the first page; an answer to a
// request made before the latest refresh is dropped, so that two searches never mix in one list.

/** One answer: its items, and the key of the page after it (null when it was the last page). */
export type Page<T> = { items: readonly T[]; nextPageKey: number | null };

export type PagingState<T> = {
  items: readonly T[];
  /** The key of the page to ask for next; null once the last page is in. */
  nextPageKey: number | null;
  /** A page has been asked for and its answer is awaited. */
  loading: boolean;
  /** The failure of the latest page request, until it is retried or the list refreshed. */
  error: unknown;
};

export class PagingController<T> {
  private current: PagingState<T>;
  private generation = 0;
  private started = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly fetchPage: (pageKey: number) => Promise<Page<T>>,
    private readonly firstPageKey = 1,
  ) {
    this.current = { items: [], nextPageKey: firstPageKey, loading: false, error: undefined };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): PagingState<T> => this.current;

  /** Asks for the first page, once; the list calls it when it is first shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.request(this.firstPageKey);
  }

  /** Drops the loaded items and asks for the first page again. */
  refresh(): void {
    this.started = true;
    this.generation++;
    this.set({ items: [], nextPageKey: this.firstPageKey, loading: false, error: undefined });
    this.request(this.firstPageKey);
  }

  /** Tells that the item at `index` was drawn: the third from the end asks for the next page. */
  itemBuilt(index: number): void {
    const { items, nextPageKey, loading, error } = this.current;
    if (items.length === 0 || nextPageKey === null || loading || error !== undefined) return;
    if (index === Math.max(0, items.length - 3)) this.request(nextPageKey);
  }

  /** Asks again for the page whose request failed. */
  retry(): void {
    const { nextPageKey, loading, error } = this.current;
    if (loading || error === undefined || nextPageKey === null) return;
    this.request(nextPageKey);
  }

  private request(pageKey: number): void {
    const generation = this.generation;
    this.set({ ...this.current, loading: true, error: undefined });
    this.fetchPage(pageKey).then(
      (page) => {
        if (generation !== this.generation) return;
        const items = [...this.current.items, ...page.items];
        // A first page without items is an empty list: no further page is asked for.
        const nextPageKey = items.length === 0 ? null : page.nextPageKey;
        this.set({ items, nextPageKey, loading: false, error: undefined });
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        this.set({ ...this.current, loading: false, error: error ?? new Error('the page failed') });
      },
    );
  }

  private set(next: PagingState<T>): void {
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}
