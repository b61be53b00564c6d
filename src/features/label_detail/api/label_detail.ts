// A label's detail on its own screen. A successful load is kept for the rest of the run, so opening
// the label again shows it at once without a request. A failed or unfinished load is dropped as
// soon as no screen shows it, so the next opening asks the server again; the request itself is not
// cancelled, its late answer is simply not kept.
import { type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';
import { LABEL_DETAIL_KEY, labelDetailQuery } from '../../../data/label_detail_query';
import { repositoryProvider } from '../../../data/repository/merchant';
import { useProvider } from '../../../platform/providers';

const watchedClients = new WeakSet<QueryClient>();

function dropUnfinishedWhenUnwatched(client: QueryClient): void {
  if (watchedClients.has(client)) return;
  watchedClients.add(client);
  const cache = client.getQueryCache();
  cache.subscribe((event) => {
    if (event.type !== 'observerRemoved' || event.query.queryKey[0] !== LABEL_DETAIL_KEY) return;
    if (event.query.getObserversCount() === 0 && event.query.state.status !== 'success')
      cache.remove(event.query);
  });
}

export function useLabelDetail(trackingCode: string) {
  const repository = useProvider(repositoryProvider);
  const client = useQueryClient();
  dropUnfinishedWhenUnwatched(client);
  return useQuery(labelDetailQuery(repository, trackingCode));
}
