// The rows of a long list near the screen, and where they stand. The list is drawn again only when
// the rows it holds no longer cover the screen with a few to spare (`row_range.ts`) or a drawn row
// turns out taller or shorter than thought, never for each scroll event. Rows are measured by a
// resize observer (after the browser's own layout, so drawing a row forces no layout of its own),
// once as they come in and again only if they change.
import { type RefObject, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { RowPlaces } from './row_places';
import { NO_ROWS, type RowRange, rowsToDraw } from './row_range';

export type WindowRow = { index: number; start: number };

type Options = { guess: number; ahead: number };

export type RowWindow = {
  rows: WindowRow[];
  /** The height of all rows. */
  size: number;
  /** The ref of a drawn row, whose element carries its index as `data-index`. */
  measure: (element: HTMLElement | null) => (() => void) | undefined;
};

export function useRowWindow(
  scrollRef: RefObject<HTMLElement | null>,
  count: number,
  { guess, ahead }: Options,
): RowWindow {
  const places = useRef<RowPlaces>(null);
  places.current ??= new RowPlaces(guess);
  const all = places.current;
  all.setCount(count);
  const view = useRef({ top: 0, height: 0 });
  const drawn = useRef<RowRange>(NO_ROWS);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const observer = useRef<ResizeObserver | null>(null);
  const elements = useRef(new Set<HTMLElement>());
  const scrollerLook = useRef<() => void>(() => {});

  const rangeNow = (): RowRange => rowsToDraw(all, view.current, drawn.current, ahead);

  const measured = (entries: ResizeObserverEntry[], scroller: HTMLElement) => {
    let changed = false;
    let above = 0;
    for (const entry of entries) {
      const index = Number((entry.target as HTMLElement).dataset.index);
      const box = entry.borderBoxSize?.[0];
      const size = box ? box.blockSize : entry.contentRect.height;
      // No row is flat: one not laid out (its page hidden) keeps the height it had.
      const change = size > 0 ? all.measure(index, size) : 0;
      if (change === 0) continue;
      changed = true;
      // A row above the top of the screen that changes would move what is on the screen.
      if (all.start(index) < view.current.top) above += change;
    }
    if (above !== 0) scroller.scrollTop += above;
    if (changed) redraw();
  };

  // The scroller is there from the first drawing on; what its handlers read lives in refs.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers read refs only
  useEffect(() => {
    const scroller = scrollRef.current;
    if (scroller === null) return;
    /** Reads where the screen stands; tells whether other rows are to be drawn there. */
    const moved = () => {
      view.current = { top: scroller.scrollTop, height: scroller.clientHeight };
      const next = rangeNow();
      return next.first !== drawn.current.first || next.last !== drawn.current.last;
    };
    const look = () => {
      if (moved()) redraw();
    };
    scrollerLook.current = look;
    look();
    // Rows that come in are drawn within the scroll event, before the frame is laid out: the frame
    // that scrolls shows them, and no task of their own follows it.
    const scrolled = () => {
      if (moved()) flushSync(redraw);
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
    if (typeof ResizeObserver === 'undefined') return () => scroller.removeEventListener('scroll', scrolled);
    const sizeWatch = new ResizeObserver(look);
    sizeWatch.observe(scroller);
    const rowWatch = new ResizeObserver((entries) => measured(entries, scroller));
    for (const element of elements.current) rowWatch.observe(element);
    observer.current = rowWatch;
    return () => {
      scroller.removeEventListener('scroll', scrolled);
      sizeWatch.disconnect();
      rowWatch.disconnect();
      observer.current = null;
    };
  }, [scrollRef]);

  // A list started over is shorter than the scroll position it left: the place is read again.
  const lastCount = useRef(count);
  useLayoutEffect(() => {
    if (count < lastCount.current) scrollerLook.current();
    lastCount.current = count;
  }, [count]);

  const measure = useRef((element: HTMLElement | null) => {
    if (element === null) return undefined;
    elements.current.add(element);
    observer.current?.observe(element);
    return () => {
      elements.current.delete(element);
      observer.current?.unobserve(element);
    };
  });

  const range = rangeNow();
  // What was drawn is what was committed: a drawing React threw away does not count.
  useLayoutEffect(() => {
    drawn.current = range;
  });
  const rows: WindowRow[] = [];
  for (let index = range.first; index <= range.last; index++) rows.push({ index, start: all.start(index) });
  return {
    rows,
    size: all.size,
    measure: measure.current,
  };
}
