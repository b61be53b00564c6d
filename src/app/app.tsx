// The root of the user interface: themes, the shared data layer and the root navigator.
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { presentReloginWith } from '../data/api/relogin';
import { queryClientProvider } from '../data/query_client';
import { appShellInstalled } from '../platform/app_shell';
import { whenIdle } from '../platform/idle';
import { NavigatorHost, NavigatorState, navigatorKey } from '../platform/navigator';
import { useProvider } from '../platform/providers';
import { SnackBarHost } from '../platform/snack_bar';
import type { SettingsController } from '../settings/settings_controller';
import { failedPage } from '../ui/failed_page';
import { showReloginDialog } from '../ui/relogin_dialog';
import { prefetchScreens, prepareOutboxScreen, prepareWaybillScreen } from './lazy_screens';
import { createRouteFactory } from './routes';

presentReloginWith(showReloginDialog, () => navigatorKey.currentContext);

/** The screens that offer the waybill; its code is made ready while the merchant looks at them. */
const OFFERS_WAYBILL = new Set(['/label_detail_screen', '/label-list', '/outbox']);

/**
 * Once a screen after the splash is up, the other screens' code is fetched while the phone idles,
 * unless an app shell's worker installed before already keeps it. (At the first start the worker
 * is still installing, and a screen opened before it is done, or offline, needs its code in hand.)
 */
function usePrefetchAfterStart(navigator: NavigatorState): void {
  useEffect(() => {
    let started = false;
    const check = () => {
      const top = navigator.routeNames().at(-1);
      if (top && OFFERS_WAYBILL.has(top)) whenIdle(prepareWaybillScreen);
      if (top === '/home_drawer' && !appShellInstalled()) whenIdle(prepareOutboxScreen);
      if (started || !top || top === '/' || top === '/splash') return;
      started = true;
      if (!appShellInstalled()) prefetchScreens(whenIdle);
    };
    check();
    return navigator.subscribe(check);
  }, [navigator]);
}

export function MyApp({ settingsController }: { settingsController: SettingsController }) {
  const themeMode = useSyncExternalStore(settingsController.subscribe, () => settingsController.themeMode);
  const queryClient = useProvider(queryClientProvider);
  // The splash is built within the first render, in its slices.
  const navigator = useMemo(
    () => new NavigatorState(createRouteFactory(settingsController), '/'),
    [settingsController],
  );
  usePrefetchAfterStart(navigator);
  return (
    <QueryClientProvider client={queryClient}>
      <div className={`app theme-${themeMode}`}>
        <NavigatorHost navigator={navigator} failedPage={failedPage} />
        <SnackBarHost />
      </div>
    </QueryClientProvider>
  );
}
