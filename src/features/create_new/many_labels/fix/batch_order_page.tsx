// One order of the batch on the new-label form's own card, to fix what the checks found: the fix
// goes back to the list, where the order is checked again; nothing is sent from here.
import './batch_order_page.css';
import { useEffect, useMemo, useState } from 'react';
import { failureText } from '../../../../data/api/failures';
import { useNavigator } from '../../../../platform/navigator';
import { ProgressIndicator } from '../../../../ui/progress_indicator';
import { RetryButton } from '../../../../ui/retry_button';
import { Scaffold } from '../../../../ui/scaffold';
import { useNewLabelFields } from '../../new_label_fields';
import { ReceiverInfoCard } from '../../receiver_info_card';
import { useCheckContext } from '../batch_checks';
import { type BatchRow, loadBatch, updateRow, useBatch } from '../batch_store';
import type { CheckContext } from '../import/order_checks';
import { orderProblems, paymentTypeFor } from '../import/order_checks';
import { isTicked } from '../import/tidy_order';
import { ProblemList } from '../preview/problem_list';
import { FIX_DONE, FIX_ORDER_TITLE, NO_CONNECTION, ORDER_GONE } from '../texts';
import { draftOfOrder, orderOfDraft } from './order_form';

export function BatchOrderPage({ rowKey }: { rowKey: string }) {
  const batch = useBatch();
  const { checks, directory } = useCheckContext();
  // This page can be the first to need the batch, as after a reload; if it is already being read
  // or has been read, the call shares that read.
  useEffect(() => void loadBatch(), []);
  const row = batch?.rows.find((candidate) => candidate.key === rowKey);
  let body = (
    <div className="screen__body screen__body--centred">
      <ProgressIndicator />
    </div>
  );
  // An undefined batch has not been read yet and keeps the spinner; null, or a batch without this
  // key, means the order is gone. This case comes first so that a missing order is reported even
  // when the directory failed. A directory error or a paused fetch, as when offline, matters only
  // while there are no checks.
  if (batch !== undefined && !row) body = <p className="screen__body batch-order__note">{ORDER_GONE}</p>;
  else if (!checks && (directory.isError || directory.fetchStatus === 'paused'))
    body = (
      <div className="screen__body">
        <p className="batch-order__note">
          {directory.isError ? failureText(directory.error) : NO_CONNECTION}
        </p>
        <RetryButton onRetry={() => void directory.refetch()} />
      </div>
    );
  else if (row && checks) body = <OrderFix row={row} checks={checks} />;
  return (
    <Scaffold className="batch-order" appBar={{ title: FIX_ORDER_TITLE, back: true }}>
      {body}
    </Scaffold>
  );
}

/**
 * Mounted only once the row and the checks both exist, so the draft can be built in the first
 * render without waiting for data.
 */
function OrderFix({ row, checks }: { row: BatchRow; checks: CheckContext }) {
  const navigator = useNavigator();
  const fields = useNewLabelFields(undefined);
  const { text, set } = fields;
  // The form's card opens filled with the order, as a kept draft is put back.
  const [opened] = useState(() =>
    draftOfOrder(
      row.order,
      paymentTypeFor(row.order, checks.paymentTypes),
      isTicked(row.order.fields.counter),
    ),
  );
  // Until the effect below has filled the fields the screen is inert; otherwise early typing would
  // be overwritten by the order.
  const [ready, setReady] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the order is put in once, as it opened
  useEffect(() => {
    for (const [name, value] of Object.entries(opened.texts))
      text[name as keyof typeof text].text = value ?? '';
    set.setCod(opened.choices.isCod);
    set.setPreCode(opened.choices.isPreCode);
    set.setCounter(opened.choices.isCounter);
    set.setPaymentType(opened.choices.paymentType);
    set.setPhoneList(opened.choices.phoneList);
    setReady(true);
  }, []);

  const done = async () => {
    // Taken before the order is built, and put in place of the phoneList in fields.choices below.
    const phoneList = [...fields.takeTypedPhone()];
    const texts = Object.fromEntries(
      Object.entries(text).map(([name, controller]) => [name, controller.text]),
    );
    const order = orderOfDraft(row.order, { texts, choices: { ...fields.choices, phoneList } });
    // Starts from the row as it is now, so its key and other marks stay; the refusal goes because
    // it was about the order before the fix. updateRow publishes the change before storing it, and
    // a failed store is only logged, so the list has the fix when this page closes.
    await updateRow(row.key, (kept) => ({ ...kept, order, refused: undefined }));
    navigator.pop();
  };

  // Checks the order as the batch holds it, not what is being typed, so the problems shown do not
  // follow the merchant's edits.
  const problems = orderProblems(row.order, checks, null);
  // Kept between renders, so the card gets the same array until the townships themselves change.
  const townshipNames = useMemo(() => checks.townships.data.map((datum) => datum.nameEn), [checks.townships]);
  return (
    <div className="screen__body" inert={!ready}>
      {problems.length > 0 ? <ProblemList problems={problems} /> : null}
      <ReceiverInfoCard
        text={text}
        choices={fields.choices}
        actions={{ ...fields.actions, onWeightChanged: () => {} }}
        formKey={fields.formKey}
        townshipNames={townshipNames}
        paymentTypes={checks.paymentTypes}
        fee={row.refused?.fee ?? 0}
      />
      <div className="batch-order__done-row">
        <button type="button" className="batch-order__done" onClick={() => void done()}>
          {FIX_DONE}
        </button>
      </div>
    </div>
  );
}
