// The search over all of the merchant's labels: by tracking code (simple mode), or by any
// combination of tracking code, receiver name and receiver phone (advanced mode).
import { useId, useRef, useSyncExternalStore } from 'react';
import { failureText, isNoAnswer, noAnswerOf } from '../../data/api/failures';
import { textForm } from '../../data/json/text_form';
import { useLatestAnswer } from '../../data/latest_answer';
import { useReloadOnReconnect } from '../../data/reconnect';
import type { Data } from '../../data/response/label_search_list_response';
import { Colors } from '../../platform/colors';
import { debugLog } from '../../platform/debug_log';
import { useBuildContext, useNavigator } from '../../platform/navigator';
import { ProgressIndicator } from '../../ui/progress_indicator';
import { Scaffold } from '../../ui/scaffold';
import { TextController, useControllerText } from '../../ui/text_controller';
import { borderDecoration, SearchDecoratedInput, shadowDecoration } from '../../ui/tool_widgets';
import { type LabelSearch, useLabelSearch } from './api/label_search';
import { labelOpener } from './label_list';
import { LabelRow } from './label_row';
import { ScanButton } from './scan_button';
import {
  ADVANCED_MODE_ACTION,
  ADVANCED_SEARCH_LOG,
  CODE_LABEL,
  NO_ITEM_FOUND,
  NO_TOWNSHIP,
  RECEIVER_NAME_LABEL,
  RECEIVER_PHONE_LABEL,
  SEARCH_ACTION,
  SEARCH_BUTTON,
  SEARCH_HINT,
  SEARCH_LOG,
  SEARCH_TITLE,
  SIMPLE_MODE_ACTION,
} from './texts';
import './search_label_list.css';

const MAX_CODE_LENGTH = 19;

/** The screen's state: its texts, mode, results and whether a search was started since the last edit. */
export class SearchLabelListState {
  /** Shared by the simple field and the first advanced field, so the code carries over. */
  readonly trackingCode = new TextController();
  readonly receiverName = new TextController();
  readonly receiverPhone = new TextController();
  advanced = false;
  searched = false;
  /** The latest press of a search button; none before the first. */
  search: LabelSearch | null = null;
  private presses = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  private redraw(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  /** From the magnifier: a code of 1 to 19 characters is searched, anything else is ignored. */
  simpleSearch(): void {
    const text = this.trackingCode.text;
    if (text.length < 1 || text.length > MAX_CODE_LENGTH) return;
    this.searched = true;
    debugLog(SEARCH_LOG, text);
    this.press({ advanced: false, trackingCode: text, receiverName: '', receiverPhone: '' });
  }

  advancedSearch(): void {
    this.advanced = false;
    this.searched = true;
    debugLog(ADVANCED_SEARCH_LOG, this.trackingCode.text);
    this.press({
      advanced: true,
      trackingCode: this.trackingCode.text,
      receiverName: this.receiverName.text,
      receiverPhone: this.receiverPhone.text,
    });
  }

  private press(texts: Omit<LabelSearch, 'number'>): void {
    this.search = { number: ++this.presses, ...texts };
    this.redraw();
  }

  /** A code read from a waybill is searched as if typed into the simple field. */
  scanned(code: string): void {
    this.advanced = false;
    this.trackingCode.text = code;
    this.edited();
    this.simpleSearch();
  }

  toggleMode(): void {
    this.advanced = !this.advanced;
    this.searched = false;
    this.redraw();
  }

  edited(): void {
    this.searched = false;
    this.redraw();
  }
}

function townshipOf(label: Data): string {
  const township = label.destinationTownship;
  return township?.nameMm ?? township?.nameEn ?? NO_TOWNSHIP;
}

function OutlinedField({
  label,
  controller,
  onEdited,
  inputMode,
}: {
  label: string;
  controller: TextController;
  onEdited: () => void;
  inputMode?: 'text' | 'tel';
}) {
  const id = useId();
  const text = useControllerText(controller);
  return (
    <div className="outlined-field" data-filled={text !== ''}>
      <input
        id={id}
        className="outlined-field__input"
        type={inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode}
        autoComplete="off"
        value={text}
        onChange={(event) => {
          controller.text = event.target.value;
          onEdited();
        }}
      />
      <label htmlFor={id} className="outlined-field__label">
        {label}
      </label>
    </div>
  );
}

export function SearchLabelListScreen() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const ref = useRef<SearchLabelListState | null>(null);
  ref.current ??= new SearchLabelListState();
  const state = ref.current;
  useSyncExternalStore(state.subscribe, state.snapshot);
  const found = useLabelSearch(context, state.search);
  // A failed search leaves the screen as it was; only the simple search's 401 says so. An answer
  // without a list found nothing.
  const latest = useLatestAnswer(found.data);
  const results: readonly Data[] = latest?.data ?? [];
  // The advanced search says at once that nothing is found until an answer says otherwise; the
  // simple one not before the answer to this very press has come.
  const answered = found.data !== undefined && !found.isPlaceholderData;
  const nothingFound = state.searched && (state.search?.advanced === true || answered);
  // Without any answer the screen says so, and asks again when the connection returns.
  const unanswered = isNoAnswer(found.error);
  useReloadOnReconnect(noAnswerOf(found.error), () => void found.refetch());
  const code = useControllerText(state.trackingCode);
  const fieldId = useId();
  // Right under what was searched: the results of an earlier search may still be shown below.
  const failure = unanswered ? (
    <p className="label-search__nothing" role="alert">
      {failureText(found.error)}
    </p>
  ) : null;

