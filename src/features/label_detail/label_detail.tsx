// One label: its delivery timeline, the label's figures, sender and receiver, the bus-gate receipt
// and the remarks. The screen holds nothing itself; it shows the state of `labelDetail`.
import { useEffect, useId } from 'react';
import { failureText, isNoAnswer, noAnswerOf } from '../../data/api/failures';
import { useReloadOnReconnect } from '../../data/reconnect';
import type { LabelData } from '../../data/response/label_detail_response/label_data';
import type { LabelDetailResponse } from '../../data/response/label_detail_response/label_detail_response';
import { useSavedAnswer } from '../../data/saved_answers';
import { debugLog } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import { Card } from '../../ui/card';
import { DashboardError } from '../../ui/error_panel';
import { ProgressIndicator } from '../../ui/progress_indicator';
import { SavedAnswerBar } from '../../ui/saved_answer_bar';
import { Scaffold } from '../../ui/scaffold';
import { useLabelDetail } from './api/label_detail';
import { LabelActions } from './label_actions';
import { LabelTrackingDetailScreen } from './label_tracking_detail';
import {
  FEE_CAPTION,
  INDENT,
  KG_SUFFIX,
  KS_SUFFIX,
  NOTE_PREFIX,
  OPEN_RECEIPT,
  RECEIPT_HEADING,
  RECEIVER_HEADING,
  REFERENCE_PREFIX,
  REMARKS_HEADING,
  SENDER_HEADING,
  SERVICE_CAPTION,
  TYPE_PREFIX,
  VIEW_DETAILS_LINK,
  WEIGHT_CAPTION,
} from './texts';
import { DottedLine } from './ui/dotted_line';
import { LabelAboutCard, LabelAboutCardHorizontal } from './ui/label_about_card';
import { httpAddress, NetworkImage } from './ui/network_image';
import { showInteractiveImageDialog } from './ui/show_image_dialog';
import { TrackingRowView } from './ui/tracking_row';
import './label_detail.css';

const primary = { color: 'var(--color-primary-color)' };

/** A value the server left out shows as a dash rather than as nothing or the word null. */
const orDash = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '-' : String(value);

/**
 * A missing value gets a dash without its unit, while 0 keeps the unit. Callers turn undefined
 * into null first, because only null is caught here.
 */
const withUnit = (value: string | number | null, unit: string): string =>
  value === null ? '-' : `${value}${unit}`;

/**
 * The list is joined without spaces and followed by one: ['111', '222'] gives "111,222 ". An empty
 * list gives a lone space, not a dash; only null does that.
 */
const phones = (list: readonly string[] | null): string => (list === null ? '-' : `${list.join(',')} `);

/**
 * Three outcomes follow the loading state, and their order matters. A failed load shows the saved
 * answer if there is one, under a bar telling when it was fetched; without one it shows the
 * failure; otherwise the fresh answer is drawn. Keep all hooks above the early return for the
 * loading state, as React needs them to run in the same order in each render.
 */
export function LabelDetailScreen({ trackingCode }: { trackingCode: string }) {
  const detail = useLabelDetail(trackingCode);
  const { error } = detail;
  // Separates a request that got no answer from one the server refused. Only the first gets a
  // retry button in the failure panel.
  const unanswered = isNoAnswer(error);
  const askAgain = () => void detail.refetch();
  useReloadOnReconnect(noAnswerOf(error), askAgain);
  // The key contains the tracking code, so one label's saved answer can't be shown for another.
  // The result is used only when the load has failed, though the hook runs on each render.
  const saved = useSavedAnswer(`labelDetail/${trackingCode}`, detail.data, error);
  // Logged from an effect tied to the error, so one failure is written once and not again at each
  // render.
  useEffect(() => {
    if (error) debugLog('detail failure', failureText(error));
  }, [error]);

  // The app bar is left out while loading. Returning here also narrows the query's type, so past
  // this point `detail.data` is known to be present unless `isError` is set.
  if (detail.isPending) {
    return (
      <Scaffold className="label-detail label-detail--loading">
        <ProgressIndicator />
      </Scaffold>
    );
  }
  return (
    <Scaffold className="label-detail" appBar={{ title: trackingCode, back: true, height: 65 }}>
      {detail.isError && saved ? (
        <>
          <SavedAnswerBar fetchedAt={saved.fetchedAt} />
          <LabelDetailBody trackingCode={trackingCode} detail={saved.value} />
        </>
      ) : detail.isError ? (
        <div className="screen__body label-detail__failure">
          <DashboardError message={failureText(detail.error)} retry={unanswered ? askAgain : undefined} />
        </div>
      ) : (
        <LabelDetailBody trackingCode={trackingCode} detail={detail.data} />
      )}
    </Scaffold>
  );
}

/**
 * Draws an answer without knowing whether it is fresh or saved; both branches of the screen use
 * it, so anything added here must also hold for old data.
 */
