// Offers the newer version: its button leaves for the app's store page; the splash stays below.
import { appConfig } from '../platform/config';
import { debugLog } from '../platform/debug_log';
import { launchUrl } from '../platform/link_launcher';
import { type BuildContext, useCloseOwnRoute } from '../platform/navigator';
import { useScreenSize } from '../platform/screen';
import { UPDATE_BUTTON, UPDATE_MESSAGE_AFTER_VERSION, UPDATE_MESSAGE_FIRST_LINE } from './texts';
import { UPDATE_TITLE } from './update_dialog_texts';

function UpdateDialog({ version }: { version: string }) {
  const close = useCloseOwnRoute();
  const { width } = useScreenSize();
  const update = () => {
    debugLog('Tapped');
    // Closed before the store page is tried, so a failed launch is only logged and the merchant is
    // back on the splash with its enter button.
    close('dialog');
    void launchUrl(appConfig().storeUrl).then((opened) => {
      if (!opened) debugLog('the store page could not be opened');
    });
  };
  // Sizes follow the screen: at a width of 360 the dialog is 300 wide and its button at least
  // about 277.
  return (
    <div className="update-dialog" style={{ width: width - 60 }}>
      <img className="update-dialog__picture" src="/assets/images/rocket.png" alt="" height={90} />
      <h2 className="update-dialog__title">{UPDATE_TITLE}</h2>
      <p className="update-dialog__message">
        <Words text={UPDATE_MESSAGE_FIRST_LINE} />
        <br />
        <Words text={`V ${version}${UPDATE_MESSAGE_AFTER_VERSION}`} />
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

/** The text with each space-separated word kept on one line; the spaces stay as they are. */
function Words({ text }: { text: string }) {
  // Offset of the current part in the text, used as the key because the same word may occur twice.
  let at = 0;
  // The group in the pattern makes split() keep the spaces: 'V 2.1' gives 'V', ' ' and '2.1',
  // starting at 0, 1 and 2. Spaces at either end of the text add an empty part there, which goes
  // out as plain text like the spaces do.
  return text.split(/( +)/).map((part) => {
    const start = at;
    at += part.length;
    return part.trim() === '' ? (
      part
    ) : (
      <span key={start} className="word">
        {part}
      </span>
    );
  });
}

/** Modal: a tap outside does not close it. */
export function showUpdateDialog(context: BuildContext, version: string): Promise<unknown> {
  // The splash imports this module only once it has decided to offer an update, so `version` is
  // always a newer one with a download link beside it in the manifest.
  return context.navigator.showDialog(() => <UpdateDialog version={version} />, {
    name: UPDATE_TITLE,
    barrierDismissible: false,
  });
}
