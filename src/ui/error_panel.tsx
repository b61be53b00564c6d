// The error panel of the dashboard, the label detail and the re-login dialog; its button signs
// the merchant out and leaves the login as the only route.

import { Colors } from '../platform/colors';
import { useNavigator } from '../platform/navigator';
import { openPreferences } from '../platform/preferences';
import { useScreenSize } from '../platform/screen';
import { RELOGIN_BUTTON } from './shared_texts';
import { shadowDecoration } from './tool_widgets';

export function DashboardError({ message }: { message?: string | null }) {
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
        <span className="dashboard-error__title">Somthing Went Wrong !</span>
      </div>
      <p className="dashboard-error__message">{message ?? 'null'}</p>
      <button
        type="button"
        className="wide-button"
        style={{ ...shadowDecoration(Colors.secondColor), width: width / 1.4, height: 52 }}
        onClick={relogin}
      >
        {RELOGIN_BUTTON}
      </button>
    </div>
  );
}
