// Right after a label is stored, the merchant is offered its waybill, so that the parcel can be
// labelled without searching for it.

import type { NavigatorState } from '../../platform/navigator';
import { showSnackBar } from '../../platform/snack_bar';
import { WaybillArguments } from '../../ui/route_arguments';

export const LABEL_STORED = 'ချောထုပ် ထည့်ပြီးပါပြီ';
export const PRINT_WAYBILL = 'ချောထုပ်စာရွက် ထုတ်ရန်';
export const CLOSE_OFFER = 'ပိတ်ရန်';

/**
 * Offers the stored label's waybill until the merchant takes it, closes it or moves on. An answer
 * that named no tracking code leaves nothing to print: the label is only said to be stored.
 */
export function offerWaybill(navigator: NavigatorState, trackingCode: string | null): void {
  if (trackingCode === null) {
    showSnackBar({ text: LABEL_STORED });
    return;
  }
  showSnackBar({
    text: LABEL_STORED,
    staysWithClose: CLOSE_OFFER,
    action: {
      label: PRINT_WAYBILL,
      onPress: () => void navigator.pushNamed('/waybill', new WaybillArguments([trackingCode])),
    },
  });
}
