// The label list's own requests (one page of a delivery state, plain or narrowed by a search
// text) and its query factory; the pages are drawn through `usePagedQuery`.
import { directGet } from '../../../data/api/direct_request';
import { headersPlain } from '../../../data/api/headers';
import type { Datum } from '../../../data/response/label_list_response/datum';
import { LabelListResponse } from '../../../data/response/label_list_response/label_list_response';
import type { BuildContext } from '../../../platform/navigator';
import { navigatorKey } from '../../../platform/navigator';
import { type Page, pagedQuery } from '../paged_query';

const PATH = '/mobile/label/list';

export async function fetchLabels(
  context: BuildContext,
  statusKey: string,
  page: number,
): Promise<LabelListResponse> {
  const json = await directGet({
    path: PATH,
    query: [
      ['status_key', statusKey],
      ['page', String(page)],
    ],
    headers: headersPlain,
    token: 'required',
    reloginContext: context,
    failure: 'standard',
    failureOn401: 'plain',
  });
  return LabelListResponse.fromJson(json);
}

export async function searchLabelPage(
  statusKey: string,
  page: number,
  searchText: string,
): Promise<LabelListResponse> {
  const json = await directGet({
    path: PATH,
    query: [
      ['status_key', statusKey],
      ['page', String(page)],
      ['search_key', searchText],
    ],
    headers: headersPlain,
    token: 'required',
    // A search may outlive the screen that typed it; its dialog goes to whatever is shown then.
    reloginContext: navigatorKey.currentContext,
    failure: 'standard',
  });
  return LabelListResponse.fromJson(json);
}

/**
 * The page an answer makes. The next key comes from the answer's own `current_page`. An answer
 * that cannot tell where it stands (no `meta`, no page numbers), or says it is at or past the
 * last page, ends the list: asking on could go on for ever.
 */
export function pageOf(response: LabelListResponse): Page<Datum> {
  const items = response.data ?? [];
  const current = response.meta?.currentPage ?? null;
  const last = response.meta?.lastPage ?? null;
  if (current === null || last === null || current >= last) return { items, nextPageKey: null };
  return { items, nextPageKey: current + 1 };
}

/** One edit of the search text, counted: each edit is a new list. */
export type ListSearch = { number: number; text: string };

/**
 * The labels of one state, or of a search in it, for the screen that owns the list; each label is
 * kept only as `keep` makes it.
 */
export function labelListQuery<T>(
  context: BuildContext,
  screen: string,
  statusKey: string,
  search: ListSearch,
  keep: (label: Datum) => T,
) {
  return pagedQuery(['labelList', screen, statusKey, search] as const, (page) =>
    (search.text !== ''
      ? searchLabelPage(statusKey, page, search.text)
      : fetchLabels(context, statusKey, page)
    )
      .then(pageOf)
      .then(({ items, nextPageKey }) => ({ items: items.map(keep), nextPageKey })),
  );
}
