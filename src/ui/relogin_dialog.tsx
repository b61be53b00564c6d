import './relogin_dialog.css';
import { textForm } from '../data/json/text_form';
import type { BuildContext, NavigatorState } from '../platform/navigator';
import { DashboardError } from './error_panel';
import { ERROR_TITLE } from './shared_texts';

/** Navigators that show a re-login dialog now: reads failing together ask the merchant once. */
const showing = new WeakSet<NavigatorState>();

/** Tells the merchant the server no longer accepts the sign-in; does nothing for a screen that is gone. */
export function showReloginDialog(context: BuildContext, message: unknown): void {
  if (!context.mounted) return;
  const { navigator } = context;
  if (showing.has(navigator)) return;
  showing.add(navigator);
  void navigator
    .showDialog(
      () => (
        <div className="relogin-dialog">
          <DashboardError message={message === undefined ? null : textForm(message)} />
        </div>
      ),
      { name: ERROR_TITLE, barrierDismissible: true },
    )
    .finally(() => showing.delete(navigator));
}
