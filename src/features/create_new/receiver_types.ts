// What the receiver card is handed: a controller per text, the merchant's choices, and what each
// control does to them.
import type { FormKey } from '../../ui/form';
import type { TextController } from '../../ui/text_controller';

/** The card's text fields, one controller each. */
export type ReceiverTexts = Record<
  | 'name'
  | 'reference'
  | 'phone'
  | 'houseNo'
  | 'street'
  | 'ward'
  | 'township'
  | 'item'
  | 'weight'
  | 'codAmount'
  | 'preCode'
  | 'remark',
  TextController
>;

/** What the merchant has chosen on the card. */
export type ReceiverChoices = {
  isCounter: boolean;
  isCod: boolean;
  isPreCode: boolean;
  paymentType: string;
  phoneList: readonly string[];
};

export type ReceiverActions = {
  onAddPhone: () => void;
  onRemovePhone: (index: number) => void;
  onCounterChanged: (value: boolean) => void;
  onCodChanged: (value: boolean) => void;
  onPreCodeChanged: (value: boolean) => void;
  onPaymentTypeChanged: (value: string) => void;
  onWeightChanged: (text: string) => void;
};

export type ReceiverInfoCardProps = {
  text: ReceiverTexts;
  choices: ReceiverChoices;
  actions: ReceiverActions;
  formKey: FormKey;
  townshipNames: string[];
  paymentTypes: readonly string[];
  /** The fee of the typed weight: the least amount to collect on delivery. */
  fee: number;
  /** A label already stored: everything stays to be read and copied, and nothing changes. */
  readOnly?: boolean;
};
