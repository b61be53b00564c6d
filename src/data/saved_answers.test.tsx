import 'fake-indexeddb/auto';
import { renderHook, waitFor } from '@testing-library/react';
import { eraseSealedRecords, sealedStore } from '../platform/sealed_store';
import { storePreferences } from '../test/preferences';
import { FailureException, NoAnswer } from './api/failures';
import { loadAnswer, useSavedAnswer } from './saved_answers';

type Props = { data: { total: number } | undefined; error: unknown };
const noAnswer = new NoAnswer();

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
    expect(view.result.current).toBeUndefined();

    view.rerender({ data: undefined, error: noAnswer });
    await waitFor(() => expect(view.result.current?.value).toEqual({ total: 2 }));
    expect(view.result.current?.fetchedAt).toEqual(expect.any(Number));

    // An answer of the server that refuses is a failure of its own, never hidden behind old figures.
    view.rerender({ data: undefined, error: new FailureException('Something Went Wrong! (500)') });
    expect(view.result.current).toBeUndefined();
  });

  it('keeps no failure, nothing without a resource, and shows nothing kept for another merchant', async () => {
    render({ data: undefined, error: noAnswer });
    render({ data: { total: 9 }, error: null }, null);
    const first = render({ data: { total: 3 }, error: null }, 'pickups/pending');
    await waitFor(async () => expect(await loadAnswer('pickups/pending')).toBeDefined());
    first.unmount();
    expect((await sealedStore('answers').entries()).map(([key]) => key)).toEqual(['pickups/pending']);

    await storePreferences({ token: 'token-2', userPhone: '09790000002' });
    const other = render({ data: undefined, error: noAnswer }, 'pickups/pending');
    // Give the load its turn: it finds the record, and holds it back.
    await waitFor(async () => expect(await loadAnswer('pickups/pending')).toBeUndefined());
    expect(other.result.current).toBeUndefined();
  });
});
