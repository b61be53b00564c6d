// Long work done in slices: the slice's clock, and the pause that lets the browser draw and take
// input before the next one. Kept apart from the start's scheduling helpers, which the first screen
// carries, since only lazy screens slice their work.
type Scheduler = { yield?: () => Promise<void> };

/** Lets the browser run what waits (input, a frame) before long work goes on. */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Milliseconds since the page started, for work that measures its own slices. */
export const now = () => performance.now();
