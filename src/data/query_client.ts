import { QueryClient } from '@tanstack/react-query';
import { provider } from '../platform/providers';

/** Server data held per key. Nothing is retried or refetched behind the merchant's back. */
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
        },
        mutations: { retry: false },
      },
    }),
);
