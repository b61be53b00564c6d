/*
 * Renders the two saving hooks against an in-memory IndexedDB, which this import puts in place as
 * a global, and compares what they return with what the store holds. Answers go in through the
 * hooks' effects and are read back with `loadAnswer` or by listing the store's keys. The merchant
 * comes from the stored preferences, so a test switches merchant by storing another phone number.
 * Saving and loading run unawaited inside effects, hence the many `waitFor` calls.
 */
import 'fake-indexeddb/auto';
import { renderHook, waitFor } from '@testing-library/react';
import { eraseSealedRecords, sealedStore } from '../platform/sealed_store';
import { storePreferences } from '../test/preferences';
import { FailureException, NoAnswer } from './api/failures';
import { loadAnswer, saveAnswer, useSavedAnswer, useSavedList } from './saved_answers';

type Props = { data: { total: number } | undefined; error: unknown };
const noAnswer = new NoAnswer();

/**
 * The resource is fixed for the life of the hook; `rerender` changes just the answer and the
 * error.
 */
function render(initial: Props, resource: string | null = 'dashboard/totals') {
  return renderHook((props: Props) => useSavedAnswer(resource, props.data, props.error), {
    initialProps: initial,
  });
}

// This empties the store but not the module's own map of list runs. A newly rendered hook has no
// earlier list to continue, so it starts a new run whatever that map holds.
beforeEach(async () => {
  await eraseSealedRecords();
  await storePreferences({ token: 'token-1', userPhone: '09790000001' });
});

describe('useSavedAnswer', () => {
  it('keeps each answer, and shows the latest one only while the read has no answer', async () => {
    const view = render({ data: { total: 1 }, error: null });
    view.rerender({ data: { total: 2 }, error: null });
    await waitFor(async () => expect((await loadAnswer('dashboard/totals'))?.value).toEqual({ total: 2 }));
    // Something is kept by now, but without a `NoAnswer` error the hook yields nothing from the
    // store.
    expect(view.result.current).toBeUndefined();

    view.rerender({ data: undefined, error: noAnswer });
    await waitFor(() => expect(view.result.current?.value).toEqual({ total: 2 }));
    expect(view.result.current?.fetchedAt).toEqual(expect.any(Number));

    // An answer of the server that refuses is a failure of its own, never hidden behind old figures.
    view.rerender({ data: undefined, error: new FailureException('Something Went Wrong! (500)') });
    // No waiting is needed: the hook decides from the error during the render itself, even though
    // the loaded answer is still in its state.
    expect(view.result.current).toBeUndefined();
  });

  it('keeps no failure, nothing without a resource, and shows nothing kept for another merchant', async () => {
    // Neither of these two may write. If one did, its key would show up in the list of keys
    // checked below.
    render({ data: undefined, error: noAnswer });
    render({ data: { total: 9 }, error: null }, null);
    const first = render({ data: { total: 3 }, error: null }, 'pickups/pending');
    await waitFor(async () => expect(await loadAnswer('pickups/pending')).toBeDefined());
    first.unmount();
    expect((await sealedStore('answers').entries()).map(([key]) => key)).toEqual(['pickups/pending']);

    // The owner is read again at each load, so the record stays in the store and is held back
    // merely because its phone number differs.
    await storePreferences({ token: 'token-2', userPhone: '09790000002' });
    const other = render({ data: undefined, error: noAnswer }, 'pickups/pending');
    // Give the load its turn: it finds the record, and holds it back.
    await waitFor(async () => expect(await loadAnswer('pickups/pending')).toBeUndefined());
    expect(other.result.current).toBeUndefined();
  });
});

describe('useSavedList', () => {
  type ListProps = { items: readonly string[] | undefined; error: unknown };
  const renderList = (initial: ListProps) =>
    renderHook((props: ListProps) => useSavedList('labelList/delivered', props.items, props.error), {
      initialProps: initial,
    });
  const kept = async () => (await loadAnswer<string[]>('labelList/delivered'))?.value;
  const keys = async () => (await sealedStore('answers').entries()).map(([key]) => key);

  it('keeps each page by itself and gives back the whole list, as far as it was loaded', async () => {
    const page1 = ['a', 'b'];
    const view = renderList({ items: page1, error: null });
    const page2 = [...page1, 'c', 'd'];
    view.rerender({ items: page2, error: null });
    // The three answers add two, two and one items, giving the chunks [a, b], [c, d] and [e]. With
    // the list's own record that makes the four keys expected below.
    view.rerender({ items: [...page2, 'e'], error: null });
    await waitFor(async () => expect(await kept()).toEqual(['a', 'b', 'c', 'd', 'e']));
    // The list's record and one chunk per answer: the first page is not written again.
    expect(await keys()).toHaveLength(4);

    // A list started over (a reload: other items, even with the same texts) replaces the kept one
    // and leaves none of its chunks behind.
    view.rerender({ items: ['a', 'x'], error: null });
    // ['a', 'x'] is shorter than the five items kept, so it cannot continue them and starts a new
    // run. Its first chunk clears the old ones in the same write, which leaves one chunk and the
    // list's record.
    await waitFor(async () => expect(await kept()).toEqual(['a', 'x']));
    expect(await keys()).toHaveLength(2);

    view.rerender({ items: undefined, error: noAnswer });
    await waitFor(() => expect(view.result.current?.value).toEqual(['a', 'x']));
  });

  // Both hooks share the map of runs. The second one's first page takes the list over, so the
  // first finds a foreign run and writes ['a', 'b'] from the start instead of adding just 'b'. The
  // second then does the same with ['p', 'q'].
  it('keeps the list of the screen that wrote last, whole, when two screens load the same list', async () => {
    const first = renderList({ items: ['a'], error: null });
    const second = renderList({ items: ['p'], error: null });
    first.rerender({ items: ['a', 'b'], error: null });
    await waitFor(async () => expect(await kept()).toEqual(['a', 'b']));
    second.rerender({ items: ['p', 'q'], error: null });
    await waitFor(async () => expect(await kept()).toEqual(['p', 'q']));
  });

  it('still reads a list kept whole, and one kept for another merchant stays hidden', async () => {
    // `saveAnswer` stores the list in the record itself, without a run, so `loadAnswer` returns it
    // directly and looks for no chunks.
    await saveAnswer('labelList/delivered', ['old'], 5);
    expect(await loadAnswer('labelList/delivered')).toEqual({ value: ['old'], fetchedAt: 5 });
    // The first answer through the hook replaces that whole record with one naming a run, so 'old'
    // is gone rather than joined with 'a'.
    renderList({ items: ['a'], error: null });
    await waitFor(async () => expect(await kept()).toEqual(['a']));
    await storePreferences({ token: 'token-2', userPhone: '09790000002' });
    expect(await loadAnswer('labelList/delivered')).toBeUndefined();
  });
});
