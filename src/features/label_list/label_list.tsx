// The labels of one delivery state, page by page, narrowed by a search text as it is typed.
import { useId, useState } from 'react';
import { noAnswerOf } from '../../data/api/failures';
import { textForm } from '../../data/json/text_form';
import { useReloadOnReconnect } from '../../data/reconnect';
import type { Datum } from '../../data/response/label_list_response/datum';
import { useSavedList } from '../../data/saved_answers';
import { useScreenOwner } from '../../data/screen_owned';
import { paletteColour } from '../../platform/colors';
import { type NavigatorState, useBuildContext, useNavigator } from '../../platform/navigator';
import { LabelArguments } from '../../ui/route_arguments';
import { SavedAnswerBar } from '../../ui/saved_answer_bar';
import { Scaffold } from '../../ui/scaffold';
import { SearchDecoratedInput } from '../../ui/search_field';
import { useControllerText, useTextController } from '../../ui/text_controller';
import { borderDecoration } from '../../ui/tool_widgets';
import { labelListQuery } from './api/label_list';
import { LabelRow } from './label_row';
import { SelectableRow, SelectionBar, SelectModeButton, useLabelSelection } from './label_selection';
import { PagedListView } from './paged_list_view';
import { type Paging, usePagedQuery } from './paged_query';
import { LIST_TITLE_SUFFIX, NO_TOWNSHIP, TOWNSHIP_SUFFIX } from './texts';
import './label_list.css';

/** Opens a found or listed label; without a tracking code there is nothing to open. */
export function labelOpener(
  navigator: NavigatorState,
  trackingCode: string | null,
  id: number | null,
): (() => void) | undefined {
  if (trackingCode === null) return undefined;
  // The detail reads only the code; a label the server sent without an id still opens, with 0.
  return () => void navigator.pushNamed('/label_detail_screen', new LabelArguments(trackingCode, id ?? 0));
}

/** The township line: the Burmese name, else the English one, else a dash; then the township word. */
function townshipLine(label: Datum): string {
  const township = label.destinationTownship;
  const name = township?.nameMm ?? township?.nameEn ?? null;
  return name === null ? NO_TOWNSHIP : `${name}${TOWNSHIP_SUFFIX}`;
}

/** What a row shows and opens. A long list keeps thousands of these, so nothing else of a label. */
type ListedLabel = Pick<Datum, 'id' | 'trackingCode'> & {
  code: string;
  date: string;
  products: string;
  receiver: string;
  township: string;
};

function listed(label: Datum): ListedLabel {
  return {
    id: label.id,
    trackingCode: label.trackingCode,
    code: textForm(label.trackingCode),
    date: label.createdDate ?? '',
    products: textForm(label.includeProducts),
    receiver: label.destinationName ?? '',
    township: townshipLine(label),
  };
}

function savedPaging(items: readonly ListedLabel[]): Paging<ListedLabel> {
  return { items, nextPageKey: null, loading: false, error: undefined, itemBuilt: () => {}, retry: () => {} };
}

export function LabelListScreen({ title, statusKey }: { title: string; statusKey: string }) {
  const context = useBuildContext();
  const navigator = useNavigator();
  const searchField = useTextController();
  const searchText = useControllerText(searchField);
  const fieldId = useId();
  const screen = useScreenOwner();
  const [search, setSearch] = useState({ number: 0, text: '' });
  // Every edit of the search text starts the list over, even back to a text seen before.
  const paging = usePagedQuery(labelListQuery(context, screen, statusKey, search, listed));
  useReloadOnReconnect(noAnswerOf(paging.error), paging.retry);
  // The state's own list (not a search) is kept as far as it was loaded; without an answer to its
  // first page, what was kept stands in, as one list without more pages.
  const saved = useSavedList(
    search.text === '' ? `labelList/${statusKey}` : null,
    paging.error === undefined && paging.items.length > 0 ? paging.items : undefined,
    paging.items.length === 0 ? paging.error : undefined,
  );
  const shown = saved ? savedPaging(saved.value) : paging;
  const selection = useLabelSelection();

  return (
    <Scaffold
      className="label-list"
      appBar={{
        title: `${title}${LIST_TITLE_SUFFIX}`,
        // Like the phone's back: select mode ends before the list is left.
        back: selection.active ? selection.toggleMode : true,
        actions: <SelectModeButton selection={selection} />,
      }}
    >
      <div className="label-list__search" style={borderDecoration(paletteColour('primaryColor'))}>
        <SearchDecoratedInput
          id={fieldId}
          type="text"
          enterKeyHint="search"
          value={searchText}
          onChange={(event) => {
            const text = event.target.value;
            searchField.text = text;
            setSearch((last) => ({ number: last.number + 1, text }));
          }}
        />
      </div>
      {saved ? <SavedAnswerBar fetchedAt={saved.fetchedAt} /> : null}
      <PagedListView
        paging={shown}
        label={title}
        renderItem={(label: ListedLabel) => (
          <SelectableRow selection={selection} code={label.trackingCode}>
            {(onPick) => (
              <LabelRow
                code={label.code}
                date={label.date}
                products={label.products}
                receiver={label.receiver}
                township={label.township}
                onOpen={onPick ?? labelOpener(navigator, label.trackingCode, label.id)}
              />
            )}
          </SelectableRow>
        )}
      />
      <SelectionBar selection={selection} navigator={navigator} />
    </Scaffold>
  );
}
