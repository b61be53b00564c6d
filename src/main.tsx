import '@fontsource/noto-sans-myanmar/400.css';
import '@fontsource/noto-sans-myanmar/600.css';
import './app/app.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/app';
import { preloadHeadStart } from './app/lazy_screens';
import { queryClientProvider } from './data/query_client';
import { appShellInstalled } from './platform/app_shell';
import { endBootScreen } from './platform/boot_screen';
import { appConfig } from './platform/config';
import { openPreferences } from './platform/preferences';
import { ProviderContainer, ProviderScope } from './platform/providers';
import { registerAppShell } from './platform/service_worker';
import { SettingsController } from './settings/settings_controller';
import { SettingsService } from './settings/settings_service';
import { startUpdateCheck } from './splash/update_check';

export { navigatorKey } from './platform/navigator';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root') as HTMLElement);
  try {
    appConfig();
  } catch (error) {
    endBootScreen();
    root.render(<pre className="config-error">{String(error)}</pre>);
    return;
  }
  const container = new ProviderContainer();
  // The splash waits for the update manifest before anything else; it is asked for at once.
  startUpdateCheck(container.read(queryClientProvider));
  // The stored sign-in decides the next screen; it is read from disk while the splash is built.
  // The splash reports a failure when it reads the store itself.
  openPreferences().catch(() => {});
  // A phone with the app installed nearly always keeps a sign-in as well, so the small code of the
  // dashboard's first requests is loaded (from the phone) while that sign-in is read.
  if (appShellInstalled()) preloadHeadStart();
  const settingsController = new SettingsController(new SettingsService());
  // The theme is known before the first frame.
  await settingsController.loadSettings();
  root.render(
    <ProviderScope container={container}>
      <MyApp settingsController={settingsController} />
    </ProviderScope>,
  );
}

void main();
if (import.meta.env.PROD) registerAppShell();
