// The search over all of the merchant's labels: by tracking code (simple mode), or by any
// combination of tracking code, receiver name and receiver phone (advanced mode).
import { useId } from 'react';
import { isNoAnswer, noAnswerOf } from '../../data/api/failures';
import { useLatestAnswer } from '../../data/latest_answer';
import { useReloadOnReconnect } from '../../data/reconnect';
import type { Data } from '../../data/response/label_search_list_response';
import { paletteColour } from '../../platform/colors';
import { useBuildContext } from '../../platform/navigator';
import { ProgressIndicator } from '../../ui/progress_indicator';
import { Scaffold } from '../../ui/scaffold';
import { SearchDecoratedInput } from '../../ui/search_field';
import { useControllerText } from '../../ui/text_controller';
import { borderDecoration } from '../../ui/tool_widgets';
import { AdvancedSearchFields } from './advanced_search_fields';
import { useLabelSearch } from './api/label_search';
import { FoundLabels } from './found_labels';
import { useLabelSearchState } from './label_search_state';
import { ListFailure } from './list_failure';
import { ScanButton } from './scan_button';
import { ADVANCED_MODE_ACTION, SEARCH_ACTION, SEARCH_HINT, SEARCH_TITLE, SIMPLE_MODE_ACTION } from './texts';
import './search_label_list.css';

export function SearchLabelListScreen() {
  const context = useBuildContext();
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
          <AdvancedSearchFields search={state} />
        ) : (
          <>
            <div className="label-search__field" style={borderDecoration(paletteColour('primaryColor'))}>
              <SearchDecoratedInput
                id={fieldId}
                hint={SEARCH_HINT}
                type="text"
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
            <FoundLabels results={results} nothingFound={nothingFound} />
          </>
        )}
        {state.advanced ? failure : null}
      </div>
    </Scaffold>
  );
}
