// `detail(kind)`: the statements of one kind for the stored sign-in. A loaded answer is kept for
// the whole run and shown again at once; a failure is not kept, so the next page asks again.
import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { TokenMissing } from '../../../data/api/failures';
import { storedToken } from '../../../data/api/tokens';
import { queryClientProvider } from '../../../data/query_client';
import { type MerchantRepository, repositoryProvider } from '../../../data/repository/merchant';
import { debugLog } from '../../../platform/debug_log';
import { openPreferences } from '../../../platform/preferences';
import { useProvider } from '../../../platform/providers';

const DETAIL_KEY = 'expenseDetail';

export function detail(kind: string, token: string | null, repository: MerchantRepository) {
  return queryOptions({
    queryKey: [DETAIL_KEY, kind, token] as const,
    queryFn: async () => {
      if (token === null) throw new TokenMissing();
      const result = await repository.fetchExpenseDetail(kind, token);
      debugLog('detail ', result);
      return result;
    },
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
    refetchOnMount: false,
    // With nothing loaded yet, a failed query asks again when the next page subscribes.
    retryOnMount: true,
    retry: false,
  });
}

/** Statements of another sign-in have no business staying in memory. */
function forgetOtherSignIns(client: QueryClient, token: string | null): void {
  client.removeQueries({ queryKey: [DETAIL_KEY], predicate: (query) => query.queryKey[2] !== token });
}

function useStoredToken(): { token: string | null } | undefined {
  const [stored, setStored] = useState<{ token: string | null }>();
  useEffect(() => {
    let live = true;
    openPreferences().then(
      (prefs) => {
        const token = storedToken(prefs);
        if (live) setStored({ token });
      },
      // An unreadable store means no sign-in: the request then fails before anything is sent.
      () => live && setStored({ token: null }),
    );
    return () => {
      live = false;
    };
  }, []);
  return stored;
}

export function useExpenseDetail(kind: string) {
  const repository = useProvider(repositoryProvider);
  const client = useProvider(queryClientProvider);
  const stored = useStoredToken();
  const token = stored?.token ?? null;
  useEffect(() => {
    if (stored) forgetOtherSignIns(client, stored.token);
  }, [client, stored]);
  return useQuery({ ...detail(kind, token, repository), enabled: stored !== undefined }, client);
}
