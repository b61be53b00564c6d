// The new-label form: loads the township directory, shows the receiver card and the fee of the
// typed weight, checks the cash-on-delivery amount against that fee and stores the label.
import './create_new_screen.css';
import { useRef, useState } from 'react';
import { failureText, isNoAnswer } from '../../data/api/failures';
import { DiscardDraftButton } from '../../ui/discard_draft';
import { useOnline } from '../../ui/online';
import { RetryButton } from '../../ui/retry_button';
import type { NewLabelArguments } from '../../ui/route_arguments';
import { Scaffold } from '../../ui/scaffold';
import { SendButton } from '../../ui/send_button';
import { LOADING } from '../../ui/shared_texts';
import { useCreateNewScreenState } from './create_new_state';
import { FeeLine, OfflineFee } from './fee_line';
import { MAIN_DRAFT_KEY, repeatDraftKey } from './label_draft';
import { ManyLabelsAction } from './many_labels/many_labels_action';
import { ReceiverInfoCard } from './receiver_info_card';
import { StoredLabelActions } from './stored_label';
import { SUBMIT, TITLE } from './texts';

export { postCodeOf, purchaseTypesOf } from './label_lookups';

/**
 * `prefill`: the receiver and goods of a repeated label, on a page of its own with a back arrow and
 * a draft of its own, so that the draft of the drawer's form stays as it is; or an outbox entry
 * opened again. A stored or discarded label leaves an empty form.
 */
export function CreateNewScreen({ prefill }: { prefill?: NewLabelArguments }) {
  const [number, setNumber] = useState(0);
  const [first] = useState(() => ({
    draftKey: prefill?.draftKey ?? (prefill ? repeatDraftKey() : MAIN_DRAFT_KEY),
    outboxId: prefill?.outboxId,
  }));
  const draftKey = number === 0 ? first.draftKey : prefill ? `${first.draftKey}-${number}` : MAIN_DRAFT_KEY;
  return (
    <CreateNewForm
      key={number}
      prefill={number === 0 ? prefill : undefined}
      back={prefill !== undefined}
      draftKey={draftKey}
      outboxId={number === 0 ? first.outboxId : undefined}
      onFinished={() => setNumber((last) => last + 1)}
    />
  );
}

type CreateNewFormProps = {
  prefill: NewLabelArguments | undefined;
  back: boolean;
  draftKey: string;
  outboxId: string | undefined;
  onFinished: () => void;
};

function CreateNewForm({ prefill, back, draftKey, outboxId, onFinished }: CreateNewFormProps) {
  const state = useCreateNewScreenState(prefill, draftKey, outboxId, onFinished);
  const { text, card } = state;
  const online = useOnline();
  // Without a connection the directory cannot be asked again: the form opens with what it has. Once
  // shown, the form stays, whatever its second load ends with: the merchant may be typing in it.
  const shown = useRef(false);
  if (!online || state.gate.isSuccess) shown.current = true;
  const gate = shown.current ? { isPending: false, isError: false, error: null } : state.gate;
  return (
    <Scaffold className="create-new" appBar={{ title: TITLE, back }}>
      {gate.isPending ? (
        <div className="screen__body screen__body--centred">
          <div className="create-new__progress" role="progressbar" aria-label={LOADING} />
        </div>
      ) : gate.isError ? (
        <div className="screen__body">
          <p className="create-new__failure">{failureText(gate.error)}</p>
          {isNoAnswer(gate.error) ? <RetryButton onRetry={state.askDirectoryAgain} /> : null}
        </div>
      ) : (
        // Typing before the kept draft is read would be overwritten by it.
        <div className="screen__body" inert={!state.draft.ready}>
          {state.stored === null && !back ? <ManyLabelsAction /> : null}
          <ReceiverInfoCard
            text={text}
            choices={card.choices}
            actions={card.actions}
            formKey={state.formKey}
            townshipNames={state.townshipNames}
            paymentTypes={state.paymentTypes}
            fee={state.fee}
            readOnly={state.stored !== null}
          />
          <hr className="create-new__divider" />
          {!online && state.feeAsked ? (
            <OfflineFee last={state.lastFee} />
          ) : state.calculation !== null ? (
            <FeeLine weightController={text.weight} fee={state.fee} asking={state.feeAsking} />
          ) : null}
          {state.stored === null ? (
            <>
              <div className="create-new__submit-row">
                <SendButton sending={state.sending} className="create-new__submit" onPress={state.submit}>
                  {SUBMIT}
                </SendButton>
              </div>
              <DiscardDraftButton onDiscard={() => void state.draft.forget().then(onFinished)} />
            </>
          ) : (
            <StoredLabelActions
              trackingCode={state.stored.trackingCode}
              likeThis={state.likeThis}
              onStartEmpty={onFinished}
            />
          )}
        </div>
      )}
    </Scaffold>
  );
}
