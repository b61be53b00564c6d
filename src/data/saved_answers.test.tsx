/*
 * Runs the saved-answer hooks against an in-memory IndexedDB and checks both what they return and
 * which records they leave behind. The hooks write from effects and hand back no promise, so the
 * tests poll with `waitFor` until `loadAnswer` or the raw record names show the write. Record
 * counts stand for the layout of a kept list: one record for the list itself plus one for each
 * chunk. Every test starts from an erased store with the same merchant signed in.
 */
import 'fake-indexeddb/auto';
import { renderHook, waitFor } from '@testing-library/react';
import { eraseSealedRecords, hiddenName, sealedStore } from '../platform/sealed_store';
import { storePreferences } from '../test/preferences';
import { rawEntries } from '../test/raw_store';
import { FailureException, NoAnswer } from './api/failures';
import { loadAnswer, saveAnswer, useSavedAnswer, useSavedList } from './saved_answers';

type Props = { data: { total: number } | undefined; error: unknown };
const noAnswer = new NoAnswer();

/** The names of the records kept, as they stand in IndexedDB. */
const storedNames = async () => (await rawEntries('kavro-merchant-records', 'records')).map(([id]) => id);
/** What another merchant's sign-in leaves on the phone: the records stay (the re-login button). */
const signInAsAnother = () =>
  storePreferences({ token: 'token-2', userPhone: '09790000002' }, { keepRecords: true });

/**
 * `resource` is fixed for the life of the rendered hook; `rerender` changes just the data and the
 * error.
 */
function render(initial: Props, resource: string | null = 'dashboard/totals') {
  return renderHook((props: Props) => useSavedAnswer(resource, props.data, props.error), {
    initialProps: initial,
  });
}

beforeEach(async () => {
  await eraseSealedRecords();
  await storePreferences({ token: 'token-1', userPhone: '09790000001' });
});

describe('useSavedAnswer', () => {
  it('keeps each answer, and shows the latest one only while the read has no answer', async () => {
    const view = render({ data: { total: 1 }, error: null });
    view.rerender({ data: { total: 2 }, error: null });
    await waitFor(async () => expect((await loadAnswer('dashboard/totals'))?.value).toEqual({ total: 2 }));
    // The answer is already stored here, yet the hook yields nothing, because `error` is null and
    // so the read does not count as unanswered.
    expect(view.result.current).toBeUndefined();

    view.rerender({ data: undefined, error: noAnswer });
    await waitFor(() => expect(view.result.current?.value).toEqual({ total: 2 }));
    expect(view.result.current?.fetchedAt).toEqual(expect.any(Number));

    // An answer of the server that refuses is a failure of its own, never hidden behind old figures.
    view.rerender({ data: undefined, error: new FailureException('Something Went Wrong! (500)') });
    // The hook's state still holds the loaded `{ total: 2 }`. The result is gated on the kind of
    // error during render, so it turns undefined at once and needs no `waitFor`.
    expect(view.result.current).toBeUndefined();
  });

  it('keeps no failure, nothing without a resource, and shows nothing kept for another merchant', async () => {
    // Neither this render nor the next may write: the first has no data, the second has no
    // resource. The exact list of names checked below would show a stray record from either.
    render({ data: undefined, error: noAnswer });
    render({ data: { total: 9 }, error: null }, null);
    const first = render({ data: { total: 3 }, error: null }, 'pickups/pending');
    await waitFor(async () => expect(await loadAnswer('pickups/pending')).toBeDefined());
    first.unmount();
    expect(await storedNames()).toEqual([`kept-answers/${await hiddenName('pickups/pending')}`]);

    await signInAsAnother();
    const other = render({ data: undefined, error: noAnswer }, 'pickups/pending');
    // Give the load its turn: it finds the record, and holds it back.
    await waitFor(async () => expect(await loadAnswer('pickups/pending')).toBeUndefined());
    expect(other.result.current).toBeUndefined();
    expect(await storedNames()).toHaveLength(1);
  });

  it('names its records by a keyed hash, so that no name tells which label was opened', async () => {
    render({ data: { total: 1 }, error: null }, 'labelDetail/KV0000123');
    renderHook(() => useSavedList('labelList/delivered', ['a'], null));
    // Three records: one for the plain answer, and two for the list, its own record and the chunk
    // holding `a`.
    await waitFor(async () => expect(await storedNames()).toHaveLength(3));
    expect((await storedNames()).join(' ')).not.toMatch(/KV0000123|label|delivered/i);
    expect((await loadAnswer('labelDetail/KV0000123'))?.value).toEqual({ total: 1 });
  });

  it('drops the answers kept before names were hidden', async () => {
    await sealedStore('answers').set('labelDetail/KV0000123', {
      value: 1,
      fetchedAt: 5,
      merchant: '09790000001',
    });
    // The old store is cleared once per loaded module, when its records are first asked for.
    // Earlier tests have used that up, so a fresh copy of the module is needed for the clearing to
    // run again.
    vi.resetModules();
    const started = await import('./saved_answers');
    expect(await started.loadAnswer('labelDetail/KV0000123')).toBeUndefined();
    // The load does not wait for the clearing, so the old record may outlive the answer above for
    // a moment.
    await waitFor(async () => expect(await storedNames()).toEqual([]));
  });
});

