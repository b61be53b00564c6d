import { debugLog } from '../../platform/debug_log';
import type { NavigatorState } from '../../platform/navigator';
import { openPreferences } from '../../platform/preferences';
import { eraseSealedRecords } from '../../platform/sealed_store';

/**
 * Ends the sign-in: every stored key and every sealed record goes, and the login becomes the only
 * route, so that the back key cannot show a screen of the signed-out merchant. The clearing is not
 * waited for.
 */
export function logOut(navigator: NavigatorState): void {
  void openPreferences()
    .then((prefs) => prefs.clear())
    .catch((error) => debugLog('the stored sign-in could not be cleared', error));
  eraseSealedRecords().catch((error) => debugLog('the sealed records could not be erased', error));
  navigator.pushNamedAndRemoveAll('/login');
}
