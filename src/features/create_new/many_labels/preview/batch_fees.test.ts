/*
 * Checks the limiter's cap, start order and recovery after a failure, using jobs that the test
 * itself finishes.
 */
import { limiter } from './batch_fees';

/**
 * A zero timeout fires after pending promise callbacks, so a finished job has freed its place and
 * the next has started.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a few fee requests at a time', () => {
  it('runs at most the given number at once, the others in the order they were handed in', async () => {
    const limit = limiter(2);
    const started: number[] = [];
    const finish: Array<() => void> = [];
    const jobs = [0, 1, 2, 3, 4].map((n) =>
      limit(
        () =>
          new Promise<number>((resolve) => {
            started.push(n);
            finish[n] = () => resolve(n);
          }),
      ),
    );
    expect(started).toEqual([0, 1]);
    finish[1]?.();
    await settled();
    expect(started).toEqual([0, 1, 2]);
    finish[0]?.();
    finish[2]?.();
    await settled();
    expect(started).toEqual([0, 1, 2, 3, 4]);
    finish[3]?.();
    finish[4]?.();
    expect(await Promise.all(jobs)).toEqual([0, 1, 2, 3, 4]);
  });

  it('goes on with the next after a job that fails', async () => {
    // With one place, the second job can start only if the rejected one gives its place back;
    // otherwise it would wait forever.
    const limit = limiter(1);
    const failed = limit(() => Promise.reject(new Error('no answer')));
    const next = limit(() => Promise.resolve('fee'));
    await expect(failed).rejects.toThrow('no answer');
    await expect(next).resolves.toBe('fee');
  });
});
