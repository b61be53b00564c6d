// One label as the search by its tracking code answers it: the one answer that carries what the
// merchant typed for it (the goods, the weight), which its detail lacks.
import { directGet } from './api/direct_request';
import { headersPlain } from './api/headers';
import { type Data, LabelSearchListResponse } from './response/label_search_list_response';

/** The label of `trackingCode` in its search answer; undefined when the answer does not list it. */
export async function fetchLabelByCode(trackingCode: string): Promise<Data | undefined> {
  const json = await directGet({
    path: '/mobile/label/search',
    query: [['tracking_code', trackingCode]],
    headers: headersPlain,
    token: 'required',
    failure: 'plain',
  });
  return LabelSearchListResponse.fromJson(json).data?.find((d) => d.trackingCode === trackingCode);
}
