// What a search found: a row per label, or word that nothing was found.
import { textForm } from '../../data/json/text_form';
import type { Data } from '../../data/response/label_search_list_response';
import { useNavigator } from '../../platform/navigator';
import { labelOpener } from './label_list';
import { LabelRow } from './label_row';
import { NO_ITEM_FOUND, NO_TOWNSHIP } from './texts';

function townshipOf(label: Data): string {
  const township = label.destinationTownship;
  return township?.nameMm ?? township?.nameEn ?? NO_TOWNSHIP;
}

/** `nothingFound`: the search was made and answered (or is an advanced one): say so for no results. */
export function FoundLabels({ results, nothingFound }: { results: readonly Data[]; nothingFound: boolean }) {
  const navigator = useNavigator();
  return results.length > 0 ? (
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
  ) : null;
}
