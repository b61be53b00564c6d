// Test helpers of the dashboard screens: a fake API server behind fetch, and a small app around a
// screen (provider container, query client, navigator). Imported by tests only.
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ProviderContainer, ProviderScope } from '../../app/providers';
import { queryClientProvider } from '../../app/query_client';
import { NavigatorHost, NavigatorState, type RouteSettings } from '../../platform/navigator';
import { forgetOpenedPreferences, openPreferences } from '../../platform/preferences';

export type Answer = { status?: number; body: unknown };
type Handler = Answer | ((url: URL) => Answer | Promise<Answer>);

export type SeenRequest = { path: string; query: Record<string, string>; headers: Record<string, string> };

/** Answers fetches by path; a path without a handler answers 404. Returns what was asked. */
export function fakeServer(routes: Record<string, Handler>): SeenRequest[] {
  const seen: SeenRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init?: RequestInit) => {
      const url = new URL(input);
      seen.push({
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: { ...(init?.headers as Record<string, string>) },
      });
      const handler = routes[url.pathname] ?? { status: 404, body: { message: 'not here' } };
      const answer = typeof handler === 'function' ? await handler(url) : handler;
      return new Response(JSON.stringify(answer.body), {
        status: answer.status ?? 200,
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
  return seen;
}

/** A promise to hand to a handler, settled by the test. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export async function storeToken(token: string | null): Promise<void> {
  forgetOpenedPreferences();
  const prefs = await openPreferences();
  await prefs.clear();
  if (token !== null) await prefs.setString('token', token);
}

/** Renders `screen` as the first route; every other route shows its name and arguments. */
export function renderRoute(
  name: string,
  screen: () => ReactNode,
  { container = new ProviderContainer(), args }: { container?: ProviderContainer; args?: unknown } = {},
) {
  const navigator = new NavigatorState((settings: RouteSettings) =>
    settings.name === name
      ? screen
      : () => <p data-testid="pushed">{`${settings.name} ${JSON.stringify(settings.arguments ?? null)}`}</p>,
  );
  void navigator.pushNamed(name, args);
  const view = render(
    <ProviderScope container={container}>
      <QueryClientProvider client={container.read(queryClientProvider)}>
        <NavigatorHost navigator={navigator} />
      </QueryClientProvider>
    </ProviderScope>,
  );
  return { navigator, providers: container, ...view };
}
