// The checks a press of the send button makes before anything is sent, and the label they pass.
import type { NewLabel } from '../../data/request/new_label_request';
import { debugLog } from '../../platform/debug_log';
import type { NavigatorState } from '../../platform/navigator';
import { showAmountDialog } from '../../ui/amount_dialog';
import { toLatinDigits } from '../../ui/myanmar_digits';
import type { NewLabelFields } from './new_label_fields';
import { wholeAmount } from './receiver_fields';

/**
 * The label the form holds, or null when a check stopped it: a field then says why, or the dialog
 * says the amount to collect is below `fee`.
 */
export function checkedLabel(
  fields: NewLabelFields,
  fee: number,
  postCode: () => string,
  navigator: NavigatorState,
): NewLabel | null {
  const { text, formKey, choices } = fields;
  let codFee = '0';
  if (choices.isCod) {
    const amount = wholeAmount(text.codAmount.text);
    if (amount === null) {
      // Nothing is sent; the amount field (and any other unfilled field) says why.
      formKey.validate();
      fields.takeTypedPhone();
      return null;
    }
    if (amount < BigInt(fee)) {
      showAmountDialog(navigator, fee);
      return null;
    }
    codFee = toLatinDigits(text.codAmount.text);
  }
  const valid = formKey.validate();
  debugLog('label form valid', valid);
  // Taken after the checks, which count a good number still typed as the phone a label needs.
  const phones = fields.takeTypedPhone();
  if (!valid) return null;
  // The courier reads the digits 0 to 9; a Burmese keyboard types Myanmar ones.
  return {
    name: text.name.text,
    phones: phones.map(toLatinDigits),
    postcode: postCode(),
    pickupAtOffice: choices.isCounter,
    houseNo: text.houseNo.text,
    street: text.street.text,
    ward: text.ward.text,
    purchaseType: choices.paymentType,
    itemName: text.item.text,
    remark: text.remark.text,
    weight: toLatinDigits(text.weight.text),
    cod: choices.isCod,
    codFee,
    trackingCode: text.preCode.text,
    withSmartInvoice: choices.isPreCode,
    reference: text.reference.text,
  };
}
