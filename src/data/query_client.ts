import { QueryCache, QueryClient } from '@tanstack/react-query';
import { debugLog } from '../platform/debug_log';
import { provider } from '../platform/providers';

/**
 * Server data held per key. Nothing is retried or refetched behind the merchant's back. A read is
 * sent even while the browser reports no connection, so that it ends with its failure instead of
 * waiting for ever; a screen whose read got no answer asks again when the connection returns.
 */
export const queryClientProvider = provider(
  'queryClientProvider',
  () =>
    new QueryClient({
      // Every failed read leaves one debug line, named by the resource its key starts with; the rest
      // of the key stays out of it, as it can hold a receiver's name or phone typed into a search.
      queryCache: new QueryCache({
        onError: (error, query) => debugLog('read failed:', query.queryKey[0], error),
      }),
      defaultOptions: {
        queries: {
          retry: false,
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
          refetchOnMount: false,
          networkMode: 'always',
        },
        mutations: { retry: false },
      },
    }),
);
