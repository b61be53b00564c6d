// The fee of the weight typed to the township chosen: asked on each change of either, once a kept
// weight meets the directory, and again when the connection returns.
import { useEffect, useRef, useState } from 'react';
import { useLatestAnswer } from '../../data/latest_answer';
import { subscribeOnline } from '../../platform/connectivity';
import type { BuildContext } from '../../platform/navigator';
import { type FeeAsk, useFee } from './api/new_label';
import type { ReceiverTexts } from './receiver_types';

/**
 * `postCode`: the postcode of the township now typed; `canAsk`: the kept draft is read and the
 * directory is there, so that a weight the form opened with has its fee asked.
 */
export function useLabelFee(
  context: BuildContext,
  text: ReceiverTexts,
  postCode: () => string,
  canAsk: boolean,
) {
  const [feeAsk, setFeeAsk] = useState<FeeAsk | null>(null);
  // What the latest answer said: null hides the fee line, and the fee stays that of the last
  // answer that had one (the floor of the amount to collect).
  const feeAnswer = useFee(context, feeAsk);
  const calculation = useLatestAnswer(feeAnswer.data) ?? null;
  const fee = useLatestAnswer(calculation?.shippingFee ?? undefined) ?? 0;
  // The last fee told and the weight it was asked for, to show while no newer one can be asked.
  const answered = feeAnswer.isPlaceholderData ? undefined : feeAnswer.data?.shippingFee;
  const lastFee = useLatestAnswer(
    answered != null && feeAsk !== null ? { weight: feeAsk.weight, fee: answered } : undefined,
  );

  const requestFee = (weight: string, postcode: string) =>
    setFeeAsk((last) => ({ number: (last?.number ?? 0) + 1, weight, postcode }));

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
    if (!canAsk || weight.trim() === '' || feeAsk !== null) return;
    requestFee(weight, postCode());
  });

  // A fee asked without a connection is asked again once it returns. Subscribed once: the word of
  // the connection redraws the form at once, and a listener put back during that redraw would miss
  // the very event.
  const askFeeAgain = useRef(() => {});
  askFeeAgain.current = () => {
    const weight = text.weight.text;
    if (feeAsk !== null && weight.trim() !== '') requestFee(weight, postCode());
  };
  useEffect(() => subscribeOnline((online) => online && askFeeAgain.current()), []);

  return {
    calculation,
    fee,
    lastFee,
    asking: feeAnswer.isFetching,
    asked: feeAsk !== null,
    // Without a township the courier can only refuse the fee, in words of its own; choosing the
    // township asks for it.
    onWeightChanged: (weight: string) => {
      const postcode = postCode();
      if (weight.trim() === '' || postcode === '') return;
      requestFee(weight, postcode);
    },
  };
}
