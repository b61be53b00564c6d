// The label search's requests over every delivery state (by tracking code, or by any combination
// of tracking code, receiver name and receiver phone), their query keys and hook.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useId } from 'react';
import { directGet } from '../../../data/api/direct_request';
import { FailureException, failureText } from '../../../data/api/failures';
import { headersPlain } from '../../../data/api/headers';
import type { Query } from '../../../data/api/urls';
import { LabelSearchListResponse } from '../../../data/response/label_search_list_response';
import { debugLog } from '../../../platform/debug_log';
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

export const labelSearchKeys = {
  all: ['labelSearch'] as const,
  search: (screen: string, search: LabelSearch | null) => [...labelSearchKeys.all, screen, search] as const,
};

function runSearch(context: BuildContext, search: LabelSearch): Promise<LabelSearchListResponse> {
  const answer = search.advanced
    ? advancedSearchLabels(search.trackingCode, search.receiverName, search.receiverPhone)
    : searchLabels(context, search.trackingCode);
  return answer.catch((error: unknown) => {
    debugLog('search failed', failureText(error));
    throw error;
  });
}

/** The answer to the latest press; an answer to an earlier press that comes late is dropped. */
export function useLabelSearch(context: BuildContext, search: LabelSearch | null) {
  const screen = useId();
  return useQuery({
    queryKey: labelSearchKeys.search(screen, search),
    queryFn: () => runSearch(context, search as LabelSearch),
    enabled: search !== null,
    placeholderData: keepPreviousData,
    gcTime: 0,
    staleTime: Number.POSITIVE_INFINITY,
  });
}
