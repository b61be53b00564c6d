// The search over all of the merchant's labels: by tracking code (simple mode), or by any
// combination of tracking code, receiver name and receiver phone (advanced mode).
import { useId } from 'react';
import { isNoAnswer, noAnswerOf } from '../../data/api/failures';
import { textForm } from '../../data/json/text_form';
import { useLatestAnswer } from '../../data/latest_answer';
import { useReloadOnReconnect } from '../../data/reconnect';
import type { Data } from '../../data/response/label_search_list_response';
import { Colors } from '../../platform/colors';
import { useBuildContext, useNavigator } from '../../platform/navigator';
import { AppBar } from '../../ui/app_bar';
import { ProgressIndicator } from '../../ui/progress_indicator';
import { type TextController, useControllerText } from '../../ui/text_controller';
import { borderDecoration, SearchDecoratedInput, shadowDecoration } from '../../ui/tool_widgets';
import { useLabelSearch } from './api/label_search';
import { labelOpener } from './label_list';
import { LabelRow } from './label_row';
import { useLabelSearchState } from './label_search_state';
import { ListFailure } from './list_failure';
import { ScanButton } from './scan_button';
import {
  ADVANCED_MODE_ACTION,
  CODE_LABEL,
  NO_ITEM_FOUND,
  NO_TOWNSHIP,
  RECEIVER_NAME_LABEL,
  RECEIVER_PHONE_LABEL,
  SEARCH_ACTION,
  SEARCH_BUTTON,
  SEARCH_HINT,
  SEARCH_TITLE,
  SIMPLE_MODE_ACTION,
} from './texts';
import './search_label_list.css';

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
  const state = useLabelSearchState();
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
  const askAgain = () => void found.refetch();
  useReloadOnReconnect(noAnswerOf(found.error), askAgain);
  const code = useControllerText(state.trackingCode);
  const fieldId = useId();
  // Right under what was searched: the results of an earlier search may still be shown below.
  const failure = unanswered ? <ListFailure error={found.error} onRetry={askAgain} /> : null;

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
    <div className="screen label-search">
      <AppBar
        title={SEARCH_TITLE}
        actions={
          <>
            <ScanButton onCode={(scanned) => state.scanned(scanned)} />
            {modeSwitch}
          </>
        }
      />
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
    </div>
  );
}
