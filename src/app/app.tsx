// The root of the user interface: themes, the shared data layer and the root navigator.
import { QueryClientProvider } from '@tanstack/react-query';
import { useMemo, useSyncExternalStore } from 'react';
import { presentReloginWith } from '../data/api/relogin';
import { queryClientProvider } from '../data/query_client';
import { Colors, css } from '../platform/colors';
import { NavigatorHost, NavigatorState } from '../platform/navigator';
import { useProvider } from '../platform/providers';
import { SnackBarHost } from '../platform/snack_bar';
import type { SettingsController } from '../settings/settings_controller';
import { showReloginDialog } from '../ui/relogin_dialog';
import { createRouteFactory } from './routes';

presentReloginWith(showReloginDialog);

function lightThemeVariables(): Record<string, string> {
  const swatch = Colors.getMaterialColor();
  return {
    '--primary': css(swatch.value),
    '--primary-50': css(swatch.shades[50]),
    '--primary-100': css(swatch.shades[100]),
  };
}

export function MyApp({ settingsController }: { settingsController: SettingsController }) {
  const themeMode = useSyncExternalStore(settingsController.subscribe, () => settingsController.themeMode);
  const queryClient = useProvider(queryClientProvider);
  const navigator = useMemo(
    () => new NavigatorState(createRouteFactory(settingsController)),
    [settingsController],
  );
  return (
    <QueryClientProvider client={queryClient}>
      <div className={`app theme-${themeMode}`} style={lightThemeVariables()}>
        <NavigatorHost navigator={navigator} />
        <SnackBarHost />
      </div>
    </QueryClientProvider>
  );
}
