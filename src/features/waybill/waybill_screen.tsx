// The waybills of one or more labels: a preview, the paper size (remembered on this phone), the
// browser's print with one waybill per label page or four per A4 page, and the waybills as images
// to share or keep.
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { isNoAnswer, NO_ANSWER_TEXT } from '../../data/api/failures';
import { useReloadOnReconnect } from '../../data/reconnect';
import { debugLog } from '../../platform/debug_log';
import { useBuildContext } from '../../platform/navigator';
import { printDocument, printHolder } from '../../platform/print';
import { shareOrDownloadFiles } from '../../platform/share';
import { RetryButton } from '../../ui/retry_button';
import { SavedAnswerBar } from '../../ui/saved_answer_bar';
import { Scaffold } from '../../ui/scaffold';
import { useSignedInMerchant, useWaybillSources, type WaybillSource } from './api/waybill_details';
import { useBuiltInSlices } from './built_in_slices';
import { rememberedSize, rememberSize } from './size_choice';
import {
  IMAGE_SAVED,
  NOT_READY,
  PRINT,
  SAVE_IMAGE,
  SIZE_A4,
  SIZE_CAPTION,
  SIZE_LABEL,
  WAYBILL_TITLE,
} from './texts';
import { WaybillCard } from './waybill_card';
import { type WaybillCodes, waybillCodes } from './waybill_codes';
import { canvasPng, drawWaybillImage } from './waybill_image';
import { type Merchant, sheetsOf, type WaybillModel, type WaybillSize, waybillModel } from './waybill_model';
import './waybill.css';
import { LOADING } from '../../ui/shared_texts';

/**
 * The chosen rule is rendered beside the printed sheets, so changing the size changes the paper
 * and the grouping together. The zero margin leaves the whole page to the sheet.
 */
const PAGE_RULES: Record<WaybillSize, string> = {
  label: '@page { size: 100mm 150mm; margin: 0; }',
  a4: '@page { size: A4; margin: 0; }',
};

type Waybill = { model: WaybillModel; codes: WaybillCodes };

/** A code that the barcode cannot carry fails the waybill, not the screen. */
function codesOrFailure(trackingCode: string): WaybillCodes | Error {
  // The first code is built while the screen renders and the later ones in a frame callback. A
  // throw would break the render in the first case and escape React in the second, so the failure
  // is returned as a value.
  try {
    return waybillCodes(trackingCode);
  } catch (error) {
    // Anything thrown that is not an `Error` is wrapped, because `made` recognises a failed code
    // by `instanceof Error`.
    return error instanceof Error ? error : new Error(String(error));
  }
}

type Made =
  | { state: 'waiting' }
  | { state: 'failed'; failure: unknown; unanswered: boolean }
  /** `complete` once every waybill is drawn: until then the ones drawn so far show, not printable yet. */
  | { state: 'ready'; waybills: Waybill[]; complete: boolean; keptAt: number | undefined };

/** The details of every waybill, once all are in. */
type Details =
  | { state: 'waiting' }
  | { state: 'failed'; failure: unknown }
  | { state: 'had'; models: WaybillModel[]; keptAt: number | undefined };

/**
 * Joins two sources that progress separately: the answers from the server or the phone, and the
 * codes made here. `trackingCodes` should stay the same array between redraws, since
 * `useBuiltInSlices` starts over for another one.
 */
function useWaybills(trackingCodes: readonly string[]) {
  const { sources, unanswered, askAgain } = useWaybillSources(trackingCodes);
  const merchant = useSignedInMerchant();
  const details = detailsOf(trackingCodes, sources, merchant);
  // The first waybill's codes are made while the details are read; once they are in, each next
  // waybill's codes are made, and its card drawn, a painted frame after the one before.
  const codes = useBuiltInSlices(trackingCodes, details.state === 'had', codesOrFailure);
  return { made: made(details, codes), unanswered, askAgain };
}

