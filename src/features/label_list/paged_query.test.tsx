/*
 * Checks the paging of the long lists at three levels: the hook that decides when a page is asked
 * for, the pure function that joins pages into one array, and the reading of a server answer as a
 * page. The hook runs against a real query client, but its page requests stay pending until the
 * test settles them. Each hook test therefore goes in turns: an answer is given, a row is reported
 * as drawn, and the page keys asked for so far are compared.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LabelListResponse } from '../../data/response/label_list_response/label_list_response';
import { pageOf } from './api/label_list';
import { flatItems, type Page, pagedQuery, usePagedQuery } from './paged_query';

type Pending = { key: number; resolve: (page: Page<string>) => void; reject: (error: unknown) => void };

/** The paged query of a list whose key the test changes, with answers the test gives by hand. */
function pagingWithManualAnswers() {
  // Grows by one entry per page request, in the order sent, so its length and keys show both what
  // was asked and what was held back.
  const asked: Pending[] = [];
  // With the library's default retries a rejected page would be asked for again after a delay, and
  // the failure would not yet show when the test looks.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(
    ({ search }: { search: number }) =>
      usePagedQuery(
        pagedQuery(
          ['list', search],
          (key) => new Promise<Page<string>>((resolve, reject) => asked.push({ key, resolve, reject })),
        ),
      ),
    { wrapper, initialProps: { search: 0 } },
  );
  const paging = () => view.result.current;
  // The zero timeout lets the promise callbacks and the query's own notifications run inside act,
  // so the hook has drawn the new state before anything is compared.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
  const answer = async (page: Page<string>) => {
    // Settles the latest request only; a test that needs an older one reaches into the asked list
    // by index.
    asked.at(-1)?.resolve(page);
    await settle();
  };
  const fail = async (error: unknown) => {
    asked.at(-1)?.reject(error);
    await settle();
  };
  const newKey = (search: number) => view.rerender({ search });
  return { asked, paging, answer, fail, settle, newKey };
}

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => `L${from + i}`);

describe('usePagedQuery', () => {
  it('asks for the next page only when the item third from the end is drawn', async () => {
    const { asked, paging, answer } = pagingWithManualAnswers();
    expect(asked.map((a) => a.key)).toEqual([1]);
    await answer({ items: items(0, 10), nextPageKey: 2 });

    // With ten items the trigger is index 10 - 3 = 7, so neither the rows before it nor the two
    // after it may ask.
    act(() => {
      for (const index of [0, 5, 6, 8, 9]) paging().itemBuilt(index);
    });
    expect(asked.map((a) => a.key)).toEqual([1]);
    // Both calls come before the hook draws again and still see no fetch under way; it is the
    // cancelRefetch: false option that makes the second join the first request.
    act(() => {
      paging().itemBuilt(7);
      paging().itemBuilt(7);
    });
    expect(asked.map((a) => a.key)).toEqual([1, 2]);

    await answer({ items: items(10, 10), nextPageKey: null });
    // Index 17 is the trigger for twenty items, but the null key has ended the list.
    act(() => paging().itemBuilt(17));
    expect(asked).toHaveLength(2);
    expect(paging()).toMatchObject({ items: items(0, 20), nextPageKey: null, loading: false });
  });

  it('takes the first item as the trigger when fewer than three are loaded', async () => {
    const { asked, paging, answer } = pagingWithManualAnswers();
    await answer({ items: ['only'], nextPageKey: 2 });
    // 1 - 3 is below zero, so the trigger is held at index 0; otherwise a short first page could
    // never load more.
    act(() => paging().itemBuilt(0));
    expect(asked.map((a) => a.key)).toEqual([1, 2]);
  });

  it('ends an empty first page at once, even when the answer claims more pages', async () => {
    const { asked, paging, answer } = pagingWithManualAnswers();
    await answer({ items: [], nextPageKey: 2 });
    act(() => paging().itemBuilt(0));
    expect(asked).toHaveLength(1);
    expect(paging().nextPageKey).toBeNull();
  });

  it('drops an answer to a request made for an earlier key', async () => {
    const { asked, paging, newKey, settle } = pagingWithManualAnswers();
    newKey(1);
    // The newer search is answered first, so the older answer arrives last and would win if
    // answers were not kept by key.
    asked[1].resolve({ items: ['new'], nextPageKey: null });
    asked[0].resolve({ items: ['old1', 'old2'], nextPageKey: 2 });
    await settle();
    expect(paging().items).toEqual(['new']);
    asked[0].reject(new Error('late failure'));
    await settle();
    expect(paging().error).toBeUndefined();
  });

  it('keeps a failure until it is retried, then asks for the same page again', async () => {
    const { asked, paging, answer, fail } = pagingWithManualAnswers();
    // The next key is 4 rather than 2, which shows that the key comes from the answer and not from
    // counting pages.
    await answer({ items: items(0, 10), nextPageKey: 4 });
    act(() => paging().itemBuilt(7));
    await fail(new Error('offline'));
    expect(paging()).toMatchObject({ loading: false, error: new Error('offline') });
    // The list view reports its rows after every draw, so without this block a failing page would
    // be asked for endlessly.
    act(() => paging().itemBuilt(7));
    expect(asked).toHaveLength(2);
    await act(async () => paging().retry());
    expect(asked.map((a) => a.key)).toEqual([1, 4, 4]);
    expect(paging().error).toBeUndefined();
  });
});

