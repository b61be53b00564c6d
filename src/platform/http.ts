// The two ways the app talks HTTP: a one-shot GET that hands back the raw answer, and one shared
// client whose answers arrive decoded and whose non-2xx statuses arrive as failures. Neither
// retries. An exchange that has not ended after ANSWER_TIMEOUT_MS fails as one without a
// connection does: a connection that died without a word (a phone between cells, a network that
// lets nothing through) would otherwise keep its screen waiting for ever, and the browser sets
// no limit of its own.

import { type RawResponse, takeStartRead } from './start_reads';

export type { RawResponse } from './start_reads';

export type HeaderMap = Readonly<Record<string, string>>;

function charsetOf(contentType: string | null): string | undefined {
  return contentType?.match(/charset\s*=\s*"?([^";\s]+)/i)?.[1];
}

/** The body as text, by the charset its content type names (else `fallback`). */
export function bodyText(response: RawResponse, fallback = 'utf-8'): string {
  const charset = charsetOf(response.contentType) ?? fallback;
  try {
    return new TextDecoder(charset).decode(response.bytes);
  } catch {
    return new TextDecoder(fallback).decode(response.bytes);
  }
}

/** Long enough for a small JSON answer over a poor mobile network; the request is then given up. */
export const ANSWER_TIMEOUT_MS = 30_000;

/** Runs one exchange, its body included, under a signal that gives it up after ANSWER_TIMEOUT_MS. */
async function withinTimeout<T>(exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new DOMException(`no answer within ${ANSWER_TIMEOUT_MS} ms`, 'TimeoutError')),
    ANSWER_TIMEOUT_MS,
  );
  try {
    return await exchange(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One GET; a transport failure (no connection, name not resolved, no answer in time) rejects with
 * the browser's error. A GET without headers is the answer of the same read if the page's loader
 * has already sent it.
 */
export function getOnce(url: string, headers: HeaderMap = {}): Promise<RawResponse> {
  const sent = Object.keys(headers).length === 0 && takeStartRead(url);
  if (sent) return sent;
  return withinTimeout(async (signal) => {
    const response = await fetch(url, {
      method: 'GET',
      headers,
      redirect: 'follow',
      cache: 'no-store',
      signal,
    });
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      bytes: new Uint8Array(await response.arrayBuffer()),
    };
  });
}

export type HttpResponse = { status: number; data: unknown };

/** A failed exchange; `response` is there when the server answered. */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly request: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

function isJson(contentType: string | null): boolean {
  return contentType !== null && /[/+]json\b/i.test(contentType);
}

export class HttpClient {
  send(method: 'GET' | 'POST', url: string, headers: HeaderMap, body?: string): Promise<HttpResponse> {
    const request = `${method} ${url}`;
    return withinTimeout(async (signal) => {
      let response: Response;
      let text: string;
      try {
        response = await fetch(url, {
          method,
          headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
          body,
          redirect: 'follow',
          cache: 'no-store',
          signal,
        });
        text = await response.text();
      } catch (error) {
        throw new HttpFailure(error instanceof Error ? error.message : String(error), request);
      }
      let data: unknown = text;
      if (isJson(response.headers.get('content-type')) && text !== '') {
        try {
          data = JSON.parse(text);
        } catch {
          throw new HttpFailure(`the answer is not valid JSON (status ${response.status})`, request, {
            status: response.status,
            data: text,
          });
        }
      }
      const answer = { status: response.status, data };
      if (response.status < 200 || response.status > 299) {
        throw new HttpFailure(`the server answered ${response.status}`, request, answer);
      }
      return answer;
    });
  }
}
