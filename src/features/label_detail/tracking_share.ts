// The short text a merchant sends the receiver: the tracking code, the current state in Burmese
// and, where the courier has a tracking page, its address for this code.
import { SHARE_CODE_PREFIX, STATE_PREFIX } from './texts';

export function trackingShareText(
  trackingCode: string,
  stateMm: string | null,
  urlTemplate: string | null,
): string {
  const lines = [`${SHARE_CODE_PREFIX}${trackingCode}`];
  if (stateMm) lines.push(`${STATE_PREFIX}${stateMm}`);
  if (urlTemplate !== null) lines.push(urlTemplate.replaceAll('{code}', encodeURIComponent(trackingCode)));
  return lines.join('\n');
}
