// The two ways the app talks HTTP: a one-shot GET that hands back the raw answer, and one shared
// client whose answers arrive decoded and whose non-2xx statuses arrive as failures. Neither
// retries nor times out: a slow network simply takes longer.

export type HeaderMap = Readonly<Record<string, string>>;

export type RawResponse = {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
};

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

/** One GET; a transport failure (no connection, name not resolved) rejects with the browser's error. */
export async function getOnce(url: string, headers: HeaderMap = {}): Promise<RawResponse> {
  const response = await fetch(url, { method: 'GET', headers, redirect: 'follow', cache: 'no-store' });
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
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
  async send(method: 'GET' | 'POST', url: string, headers: HeaderMap, body?: string): Promise<HttpResponse> {
    const request = `${method} ${url}`;
    let response: Response;
    try {
      response = await fetch(url, {
        method,
        headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
        body,
        redirect: 'follow',
        cache: 'no-store',
      });
    } catch (error) {
      throw new HttpFailure(error instanceof Error ? error.message : String(error), request);
    }
    const text = await response.text();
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
  }
}
