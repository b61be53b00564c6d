/*
 * Pins down the lifetime of a read built from `screenOwnedQuery` and keyed by `useScreenOwner`,
 * using hooks rendered without any real screen. Each test gets its own client and its own `asked`
 * list, and each answer carries the running count of asks, so a result such as 'b #2' shows both
 * its input and which ask produced it.
 */
import { QueryClient, QueryClientProvider, queryOptions, useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { screenOwnedQuery, useScreenOwner } from './screen_owned';

describe('a screen-owned read', () => {
  function screens() {
    // With `refetchOnMount` off, a mount asks only when the cache holds nothing for its key, so a
    // repeated ask points to a new or dropped entry.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, refetchOnMount: false } } });
    const asked: string[] = [];
    const read = (screen: string, input: string) =>
      queryOptions({
        queryKey: ['owned', screen, input],
        queryFn: async () => {
          asked.push(input);
          return `${input} #${asked.length}`;
        },
        ...screenOwnedQuery,
      });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const open = (input = 'a') =>
      renderHook(({ input: typed }) => useQuery(read(useScreenOwner(), typed)).data, {
        wrapper,
        initialProps: { input },
      });
    // One timer turn inside `act` lets pending answers render and the zero `gcTime` removal run.
    const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
    return { asked, open, settle, client };
  }

  it('is asked once while its screen stays open, and again for a new input', async () => {
    const { asked, open, settle } = screens();
    const screen = open();
    await settle();
    screen.rerender({ input: 'a' });
    await settle();
    expect(asked).toEqual(['a']);
    screen.rerender({ input: 'b' });
    await settle();
    expect(screen.result.current).toBe('b #2');
  });

  it('is never shared by two screens open at once, and is asked afresh when its screen opens again', async () => {
    const { asked, open, settle, client } = screens();
    const first = open();
    const second = open();
    await settle();
    expect(asked).toEqual(['a', 'a']);
    first.unmount();
    second.unmount();
    await settle();
    expect(client.getQueryCache().getAll()).toEqual([]);
    const again = open();
    await settle();
    expect(again.result.current).toBe('a #3');
  });
});
