// The first screen of every start: reads the stored sign-in and checks for a newer version at the
// same time, then offers the update or goes on to the login or the drawer shell by itself.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { storedToken } from '../data/api/tokens';
import { endBootScreen } from '../platform/boot_screen';
import { paletteColour } from '../platform/colors';
import { debugLog } from '../platform/debug_log';
import { useBuildContext } from '../platform/navigator';
import { openPreferences } from '../platform/preferences';
import { useScreenSize } from '../platform/screen';
import { Scaffold } from '../ui/scaffold';
import { shadowDecoration } from '../ui/tool_widgets';
import './splash.css';
import { ENTER_BUTTON } from './texts';
import { decideAfterManifest, takeUpdateCheck } from './update_check';

type StoredLogin = { token: string; userName: string; userPhone: string };

async function readStoredLogin(): Promise<StoredLogin> {
  try {
    const prefs = await openPreferences();
    const login = {
      token: storedToken(prefs) ?? '',
      userName: prefs.getString('userName') ?? '',
      userPhone: prefs.getString('userPhone') ?? '',
    };
    debugLog('stored user', login.userName, login.userPhone);
    return login;
  } catch (error) {
    debugLog('the stored sign-in could not be read', error);
    return { token: '', userName: '', userPhone: '' };
  }
}

type NextScreen = {
  /** Fetches the code of the screen that follows (the drawer shell, or the login) while the update check still runs. */
  preloadNext?: (signedIn: boolean) => void;
  /** Asks for the first screen's data as the splash goes on to the drawer shell; the shell waits for it. */
  startSignedInData?: () => Promise<void>;
};

export function SplashScreen({
  preloadNext = () => {},
  startSignedInData = () => Promise.resolve(),
}: NextScreen) {
  const context = useBuildContext();
  const queryClient = useQueryClient();
  const { width, height } = useScreenSize();
  const storedLogin = useRef<Promise<StoredLogin> | null>(null);
  const left = useRef(false);
  storedLogin.current ??= readStoredLogin().then((login) => {
    // Once the current task is over: when the splash already waits to go on, the dashboard's
    // requests go out before the next screen's code is set loading.
    setTimeout(() => preloadNext(login.token !== ''), 0);
    return login;
  });

  // The decision needs the stored token, so it waits for that read however fast the manifest came.
  const goOn = async () => {
    const { token } = await (storedLogin.current as Promise<StoredLogin>);
    if (left.current || !context.mounted) return;
    left.current = true;
    // Building the shell takes longer than sending the dashboard's requests, and they wait 500 ms
    // for the totals anyway: the requests go first.
    if (token !== '') await startSignedInData();
    if (!context.mounted) return;
    // Once gone on, the splash answers no tap (see `left`), so it may stay on screen while the next
    // screen is built in slices that leave the thread free.
    context.navigator.pushReplacementNamed(token === '' ? '/login' : '/home_drawer', undefined, {
      inBackground: true,
    });
  };

  // The drawing of index.html lies under this screen and goes with it.
  useEffect(() => endBootScreen, []);

  const checked = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the check runs once per splash
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    takeUpdateCheck(queryClient).then(
      async (manifest) => {
        const decision = decideAfterManifest(manifest);
        if (decision.kind === 'stay') {
          debugLog('update check ended:', decision.reason);
          return;
        }
        if (left.current || !context.mounted) return;
        // Rarely needed, so its code is fetched only when a newer version is published.
        if (decision.kind === 'offerUpdate')
          void import('./update_dialog').then((dialog) => dialog.showUpdateDialog(context, decision.version));
        else await goOn();
      },
      (error) => debugLog('update check failed', error),
    );
  }, []);

  return (
    <Scaffold className="splash" style={{ background: 'var(--color-primary-color)' }}>
      <div className="splash__top" style={{ top: height / 9 }}>
        <img src="/assets/images/kavro_logo.png" alt="Kavro Express" style={{ width: width / 2 }} />
        <p className="splash__company">TELMARO CO.,LTD</p>
      </div>
      <div className="splash__middle">
        <img src="/assets/images/info.png" alt="" style={{ width: width / 1.4 }} />
        <p className="splash__slogan">" We Deliver For You "</p>
      </div>
      <button
        type="button"
        className="wide-button splash__enter"
        style={{
          ...shadowDecoration(paletteColour('secondColor')),
          bottom: height / 10,
          width: width / 1.4,
          minHeight: 52,
        }}
        onClick={() => void goOn()}
      >
        {ENTER_BUTTON}
      </button>
      <p className="splash__credit">Service Provided By Lumtree Labs</p>
    </Scaffold>
  );
}
