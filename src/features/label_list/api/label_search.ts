// The label search's requests over every delivery state: by tracking code, or by any
// combination of tracking code, receiver name and receiver phone.
import { directGet } from '../../../data/api/direct_request';
import { FailureException } from '../../../data/api/failures';
import { headersPlain } from '../../../data/api/headers';
import type { Query } from '../../../data/api/urls';
import { LabelSearchListResponse } from '../../../data/response/label_search_list_response';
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
