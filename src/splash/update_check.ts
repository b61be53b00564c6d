// The update check of every start: the latest published version from the courier's file server,
// compared part by part with this build's version.

import type { FetchQueryOptions, QueryClient } from '@tanstack/react-query';
import { decodeBody } from '../data/api/direct_request';
import { FailureException, failureMessage } from '../data/api/failures';
import { APP_VERSION } from '../data/api/headers';
import { JsonDecodeError } from '../data/json/record';
import { UpdateResponse } from '../data/response/update_response';
import { appConfig } from '../platform/config';
import { debugLog } from '../platform/debug_log';
import { bodyText, getOnce } from '../platform/http';

/** GETs the manifest, with no headers (the file server is not the API server). */
export async function fetchUpdate(): Promise<UpdateResponse> {
  const response = await getOnce(appConfig().updateManifestUrl);
  const text = bodyText(response, 'iso-8859-1');
  debugLog('update manifest', response.status, text);
  if (response.status !== 200) throw new FailureException(failureMessage('plain', decodeBody(text)));
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new JsonDecodeError('UpdateResponse: the manifest is not JSON');
  }
  return UpdateResponse.fromJson(json);
}

/**
 * This start's check, asked once: a later splash asks again. Written out rather than through
 * `queryOptions`, whose import would bring the query library's entry into the start.
 */
function updateCheckQuery(ask: () => Promise<UpdateResponse>) {
  return {
    queryKey: ['update-check'],
    queryFn: ask,
    staleTime: Number.POSITIVE_INFINITY,
  } as const satisfies FetchQueryOptions<UpdateResponse>;
}

/** Starts this start's check before the first screen is built; the splash then takes it over. */
export function startUpdateCheck(
  client: QueryClient,
  asked?: Promise<UpdateResponse>,
): Promise<UpdateResponse> {
  const check = client.fetchQuery(updateCheckQuery(() => asked ?? fetchUpdate()));
  // The splash reports a failure once it takes the check.
  check.catch(() => {});
  return check;
}

/** The check started early, once; a later splash asks again. */
export function takeUpdateCheck(client: QueryClient): Promise<UpdateResponse> {
  const query = updateCheckQuery(fetchUpdate);
  const early = client.getQueryState(query.queryKey);
  // A check that has already failed is that failure, not a reason to ask a second time.
  const check = early?.status === 'error' ? Promise.reject(early.error) : client.fetchQuery(query);
  return check.finally(() => client.removeQueries({ queryKey: query.queryKey }));
}

export class VersionFormatError extends Error {
  constructor(version: string) {
    super(`"${version}" is not a version of dot-separated whole numbers`);
    this.name = 'VersionFormatError';
  }
}

function parts(version: string): bigint[] {
  return version.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new VersionFormatError(version);
    return BigInt(part);
  });
}

/** -1 when this build is older than `version` (an update exists), 0 when equal, 1 when newer. */
export function compareVersionNames(version: string, appVersion: string = APP_VERSION): -1 | 0 | 1 {
  const mine = parts(appVersion);
  const theirs = parts(version);
  const shared = Math.min(mine.length, theirs.length);
  for (let i = 0; i < shared; i++) {
    if (mine[i] < theirs[i]) return -1;
    if (mine[i] > theirs[i]) return 1;
  }
  if (mine.length === theirs.length) return 0;
  return mine.length > theirs.length ? 1 : -1;
}

export type UpdateDecision =
  | { kind: 'offerUpdate'; version: string }
  | { kind: 'goOn' }
  /** The manifest cannot be used: only the enter button leads on. */
  | { kind: 'stay'; reason: string };

export function decideAfterManifest(manifest: UpdateResponse): UpdateDecision {
  const { version } = manifest;
  if (version === null) return { kind: 'stay', reason: 'the manifest names no version' };
  let order: number;
  try {
    order = compareVersionNames(version);
  } catch (error) {
    return { kind: 'stay', reason: String(error) };
  }
  if (order !== -1) return { kind: 'goOn' };
  if (manifest.downloadLink === null)
    return { kind: 'stay', reason: 'a newer version without download_link' };
  return { kind: 'offerUpdate', version };
}
