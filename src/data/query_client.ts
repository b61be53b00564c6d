import { QueryClient } from '@tanstack/react-query';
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
