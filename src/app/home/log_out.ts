import { forgetOutbox, loadOutbox, unsentCount } from '../../data/outbox/outbox';
import { debugLog } from '../../platform/debug_log';
import type { NavigatorState } from '../../platform/navigator';
import { openPreferences } from '../../platform/preferences';
import { eraseSealedRecords, forgetCopiesOfSealedRecords } from '../../platform/sealed_store';
import { askToConfirm } from '../../ui/confirm_dialog';
import { Utils } from '../../ui/myanmar_digits';
import { LOG_OUT, LOG_OUT_KEEP, logOutQuestion } from './custom_drawer/texts';

/**
 * Ends the sign-in: every stored key and every sealed record goes (drafts, the outbox, a batch of
 * orders brought in at once), and the login becomes the only route, so that the back key cannot
 * show a screen of the signed-out merchant. The login opens at once; the stored sign-in is cleared
 * first, alone, and only once it is off the disk are the records erased, so that a start in
 * between (a reload on a busy phone) never finds it.
 */
export function logOut(navigator: NavigatorState): void {
  const signedOut = openPreferences()
    .then((prefs) => prefs.clear())
    .catch((error) => debugLog('the stored sign-in could not be cleared', error));
  void signedOut.then(() =>
    eraseSealedRecords().catch((error) => debugLog('the sealed records could not be erased', error)),
  );
  forgetOutbox();
  forgetCopiesOfSealedRecords();
  navigator.pushNamedAndRemoveAll('/login');
}

/** Logs out, after a confirmation naming how many outbox entries would be lost when any are unsent. */
export async function logOutAfterAsking(navigator: NavigatorState): Promise<void> {
  await loadOutbox();
  const unsent = unsentCount();
  if (unsent > 0) {
    const texts = {
      question: logOutQuestion(Utils.strToMM(String(unsent))),
      confirm: LOG_OUT,
      cancel: LOG_OUT_KEEP,
    };
    if (!(await askToConfirm(navigator, texts))) return;
  }
  logOut(navigator);
}
