import 'fake-indexeddb/auto';
import { renderHook, waitFor } from '@testing-library/react';
import { forgetOpenedPreferences, openPreferences } from '../platform/preferences';
import { sealedStore } from '../platform/sealed_store';
import { storePreferences } from '../test/preferences';
import { keepDraft, useFormDraft } from './form_draft';
import { TextController } from './text_controller';

function useNote(key: string, note: TextController, apply: (draft: string) => void) {
  return useFormDraft<string>({
    key,
    controllers: [note],
    read: () => note.text,
    apply,
    isEmpty: (draft) => draft === '',
    state: [],
  });
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await storePreferences({ userPhone: '09790000001' });
});

afterEach(() => vi.restoreAllMocks());

describe('useFormDraft', () => {
  it.each([
    ['puts back the draft of the same merchant', '09790000001', ['kept note'], 'kept note'],
    ['erases, unseen, the draft of another merchant', '09790000002', [], undefined],
  ])('%s', async (_, signedIn, applied, left) => {
    await keepDraft('note', 'kept note');
    await (await openPreferences()).setString('userPhone', signedIn);
    forgetOpenedPreferences();
    const apply = vi.fn();
    const { result } = renderHook(() => useNote('note', new TextController(), apply));
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(apply.mock.calls.map(([draft]) => draft)).toEqual(applied);
    expect(
      await sealedStore('drafts')
        .get<{ draft: string }>('note')
        .then((r) => r?.draft),
    ).toBe(left);
  });

  it('writes once typing pauses, drops an emptied draft, and forgets a sent one', async () => {
    const note = new TextController();
    const { result } = renderHook(() => useNote('note', note, () => {}));
    await waitFor(() => expect(result.current.ready).toBe(true));
    const stored = () =>
      sealedStore('drafts')
        .get<{ draft: string }>('note')
        .then((r) => r?.draft);
    for (const text of ['R', 'Ri', 'Rin', 'Ring']) note.text = text;
    await waitFor(() => expect(stored()).resolves.toBe('Ring'));
    note.text = '';
    await waitFor(() => expect(stored()).resolves.toBeUndefined());
    note.text = 'Again';
    await waitFor(() => expect(stored()).resolves.toBe('Again'));
    await result.current.forget();
    expect(await stored()).toBeUndefined();
  });
});
