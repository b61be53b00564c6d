// Offers the newer version: its button leaves for the app's store page; the splash stays below.
import { appConfig } from '../app/config';
import { debugLog } from '../platform/debug_log';
import { launchUrl } from '../platform/link_launcher';
import { type BuildContext, useCloseOwnRoute } from '../platform/navigator';
import { useScreenSize } from '../platform/screen';

import { UPDATE_BUTTON, UPDATE_MESSAGE_AFTER_VERSION, UPDATE_MESSAGE_FIRST_LINE } from './texts';

function UpdateDialog({ version }: { version: string }) {
  const close = useCloseOwnRoute();
  const { width } = useScreenSize();
  const update = () => {
    debugLog('Tapped');
    close('dialog');
    void launchUrl(appConfig().storeUrl).then((opened) => {
      if (!opened) debugLog('the store page could not be opened');
    });
  };
  return (
    <div className="update-dialog" style={{ width: width - 60 }}>
      <img className="update-dialog__picture" src="/assets/images/rocket.png" alt="" height={90} />
      <h2 id="update-dialog-title" className="update-dialog__title">
        New App Update Available !
      </h2>
      <p className="update-dialog__message">
        {UPDATE_MESSAGE_FIRST_LINE}
        <br />
        {`V ${version}${UPDATE_MESSAGE_AFTER_VERSION}`}
      </p>
      <div className="update-dialog__button-box">
        <button
          type="button"
          className="update-dialog__button"
          style={{ minWidth: width / 1.3 }}
          onClick={update}
        >
          {UPDATE_BUTTON}
        </button>
      </div>
    </div>
  );
}

/** Modal: a tap outside does not close it. */
export function showUpdateDialog(context: BuildContext, version: string): Promise<unknown> {
  return context.navigator.showDialog(() => <UpdateDialog version={version} />, {
    barrierDismissible: false,
  });
}
