import { type ComponentType, lazy } from 'react';

/** The named export of a screen module, as a component that loads it when first drawn. */
// biome-ignore lint/suspicious/noExplicitAny: any props; each screen keeps its own type
export function lazyScreen<K extends string, M extends Record<K, ComponentType<any>>>(
  load: () => Promise<M>,
  name: K,
) {
  return lazy(() => load().then((m) => ({ default: m[name] })));
}
