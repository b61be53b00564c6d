// The new-label form's state, one hook per concern: what it holds, the directory behind it, its
// draft, the fee, and the sending.
import { useBuildContext } from '../../platform/navigator';
import type { NewLabelArguments } from '../../ui/route_arguments';
import { useLabelDraft } from './label_draft';
import { postCodeOf } from './label_lookups';
import { useLabelDirectory } from './new_label_directory';
import { useLabelFee } from './new_label_fee';
import { useNewLabelFields } from './new_label_fields';
import { useLabelSending } from './new_label_sending';

/**
 * The hooks run in this order because each takes what an earlier one returned: the draft fills the
 * fields' texts and choices, the fee waits for the draft and the directory, and the sending takes
 * all of them.
 */
export function useCreateNewScreenState(
  prefill: NewLabelArguments | undefined,
  draftKey: string,
  outboxId: string | undefined,
  onFinished: () => void,
) {
  const context = useBuildContext();
  const fields = useNewLabelFields(prefill);
  const directory = useLabelDirectory(context);
  const draft = useLabelDraft(draftKey, fields.text, fields.choices, fields.set);
  // A function, so each caller gets the postcode of the township text as it stands at the call,
  // not at the last render. It gives "" while the directory is not loaded or when no township has
  // exactly that name.
  const postCode = () => postCodeOf(fields.text.township.text, directory.townships);
  // The last argument turns true only once the kept draft is read and the directory is there;
  // until then postCode() could give "" for a township that exists.
  const fee = useLabelFee(context, fields.text, postCode, draft.ready && directory.townships !== null);
  const sending = useLabelSending({ context, fields, fee: fee.fee, postCode, draft, outboxId, onFinished });
  return {
    text: fields.text,
    formKey: fields.formKey,
    gate: directory.gate,
    askDirectoryAgain: directory.askAgain,
    townshipNames: directory.townshipNames,
    paymentTypes: directory.paymentTypes,
    calculation: fee.calculation,
    fee: fee.fee,
    lastFee: fee.lastFee,
    feeAsking: fee.asking,
    feeAsked: fee.asked,
    draft,
    sending: sending.sending,
    stored: sending.stored,
    likeThis: fields.likeThis,
    card: {
      choices: fields.choices,
      actions: { ...fields.actions, onWeightChanged: fee.onWeightChanged },
    },
    submit: sending.submit,
  };
}
