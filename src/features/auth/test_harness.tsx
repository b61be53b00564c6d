// Test helpers of the sign-in and home screens: a scripted server behind fetch, the preferences
// store in a known state, and a navigator whose other routes only name themselves.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ProviderContainer, ProviderScope } from '../../app/providers';
import { NavigatorHost, NavigatorState } from '../../platform/navigator';
import { forgetOpenedPreferences, openPreferences, type PreferenceKey } from '../../platform/preferences';

export type Exchange = { url: URL; method: string; headers: Record<string, string>; body: string | null };
type Answer = { status?: number; body: unknown; contentType?: string } | 'unreachable';
type Script = (exchange: Exchange) => Answer | Promise<Answer>;

/** Answers each fetch by the script and keeps what was sent. */
export function scriptServer(script: Script): Exchange[] {
  const seen: Exchange[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init?: RequestInit) => {
      const exchange = {
        url: new URL(input),
        method: init?.method ?? 'GET',
        headers: { ...(init?.headers as Record<string, string>) },
        body: typeof init?.body === 'string' ? init.body : null,
      };
      seen.push(exchange);
      const answer = await script(exchange);
      if (answer === 'unreachable') throw new TypeError('Failed to fetch');
      return new Response(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body), {
        status: answer.status ?? 200,
        headers: { 'content-type': answer.contentType ?? 'application/json' },
      });
    }),
  );
  return seen;
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Empties the store, writes `values`, and makes the screens open it afresh from disk. */
export async function storePreferences(values: Partial<Record<PreferenceKey, string>> = {}): Promise<void> {
  // Clearing through the store in use waits for the writes a previous test left queued.
  await (await openPreferences()).clear();
  forgetOpenedPreferences();
  const prefs = await openPreferences();
  for (const [key, value] of Object.entries(values)) await prefs.setString(key as PreferenceKey, value);
  forgetOpenedPreferences();
}

export async function storedPreferences(): Promise<Record<string, string | null>> {
  const prefs = await openPreferences();
  const keys: PreferenceKey[] = ['token', 'userName', 'userPhone', 'purchasedType', 'address'];
  return Object.fromEntries(keys.map((key) => [key, prefs.getString(key)]));
}

/** Starts with `screens[first]`; routes not in `screens` show their name. */
export function renderRoutes(first: string, screens: Record<string, () => ReactNode>) {
  const navigator = new NavigatorState((settings) => {
    const name = settings.name ?? '';
    return screens[name] ?? (() => <p data-testid="route">{name}</p>);
  });
  void navigator.pushNamed(first);
  const view = render(
    <ProviderScope container={new ProviderContainer()}>
      <NavigatorHost navigator={navigator} />
    </ProviderScope>,
  );
  return { navigator, ...view };
}
