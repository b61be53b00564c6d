import { type ComponentType, lazy } from 'react';
import { debugLog } from '../platform/debug_log';

type Load = () => Promise<unknown>;

// Screen modules that a prefetch has brought in. React.lazy suspends for a render on any promise,
// even one settled long ago, so a screen drawn after its prefetch would still show the loading
// page for a frame or more; a module kept here is handed over at once instead.
const prefetched = new Map<Load, unknown>();

/** Fetches a screen's code ahead of its first opening, and keeps it for that opening. */
export function prefetchScreen(load: Load): void {
  load().then(
    (module) => prefetched.set(load, module),
    // The opening asks again and shows its own failure.
    (error) => debugLog('a screen could not be prefetched', error),
  );
}

/** A thenable that answers at once, which React.lazy takes without suspending. */
function settled<T>(value: T): Promise<T> {
  // biome-ignore lint/suspicious/noThenProperty: a thenable is what React.lazy reads
  return { then: (done: (v: T) => unknown) => done(value) } as unknown as Promise<T>;
}

/** The named export of a screen module, as a component that loads it when first drawn. */
// biome-ignore lint/suspicious/noExplicitAny: any props; each screen keeps its own type
export function lazyScreen<K extends string, M extends Record<K, ComponentType<any>>>(
  load: () => Promise<M>,
  name: K,
) {
  return lazy(() => {
    const module = prefetched.get(load) as M | undefined;
    if (module !== undefined) return settled({ default: module[name] });
    return load().then((m) => ({ default: m[name] }));
  });
}
