// Test helpers of the label-creation screens: a fake API server behind fetch that records what
// the app sent, and the stored sign-in. Imported by tests only.
import { forgetOpenedPreferences, openPreferences, type PreferenceKey } from '../../platform/preferences';

export type Answer = { status?: number; body: unknown; contentType?: string };
export type Sent = {
  method: string;
  path: string;
  query: [string, string][];
  rawUrl: string;
  headers: Record<string, string>;
  body: string | undefined;
};
type Handler = Answer | ((sent: Sent) => Answer | Promise<Answer>);

/** Answers fetches by "METHOD path"; anything else answers 404. Returns the list of what was sent. */
export function fakeServer(routes: Record<string, Handler>): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init?: RequestInit) => {
      const url = new URL(input);
      const request: Sent = {
        method: init?.method ?? 'GET',
        path: url.pathname,
        query: [...url.searchParams],
        rawUrl: input,
        headers: { ...(init?.headers as Record<string, string>) },
        body: typeof init?.body === 'string' ? init.body : undefined,
      };
      sent.push(request);
      const handler = routes[`${request.method} ${url.pathname}`] ?? {
        status: 404,
        body: { message: 'none' },
      };
      const answer = typeof handler === 'function' ? await handler(request) : handler;
      const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      return new Response(text, {
        status: answer.status ?? 200,
        headers: { 'content-type': answer.contentType ?? 'application/json' },
      });
    }),
  );
  return sent;
}

/** A promise settled by the test, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Replaces the stored sign-in with exactly these keys. */
export async function storeSignIn(values: Partial<Record<PreferenceKey, string>>): Promise<void> {
  forgetOpenedPreferences();
  const prefs = await openPreferences();
  await prefs.clear();
  for (const [key, value] of Object.entries(values)) await prefs.setString(key as PreferenceKey, value);
}