describe('useSavedList', () => {
  type ListProps = { items: readonly string[] | undefined; error: unknown };
  const renderList = (initial: ListProps) =>
    renderHook((props: ListProps) => useSavedList('labelList/delivered', props.items, props.error), {
      initialProps: initial,
    });
  const kept = async () => (await loadAnswer<string[]>('labelList/delivered'))?.value;
  const keys = storedNames;

  it('keeps each page by itself and gives back the whole list, as far as it was loaded', async () => {
    const page1 = ['a', 'b'];
    const view = renderList({ items: page1, error: null });
    const page2 = [...page1, 'c', 'd'];
    view.rerender({ items: page2, error: null });
    view.rerender({ items: [...page2, 'e'], error: null });
    await waitFor(async () => expect(await kept()).toEqual(['a', 'b', 'c', 'd', 'e']));
    // The list's record and one chunk per answer: the first page is not written again.
    expect(await keys()).toHaveLength(4);

    // A list started over (a reload: other items, even with the same texts) replaces the kept one
    // and leaves none of its chunks behind.
    view.rerender({ items: ['a', 'x'], error: null });
    await waitFor(async () => expect(await kept()).toEqual(['a', 'x']));
    // `['a', 'x']` is shorter than the five items kept before, so it starts a new run at chunk 1,
    // and that write clears the old chunks. The list's record and one chunk remain.
    expect(await keys()).toHaveLength(2);

    view.rerender({ items: undefined, error: noAnswer });
    await waitFor(() => expect(view.result.current?.value).toEqual(['a', 'x']));
  });

  // The array keeps its identity, so the hook notices growth by the length alone. Lengths 2, 3 and
  // 5 give the chunks `a b`, `c` and `d e`, which with the list's record makes four.
  it('keeps a list that grows in place, one chunk per page added', async () => {
    const items = ['a', 'b'];
    const view = renderList({ items, error: null });
    items.push('c');
    view.rerender({ items, error: null });
    items.push('d', 'e');
    view.rerender({ items, error: null });
    await waitFor(async () => expect(await kept()).toEqual(['a', 'b', 'c', 'd', 'e']));
    expect(await keys()).toHaveLength(4);
  });

  it('keeps the list of the screen that wrote last, whole, when two screens load the same list', async () => {
    const first = renderList({ items: ['a'], error: null });
    const second = renderList({ items: ['p'], error: null });
    // The second screen's run has replaced the first's, so this is not taken as growth from `a`:
    // both items are written again under a new run. Appending just `b` would mix the two screens'
    // chunks.
    first.rerender({ items: ['a', 'b'], error: null });
    await waitFor(async () => expect(await kept()).toEqual(['a', 'b']));
    second.rerender({ items: ['p', 'q'], error: null });
    await waitFor(async () => expect(await kept()).toEqual(['p', 'q']));
  });

  it('still reads a list kept whole, and one kept for another merchant stays hidden', async () => {
    // `saveAnswer` stores the value in the record itself with no run, so loading returns it
    // directly without looking for chunks.
    await saveAnswer('labelList/delivered', ['old'], 5);
    expect(await loadAnswer('labelList/delivered')).toEqual({ value: ['old'], fetchedAt: 5 });
    renderList({ items: ['a'], error: null });
    await waitFor(async () => expect(await kept()).toEqual(['a']));
    await signInAsAnother();
    expect(await loadAnswer('labelList/delivered')).toBeUndefined();
    // Signing in as another merchant hides the list but deletes nothing: its record and its single
    // chunk are still stored.
    expect(await keys()).toHaveLength(2);
  });
});
