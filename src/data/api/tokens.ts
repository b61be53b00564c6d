import { registerSecret } from '../../platform/debug_log';
import { openPreferences, type Preferences } from '../../platform/preferences';
import { TokenMissing } from './failures';

/** "required": no stored token fails before anything is sent; "orDash": "-" stands in for it. */
export type TokenRule = 'required' | 'orDash';

/**
 * The one reading of the stored access token (null when none is stored). Whatever reads it marks
 * it secret here, so that no debug line can write it out.
 */
export function storedToken(prefs: Preferences): string | null {
  const token = prefs.getString('token');
  registerSecret(token);
  return token;
}

export async function readAccessToken(rule: TokenRule): Promise<string> {
  const token = storedToken(await openPreferences());
  if (token !== null) return token;
  if (rule === 'required') throw new TokenMissing();
  return '-';
}
