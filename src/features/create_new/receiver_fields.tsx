// The receiver card's labelled fields, one table of title, hint, whether required, the check and
// the keyboard; the checks themselves are plain rules of receiver_checks.ts.
import type { ComponentProps } from 'react';
import { CustomTextField } from '../../ui/labelled_field';
import { alwaysValid, amountCheck, emptyCheck, weightCheck } from './receiver_checks';
import {
  AMOUNT_LABEL,
  HOUSE_EMPTY,
  HOUSE_LABEL,
  ITEM_EMPTY,
  ITEM_LABEL,
  NAME_EMPTY,
  NAME_LABEL,
  PRE_CODE_EMPTY,
  PRE_CODE_HINT,
  PRE_CODE_LABEL,
  REMARK_LABEL,
  STREET_EMPTY,
  STREET_LABEL,
  WARD_EMPTY,
  WARD_LABEL,
  WEIGHT_HINT,
  WEIGHT_LABEL,
} from './receiver_texts';
import type { ReceiverTexts } from './receiver_types';

export { alwaysValid, phoneCheck, wholeAmount } from './receiver_checks';

/**
 * The township, reference and phone boxes are absent because the card's sections draw those with
 * validators of their own. FIELDS is a Record over this union, so a name added here without a
 * table entry fails to compile, and Fields looks the same name up among the controllers.
 */
type FieldName =
  'name' | 'houseNo' | 'street' | 'ward' | 'item' | 'weight' | 'codAmount' | 'preCode' | 'remark';

/** The card's labelled fields: title, hint, whether required, the check and the keyboard. */
const FIELDS: Record<FieldName, Omit<ComponentProps<typeof CustomTextField>, 'controller'>> = {
  name: { label: NAME_LABEL, hint: NAME_LABEL, required: true, validator: emptyCheck(NAME_EMPTY) },
  houseNo: { label: HOUSE_LABEL, hint: HOUSE_LABEL, required: true, validator: emptyCheck(HOUSE_EMPTY) },
  street: { label: STREET_LABEL, hint: STREET_LABEL, required: true, validator: emptyCheck(STREET_EMPTY) },
  ward: { label: WARD_LABEL, hint: WARD_LABEL, required: true, validator: emptyCheck(WARD_EMPTY) },
  item: { label: ITEM_LABEL, hint: ITEM_LABEL, required: true, validator: emptyCheck(ITEM_EMPTY) },
  weight: {
    label: WEIGHT_LABEL,
    hint: WEIGHT_HINT,
    required: true,
    validator: weightCheck,
    keyboardType: 'number',
  },
  codAmount: {
    label: AMOUNT_LABEL,
    hint: AMOUNT_LABEL,
    required: false,
    validator: amountCheck,
    keyboardType: 'number',
  },
  preCode: {
    label: PRE_CODE_LABEL,
    hint: PRE_CODE_HINT,
    required: false,
    validator: emptyCheck(PRE_CODE_EMPTY),
  },
  remark: { label: REMARK_LABEL, hint: REMARK_LABEL, required: false, validator: alwaysValid },
};

/**
 * Draws the named fields in the order given, with fixed settings from FIELDS and the live text
 * from the caller's controllers. When a section stops naming a field, its input goes away while
 * the typed text stays in the controller.
 */
export function Fields({
  names,
  text,
  onWeightChanged,
}: {
  names: readonly FieldName[];
  text: ReceiverTexts;
  /**
   * Reaches the weight field alone; for names such as item or remark it has no effect.
   */
  onWeightChanged?: (text: string) => void;
}) {
  // The name doubles as the React key, so a list must not repeat one. onChanged comes after the
  // spread, so it wins over one set in the table.
  return names.map((name) => (
    <CustomTextField
      key={name}
      {...FIELDS[name]}
      controller={text[name]}
      onChanged={name === 'weight' ? onWeightChanged : undefined}
    />
  ));
}
