// The error panel of the dashboard, the label detail and the re-login dialog. For an answer of the
// server its button signs the merchant out and leaves the login as the only route; for a failure
// without an answer (no connection, server unreachable) it asks again and keeps the sign-in, since
// a merchant logged out without a network could not log in again.

import './error_panel.css';
import { paletteColour } from '../platform/colors';
import { useNavigator } from '../platform/navigator';
import { openPreferences } from '../platform/preferences';
import { useScreenSize } from '../platform/screen';
import { ERROR_TITLE, RELOGIN_BUTTON, TRY_AGAIN_BUTTON } from './shared_texts';
import { shadowDecoration } from './tool_widgets';

/** An empty `message` leaves out its line (a page that failed to build has nothing to tell). */
export function DashboardError({ message, retry }: { message?: string | null; retry?: () => void }) {
  const navigator = useNavigator();
  const { width } = useScreenSize();
  const relogin = () => {
    void openPreferences().then((prefs) => prefs.clear());
    navigator.pushNamedAndRemoveAll('/login');
  };
  return (
    <div className="dashboard-error">
      <div className="dashboard-error__title-row">
        <img src="/assets/images/playstore-icon.png" alt="" width={60} height={60} />
        <span className="dashboard-error__title">{ERROR_TITLE}</span>
      </div>
      {message !== '' && <p className="dashboard-error__message">{message ?? 'null'}</p>}
      <button
        type="button"
        className="wide-button"
        style={{ ...shadowDecoration(paletteColour('secondColor')), width: width / 1.4, minHeight: 52 }}
        onClick={retry ?? relogin}
      >
        {retry ? TRY_AGAIN_BUTTON : RELOGIN_BUTTON}
      </button>
    </div>
  );
}
