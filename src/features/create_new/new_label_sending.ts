// Sending the new label: the checks first, then the one write path; a stored label stays on the
// form, one kept in the outbox leaves an empty form for the next.
import { useState } from 'react';
import type { BuildContext } from '../../platform/navigator';
import type { FormDraft } from '../../ui/form_draft';
import { useFormWrite } from '../../ui/form_write';
import type { LabelDraft } from './label_draft';
import { checkedLabel } from './new_label_checks';
import type { NewLabelFields } from './new_label_fields';
import { offerWaybill } from './waybill_offer';

const PRESS_GUARD_MS = 2000;

type LabelSending = {
  context: BuildContext;
  fields: NewLabelFields;
  fee: number;
  postCode: () => string;
  draft: FormDraft<LabelDraft>;
  /** The outbox entry the form was opened again for. */
  outboxId: string | undefined;
  onFinished: () => void;
};

export function useLabelSending({
  context,
  fields,
  fee,
  postCode,
  draft,
  outboxId,
  onFinished,
}: LabelSending) {
  // Set once the label is stored: the form keeps showing it, and never sends it again.
  const [stored, setStored] = useState<{ trackingCode: string | null } | null>(null);
  const write = useFormWrite(PRESS_GUARD_MS);

  const submitOnce = async () => {
    const label = checkedLabel(fields, fee, postCode, context.navigator);
    if (label === null) return;
    const item = {
      kind: 'label' as const,
      receiver: label.name,
      township: fields.text.township.text,
      label,
      form: draft.current(),
    };
    const outcome = await write.send(item, outboxId);
    if (outcome.kind === 'kept') {
      // Kept in the outbox: its draft goes and the form is free for the next one.
      await draft.forget();
      if (context.mounted) onFinished();
    }
    if (outcome.kind !== 'stored') return;
    setStored({ trackingCode: outcome.trackingCode });
    // The stored label stays on the form below the drawer shell, as it was, but is no draft any more.
    await draft.forget();
    if (context.mounted) void context.navigator.pushNamed('/home_drawer');
    // Over the page that comes next, which it stays on.
    offerWaybill(context.navigator, outcome.trackingCode);
  };

  return { stored, sending: write.sending, submit: () => write.press(submitOnce) };
}