describe('flatItems', () => {
  const page = (...names: string[]): Page<string> => ({ items: names, nextPageKey: null });
  // The same three objects are reused across the steps because pages are compared by identity, not
  // by content.
  const [a, b, c] = [page('a1', 'a2'), page('b1'), page('c1', 'c2')];
  // Each step is the pages a query holds next, and whether the array before may simply grow.
  const steps: [string, Page<string>[], boolean][] = [
    ['a first page', [a], false],
    ['a page added', [a, b], true],
    ['the same pages again', [a, b], true],
    ['another page added', [a, b, c], true],
    [
      'a refetch: new answers with other items, as many pages',
      [page('x1'), page('y1', 'y2'), page('z1')],
      false,
    ],
    ['a new key: one first page', [page('n1')], false],
    ['the first page alone again, after more', [a], false],
    ['pages added after the start over', [a, b, c], true],
  ];

  it('stays equal to the pages laid end to end, growing the same array only while pages are added', () => {
    let last: ReturnType<typeof flatItems<string>> | undefined;
    for (const [what, pages, grows] of steps) {
      // Keeps the reference, not a copy: growing happens in place, so only identity tells a grown
      // array from a new one.
      const before = last?.items;
      last = flatItems(last, pages);
      expect(last.items, what).toEqual(pages.flatMap((p) => p.items));
      expect(last.items === before, what).toBe(grows);
    }
  });
});

describe('pageOf', () => {
  const page = (meta: unknown) => pageOf(LabelListResponse.fromJson({ data: [{ id: 1 }], meta }));

  it.each([
    ['a middle page: the key after the answer’s own page', { current_page: 2, last_page: 5 }, 3],
    ['the last page', { current_page: 5, last_page: 5 }, null],
    ['a page past the last (the list shrank meanwhile)', { current_page: 6, last_page: 5 }, null],
    ['no page number', { last_page: 5 }, null],
    ['no last page', { current_page: 1 }, null],
    ['no meta at all', null, null],
  ])('%s', (_, meta, next) => {
    expect(page(meta)).toEqual({ items: [expect.objectContaining({ id: 1 })], nextPageKey: next });
  });

  it('reads an answer without data as an empty page', () => {
    expect(pageOf(LabelListResponse.fromJson({ meta: { current_page: 1, last_page: 1 } })).items).toEqual([]);
  });
});
