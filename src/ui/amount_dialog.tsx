// The dialog that stops a label whose amount to collect is below its fee, shown by the form and by
// the outbox when the fee asked again has grown.
import './confirm_dialog.css';
import { type NavigatorState, useCloseOwnRoute } from '../platform/navigator';
import { AMOUNT_DIALOG_HEAD, AMOUNT_DIALOG_OK, AMOUNT_DIALOG_TAIL } from './amount_dialog_texts';

const amountText = (fee: number) => `${AMOUNT_DIALOG_HEAD}${fee}${AMOUNT_DIALOG_TAIL}`;

function AmountDialog({ fee }: { fee: number }) {
  const close = useCloseOwnRoute();
  return (
    <div className="confirm-dialog">
      <p className="confirm-dialog__text confirm-dialog__text--strong">{amountText(fee)}</p>
      <div className="confirm-dialog__actions">
        <button type="button" className="text-button" onClick={() => close()}>
          {AMOUNT_DIALOG_OK}
        </button>
      </div>
    </div>
  );
}

export function showAmountDialog(navigator: NavigatorState, fee: number): void {
  void navigator.showDialog(() => <AmountDialog fee={fee} />, { name: amountText(fee) });
}
