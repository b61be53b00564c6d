// Test helpers of the label screens: a fake API server behind fetch, and a small app around a
// screen (provider container, query client, navigator). Imported by tests only.
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ProviderContainer, ProviderScope } from '../../app/providers';
import { queryClientProvider } from '../../app/query_client';
import { NavigatorHost, NavigatorState, type RouteSettings } from '../../platform/navigator';
import { forgetOpenedPreferences, openPreferences } from '../../platform/preferences';

export type Answer = { status?: number; body: unknown };
export type Handler = (url: URL) => Answer | Promise<Answer>;
export type Seen = {
  path: string;
  rawUrl: string;
  query: [string, string][];
  headers: Record<string, string>;
};

/** Answers every fetch through `handler`; returns the requests in the order they were sent. */
export function fakeApi(handler: Handler): Seen[] {
  const seen: Seen[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init?: RequestInit) => {
      const url = new URL(input);
      seen.push({
        path: url.pathname,
        rawUrl: input,
        query: [...url.searchParams.entries()],
        headers: { ...(init?.headers as Record<string, string>) },
      });
      const answer = await handler(url);
      return new Response(JSON.stringify(answer.body), {
        status: answer.status ?? 200,
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
  return seen;
}

/** A promise settled by the test, for answers that arrive when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export async function signedIn(token: string | null = 'test-token-1234'): Promise<void> {
  forgetOpenedPreferences();
  const prefs = await openPreferences();
  await prefs.clear();
  if (token !== null) await prefs.setString('token', token);
}

/** Renders `screen` as the first route; every other route shows its name and its arguments. */
export function renderScreen(
  screen: () => ReactNode,
  {
    container = new ProviderContainer(),
    routes = {},
  }: {
    container?: ProviderContainer;
    routes?: Record<string, (settings: RouteSettings) => ReactNode>;
  } = {},
) {
  const navigator = new NavigatorState((settings: RouteSettings) => {
    if (settings.name === '/under-test') return screen;
    const route = settings.name === null ? undefined : routes[settings.name];
    if (route) return () => route(settings);
    return () => (
      <p data-testid="pushed">{`${settings.name} ${JSON.stringify(settings.arguments ?? null)}`}</p>
    );
  });
  void navigator.pushNamed('/under-test');
  const view = render(
    <ProviderScope container={container}>
      <QueryClientProvider client={container.read(queryClientProvider)}>
        <NavigatorHost navigator={navigator} />
      </QueryClientProvider>
    </ProviderScope>,
  );
  return { navigator, providers: container, ...view };
}

/** Gives the list a phone-sized viewport and its rows a height, which jsdom does not lay out. */
export function layOutLikeAPhone(rowHeight = 150): () => void {
  const client = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    bottom: rowHeight,
    right: 390,
    width: 390,
    height: rowHeight,
    toJSON: () => ({}),
  });
  return () => {
    client.mockRestore();
    width.mockRestore();
    rect.mockRestore();
  };
}
