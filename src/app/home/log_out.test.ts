import 'fake-indexeddb/auto';
import { waitFor } from '@testing-library/react';
import {
  currentBatch,
  loadBatch,
  newBatch,
  setBatch,
} from '../../features/create_new/many_labels/batch_store';
import type { NavigatorState } from '../../platform/navigator';
import { Preferences } from '../../platform/preferences';
import { eraseSealedRecords } from '../../platform/sealed_store';
import { storePreferences } from '../../test/preferences';
import { logOut } from './log_out';

vi.mock('../../platform/sealed_store', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../platform/sealed_store')>();
  return { ...actual, eraseSealedRecords: vi.fn(actual.eraseSealedRecords) };
});

describe('logOut', () => {
  it('opens the login at once and clears the stored sign-in before anything else is erased', async () => {
    await storePreferences({ token: 'tok-1234', userPhone: '09790000001' });
    let tokenAtRestart: Promise<string | null> | undefined;
    vi.mocked(eraseSealedRecords).mockImplementationOnce(() => {
      // The page is reloaded while the records are being erased: a new start reads the disk.
      tokenAtRestart = Preferences.load().then((prefs) => prefs.getString('token'));
      return new Promise(() => {});
    });
    const navigator = { pushNamedAndRemoveAll: vi.fn() };

    logOut(navigator as unknown as NavigatorState);
    expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/login');
    await waitFor(() => expect(tokenAtRestart).toBeDefined());
    expect(await tokenAtRestart).toBeNull();
  });

  it('erases the batch of orders brought in at once, from memory and from the phone', async () => {
    await storePreferences({ token: 'tok-1234', userPhone: '09790000001' });
    const order = {
      position: 0,
      source: ['Ko Aung'],
      fields: { name: 'Ko Aung' },
      phones: [],
      converted: [],
      found: [],
    };
    await setBatch(newBatch([order], null, null));
    vi.mocked(eraseSealedRecords).mockClear();

    logOut({ pushNamedAndRemoveAll: vi.fn() } as unknown as NavigatorState);
    expect(currentBatch()).toBeUndefined();
    await waitFor(() => expect(eraseSealedRecords).toHaveBeenCalled());
    await vi.mocked(eraseSealedRecords).mock.results[0]?.value;
    await loadBatch();
    expect(currentBatch()).toBeNull();
  });
});
