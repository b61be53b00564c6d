// Right after a label is stored, the merchant is offered its waybill, so that the parcel can be
// labelled without searching for it.

import type { NavigatorState } from '../../platform/navigator';
import { showSnackBar } from '../../platform/snack_bar';
import { WaybillArguments } from '../../ui/route_arguments';

export const LABEL_STORED = 'ချောထုပ် ထည့်ပြီးပါပြီ';
export const PRINT_WAYBILL = 'ချောထုပ်စာရွက် ထုတ်ရန်';

export function offerWaybill(navigator: NavigatorState, trackingCode: string): void {
  showSnackBar({
    text: LABEL_STORED,
    action: {
      label: PRINT_WAYBILL,
      onPress: () => void navigator.pushNamed('/waybill', new WaybillArguments([trackingCode])),
    },
  });
}
