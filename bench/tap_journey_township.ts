// A township the new-label form will take: served, and with an English name no other township
// has, so that its suggestion row is found by name alone.
import { DEFAULT_CONFIG } from '../src/platform/config';
import { accessToken } from './cold_start';

type Township = { name_en: string; in_coverage: boolean };

export async function servedTownship(origin: string): Promise<string> {
  const response = await fetch(`${origin}/mobile/location/new-townships`, {
    headers: {
      Accept: 'application/json',
      'X-API-TOKEN': DEFAULT_CONFIG.apiToken,
      Authorization: `Bearer ${await accessToken(origin)}`,
    },
  });
  if (!response.ok) throw new Error(`the township directory: ${response.status}`);
  const { data } = (await response.json()) as { data: Township[] };
  const named = (name: string) => data.filter((t) => t.name_en === name).length;
  const township = data.find((t) => t.in_coverage && named(t.name_en) === 1);
  if (!township) throw new Error('the directory has no served township of a name of its own');
  return township.name_en;
}
