// What the new-label form holds: a controller per text, the ticks, the payment type and the phone
// chips, with what the card's controls do to them.
import { useState } from 'react';
import { useFormKey } from '../../ui/form';
import { NewLabelArguments } from '../../ui/route_arguments';
import { useTextController } from '../../ui/text_controller';
import type { ReceiverChoices, ReceiverTexts } from './receiver_types';
import { isPhoneNumber } from './typed_numbers';

const FROM_COD = 'from_cod';

function useReceiverTexts(prefill: NewLabelArguments | undefined): ReceiverTexts {
  return {
    name: useTextController(prefill?.receiverName),
    reference: useTextController(),
    phone: useTextController(),
    houseNo: useTextController(prefill?.houseNo),
    street: useTextController(prefill?.street),
    ward: useTextController(prefill?.ward),
    township: useTextController(prefill?.township),
    item: useTextController(prefill?.item),
    weight: useTextController(prefill?.weight),
    remark: useTextController(),
    codAmount: useTextController(),
    preCode: useTextController(),
  };
}

export function useNewLabelFields(prefill: NewLabelArguments | undefined) {
  const text = useReceiverTexts(prefill);
  const formKey = useFormKey();
  const [isCod, setCod] = useState(false);
  const [isPreCode, setPreCode] = useState(false);
  const [isCounter, setCounter] = useState(prefill?.atCounter ?? false);
  const [paymentType, setPaymentType] = useState('');
  const [phoneList, setPhoneList] = useState<string[]>(() => [...(prefill?.phones ?? [])]);
  const choices: ReceiverChoices = { isCod, isPreCode, isCounter, paymentType, phoneList };

  /** A good number still in the phone field at the press is the merchant's: it joins the list. */
  const takeTypedPhone = (): readonly string[] => {
    const typed = text.phone.text;
    if (typed.trim() === '' || !isPhoneNumber(typed)) return phoneList;
    const phones = [...phoneList, typed];
    setPhoneList(phones);
    text.phone.clear();
    return phones;
  };

  return {
    text,
    formKey,
    choices,
    /** For a kept draft put back into the form. */
    set: { setCod, setPreCode, setCounter, setPaymentType, setPhoneList },
    takeTypedPhone,
    /** A new label with this one's receiver, address and goods. */
    likeThis: () =>
      new NewLabelArguments(
        text.name.text,
        phoneList,
        text.township.text,
        text.houseNo.text,
        text.street.text,
        text.ward.text,
        isCounter,
        text.item.text,
        text.weight.text,
      ),
    actions: {
      onAddPhone: () => {
        const phone = text.phone.text;
        if (phone === '') return;
        setPhoneList((list) => [...list, phone]);
        text.phone.clear();
      },
      onRemovePhone: (index: number) => setPhoneList((list) => list.filter((_, i) => i !== index)),
      onCounterChanged: setCounter,
      onCodChanged: (value: boolean) => {
        setCod(value);
        if (!value) text.codAmount.clear();
      },
      onPreCodeChanged: setPreCode,
      onPaymentTypeChanged: (value: string) => {
        setPaymentType(value);
        setCod(value === FROM_COD);
      },
    },
  };
}

export type NewLabelFields = ReturnType<typeof useNewLabelFields>;
