// The frame the app puts around its screens (shared objects, query cache, root navigator, and the
// snack bar host where a test looks at snack bars), with a route table of the test's own.
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { presentReloginWith } from '../data/api/relogin';
import { queryClientProvider } from '../data/query_client';
import { NavigatorHost, NavigatorState, navigatorKey, type RouteSettings } from '../platform/navigator';
import { ProviderContainer, ProviderScope } from '../platform/providers';
import { clearSnackBars, SnackBarHost } from '../platform/snack_bar';
import { failedPage } from '../ui/failed_page';
import { showReloginDialog } from '../ui/relogin_dialog';

// As the app does at start.
presentReloginWith(showReloginDialog, () => navigatorKey.currentContext);

export type Screens = Record<string, (settings: RouteSettings) => ReactNode>;

export type FrameOptions = {
  /** The arguments of the first route. */
  args?: unknown;
  /** Shared objects that outlive the render, such as the query cache. */
  container?: ProviderContainer;
  /** Puts the snack bar host beside the navigator, as the app does. */
  snackBars?: boolean;
};

/** A page for a route the test did not build, so that the test can see where the app went. */
function StandIn({ settings }: { settings: RouteSettings }) {
  return <p data-testid="pushed">{`${settings.name} ${JSON.stringify(settings.arguments ?? null)}`}</p>;
}

/** Opens the route `first`; the routes in `screens` show their screen, any other one a stand-in. */
export function renderRoutes(
  first: string,
  screens: Screens,
  { args, container = new ProviderContainer(), snackBars = false }: FrameOptions = {},
) {
  // The snack bars live outside any render, so a new frame drops those an earlier one left.
  if (snackBars) clearSnackBars();
  const navigator = new NavigatorState((settings) => {
    const screen = settings.name === null ? undefined : screens[settings.name];
    return screen ? () => screen(settings) : () => <StandIn settings={settings} />;
  });
  void navigator.pushNamed(first, args);
  const view = render(
    <ProviderScope container={container}>
      <QueryClientProvider client={container.read(queryClientProvider)}>
        <NavigatorHost navigator={navigator} failedPage={failedPage} />
        {snackBars && <SnackBarHost />}
      </QueryClientProvider>
    </ProviderScope>,
  );
  return { navigator, ...view };
}

/** Opens `screen` as the route `name`. */
export function renderScreen(name: string, screen: Screens[string], options?: FrameOptions) {
  return renderRoutes(name, { [name]: screen }, options);
}
