/*
 * Drives the draft hook and its helpers against a fake IndexedDB and reads the sealed store back
 * to see what was kept. Each test starts from emptied stores with one merchant signed in, because
 * a draft belongs to the merchant who wrote it. Saving happens after a delay, so most expectations
 * poll until the store catches up, and typing starts only once the hook reports that it is ready.
 */
import 'fake-indexeddb/auto';
import { renderHook, waitFor } from '@testing-library/react';
import { forgetOpenedPreferences, openPreferences } from '../platform/preferences';
import { sealedStore } from '../platform/sealed_store';
import { storePreferences } from '../test/preferences';
import { DRAFT_SAVE_DELAY_MS, discardDraft, keepDraft, useFormDraft, useKeptDrafts } from './form_draft';
import { TextController } from './text_controller';

/**
 * The smallest form the hook can serve: one text field whose whole draft is its text, with an
 * empty text counting as no draft.
 */
function useNote(key: string, note: TextController, apply: (draft: string) => void) {
  return useFormDraft<string>({
    key,
    controllers: [note],
    read: () => note.text,
    apply,
    isEmpty: (draft) => draft === '',
    state: [],
    summary: (draft) => ({ receiver: draft, township: 'Hlaing' }),
  });
}

const storedDraft = (key: string) =>
  sealedStore('drafts')
    .get<{ draft: string }>(key)
    .then((r) => r?.draft);

beforeEach(async () => {
  // Keeps debug lines out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await storePreferences({ userPhone: '09790000001' });
});

// Also undoes the `setTimeout` spy, which would otherwise hold back the saves of later tests.
afterEach(() => vi.restoreAllMocks());

describe('useFormDraft', () => {
  it.each([
    ['puts back the draft of the same merchant', '09790000001', ['kept note'], 'kept note'],
    ['erases, unseen, the draft of another merchant', '09790000002', [], undefined],
  ])('%s', async (_, signedIn, applied, left) => {
    // Kept while the first merchant is signed in, so the draft is theirs; the next line may then
    // change who is signed in.
    await keepDraft('note', 'kept note');
    await (await openPreferences()).setString('userPhone', signedIn);
    // Drops the opened preferences, so the hook opens them anew, as after a restart.
    forgetOpenedPreferences();
    const apply = vi.fn();
    const { result } = renderHook(() => useNote('note', new TextController(), apply));
    await waitFor(() => expect(result.current.ready).toBe(true));
    // Compares the first argument of each call, so an empty list means `apply` was never called
    // with the other merchant's text.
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
    // Four changes with no pause between them; the text that has to end up stored is the last one.
    for (const text of ['R', 'Ri', 'Rin', 'Ring']) note.text = text;
    await waitFor(() => expect(stored()).resolves.toBe('Ring'));
    note.text = '';
    await waitFor(() => expect(stored()).resolves.toBeUndefined());
    note.text = 'Again';
    await waitFor(() => expect(stored()).resolves.toBe('Again'));
    // Awaited, so the read below needs no polling: the draft must already be gone.
    await result.current.forget();
    expect(await stored()).toBeUndefined();
  });

  it('writes a waiting change at once when the page is hidden, as a phone may then discard it', async () => {
    // The quiet time's timers are held back: only the page being hidden can write the draft.
    const held: Array<() => void> = [];
    // Taken before the spy is installed; calling the global from inside the mock would call the
    // mock again without end.
    const realSetTimeout = globalThis.setTimeout;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((work: () => void, ms?: number) => {
      // Timers with any other delay run as usual, among them those `waitFor` may need for polling.
      if (ms !== DRAFT_SAVE_DELAY_MS) return realSetTimeout(work, ms);
      held.push(work);
      // A harmless real timer supplies a valid handle, in case the caller clears it.
      return realSetTimeout(() => {}, 0);
    }) as typeof setTimeout);
    const note = new TextController();
    const { result } = renderHook(() => useNote('note', note, () => {}));
    await waitFor(() => expect(result.current.ready).toBe(true));
    note.text = 'Rin';
    // Shows that a save was really waiting, so the write seen below comes from the page being
    // hidden.
    expect(held.length).toBeGreaterThan(0);
    window.dispatchEvent(new Event('pagehide'));
    await waitFor(() => expect(storedDraft('note')).resolves.toBe('Rin'));
  });
});

describe('kept drafts', () => {
  beforeEach(() => sealedStore('drafts').clear());

  it("lists the merchant's drafts under the prefix whose form is closed, until one is discarded", async () => {
    // Written straight to the store, since `keepDraft` would file it under the merchant signed in.
    await sealedStore('drafts').set('repeat/other', { merchant: '09790000002', draft: 'Not mine' });
    // Belongs to the right merchant but lies outside the "repeat/" prefix, so the list must pass
    // over it.
    await keepDraft('note', 'Another form');
    // Mounted before the form opens, so the list has to follow later changes by itself.
    const list = renderHook(() => useKeptDrafts('repeat/'));
    const note = new TextController();
    const form = renderHook(() => useNote('repeat/a', note, () => {}));
    await waitFor(() => expect(form.result.current.ready).toBe(true));
    note.text = 'Ma Hla';
    await waitFor(() => expect(storedDraft('repeat/a')).resolves.toBe('Ma Hla'));
    // Open, it is the form's: no list offers it a second time.
    expect(list.result.current).toEqual([]);
    // Closing the form is what releases its draft to the list.
    form.unmount();
    await waitFor(() =>
      expect(list.result.current).toEqual([
        { key: 'repeat/a', summary: { receiver: 'Ma Hla', township: 'Hlaing' } },
      ]),
    );
    await discardDraft('repeat/a');
    await waitFor(() => expect(list.result.current).toEqual([]));
    expect(await storedDraft('repeat/a')).toBeUndefined();
    expect(await storedDraft('note')).toBe('Another form');
  });

  it.each([
    ['keeps what the merchant already has there', '09790000001', 'Corrected'],
    ['replaces what another merchant left there', '09790000002', 'Offered'],
  ])('an offered draft %s', async (_, owner, left) => {
    // Set directly so that the owner can be chosen. With the signed-in merchant as owner
    // "Corrected" survives the offer below; with the other one "Offered" takes its place.
    await sealedStore('drafts').set('outbox-1', { merchant: owner, draft: 'Corrected' });
    await keepDraft('outbox-1', 'Offered');
    expect(await storedDraft('outbox-1')).toBe(left);
  });
});
