// The labels of one delivery state, page by page, narrowed by a search text as it is typed.
import { useId, useRef } from 'react';
import { LabelArguments } from '../../app/route_arguments';
import { textForm } from '../../data/json/text_form';
import type { Datum } from '../../data/response/label_list_response/datum';
import { type NavigatorState, useBuildContext, useNavigator } from '../../platform/navigator';
import { AppBar } from '../../utils/app_bar';
import { Colors } from '../../utils/Colors';
import { useControllerText, useTextController } from '../../utils/text_controller';
import { borderDecoration, SearchDecoratedInput } from '../../utils/tool_widgets';
import { fetchLabels, pageOf, searchLabels } from './label_list_requests';
import { LabelRow } from './label_row';
import { PagedListView } from './paged_list_view';
import { PagingController } from './paging_controller';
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

export function LabelListScreen({ title, statusKey }: { title: string; statusKey: string }) {
  const context = useBuildContext();
  const navigator = useNavigator();
  const search = useTextController();
  const searchText = useControllerText(search);
  const fieldId = useId();
  const controller = useRef<PagingController<ListedLabel> | null>(null);
  controller.current ??= new PagingController<ListedLabel>((page) => {
    const text = search.text;
    const answer = text !== '' ? searchLabels(statusKey, page, text) : fetchLabels(context, statusKey, page);
    return answer.then(pageOf).then(({ items, nextPageKey }) => ({ items: items.map(listed), nextPageKey }));
  });
  const paging = controller.current;

  return (
    <div className="screen label-list">
      <AppBar title={`${title}${LIST_TITLE_SUFFIX}`} back />
      <div className="label-list__search" style={borderDecoration(Colors.primaryColor)}>
        <SearchDecoratedInput
          id={fieldId}
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          value={searchText}
          onChange={(event) => {
            search.text = event.target.value;
            paging.refresh();
          }}
        />
      </div>
      <PagedListView
        controller={paging}
        label={title}
        renderItem={(label: ListedLabel) => (
          <LabelRow
            code={label.code}
            date={label.date}
            products={label.products}
            receiver={label.receiver}
            township={label.township}
            onOpen={labelOpener(navigator, label.trackingCode, label.id)}
          />
        )}
      />
    </div>
  );
}
