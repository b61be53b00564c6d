// Things too heavy to make and draw all in one task (twenty waybills, each with its two codes and
// its card: one task of 250 ms and more on a slow phone), made one at a time: the first at once,
// each next one after the frame that drew the one before has been painted.
import { useEffect, useReducer, useRef } from 'react';
import { afterNextPaint } from '../../platform/idle';

type Made<T, R> = { items: readonly T[]; built: R[] };

/**
 * What `build` makes of each of `items`, in order: the first at once, then one more after each
 * painted frame once `enabled`; each item is built once. New items (another array) start over.
 */
export function useBuiltInSlices<T, R>(
  items: readonly T[],
  enabled: boolean,
  build: (item: T) => R,
  next: (work: () => void) => () => void = afterNextPaint,
): readonly R[] {
  const made = useRef<Made<T, R>>({ items, built: [] });
  if (made.current.items !== items) made.current = { items, built: [] };
  const { built } = made.current;
  const [, builtOne] = useReducer((n: number) => n + 1, 0);
  // The first is made with the first drawing, while what the others wait for is still coming.
  if (built.length === 0 && items.length > 0) built.push(build(items[0] as T));

  useEffect(() => {
    if (!enabled || built.length >= items.length) return;
    return next(() => {
      built.push(build(items[built.length] as T));
      builtOne();
    });
  });
  return built.slice();
}
