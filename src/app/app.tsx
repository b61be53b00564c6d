// The root of the user interface: themes, the shared data layer and the root navigator.
import { QueryClientProvider } from '@tanstack/react-query';
import { useMemo, useSyncExternalStore } from 'react';
import { NavigatorHost, NavigatorState } from '../platform/navigator';
import { SnackBarHost } from '../platform/snack_bar';
import type { SettingsController } from '../settings/settings_controller';
import { useProvider } from './providers';
import { queryClientProvider } from './query_client';
import { createRouteFactory } from './routes';

export function MyApp({ settingsController }: { settingsController: SettingsController }) {
  const themeMode = useSyncExternalStore(settingsController.subscribe, () => settingsController.themeMode);
  const queryClient = useProvider(queryClientProvider);
  const navigator = useMemo(
    () => new NavigatorState(createRouteFactory(settingsController)),
    [settingsController],
  );
  return (
    <QueryClientProvider client={queryClient}>
      <div className={`app theme-${themeMode}`}>
        <NavigatorHost navigator={navigator} />
        <SnackBarHost />
      </div>
    </QueryClientProvider>
  );
}
