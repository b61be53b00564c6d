/*
 * Pits both ways of sending a request against servers that fall silent, and checks that each is
 * given up at exactly the timeout. Fake servers replace the global fetch and end only through the
 * request's abort signal, while fake timers move the clock. A last test makes sure that a finished
 * exchange is not aborted afterwards.
 */
import { ANSWER_TIMEOUT_MS, getOnce, HttpClient, HttpFailure } from './http';

/** What a dead connection does in the browser: nothing, until the request's signal gives it up. */
const untilAborted = (signal: AbortSignal, fail: (reason: unknown) => void) =>
  signal.addEventListener('abort', () => fail(signal.reason));

const noAnswer = (_url: string, init: RequestInit) =>
  new Promise<Response>((_, reject) => untilAborted(init.signal as AbortSignal, reject));

/**
 * Here fetch itself succeeds, since the headers come at once, and only reading the body hangs. The
 * case fails if the time limit is lifted as soon as fetch resolves.
 */
const headersThenSilence = async (_url: string, init: RequestInit) =>
  new Response(
    new ReadableStream({
      start: (stream) => untilAborted(init.signal as AbortSignal, (reason) => stream.error(reason)),
    }),
    { headers: { 'content-type': 'application/json' } },
  );

// Each fails as it fails without a connection: the browser's error, or a failure without an answer.
const exchanges = [
  [
    'the one-shot GET',
    () => getOnce('http://127.0.0.1:8787/mobile/x'),
    (error: unknown) => expect(error).toMatchObject({ name: 'TimeoutError' }),
  ],
  [
    'the client',
    () => new HttpClient().send('POST', 'http://127.0.0.1:8787/mobile/label/store', {}, '{}'),
    (error: unknown) => {
      expect(error).toBeInstanceOf(HttpFailure);
      expect((error as HttpFailure).response).toBeUndefined();
    },
  ],
] as const;

describe('an exchange that gets no answer', () => {
  // Needed before the exchange starts: a timeout set on the real clock would not move with the
  // advances below.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  describe.each(exchanges)('through %s', (_, exchange, failedWithoutAnswer) => {
    it.each([
      ['no answer at all', noAnswer],
      ['an answer whose body stops coming', headersThenSilence],
    ])('is given up after the timeout: %s', async (_case, server) => {
      vi.stubGlobal('fetch', vi.fn(server));
      // Turns the rejection into a value straight away, so that it has a handler before the clock
      // reaches the timeout and is not reported as unhandled.
      const outcome = exchange().then(
        () => 'answered',
        (error: unknown) => error,
      );
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
      // A settled outcome is listed first and would win the race, so "waiting" proves that the
      // exchange is still open at 29,999 ms; one more millisecond must end it.
      expect(await Promise.race([outcome, 'waiting'])).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      failedWithoutAnswer(await outcome);
    });
  });

  it('leaves an answer that came in time alone', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"a":1}', { headers: { 'content-type': 'application/json' } })),
    );
    await expect(new HttpClient().send('GET', 'http://127.0.0.1:8787/mobile/x', {})).resolves.toEqual({
      status: 200,
      data: { a: 1 },
    });
    const [, init] = vi.mocked(fetch).mock.calls[0] as [string, RequestInit];
    // Runs 60,000 ms past the answer. Had the timer not been cleared when the exchange ended, it
    // would have aborted the signal at 30,000.
    await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS * 2);
    expect(init.signal?.aborted).toBe(false);
  });
});
