// A fake API server behind the global fetch: it keeps every request the app sent, in order, and
// answers each one by a handler or by a table of routes.
import { onTestFinished } from 'vitest';

/** One request as the app sent it. */
export type Sent = {
  method: string;
  url: URL;
  path: string;
  query: [string, string][];
  rawUrl: string;
  headers: Record<string, string>;
  body: string | undefined;
};

/** 'unreachable' stands for a server the app cannot reach at all. */
export type Answer = { status?: number; body?: unknown; contentType?: string } | 'unreachable';
export type Handler = (sent: Sent) => Answer | Promise<Answer>;
/** Keyed by "METHOD path" where the method matters, else by path alone. */
export type Routes = Record<string, Answer | Handler>;

const NO_ROUTE: Answer = { status: 404, body: { message: 'no such route on the fake API' } };

function answerOf(routes: Routes, sent: Sent): Answer | Promise<Answer> {
  const route = routes[`${sent.method} ${sent.path}`] ?? routes[sent.path] ?? NO_ROUTE;
  return typeof route === 'function' ? route(sent) : route;
}

/** A body that is a text goes out as it is, so that a test can send one that is not JSON. */
function bodyText(body: unknown): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** More requests than any test here needs: an app that keeps asking fails the test, not hangs it. */
const DEFAULT_MAX_REQUESTS = 200;

/**
 * Stubs fetch with the fake API and returns the list that fills with the requests as they come.
 * A request beyond `maxRequests` is never answered, which ends any asking loop, and fails the test.
 */
export function fakeApi(
  answer: Handler | Routes,
  { maxRequests = DEFAULT_MAX_REQUESTS }: { maxRequests?: number } = {},
): Sent[] {
  const sent: Sent[] = [];
  let overBudget = false;
  onTestFinished(() => {
    if (overBudget) throw new Error(`the app sent more than ${maxRequests} requests`);
  });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init: RequestInit = {}) => {
      const url = new URL(input);
      const request: Sent = {
        method: init.method ?? 'GET',
        url,
        path: url.pathname,
        query: [...url.searchParams],
        rawUrl: input,
        headers: { ...(init.headers as Record<string, string>) },
        body: typeof init.body === 'string' ? init.body : undefined,
      };
      sent.push(request);
      if (sent.length > maxRequests) {
        overBudget = true;
        return new Promise<Response>(() => {});
      }
      const reply = await (typeof answer === 'function' ? answer(request) : answerOf(answer, request));
      // What the browser's fetch does when the server cannot be reached.
      if (reply === 'unreachable') throw new TypeError('Failed to fetch');
      return new Response(bodyText(reply.body), {
        status: reply.status ?? 200,
        headers: { 'content-type': reply.contentType ?? 'application/json' },
      });
    }),
  );
  return sent;
}
