/*
 * Checks what each token rule gives for a stored and for an absent access token, and that reading
 * the token is enough to keep it out of debug lines.
 */
import 'fake-indexeddb/auto';
import { formatDebugLine } from '../../platform/debug_log';
import { openPreferences } from '../../platform/preferences';
import { storePreferences } from '../../test/preferences';
import { TokenMissing } from './failures';
import { readAccessToken, storedToken } from './tokens';

describe('the stored access token', () => {
  it.each([
    ['required', 'tok-stored-0123456789', 'tok-stored-0123456789'],
    ['orDash', 'tok-stored-0123456789', 'tok-stored-0123456789'],
    ['orDash', undefined, '-'],
  ] as const)('rule %s with token %s reads %s', async (rule, token, expected) => {
    // An undefined token leaves the key out altogether, which is what brings the third row to "-".
    await storePreferences(token === undefined ? {} : { token });
    expect(await readAccessToken(rule)).toBe(expected);
  });

  it('fails before anything is sent when required and none is stored', async () => {
    await storePreferences({});
    await expect(readAccessToken('required')).rejects.toBeInstanceOf(TokenMissing);
  });

  it('is never written out by a debug line once read, wherever it is read from', async () => {
    const token = 'tok-read-by-the-splash-42';
    await storePreferences({ token });
    expect(storedToken(await openPreferences())).toBe(token);
    // The token sits inside a longer text and in a nested object, so masking only whole arguments
    // would not pass.
    expect(formatDebugLine(['answer', `for ${token}`, { value: token }])).not.toContain(token);
  });
});
