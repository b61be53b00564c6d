// The new-label form: loads the township directory, shows the receiver card and the fee of the
// typed weight, checks the cash-on-delivery amount against that fee and stores the label.
import './create_new_screen.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { failureText, isNoAnswer } from '../../data/api/failures';
import { textForm } from '../../data/json/text_form';
import { useLatestAnswer } from '../../data/latest_answer';
import { addToOutbox, removeEntry } from '../../data/outbox/outbox';
import type { NewLabel } from '../../data/request/new_label_request';
import type { Township } from '../../data/response/township_response/township_response';
import { useSavedAnswer } from '../../data/saved_answers';
import { isOnline, subscribeOnline } from '../../platform/connectivity';
import { debugLog } from '../../platform/debug_log';
import { useBuildContext } from '../../platform/navigator';
import { openPreferences } from '../../platform/preferences';
import { showAmountDialog } from '../../ui/amount_dialog';
import { DiscardDraftButton } from '../../ui/discard_draft';
import { useFormKey } from '../../ui/form';
import { toLatinDigits } from '../../ui/myanmar_digits';
import { useOnline } from '../../ui/online';
import { OUTBOX_NOT_KEPT, OUTBOX_QUEUED, OUTBOX_UNKNOWN } from '../../ui/outbox_texts';
import { RetryButton } from '../../ui/retry_button';
import type { NewLabelArguments } from '../../ui/route_arguments';
import { Scaffold } from '../../ui/scaffold';
import { SendButton } from '../../ui/send_button';
import { LOADING } from '../../ui/shared_texts';
import { type TextController, useControllerText, useTextController } from '../../ui/text_controller';
import { type FeeAsk, useFee, useFormGate, useStoreLabel, useTownshipDirectory } from './api/new_label';
import { MAIN_DRAFT_KEY, repeatDraftKey, useLabelDraft } from './label_draft';
import { ReceiverInfoCard, wholeAmount } from './receiver_info_card';
import { FEE_KILOGRAM, FEE_KYAT, FEE_OFFLINE, FEE_TOTAL, SUBMIT, TITLE } from './texts';
import { offerWaybill } from './waybill_offer';

const FROM_COD = 'from_cod';
const TOWNSHIPS_KEPT_AS = 'new-label/townships';
const PRESS_GUARD_MS = 2000;

// Each directory's postcodes by name, made once: the postcode is looked up on every keystroke of
// the township field, and thousands of townships were searched each time.
const postcodesOf = new WeakMap<Township, Map<string, string>>();

/** The postcode of the township named exactly by `townshipText`; "" when none is (the last match wins). */
export function postCodeOf(townshipText: string, townships: Township | null): string {
  if (townshipText === '' || !townships) return '';
  let postcodes = postcodesOf.get(townships);
  if (!postcodes) {
    postcodes = new Map();
    for (const datum of townships.data) postcodes.set(datum.nameEn, datum.postcode);
    postcodesOf.set(townships, postcodes);
  }
  return postcodes.get(townshipText) ?? '';
}

/** The payment types stored at sign-in, each as text, then the empty entry the selector starts on. */
export function purchaseTypesOf(stored: string): string[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    decoded = undefined;
  }
  if (!Array.isArray(decoded)) return [''];
  return [...decoded.map((type) => textForm(type)), ''];
}

/** `asking`: the fee of the weight now typed is still to come, so the one shown may change. */
function FeeLine({
  weightController,
  fee,
  asking,
}: {
  weightController: TextController;
  fee: number;
  asking: boolean;
}) {
  const weight = useControllerText(weightController);
  return (
    <div className="fee-line" aria-busy={asking || undefined}>
      <span className="fee-line__title">{FEE_TOTAL}</span>
      <span className="fee-line__weight">{`${weight}${FEE_KILOGRAM}`}</span>
      <span
        className={asking ? 'fee-line__fee fee-line__fee--asking' : 'fee-line__fee'}
      >{`${fee}${FEE_KYAT}`}</span>
    </div>
  );
}

