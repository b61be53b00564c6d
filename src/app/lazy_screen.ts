import { type ComponentType, lazy } from 'react';

type Load = () => Promise<unknown>;

// Screen modules that a prefetch has brought in. React.lazy suspends for a render on any promise,
// even one settled long ago, so a screen drawn after its prefetch would still show the loading
// page for a frame or more; a module kept here is handed over at once instead.
const prefetched = new Map<Load, unknown>();

/** Fetches a screen's code ahead of its first opening, and keeps it for that opening. */
export function prefetchScreen(load: Load): void {
  // A failure is met again, and shown, when the screen is opened.
  load().then((module) => prefetched.set(load, module), Boolean);
}

/** The named export of a screen module, as a component that loads it when first drawn. */
// biome-ignore lint/suspicious/noExplicitAny: any props; each screen keeps its own type
export function lazyScreen<K extends string, M extends Record<K, ComponentType<any>>>(
  load: () => Promise<M>,
  name: K,
) {
  return lazy(() => {
    const module = prefetched.get(load) as M | undefined;
    if (module === undefined) return load().then((m) => ({ default: m[name] }));
    // A thenable that answers at once, which React.lazy takes without suspending.
    // biome-ignore lint/suspicious/noThenProperty: a thenable is what React.lazy reads
    return { then: (done: (m: { default: M[K] }) => void) => done({ default: module[name] }) } as Promise<{
      default: M[K];
    }>;
  });
}