function detailsOf(
  trackingCodes: readonly string[],
  sources: readonly WaybillSource[],
  merchant: { data?: Merchant; error: unknown },
): Details {
  // Failures are looked for before anything else, so one failed label decides the result even
  // while others are still being read: with the first waiting and the third failed, the state is
  // `failed`.
  const failed = sources.flatMap((s) => [s.detail, s.goods]).find((p) => p.kind === 'failed');
  const failure = failed ? failed.error : (merchant.error ?? undefined);
  if (failure !== undefined) return { state: 'failed', failure };
  if (merchant.data === undefined) return { state: 'waiting' };
  const models: WaybillModel[] = [];
  const keptSince: number[] = [];
  for (const [i, { detail, goods }] of sources.entries()) {
    // A single label still being read holds back all the models, so `had` means that there is one
    // model per source, in the same order.
    if (detail.kind !== 'had' || goods.kind !== 'had') return { state: 'waiting' };
    if (detail.keptAt !== undefined) keptSince.push(detail.keptAt);
    models.push(waybillModel(trackingCodes[i] as string, detail.value.labelData, goods.value, merchant.data));
  }
  // The oldest copy gives the time shown: details kept at 200 and 100 give 100. Only details
  // count, not goods. The empty case is separate because `Math.min()` of nothing is `Infinity`.
  return { state: 'had', models, keptAt: keptSince.length > 0 ? Math.min(...keptSince) : undefined };
}

function made(details: Details, codes: readonly (WaybillCodes | Error)[]): Made {
  // A bad code fails the screen even before the details are in, as the first one is built at once.
  const failure = details.state === 'failed' ? details.failure : codes.find((c) => c instanceof Error);
  if (failure !== undefined) return { state: 'failed', failure, unanswered: isNoAnswer(failure) };
  if (details.state !== 'had') return { state: 'waiting' };
  // Maps over the codes, not the models, because codes arrive one by one: with three models and
  // one code there is one waybill and `complete` is false. The cast of `c` holds since any `Error`
  // has already returned above.
  const waybills = codes.map((c, i) => ({
    model: details.models[i] as WaybillModel,
    codes: c as WaybillCodes,
  }));
  const complete = waybills.length === details.models.length;
  return { state: 'ready', waybills, complete, keptAt: details.keptAt };
}

/**
 * Sheets and cards are keyed by tracking code, a sheet by that of its first waybill, so the codes
 * in one list must differ.
 */
function Sheets({ waybills, size }: { waybills: readonly Waybill[]; size: WaybillSize }) {
  return sheetsOf(waybills, size).map((sheet) => (
    <div key={sheet[0]?.model.trackingCode} className={`waybill-sheet waybill-sheet--${size}`}>
      {sheet.map((w) => (
        <WaybillCard key={w.model.trackingCode} model={w.model} codes={w.codes} />
      ))}
    </div>
  ));
}

function SizeChoice({ size, onChange }: { size: WaybillSize; onChange: (size: WaybillSize) => void }) {
  const options: [WaybillSize, string][] = [
    ['label', SIZE_LABEL],
    ['a4', SIZE_A4],
  ];
  return (
    <fieldset className="waybill-screen__sizes">
      <legend>{SIZE_CAPTION}</legend>
      {options.map(([value, text]) => (
        <label key={value} className="waybill-screen__size">
          <input
            type="radio"
            name="waybill-size"
            value={value}
            checked={size === value}
            onChange={() => onChange(value)}
          />
          {text}
        </label>
      ))}
    </fieldset>
  );
}

/**
 * Holds the paper size and the saving state; everything about the waybills themselves comes from
 * `useWaybills`. Changing the size regroups the printed sheets without making any code again.
 */
