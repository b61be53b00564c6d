// A question with two answers, for an action that cannot be undone.
import './confirm_dialog.css';
import { type NavigatorState, useCloseOwnRoute } from '../platform/navigator';

function ConfirmDialog({ question, confirm, cancel }: ConfirmTexts) {
  const close = useCloseOwnRoute();
  return (
    <div className="confirm-dialog">
      <p className="confirm-dialog__text">{question}</p>
      <div className="confirm-dialog__actions">
        <button type="button" className="text-button" onClick={() => close(false)}>
          {cancel}
        </button>
        <button type="button" className="text-button" onClick={() => close(true)}>
          {confirm}
        </button>
      </div>
    </div>
  );
}

export type ConfirmTexts = { question: string; confirm: string; cancel: string };

/** True only when the merchant chose `confirm`; closing the dialog otherwise is a no. */
export async function askToConfirm(navigator: NavigatorState, texts: ConfirmTexts): Promise<boolean> {
  const shown = navigator.showDialog<boolean>(() => <ConfirmDialog {...texts} />, {
    name: texts.question,
    role: 'alertdialog',
  });
  return (await shown) === true;
}
