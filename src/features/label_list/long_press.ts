// A press held still for half a second is a long press. It does its own thing, and the click that
// the lifted finger may still cause is swallowed, so that the row is not opened as well. A press
// that moves (the start of a scroll) is no long press.
import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;

// No finger stays perfectly still; beyond this the press is a scroll or a drag.
const STILL_PX = 10;

export type LongPressHandlers = {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onClickCapture: (event: MouseEvent) => void;
  onContextMenu: (event: MouseEvent) => void;
};

type Press = { timer: ReturnType<typeof setTimeout> | undefined; x: number; y: number; done: boolean };

export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const press = useRef<Press>({ timer: undefined, x: 0, y: 0, done: false });

  const stop = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };
  // A row scrolled out of the list while still held is gone: its timer with it.
  useEffect(() => () => clearTimeout(press.current.timer), []);

  return {
    onPointerDown: (event) => {
      stop();
      press.current.done = false;
      if (!event.isPrimary || event.button !== 0) return;
      press.current.x = event.clientX;
      press.current.y = event.clientY;
      press.current.timer = setTimeout(() => {
        press.current.timer = undefined;
        press.current.done = true;
        latest.current();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      if (press.current.timer === undefined) return;
      const moved = Math.hypot(event.clientX - press.current.x, event.clientY - press.current.y);
      if (moved > STILL_PX) stop();
    },
    onPointerUp: stop,
    // The browser took the press over for a scroll.
    onPointerCancel: stop,
    onClickCapture: (event) => {
      if (!press.current.done) return;
      press.current.done = false;
      event.preventDefault();
      event.stopPropagation();
    },
    // A held finger would otherwise open the browser's own menu over the row.
    onContextMenu: (event) => event.preventDefault(),
  };
}