function useControllers(prefill: NewLabelArguments | undefined) {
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

/** The form's state: its controllers, flags, lists, the fee and the loaded directory. */
function useCreateNewScreenState(
  prefill: NewLabelArguments | undefined,
  draftKey: string,
  outboxId: string | undefined,
  onFinished: () => void,
) {
  const context = useBuildContext();
  const text = useControllers(prefill);
  const formKey = useFormKey();
  const [isCod, setCod] = useState(false);
  const [isPreCode, setPreCode] = useState(false);
  const [isCounter, setCounter] = useState(false);
  const [paymentType, setPaymentType] = useState('');
  const [phoneList, setPhoneList] = useState<string[]>(() => [...(prefill?.phones ?? [])]);
  const [purchasedType, setPurchasedType] = useState('');
  const [feeAsk, setFeeAsk] = useState<FeeAsk | null>(null);
  // What the latest answer said: null hides the fee line, and the fee stays that of the last
  // answer that had one (the floor of the amount to collect).
  const feeAnswer = useFee(context, feeAsk);
  const calculation = useLatestAnswer(feeAnswer.data) ?? null;
  const fee = useLatestAnswer(calculation?.shippingFee ?? undefined) ?? 0;
  const directory = useTownshipDirectory(context);
  // After a start without a connection, the directory this phone last had gives the suggestions
  // and the postcode: without it, a label kept for later would go out with none and be refused.
  const keptDirectory = useSavedAnswer(TOWNSHIPS_KEPT_AS, directory.data, directory.error);
  const gate = useFormGate(context);
  const storeLabel = useStoreLabel(context);
  const townships = directory.data ?? keptDirectory?.value ?? null;
  const townshipNames = useMemo(() => townships?.data.map((datum) => datum.nameEn) ?? [], [townships]);
  const pressGuard = useRef(true);
  const choices = { isCod, isPreCode, isCounter, paymentType, phoneList };
  const draft = useLabelDraft(draftKey, text, choices, {
    setCod,
    setPreCode,
    setCounter,
    setPaymentType,
    setPhoneList,
  });

  const postCode = () => postCodeOf(text.township.text, townships);

  const requestFee = (weight: string, postcode: string) =>
    setFeeAsk((last) => ({ number: (last?.number ?? 0) + 1, weight, postcode }));

  const onWeightChanged = (weight: string) => {
    if (weight.trim() === '') return;
    requestFee(weight, postCode());
  };

  useEffect(() => {
    void openPreferences().then(
      (prefs) => setPurchasedType(prefs.getString('purchasedType') ?? ''),
      (error) => debugLog('purchasedType not readable', error),
    );
  }, []);

  useEffect(
    // A fee belongs to a destination too: choosing another township after the weight asks again.
    () =>
      text.township.subscribe(() => {
        const postcode = postCode();
        const weight = text.weight.text;
        if (postcode === '' || weight.trim() === '' || postcode === feeAsk?.postcode) return;
        requestFee(weight, postcode);
      }),
  );

  useEffect(() => {
    // A repeated label or a kept draft arrives with its weight typed: its fee is asked once the
    // township is known.
    const weight = text.weight.text;
    if (!draft.ready || !townships || weight.trim() === '' || feeAsk !== null) return;
    requestFee(weight, postCode());
  });

  useEffect(
    // A fee asked without a connection is asked again once it returns.
    () =>
      subscribeOnline((online) => {
        const weight = text.weight.text;
        if (online && feeAsk !== null && weight.trim() !== '') requestFee(weight, postCode());
      }),
  );

  const submitOnce = async () => {
    let codFee = '0';
    if (isCod) {
      const amount = wholeAmount(text.codAmount.text);
      if (amount === null) {
        // Nothing is sent; the amount field (and any other unfilled field) says why.
        formKey.validate();
        return;
      }
      if (amount < BigInt(fee)) {
        showAmountDialog(context.navigator, fee);
        return;
      }
      // The server reads digits 0 to 9; a Burmese keyboard types Myanmar ones.
      codFee = toLatinDigits(text.codAmount.text);
    }
    const valid = formKey.validate();
    debugLog('label form valid', valid);
    if (!valid) return;
    const label: NewLabel = {
      name: text.name.text,
      phones: phoneList,
      postcode: postCode(),
      pickupAtOffice: isCounter,
      houseNo: text.houseNo.text,
      street: text.street.text,
      ward: text.ward.text,
      purchaseType: paymentType,
      itemName: text.item.text,
      remark: text.remark.text,
      weight: text.weight.text,
      cod: isCod,
      codFee,
      trackingCode: text.preCode.text,
      withSmartInvoice: isPreCode,
      reference: text.reference.text,
    };
    // Without a connection the label waits in the outbox, and the form is free for the next one.
    if (!isOnline()) return finish(await keepInOutbox(label, 'waiting'));
    const outcome = await storeLabel.mutateAsync(label);
    debugLog('label store outcome', outcome);
    // The request went out but no answer came: the label may be stored, so it is not sent again.
    if (outcome.kind === 'noAnswer') return finish(await keepInOutbox(label, 'unknown'));
    if (outcome.kind !== 'answered' || outcome.status !== 200) return;
    if (outcome.trackingCode !== null) offerWaybill(context.navigator, outcome.trackingCode);
    if (outboxId !== undefined) await removeEntry(outboxId);
    // The stored label stays on the form below the drawer shell, as it was, but is no draft any more.
    await draft.forget();
    if (context.mounted) void context.navigator.pushNamed('/home_drawer');
  };

  const keepInOutbox = async (label: NewLabel, state: 'waiting' | 'unknown') => {
    try {
      const entry = {
        kind: 'label' as const,
        receiver: label.name,
        township: text.township.text,
        label,
        form: draft.current(),
      };
      await addToOutbox(entry, state, outboxId);
    } catch (error) {
      debugLog('outbox not written', error);
      context.showSnackBar({ text: OUTBOX_NOT_KEPT });
      return false;
    }
    context.showSnackBar({ text: state === 'waiting' ? OUTBOX_QUEUED : OUTBOX_UNKNOWN });
    return true;
  };

  /** After a label is kept in the outbox: its draft goes and the form starts empty. */
  const finish = async (done: boolean) => {
    if (!done) return;
    await draft.forget();
    if (context.mounted) onFinished();
  };

  const submit = () => {
    if (!pressGuard.current) return;
    pressGuard.current = false;
    void submitOnce().finally(() => {
      setTimeout(() => {
        pressGuard.current = true;
      }, PRESS_GUARD_MS);
    });
  };

  return {
    text,
    formKey,
    gate,
    // After a load that got no answer, both loads are asked again.
    askDirectoryAgain: () => {
      void directory.refetch();
      void gate.refetch();
    },
    townshipNames,
    calculation,
    fee,
    feeAsking: feeAnswer.isFetching,
    paymentTypes: purchaseTypesOf(purchasedType),
    draft,
    feeAsked: feeAsk !== null,
    sending: storeLabel.isPending,
    card: {
      choices,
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
        onWeightChanged,
      },
    },
    submit,
  };
}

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
  // Without a connection the directory cannot be asked again: the form opens with what it has.
  const gate = online ? state.gate : { isPending: false, isError: false, error: null };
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
          <ReceiverInfoCard
            text={text}
            choices={card.choices}
            actions={card.actions}
            formKey={state.formKey}
            townshipNames={state.townshipNames}
            paymentTypes={state.paymentTypes}
            fee={state.fee}
          />
          <hr className="create-new__divider" />
          {!online && state.feeAsked ? (
            <p className="fee-line fee-line--offline" role="status">
              {FEE_OFFLINE}
            </p>
          ) : state.calculation !== null ? (
            <FeeLine weightController={text.weight} fee={state.fee} asking={state.feeAsking} />
          ) : null}
          <div className="create-new__submit-row">
            <SendButton sending={state.sending} className="create-new__submit" onPress={state.submit}>
              {SUBMIT}
            </SendButton>
          </div>
          <DiscardDraftButton onDiscard={() => void state.draft.forget().then(onFinished)} />
        </div>
      )}
    </Scaffold>
  );
}
