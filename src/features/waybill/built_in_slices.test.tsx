/*
 * Drives the slice-building hook with a queue of frames that the test releases by hand. The hook
 * receives the queue's `next` as its scheduler, `pass` runs what waits and lets React redraw, and
 * the assertions then compare the returned array, the queue length and the order of builds. Each
 * test makes its own queue, so no work carries over.
 */
import { act, renderHook } from '@testing-library/react';
import { useBuiltInSlices } from './built_in_slices';

/** A stand-in for the painted frame: the work waits until the test lets a frame pass. */
function frames() {
  const waiting: (() => void)[] = [];
  return {
    next: (work: () => void) => {
      waiting.push(work);
      // The hook's effect returns this as its cleanup, so a redraw takes the waiting work out
      // before queueing it anew and the count stays at one.
      return () => waiting.splice(waiting.indexOf(work), 1);
    },
    pass: () =>
      act(() => {
        for (const work of waiting.splice(0)) work();
      }),
    pending: () => waiting.length,
  };
}

describe('useBuiltInSlices', () => {
  it('builds every item once, in order: the first at once, then one a frame once enabled', () => {
    const frame = frames();
    const builds: string[] = [];
    const build = (item: string) => {
      builds.push(item);
      return item.toUpperCase();
    };
    // Held in one constant because the hook compares `items` by identity: a fresh literal on a
    // redraw would start over.
    const items = ['a', 'b', 'c'];
    const view = renderHook(
      ({ enabled }: { enabled: boolean }) => useBuiltInSlices(items, enabled, build, frame.next),
      { initialProps: { enabled: false } },
    );
    expect(view.result.current).toEqual(['A']);
    view.rerender({ enabled: false });
    expect(frame.pending()).toBe(0);

    view.rerender({ enabled: true });
    expect(view.result.current).toEqual(['A']);
    // Drawn again meanwhile (an answer arriving) still waits for the same frame, builds nothing.
    view.rerender({ enabled: true });
    expect(frame.pending()).toBe(1);
    frame.pass();
    expect(view.result.current).toEqual(['A', 'B']);
    frame.pass();
    frame.pass();
    expect(view.result.current).toEqual(['A', 'B', 'C']);
    expect(frame.pending()).toBe(0);
    expect(builds).toEqual(['a', 'b', 'c']);
  });

  it('starts over for other items, and builds nothing more after it is gone', () => {
    const frame = frames();
    const build = vi.fn((item: number) => item * 10);
    const view = renderHook(({ items }) => useBuiltInSlices(items, true, build, frame.next), {
      initialProps: { items: [1, 2] },
    });
    view.rerender({ items: [7, 8] });
    expect(view.result.current).toEqual([70]);
    frame.pass();
    expect(view.result.current).toEqual([70, 80]);
    view.rerender({ items: [5, 6] });
    view.unmount();
    expect(frame.pending()).toBe(0);
    // Item 2 was still waiting when the list changed, and 6 when the hook was unmounted, so
    // neither is built.
    expect(build.mock.calls.map(([item]) => item)).toEqual([1, 7, 8, 5]);
  });
});
