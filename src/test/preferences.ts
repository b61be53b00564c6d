// The app's preferences store put into a known state between tests.
import { forgetOpenedPreferences, openPreferences, type PreferenceKey } from '../platform/preferences';
import { eraseSealedRecords } from '../platform/sealed_store';

const KEYS: PreferenceKey[] = ['token', 'userName', 'userPhone', 'purchasedType', 'address'];

/**
 * Empties the store (and the sealed records: drafts, outbox, kept answers) and writes `values`;
 * screens opened afterwards read them from disk, as on a start. With `keepRecords` the sealed
 * records stay, as after the re-login button, for a sign-in that must not be shown them.
 */
export async function storePreferences(
  values: Partial<Record<PreferenceKey, string>> = {},
  { keepRecords = false } = {},
): Promise<void> {
  if (!keepRecords) await eraseSealedRecords();
  // Clearing through the store in use waits for the writes a previous test left queued.
  await (await openPreferences()).clear();
  forgetOpenedPreferences();
  const prefs = await openPreferences();
  for (const [key, value] of Object.entries(values)) await prefs.setString(key as PreferenceKey, value);
  forgetOpenedPreferences();
}

/** Every key of the store, null where it holds nothing. */
export async function storedPreferences(): Promise<Record<string, string | null>> {
  const prefs = await openPreferences();
  return Object.fromEntries(KEYS.map((key) => [key, prefs.getString(key)]));
}