  const modeSwitch = (
    <button
      type="button"
      className="icon-button"
      aria-label={state.advanced ? SIMPLE_MODE_ACTION : ADVANCED_MODE_ACTION}
      aria-pressed={state.advanced}
      onClick={() => state.toggleMode()}
    >
      <img src="/assets/images/circle_list.svg" alt="" width={24} />
    </button>
  );

  return (
    <Scaffold
      className="label-search"
      appBar={{
        title: SEARCH_TITLE,
        actions: (
          <>
            <ScanButton onCode={(scanned) => state.scanned(scanned)} />
            {modeSwitch}
          </>
        ),
      }}
    >
      <div className="screen__body label-search__body">
        {state.advanced ? (
          <div className="label-search__advanced">
            <OutlinedField
              label={CODE_LABEL}
              controller={state.trackingCode}
              onEdited={() => state.edited()}
            />
            <OutlinedField
              label={RECEIVER_NAME_LABEL}
              controller={state.receiverName}
              onEdited={() => state.edited()}
            />
            <OutlinedField
              label={RECEIVER_PHONE_LABEL}
              controller={state.receiverPhone}
              inputMode="tel"
              onEdited={() => state.edited()}
            />
            <button
              type="button"
              className="wide-button label-search__button"
              style={shadowDecoration(Colors.secondColor)}
              onClick={() => state.advancedSearch()}
            >
              {SEARCH_BUTTON}
            </button>
          </div>
        ) : (
          <>
            <div className="label-search__field" style={borderDecoration(Colors.primaryColor)}>
              <SearchDecoratedInput
                id={fieldId}
                hint={SEARCH_HINT}
                type="text"
                autoComplete="off"
                value={code}
                onChange={(event) => {
                  state.trackingCode.text = event.target.value;
                  state.edited();
                }}
                onSearch={() => state.simpleSearch()}
                searchLabel={SEARCH_ACTION}
              />
            </div>
            {/* On a slow network the press shows it was taken, and that the answer is still to come. */}
            {found.isFetching ? (
              <div className="label-search__searching">
                <ProgressIndicator size={28} />
              </div>
            ) : null}
            {failure}
            {results.length > 0 ? (
              <ul className="label-search__results">
                {results.map((label, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: found labels may lack an id
                  <li key={i}>
                    <LabelRow
                      code={textForm(label.trackingCode)}
                      date={textForm(label.date)}
                      products={textForm(label.includeProducts)}
                      township={townshipOf(label)}
                      onOpen={labelOpener(navigator, label.trackingCode, label.id)}
                    />
                  </li>
                ))}
              </ul>
            ) : nothingFound ? (
              <p className="label-search__nothing">{NO_ITEM_FOUND}</p>
            ) : null}
          </>
        )}
        {state.advanced ? failure : null}
      </div>
    </Scaffold>
  );
}
