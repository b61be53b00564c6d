// A screen's own one-shot GET to the API server, with its call site's failure convention.
import { debugLog } from '../../platform/debug_log';
import { bodyText, getOnce, type HeaderMap, type RawResponse } from '../../platform/http';
import { JsonDecodeError } from '../json/record';
import { FailureException, type FailureVariant, failureMessage, NoAnswer } from './failures';
import { askToLogInAgain, type ReloginContext } from './relogin';
import { readAccessToken, type TokenRule } from './tokens';
import { apiUrl, type Query } from './urls';

export type DirectGet = {
  path: string;
  query?: Query;
  headers: (token: string) => HeaderMap;
  token: TokenRule;
  /** Where a 401 opens the re-login dialog; without it a 401 fails like any other status. */
  reloginContext?: ReloginContext | null;
  failure: FailureVariant;
  /** The variant of a 401 failure when it differs from the others'. */
  failureOn401?: FailureVariant;
};

/** The decoded body; a body that is not JSON stays its text, so that failure texts can quote it. */
export function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function asJsonObject(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonDecodeError(`${what}: the answer is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

export function bodyMessage(body: unknown): unknown {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>).message
    : undefined;
}

/** Resolves with the answer's JSON object (status 200), or rejects with the call site's failure. */
export async function directGet(call: DirectGet): Promise<Record<string, unknown>> {
  const token = await readAccessToken(call.token);
  const url = apiUrl(call.path, call.query);
  debugLog('url ---> ', url);
  let response: RawResponse;
  try {
    response = await getOnce(url, call.headers(token));
  } catch (error) {
    debugLog('no answer', call.path, error instanceof Error ? error.message : String(error));
    throw new NoAnswer();
  }
  const text = bodyText(response);
  debugLog(call.path, response.status, text);
  if (response.status === 200) {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new JsonDecodeError(`${call.path}: the answer is not JSON`);
    }
    return asJsonObject(json, call.path);
  }
  const body = decodeBody(text);
  if (response.status === 401 && call.reloginContext) askToLogInAgain(call.reloginContext, bodyMessage(body));
  const variant = response.status === 401 ? (call.failureOn401 ?? call.failure) : call.failure;
  throw new FailureException(failureMessage(variant, body));
}
