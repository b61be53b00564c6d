// `labelDetail`: one label's detail per tracking code. A successful load is kept for the rest of
// the run, so opening the label again shows it at once without a request. A failed or unfinished
// load is dropped as soon as no screen shows it, so the next opening asks the server again; the
// request itself is not cancelled, its late answer is simply not kept.
import { type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';
import { readAccessToken } from '../../../data/api/tokens';
import { type MerchantRepository, repositoryProvider } from '../../../data/repository/merchant';
import { LabelDetailResponse } from '../../../data/response/label_detail_response/label_detail_response';
import { debugLog } from '../../../platform/debug_log';
import { useProvider } from '../../../platform/providers';

const KEY = 'labelDetail';

export const labelDetailKey = (trackingCode: string) => [KEY, trackingCode] as const;

export async function loadLabelDetail(
  repository: MerchantRepository,
  trackingCode: string,
): Promise<LabelDetailResponse> {
  const token = await readAccessToken('required');
  const detail = await repository.fetchLabelDetail(token, trackingCode);
  debugLog('detail ', LabelDetailResponse.toJson(detail));
  return detail;
}

const watchedClients = new WeakSet<QueryClient>();

function dropUnfinishedWhenUnwatched(client: QueryClient): void {
  if (watchedClients.has(client)) return;
  watchedClients.add(client);
  const cache = client.getQueryCache();
  cache.subscribe((event) => {
    if (event.type !== 'observerRemoved' || event.query.queryKey[0] !== KEY) return;
    if (event.query.getObserversCount() === 0 && event.query.state.status !== 'success')
      cache.remove(event.query);
  });
}

export function useLabelDetail(trackingCode: string) {
  const repository = useProvider(repositoryProvider);
  const client = useQueryClient();
  dropUnfinishedWhenUnwatched(client);
  return useQuery({
    queryKey: labelDetailKey(trackingCode),
    queryFn: () => loadLabelDetail(repository, trackingCode),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  });
}
