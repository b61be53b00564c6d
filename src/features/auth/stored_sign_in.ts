// What a successful login leaves on the phone: the token and the user's fields in the preferences
// store, and the owner of the sealed records. No screen code, so that the sign-in is stored the
// same way wherever it comes from.
import { textForm } from '../../data/json/text_form';
import type { LoginUserResponse } from '../../data/response/login_user_response';
import { debugLog } from '../../platform/debug_log';
import { openPreferences } from '../../platform/preferences';

/** The five stored values of a sign-in. */
export function storedSignIn(response: LoginUserResponse) {
  const { user } = response;
  const address = user.addresses.address;
  return {
    token: response.token ?? '',
    // A missing name or phone shows as an empty header line rather than the word "null".
    userName: user.name ?? '',
    userPhone: user.phones[0] ?? '',
    // Without payment types the new-label form reports them as unavailable; the rest of the app works.
    purchasedType: user.defaultPurchaseType ?? '',
    address: address === null ? '' : typeof address === 'string' ? address : textForm(address),
  } as const;
}

/**
 * Drafts, the outbox and the kept answers belong to the merchant who made them; another sign-in
 * never sees them. Their owner is kept with them: the re-login button clears the stored sign-in
 * but keeps them, for the same merchant signing in again. Records from before the owner was kept
 * go by the phone of the stored sign-in, where there is one.
 */
async function keepRecordsOnlyFor(phone: string, storedPhone: string | null): Promise<void> {
  // Loaded only here, so that the start carries none of the stores.
  const [{ forgetOutbox }, { eraseSealedRecords, sealedStore }] = await Promise.all([
    import('../../data/outbox/outbox'),
    import('../../platform/sealed_store'),
  ]);
  const session = sealedStore('session');
  try {
    const owner = (await session.get<string>('owner')) ?? storedPhone;
    if (owner !== null && owner !== phone) {
      forgetOutbox();
      await eraseSealedRecords();
    }
    await session.set('owner', phone);
  } catch (error) {
    debugLog('the sealed records could not be checked', error);
  }
}

/**
 * Stores the sign-in. Its values can be read at once (from memory); `written` settles once they are
 * on disk, which the next screen need not wait for.
 */
export async function storeSignIn(response: LoginUserResponse): Promise<{ written: Promise<void> }> {
  const prefs = await openPreferences();
  const values = storedSignIn(response);
  await keepRecordsOnlyFor(values.userPhone, prefs.getString('userPhone'));
  // Every sign-in is sealed under a key of its own: should an earlier one's clearing have been cut
  // short (the page closed at once), what it left cannot be opened with the key of this one.
  prefs.clear().catch((error) => debugLog('the earlier sign-in could not be cleared', error));
  const written = Promise.all([
    prefs.setString('token', values.token),
    prefs.setString('userName', values.userName),
    prefs.setString('userPhone', values.userPhone),
    prefs.setString('purchasedType', values.purchasedType),
    prefs.setString('address', values.address),
  ]).then(() => undefined);
  debugLog('purchasedType', prefs.getString('purchasedType'), 'address', prefs.getString('address'));
  return { written };
}
