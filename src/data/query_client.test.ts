/*
 * Makes reads fail through the shared query client and checks the debug lines they leave: one per
 * failure, named by the first part of its key, with neither the token nor the rest of the key in
 * it.
 */
import { registerSecret } from '../platform/debug_log';
import { ProviderContainer } from '../platform/providers';
import { FailureException } from './api/failures';
import { queryClientProvider } from './query_client';

describe('the query client', () => {
  const token = 'tok-queryclient-0123456789';

  it('logs each failed read once, by its resource, with no token and nothing else of its key', async () => {
    // The first read's error quotes the token, so it must be registered before that error is
    // logged. The second read carries it in its key, of which only the first part is passed on.
    registerSecret(token);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const client = new ProviderContainer().read(queryClientProvider);
    const failing = (error: Error) => () => Promise.reject(error);
    await expect(
      client.fetchQuery({
        queryKey: ['labelSearch', { receiverName: 'Daw Hla Hla', receiverPhone: '09791234567' }],
        queryFn: failing(new Error(`refused for Bearer ${token}`)),
      }),
    ).rejects.toThrow();
    await expect(
      client.fetchQuery({
        queryKey: ['expenseDetail', 'income', token],
        queryFn: failing(new FailureException('no')),
      }),
    ).rejects.toThrow();
    // A read that succeeds adds no line, so the count below stays at two.
    await client.fetchQuery({ queryKey: ['chart'], queryFn: () => Promise.resolve(1) });

    const lines = debug.mock.calls.map((call) => String(call[0]));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^read failed: labelSearch /);
    expect(lines[1]).toMatch(/^read failed: expenseDetail /);
    const logged = lines.join('\n');
    expect(logged).not.toContain(token);
    expect(logged).not.toMatch(/Daw Hla|09791234567|income/);
    debug.mockRestore();
  });
});
