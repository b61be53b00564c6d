// Why the courier refused an order, in Burmese: its own words are English, and not shown.
import { AMOUNT_DIALOG_HEAD, AMOUNT_DIALOG_TAIL } from '../../../../ui/amount_dialog_texts';
import { SERVER_REFUSED } from '../texts';

export function refusalText(refused: { fee?: number }): string {
  return refused.fee === undefined
    ? SERVER_REFUSED
    : `${AMOUNT_DIALOG_HEAD}${refused.fee}${AMOUNT_DIALOG_TAIL}`;
}
