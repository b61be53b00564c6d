import './app/begin_start_on_import';
import './app/fonts.css';
import './app/app.css';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/app';
import { preloadAfterSplash } from './app/lazy_screens';
import { beginStart, SPLASH_DECISION_WAIT_MS } from './app/start_before_splash';
import { queryClientProvider } from './data/query_client';
import { appShellInstalled } from './platform/app_shell';
import { endBootScreen } from './platform/boot_screen';
import { appConfig } from './platform/config';
import { ProviderContainer, ProviderScope } from './platform/providers';
import { registerAppShell } from './platform/service_worker';
import { SettingsController } from './settings/settings_controller';
import { SettingsService } from './settings/settings_service';
import { startUpdateCheck } from './splash/update_check';

export { navigatorKey } from './platform/navigator';

async function main(): Promise<void> {
  const start = beginStart();
  // The entry's evaluation has sent the first reads; the rest of the start runs in a task of its
  // own, so that neither makes one long task. Where the dashboard nearly always follows, that task
  // waits for the decision on its requests: building the root and the query client first would hold
  // the thread that the manifest's answer and the stored sign-in need to decide on them.
  const signedIn = await (appShellInstalled()
    ? Promise.race([
        start.signedIn,
        new Promise<boolean>((resolve) => setTimeout(resolve, SPLASH_DECISION_WAIT_MS, false)),
      ])
    : new Promise<boolean>((resolve) => setTimeout(resolve, 0, false)));
  const root = createRoot(document.getElementById('root') as HTMLElement);
  try {
    appConfig();
  } catch (error) {
    endBootScreen();
    root.render(<pre className="config-error">{String(error)}</pre>);
    return;
  }
  const container = new ProviderContainer();
  // The splash takes over this start's update check.
  startUpdateCheck(container.read(queryClientProvider), start.manifest);
  // Then the shell's and the dashboard's code is run while the splash is drawn, from a task of its
  // own: its preload links would lengthen the one that sent the requests.
  if (signedIn) setTimeout(preloadAfterSplash, 0, true);
  const settingsController = new SettingsController(new SettingsService());
  // The theme is known before the first frame.
  await settingsController.loadSettings();
  // Built in slices that leave the thread free between them, rather than in one long task: the
  // drawing of index.html is on screen meanwhile.
  startTransition(() =>
    root.render(
      <ProviderScope container={container}>
        <MyApp settingsController={settingsController} />
      </ProviderScope>,
    ),
  );
}

void main();
if (import.meta.env.PROD) registerAppShell();
