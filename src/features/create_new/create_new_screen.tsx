// The new-label form: loads the township directory, shows the receiver card and the fee of the
// typed weight, checks the cash-on-delivery amount against that fee and stores the label.
import './create_new_screen.css';
import { useEffect, useRef, useState } from 'react';
import { useProvider } from '../../app/providers';
import type { NewLabelArguments } from '../../app/route_arguments';
import { directGet } from '../../data/api/direct_request';
import { failureText } from '../../data/api/failures';
import { textForm } from '../../data/json/text_form';
import { repositoryProvider } from '../../data/repository/merchant';
import type { CalculateResponse } from '../../data/response/calculate_response/calculate_response';
import { Township } from '../../data/response/township_response/township_response';
import { debugLog } from '../../platform/debug_log';
import { type BuildContext, useBuildContext, useCloseOwnRoute } from '../../platform/navigator';
import { openPreferences } from '../../platform/preferences';
import { AppBar } from '../../utils/app_bar';
import { Colors } from '../../utils/Colors';
import { headersBearer } from '../../utils/constants';
import { useFormKey } from '../../utils/form';
import { type TextController, useControllerText, useTextController } from '../../utils/text_controller';
import { shadowDecoration } from '../../utils/tool_widgets';
import { ReciverInfoCard, wholeAmount } from '../label_create/receiver_info_card';
import {
  AMOUNT_DIALOG_HEAD,
  AMOUNT_DIALOG_OK,
  AMOUNT_DIALOG_TAIL,
  FEE_KILOGRAM,
  FEE_KYAT,
  FEE_TOTAL,
  SUBMIT,
  TITLE,
} from './texts';
import { offerWaybill } from './waybill_offer';

/** Whether cash on delivery is on, as `confrimLabel` takes it. */
export class CheckCod {
  constructor(readonly cod: boolean) {}
}

/** The amount to collect on delivery, as `confrimLabel` takes it. */
export class Service {
  constructor(readonly codFee: string) {}
}

const FROM_COD = 'from_cod';
const PRESS_GUARD_MS = 2000;
const SECOND_LOAD_DELAY_MS = 500;

// The English names of the latest directory load, for the whole run. The receiver card hands this
// very list to the suggestions, so it is refilled in place, never replaced.
const townChooseList: string[] = [];

function fetchTownship(context: BuildContext): Promise<Township> {
  return directGet({
    path: '/mobile/location/new-townships',
    headers: headersBearer,
    token: 'orDash',
    reloginContext: context,
    failure: 'standard',
  }).then((json) => Township.fromJson(json));
}

/** The postcode of the township named exactly by `townshipText`; "" when none is (the last match wins). */
export function postCodeOf(townshipText: string, townships: Township | null): string {
  if (townshipText === '' || !townships) return '';
  let postcode = '';
  for (const datum of townships.data) if (datum.nameEn === townshipText) postcode = datum.postcode;
  return postcode;
}

/** The payment types stored at sign-in, each as text, then the empty entry the selector starts on. */
export function getPurchsedList(stored: string): string[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    decoded = undefined;
  }
  if (!Array.isArray(decoded)) return [''];
  return [...decoded.map((type) => textForm(type)), ''];
}

type BodySource = { state: 'waiting' } | { state: 'failed'; text: string } | { state: 'ready' };

type FeeRequest = { ticket: number; weight: string; postcode: string };

function AmountDialog({ fee }: { fee: number }) {
  const close = useCloseOwnRoute();
  return (
    <div className="amount-dialog">
      <p className="amount-dialog__text">{`${AMOUNT_DIALOG_HEAD}${fee}${AMOUNT_DIALOG_TAIL}`}</p>
      <div className="amount-dialog__actions">
        <button type="button" className="text-button" onClick={() => close()}>
          {AMOUNT_DIALOG_OK}
        </button>
      </div>
    </div>
  );
}

