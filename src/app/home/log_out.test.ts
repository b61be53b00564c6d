import 'fake-indexeddb/auto';
import { waitFor } from '@testing-library/react';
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
});
