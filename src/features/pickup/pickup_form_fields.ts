// What the pickup form holds: its texts, the time window, the temporary address tick and the
// township chosen; read as a draft and put back from one.
import { useRef, useState } from 'react';
import type { Data as Township } from '../../data/response/township_response/township_list_response';
import { debugLog } from '../../platform/debug_log';
import { useFormKey } from '../../ui/form';
import { type TextController, useTextController } from '../../ui/text_controller';

type PickupTextName =
  | 'weight'
  | 'township'
  | 'ward'
  | 'street'
  | 'houseNo'
  | 'goods'
  | 'count'
  | 'fromDate'
  | 'toDate'
  | 'remark';

/** Every text, the time window, the temporary address tick and the chosen township. */
export type PickupDraft = {
  texts: Partial<Record<string, string>>;
  fromTime: string | null;
  toTime: string | null;
  withTempAddress: boolean;
  townshipId: number | null;
  outboxId?: string;
};

export function isEmptyPickupDraft(draft: PickupDraft): boolean {
  return Object.values(draft.texts).every((text) => text === '') && !draft.withTempAddress && !draft.outboxId;
}

/** The fields a draft keeps, by name, in the order a draft lists them. */
function usePickupTexts(): Record<PickupTextName, TextController> {
  return {
    weight: useTextController(),
    township: useTextController(),
    ward: useTextController(),
    street: useTextController(),
    houseNo: useTextController(),
    goods: useTextController(),
    count: useTextController(),
    fromDate: useTextController(),
    toDate: useTextController(),
    remark: useTextController(),
  };
}

export function usePickupFields() {
  const texts = usePickupTexts();
  const infoFormKey = useFormKey();
  const [fromTime, setFromTime] = useState<string | null>(null);
  const [toTime, setToTime] = useState<string | null>(null);
  const [withTempAddress, setWithTempAddress] = useState(false);
  const [townshipId, setTownshipId] = useState<number | null>(null);
  // The outbox entry this form was opened again for, if any; it comes with the draft.
  const outboxId = useRef<string | undefined>(undefined);

  /** The id of the township of that name among `townships`; the last of several of a name wins. */
  const chooseTownship = (name: string, townships: readonly Township[]) => {
    for (const record of townships) {
      if (record.nameMm !== name) continue;
      setTownshipId(record.id);
      debugLog('township id ==> ', record.id, name);
    }
  };

  const readDraft = (): PickupDraft => ({
    texts: Object.fromEntries(Object.entries(texts).map(([name, c]) => [name, c.text])),
    fromTime,
    toTime,
    withTempAddress,
    townshipId,
    outboxId: outboxId.current,
  });

  const applyDraft = (draft: PickupDraft) => {
    for (const [name, controller] of Object.entries(texts))
      controller.text = draft.texts[name] ?? controller.text;
    setFromTime(draft.fromTime);
    setToTime(draft.toTime);
    setWithTempAddress(draft.withTempAddress);
    setTownshipId(draft.townshipId);
    outboxId.current = draft.outboxId;
  };

  return {
    texts,
    infoFormKey,
    fromTime,
    toTime,
    withTempAddress,
    townshipId,
    outboxId: () => outboxId.current,
    setFromTime,
    setToTime,
    setWithTempAddress,
    chooseTownship,
    readDraft,
    applyDraft,
  };
}

export type PickupFieldsState = ReturnType<typeof usePickupFields>;
