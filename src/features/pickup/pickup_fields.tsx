// The pickup form's plain text fields: one table of title, hint and keyboard, drawn by name.
import { ReferenceTextField } from '../../ui/labelled_field';
import type { TextController } from '../../ui/text_controller';
import {
  COUNT_HINT,
  COUNT_LABEL,
  GOODS_HINT,
  GOODS_LABEL,
  HOUSE_NO_HINT,
  HOUSE_NO_LABEL,
  STREET_HINT,
  STREET_LABEL,
  WARD_HINT,
  WARD_LABEL,
  WEIGHT_HINT,
  WEIGHT_LABEL,
} from './texts';

type FieldName = 'goods' | 'weight' | 'count' | 'ward' | 'street' | 'houseNo';

const FIELDS: Record<FieldName, { label: string; hint: string; keyboardType?: 'number' }> = {
  goods: { label: GOODS_LABEL, hint: GOODS_HINT },
  weight: { label: WEIGHT_LABEL, hint: WEIGHT_HINT, keyboardType: 'number' },
  count: { label: COUNT_LABEL, hint: COUNT_HINT, keyboardType: 'number' },
  ward: { label: WARD_LABEL, hint: WARD_HINT },
  street: { label: STREET_LABEL, hint: STREET_HINT },
  houseNo: { label: HOUSE_NO_LABEL, hint: HOUSE_NO_HINT },
};

// Nothing typed here is checked; the form sends what is typed.
const alwaysValid = () => null;

export function PickupFields({ fields }: { fields: Partial<Record<FieldName, TextController>> }) {
  return Object.entries(fields).map(([name, controller]) => (
    <ReferenceTextField
      key={name}
      {...FIELDS[name as FieldName]}
      validator={alwaysValid}
      controller={controller}
    />
  ));
}
