// The label search's requests over every delivery state (by tracking code, or by any combination
// of tracking code, receiver name and receiver phone), their query factory and hook.
import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';
import { directGet } from '../../../data/api/direct_request';
import { FailureException } from '../../../data/api/failures';
import { headersPlain } from '../../../data/api/headers';
import type { Query } from '../../../data/api/urls';
import { LabelSearchListResponse } from '../../../data/response/label_search_list_response';
import { screenOwnedQuery, useScreenOwner } from '../../../data/screen_owned';
import type { BuildContext } from '../../../platform/navigator';
import { EMPTY_SEARCH } from '../texts';

const PATH = '/mobile/label/search';

export async function searchLabels(
  context: BuildContext,
  trackingCode: string,
): Promise<LabelSearchListResponse> {
  const json = await directGet({
    path: PATH,
    query: [['tracking_code', trackingCode]],
    headers: headersPlain,
    token: 'required',
    reloginContext: context,
    failure: 'plain',
  });
  return LabelSearchListResponse.fromJson(json);
}

/** The non-empty fields, in this order; a text of blanks counts as a value. */
export function advancedSearchQuery(
  trackingCode: string,
  receiverName: string,
  receiverPhone: string,
): Query {
  const fields: Query = [
    ['tracking_code', trackingCode],
    ['destination_name', receiverName],
    ['destination_phone', receiverPhone],
  ];
  return fields.filter(([, value]) => value !== '');
}

export async function advancedSearchLabels(
  trackingCode: string,
  receiverName: string,
  receiverPhone: string,
): Promise<LabelSearchListResponse> {
  const query = advancedSearchQuery(trackingCode, receiverName, receiverPhone);
  if (query.length === 0) throw new FailureException(EMPTY_SEARCH);
  const json = await directGet({
    path: PATH,
    query,
    headers: headersPlain,
    token: 'required',
    failure: 'plain',
  });
  return LabelSearchListResponse.fromJson(json);
}

/** One press of a search button: each press asks again, even for the same texts. */
export type LabelSearch = {
  number: number;
  advanced: boolean;
  trackingCode: string;
  receiverName: string;
  receiverPhone: string;
};

function runSearch(context: BuildContext, search: LabelSearch): Promise<LabelSearchListResponse> {
  return search.advanced
    ? advancedSearchLabels(search.trackingCode, search.receiverName, search.receiverPhone)
    : searchLabels(context, search.trackingCode);
}

/** One press of the search screen that owns it; none before the first press. */
function labelSearchQuery(context: BuildContext, screen: string, search: LabelSearch | null) {
  return queryOptions({
    queryKey: ['labelSearch', screen, search] as const,
    queryFn: () => runSearch(context, search as LabelSearch),
    enabled: search !== null,
    placeholderData: keepPreviousData,
    ...screenOwnedQuery,
  });
}

/** The answer to the latest press; an answer to an earlier press that comes late is dropped. */
export function useLabelSearch(context: BuildContext, search: LabelSearch | null) {
  const screen = useScreenOwner();
  return useQuery(labelSearchQuery(context, screen, search));
}
