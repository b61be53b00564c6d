// The menu side of the zooming home: the avatar, the staff line and a log-out button.
import { debugLog } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import { MENU_NAME } from './custom_drawer/texts';
import { logOut } from './log_out';
import './menu_page.css';

export function MenuScreen() {
  const navigator = useNavigator();
  return (
    <nav className="menu-page" aria-label={MENU_NAME}>
      <span className="menu-page__space" />
      <img className="menu-page__avatar" src="/assets/images/profile.svg" alt="" width={98} height={98} />
      <p className="menu-page__name">Super Staff</p>
      <span className="menu-page__space" />
      <button
        type="button"
        className="menu-page__log-out"
        onClick={() => {
          debugLog('Pressed !');
          // A button that says "Log Out" signs out, as the drawer's log out does.
          logOut(navigator);
        }}
      >
        Log Out
      </button>
      <span className="menu-page__space" />
    </nav>
  );
}