function LabelDetailBody({ trackingCode, detail }: { trackingCode: string; detail: LabelDetailResponse }) {
  const navigator = useNavigator();
  const points = detail.points ?? [];
  const label = detail.labelData;
  // The history gets its data from this answer and makes no request for it. The page is built from
  // the values held when the link is pressed. `detail.points` is handed over as received, possibly
  // null, not as the defaulted `points`.
  const openHistory = () =>
    void navigator.push(() => (
      <LabelTrackingDetailScreen
        trackingCode={trackingCode}
        points={detail.points}
        currentState={label?.currentStateMm ?? null}
        transactions={detail.transactions}
      />
    ));
  return (
    <div className="screen__body label-detail__body">
      <LabelActions trackingCode={trackingCode} label={label} />
      <Card className="label-detail__card label-detail__timeline">
        {points.map((_, i) => (
          // The server's steps have no identity of their own; their order is what they mean.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <TrackingRowView key={i} points={points} index={i} />
        ))}
        <button type="button" className="label-detail__history-link" style={primary} onClick={openHistory}>
          {VIEW_DETAILS_LINK}
        </button>
      </Card>
      <Card className="label-detail__card label-detail__facts">
        <LabelFacts trackingCode={trackingCode} label={label} />
      </Card>
    </div>
  );
}

/**
 * Copes with a null `label`: each fact becomes a dash and the sender and receiver sections stay,
 * while the reference, receipt and remarks are left out altogether.
 */
function LabelFacts({ trackingCode, label }: { trackingCode: string; label: LabelData | null }) {
  const navigator = useNavigator();
  const gate = label?.gateSubmit ?? null;
  const remarks = label?.remarks ?? [];
  // Null when there is no receipt, no photo, or an address that is not http(s), such as
  // "/files/receipt.png". That one null both disables the button and leaves the placeholder
  // showing. Use this value, not `gate.image`, wherever the address is loaded.
  const receiptUrl = httpAddress(gate?.image);
  // Prefixes the heading ids that `aria-labelledby` points to. Pages below the top one stay in the
  // document, so fixed ids could clash between two open labels and name a section after the wrong
  // heading.
  const id = useId();
  return (
    <>
      <p className="label-detail__code">{trackingCode}</p>
      <div className="label-detail__type-line">
        <span className="label-detail__pre">
          {TYPE_PREFIX}
          <span style={primary}>{orDash(label?.itemType)}</span>
        </span>
        <span className="label-detail__grey">{orDash(label?.createdAt)}</span>
      </div>
      {label?.referenceId ? (
        <p className="label-detail__pre">
          {REFERENCE_PREFIX}
          <span style={primary}>{label.referenceId}</span>
        </p>
      ) : null}
      <div className="label-detail__about-row">
        <LabelAboutCard value={withUnit(label?.weight ?? null, KG_SUFFIX)} caption={WEIGHT_CAPTION} />
        <LabelAboutCard value={orDash(label?.serviceType)} caption={SERVICE_CAPTION} />
        <LabelAboutCard value={withUnit(label?.shippingFee ?? null, KS_SUFFIX)} caption={FEE_CAPTION} />
      </div>
      <LabelAboutCardHorizontal value={withUnit(label?.claimAmount ?? null, KS_SUFFIX)} />
      <p className="label-detail__pre">
        {NOTE_PREFIX}
        <span style={primary}>{orDash(label?.purchaseType)}</span>
      </p>
      <section className="label-detail__party" aria-labelledby={`${id}-sender`}>
        <h2 id={`${id}-sender`} className="label-detail__heading label-detail__pre" style={primary}>
          {SENDER_HEADING}
        </h2>
        <p className="label-detail__pre">{`${INDENT}${orDash(label?.sourceName)}`}</p>
        <p className="label-detail__pre">{`${INDENT}${phones(label?.sourcePhone ?? null)}`}</p>
        <p>{orDash(label?.sourceAddress)}</p>
      </section>
      <section className="label-detail__party" aria-labelledby={`${id}-receiver`}>
        <h2 id={`${id}-receiver`} className="label-detail__heading label-detail__pre" style={primary}>
          {RECEIVER_HEADING}
        </h2>
        <p className="label-detail__pre">{`${INDENT}${orDash(label?.destinationName)}`}</p>
        <p className="label-detail__pre">{`${INDENT}${phones(label?.destinationPhone ?? null)}`}</p>
        <p>{orDash(label?.destinationAddress)}</p>
      </section>
      {gate ? (
        <section className="label-detail__receipt">
          <h2 className="label-detail__heading">{RECEIPT_HEADING}</h2>
          <button
            type="button"
            className="label-detail__photo"
            aria-label={OPEN_RECEIPT}
            disabled={receiptUrl === null}
            onClick={() => {
              // The button is already disabled for a null address; the check is still needed to
              // narrow the type to a string for the dialog.
              if (receiptUrl !== null) showInteractiveImageDialog(navigator, receiptUrl);
            }}
          >
            <NetworkImage
              address={receiptUrl}
              alt=""
              className="label-detail__photo-image"
              placeholder={<img src="/assets/images/placeholder.svg" alt="" width={40} />}
            />
          </button>
        </section>
      ) : null}
      {remarks.length > 0 ? (
        <section className="label-detail__remarks">
          <h2 className="label-detail__heading label-detail__pre">{REMARKS_HEADING}</h2>
          {remarks.map((remark, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: remarks are shown in the server's order
            <div key={i} className="label-detail__remark">
              {i > 0 ? <DottedLine direction="horizontal" /> : null}
              <p className="label-detail__remark-date">{String(remark.createdAt)}</p>
              <p className="label-detail__remark-text">{String(remark.remark)}</p>
            </div>
          ))}
        </section>
      ) : null}
    </>
  );
}