function FeeLine({ weightController, fee }: { weightController: TextController; fee: number }) {
  const weight = useControllerText(weightController);
  return (
    <div className="fee-line">
      <span className="fee-line__title">{FEE_TOTAL}</span>
      <span className="fee-line__weight">{`${weight}${FEE_KILOGRAM}`}</span>
      <span className="fee-line__fee">{`${fee}${FEE_KYAT}`}</span>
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
function useCreateNewScreenState(prefill: NewLabelArguments | undefined) {
  const context = useBuildContext();
  const repository = useProvider(repositoryProvider);
  const text = useControllers(prefill);
  const formKey = useFormKey();
  const [isCod, setCod] = useState(false);
  const [isPreCode, setPreCode] = useState(false);
  const [isCounter, setCounter] = useState(false);
  const [paymentType, setPaymentType] = useState('');
  const [phoneList, setPhoneList] = useState<string[]>(() => [...(prefill?.phones ?? [])]);
  const [purchasedType, setPurchasedType] = useState('');
  const [calculation, setCalculation] = useState<CalculateResponse | null>(null);
  const [fee, setFee] = useState(0);
  const [body, setBody] = useState<BodySource>({ state: 'waiting' });
  const townships = useRef<Township | null>(null);
  const [townshipsLoaded, setTownshipsLoaded] = useState(0);
  const pressGuard = useRef(true);
  const lastFeeRequest = useRef<FeeRequest>({ ticket: 0, weight: '', postcode: '' });

  const postCode = () => postCodeOf(text.township.text, townships.current);

  // Answers may arrive in any order; only the answer to the latest request may set the fee, so
  // that the fee shown and used as the floor is the one of the weight in the field.
  const requestFee = (weight: string, postcode: string) => {
    const ticket = lastFeeRequest.current.ticket + 1;
    lastFeeRequest.current = { ticket, weight, postcode };
    repository.calculate(context, weight, postcode).then(
      (result) => {
        if (ticket !== lastFeeRequest.current.ticket) {
          debugLog('fee answer for an older weight dropped', weight);
          return;
        }
        if (result !== null && result.shippingFee !== null) {
          setCalculation(result);
          setFee(result.shippingFee);
        } else {
          setCalculation(null);
        }
      },
      (error) => debugLog('fee answer not readable', error),
    );
  };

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

  useEffect(() => {
    // The second load decides when the form shows; the first fills the directory.
    const timer = setTimeout(() => {
      fetchTownship(context).then(
        () => setBody({ state: 'ready' }),
        (error) => setBody({ state: 'failed', text: failureText(error) }),
      );
    }, SECOND_LOAD_DELAY_MS);
    fetchTownship(context).then(
      (township) => {
        townships.current = township;
        townChooseList.length = 0;
        for (const datum of township.data) townChooseList.push(datum.nameEn);
        setTownshipsLoaded((n) => n + 1);
      },
      (error) => debugLog('townships not loaded', error),
    );
    return () => clearTimeout(timer);
  }, [context]);

  useEffect(
    // A fee belongs to a destination too: choosing another township after the weight asks again.
    () =>
      text.township.subscribe(() => {
        const postcode = postCode();
        const weight = text.weight.text;
        if (postcode === '' || weight.trim() === '' || postcode === lastFeeRequest.current.postcode) return;
        requestFee(weight, postcode);
      }),
  );

  useEffect(() => {
    // A repeated label arrives with its weight typed: its fee is asked once the township is known.
    const weight = text.weight.text;
    if (!prefill || townshipsLoaded === 0 || weight.trim() === '' || lastFeeRequest.current.ticket !== 0)
      return;
    requestFee(weight, postCode());
  });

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
        void context.navigator.showDialog(() => <AmountDialog fee={fee} />);
        return;
      }
      codFee = text.codAmount.text;
    }
    const valid = formKey.validate();
    debugLog('label form valid', valid);
    if (!valid) return;
    const status = await repository.confrimLabel(
      context,
      text.name.text,
      phoneList,
      postCode(),
      isCounter,
      text.houseNo.text,
      text.street.text,
      text.ward.text,
      paymentType,
      text.item.text,
      text.remark.text,
      text.weight.text,
      new CheckCod(isCod),
      new Service(codFee),
      text.preCode.text,
      isPreCode,
      text.reference.text,
      (trackingCode) => offerWaybill(context.navigator, trackingCode),
    );
    debugLog('label store status', status);
    if (status === 200 && context.mounted) void context.navigator.pushNamed('/home_drawer');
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
    body,
    calculation,
    fee,
    paymentTypes: getPurchsedList(purchasedType),
    card: {
      isCod,
      isPreCode,
      isCounter,
      paymentType,
      phoneList,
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
    submit,
  };
}

/** `prefill`: the receiver and goods of a repeated label, on a page of its own with a back arrow. */
export function CreateNewScreen({ prefill }: { prefill?: NewLabelArguments }) {
  const state = useCreateNewScreenState(prefill);
  const { text, card } = state;
  return (
    <div className="screen create-new">
      <AppBar title={TITLE} back={prefill !== undefined} />
      {state.body.state === 'waiting' ? (
        <div className="screen__body screen__body--centred">
          <div className="create-new__progress" role="progressbar" aria-label="Loading" />
        </div>
      ) : state.body.state === 'failed' ? (
        <div className="screen__body">
          <p className="create-new__failure">{state.body.text}</p>
        </div>
      ) : (
        <div className="screen__body">
          <ReciverInfoCard
            nameController={text.name}
            referenceController={text.reference}
            phoneController={text.phone}
            houseNoController={text.houseNo}
            streetController={text.street}
            wardController={text.ward}
            townshipController={text.township}
            formKey={state.formKey}
            isCounter={card.isCounter}
            townChooseList={townChooseList}
            phoneList={card.phoneList}
            onAddPhone={card.onAddPhone}
            onCounterChanged={card.onCounterChanged}
            onRemovePhone={card.onRemovePhone}
            fee={state.fee}
            itemController={text.item}
            remarkController={text.remark}
            weightController={text.weight}
            codAmountController={text.codAmount}
            preCodeController={text.preCode}
            onCodChanged={card.onCodChanged}
            isCod={card.isCod}
            onPreCodeChanged={card.onPreCodeChanged}
            isPreCode={card.isPreCode}
            paymentType={card.paymentType}
            onPaymentTypeChanged={card.onPaymentTypeChanged}
            onWeightChanged={card.onWeightChanged}
            paymentTypes={state.paymentTypes}
          />
          <hr className="create-new__divider" />
          {state.calculation !== null ? <FeeLine weightController={text.weight} fee={state.fee} /> : null}
          <div className="create-new__submit-row">
            <button
              type="button"
              className="wide-button create-new__submit"
              style={shadowDecoration(Colors.secondColor)}
              onClick={state.submit}
            >
              {SUBMIT}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
