// The new-label form's draft: every text, tick, the payment type and the phone chips.
import { type Dispatch, type SetStateAction, useState } from 'react';
import { type FormDraft, useFormDraft } from '../../ui/form_draft';
import { REPEATED_LABEL_DRAFTS } from '../../ui/route_arguments';
import type { ReceiverChoices, ReceiverTexts } from './receiver_types';

/** The drawer's form; a repeated label keeps its own draft beside it. */
export const MAIN_DRAFT_KEY = 'new-label';

export function repeatDraftKey(): string {
  return `${REPEATED_LABEL_DRAFTS}${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

export type LabelDraft = {
  texts: Partial<Record<keyof ReceiverTexts, string>>;
  choices: Omit<ReceiverChoices, 'phoneList'> & { phoneList: string[] };
};

type ChoiceSetters = {
  setCod: Dispatch<SetStateAction<boolean>>;
  setPreCode: Dispatch<SetStateAction<boolean>>;
  setCounter: Dispatch<SetStateAction<boolean>>;
  setPaymentType: Dispatch<SetStateAction<string>>;
  setPhoneList: Dispatch<SetStateAction<string[]>>;
};

/** Whether a draft holds anything the merchant typed or chose. */
export function isEmptyLabelDraft(draft: LabelDraft): boolean {
  const { choices } = draft;
  return (
    Object.values(draft.texts).every((text) => text === '') &&
    !choices.isCod &&
    !choices.isPreCode &&
    !choices.isCounter &&
    choices.paymentType === '' &&
    choices.phoneList.length === 0
  );
}

export function useLabelDraft(
  key: string,
  text: ReceiverTexts,
  choices: ReceiverChoices,
  set: ChoiceSetters,
): FormDraft<LabelDraft> {
  const names = Object.keys(text) as Array<keyof ReceiverTexts>;
  const read = (): LabelDraft => ({
    texts: Object.fromEntries(names.map((name) => [name, text[name].text])),
    choices: { ...choices, phoneList: [...choices.phoneList] },
  });
  // A repeated label opens filled in; only once the merchant changes it is there a draft to keep, so
  // that a look at a repeated label leaves nothing behind to be found later.
  const [opened] = useState(() => JSON.stringify(read()));
  return useFormDraft<LabelDraft>({
    key,
    controllers: Object.values(text),
    read,
    apply: ({ texts, choices: kept }) => {
      for (const name of names) if (texts[name] !== undefined) text[name].text = texts[name];
      set.setCod(kept.isCod);
      set.setPreCode(kept.isPreCode);
      set.setCounter(kept.isCounter);
      set.setPaymentType(kept.paymentType);
      set.setPhoneList(kept.phoneList);
    },
    isEmpty: (draft) => isEmptyLabelDraft(draft) || JSON.stringify(draft) === opened,
    summary: (draft) => ({ receiver: draft.texts.name ?? '', township: draft.texts.township ?? '' }),
    state: [choices.isCod, choices.isPreCode, choices.isCounter, choices.paymentType, choices.phoneList],
  });
}
