import { appConfig } from '../../platform/config';

/** Query pairs in the order they are sent. Values are percent-encoded here, never by callers. */
export type Query = ReadonlyArray<readonly [string, string]>;

export function apiUrl(path: string, query: Query = []): string {
  const base = `${appConfig().apiBaseUrl}${path}`;
  if (query.length === 0) return base;
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `${base}?${pairs.join('&')}`;
}
