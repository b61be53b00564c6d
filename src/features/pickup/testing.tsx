// Test helpers of the pickup screens: a fake API server behind the app's HTTP client, a stored
// sign-in, and the app's navigator with the pickup routes.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ProviderContainer, ProviderScope } from '../../app/providers';
import { NavigatorHost, NavigatorState } from '../../platform/navigator';
import { forgetOpenedPreferences, openPreferences, type PreferenceKey } from '../../platform/preferences';
import { clearSnackBars, SnackBarHost } from '../../platform/snack_bar';
import { PickupPage } from './pickup';
import { PickupEntryForm } from './pickup_new';

export type Sent = { method: string; url: URL; headers: Record<string, string>; body: string | undefined };
export type Answer = { status: number; body?: unknown };
export type Handler = (request: Sent) => Answer | Promise<Answer>;

/** Answers the app's requests by path; every request is recorded, answered or not. */
export function fakeServer(routes: Record<string, Handler>): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const request: Sent = {
      method: init.method ?? 'GET',
      url: new URL(String(input)),
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    };
    sent.push(request);
    const handler = routes[request.url.pathname];
    if (!handler) throw new TypeError('Failed to fetch');
    const answer = await handler(request);
    return new Response(answer.body === undefined ? '' : JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  });
  return sent;
}

/** An answer the test releases when it wants. */
export function heldAnswer(): { handler: Handler; release: (answer: Answer) => void } {
  let release: (answer: Answer) => void = () => {};
  const pending = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { handler: () => pending, release };
}

export async function storeSignIn(values: Partial<Record<PreferenceKey, string>>): Promise<void> {
  forgetOpenedPreferences();
  const prefs = await openPreferences();
  await prefs.clear();
  for (const [key, value] of Object.entries(values)) await prefs.setString(key as PreferenceKey, value);
}

const PAGES: Record<string, () => ReactNode> = {
  '/pickup': () => <PickupPage />,
  '/pickup_new': () => <PickupEntryForm />,
};

/** The app's navigator holding a start page and, on top, the given pickup route. */
export function openRoute(name: string): NavigatorState {
  clearSnackBars();
  const navigator = new NavigatorState((settings) => PAGES[settings.name ?? ''] ?? (() => <p>start page</p>));
  render(
    <ProviderScope container={new ProviderContainer()}>
      <NavigatorHost navigator={navigator} initialRoute="/start" />
      <SnackBarHost />
    </ProviderScope>,
  );
  act(() => void navigator.pushNamed(name));
  return navigator;
}
