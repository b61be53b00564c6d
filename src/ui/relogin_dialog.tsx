import { textForm } from '../data/json/text_form';
import type { BuildContext } from '../platform/navigator';
import { DashboardError } from './error_panel';

/** Tells the merchant the server no longer accepts the sign-in; does nothing for a screen that is gone. */
export function showReloginDialog(context: BuildContext, message: unknown): void {
  if (!context.mounted) return;
  void context.navigator.showDialog(
    () => (
      <div className="relogin-dialog">
        <DashboardError message={message === undefined ? null : textForm(message)} />
      </div>
    ),
    { barrierDismissible: true },
  );
}
