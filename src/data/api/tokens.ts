import { registerSecret } from '../../platform/debug_log';
import { openPreferences } from '../../platform/preferences';
import { TokenMissing } from './failures';

/** "required": no stored token fails before anything is sent; "orDash": "-" stands in for it. */
export type TokenRule = 'required' | 'orDash';

export async function readAccessToken(rule: TokenRule): Promise<string> {
  const prefs = await openPreferences();
  const token = prefs.getString('token');
  registerSecret(token);
  if (token !== null) return token;
  if (rule === 'required') throw new TokenMissing();
  return '-';
}