export function WaybillScreen({ trackingCodes }: { trackingCodes: readonly string[] }) {
  const context = useBuildContext();
  const { made, unanswered, askAgain } = useWaybills(trackingCodes);
  // The function itself is passed, so React calls it for the first render only; after that
  // `chooseSize` keeps the state and the remembered size in step.
  const [size, setSize] = useState<WaybillSize>(rememberedSize);
  const [saving, setSaving] = useState(false);
  const failure = made.state === 'failed' ? made.failure : undefined;
  // What is shown without an answer (a failure, or waybills drawn from the phone's copy) is asked
  // for again once the connection is back.
  useReloadOnReconnect(unanswered, askAgain);
  // Logging in an effect keyed on the failure writes it once, not again at each redraw with the
  // same error.
  useEffect(() => {
    if (failure !== undefined) debugLog('waybill not made', failure);
  }, [failure]);

  const chooseSize = (next: WaybillSize) => {
    setSize(next);
    rememberSize(next);
  };

  const saveImages = async (waybills: readonly Waybill[]) => {
    setSaving(true);
    try {
      const files = [];
      // One image is drawn and encoded at a time, in waybill order. If one fails, the loop ends in
      // the `catch` and nothing is shared, so the merchant does not get an incomplete set.
      for (const w of waybills) {
        const blob = await canvasPng(await drawWaybillImage(w.model, w.codes));
        files.push({ blob, name: `${w.model.trackingCode}.png` });
      }
      const outcome = await shareOrDownloadFiles(files, 'waybills.zip');
      // Only a download is confirmed here; other outcomes show no message. The awaits above can
      // outlast the screen, hence the `mounted` check before the snack bar.
      if (outcome === 'downloaded' && context.mounted) context.showSnackBar({ text: IMAGE_SAVED });
    } catch (error) {
      debugLog('waybill image failed', error);
      if (context.mounted) context.showSnackBar({ text: NOT_READY });
    } finally {
      // Runs after a failure too, otherwise the save button would stay disabled.
      setSaving(false);
    }
  };

  // A ready state draws the waybills twice from the same list: as preview cards, and as sheets in
  // the print holder outside the screen. Both grow as codes are made, so printing and saving stay
  // disabled until `complete`; before that, paper would carry only the waybills drawn so far.
  // Retry is offered only when no answer came, as asking again cannot mend a code that will not
  // encode.
  return (
    <Scaffold
      className="waybill-screen"
      data-ready={made.state === 'ready' && made.complete}
      appBar={{ title: WAYBILL_TITLE, back: true }}
    >
      <div className="screen__body waybill-screen__body">
        <SizeChoice size={size} onChange={chooseSize} />
        {made.state === 'waiting' ? (
          <div className="waybill-screen__waiting" role="progressbar" aria-label={LOADING} />
        ) : made.state === 'failed' ? (
          <div className="waybill-screen__failure" role="alert">
            <p>{made.unanswered ? NO_ANSWER_TEXT : NOT_READY}</p>
            {made.unanswered ? <RetryButton onRetry={askAgain} /> : null}
          </div>
        ) : (
          <>
            {made.keptAt === undefined ? null : <SavedAnswerBar fetchedAt={made.keptAt} />}
            <div className="waybill-screen__actions">
              <button
                type="button"
                className="wide-button waybill-screen__button"
                disabled={!made.complete}
                onClick={printDocument}
              >
                {PRINT}
              </button>
              <button
                type="button"
                className="wide-button waybill-screen__button"
                disabled={saving || !made.complete}
                onClick={() => void saveImages(made.waybills)}
              >
                {SAVE_IMAGE}
              </button>
            </div>
            <div className="waybill-screen__preview">
              {made.waybills.map((w) => (
                <div key={w.model.trackingCode} className="waybill-screen__preview-item">
                  <WaybillCard model={w.model} codes={w.codes} />
                </div>
              ))}
            </div>
            {createPortal(
              <>
                <style>{PAGE_RULES[size]}</style>
                <Sheets waybills={made.waybills} size={size} />
              </>,
              printHolder(),
            )}
          </>
        )}
      </div>
    </Scaffold>
  );
}
