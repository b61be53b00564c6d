// The size of the phone's screen in logical pixels, for layouts given as fractions of it.
import { useSyncExternalStore } from 'react';

export type ScreenSize = { width: number; height: number };

let cached: ScreenSize | undefined;

function measure(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

// Reading innerWidth after the DOM has changed makes the browser lay the page out at once, inside
// React's commit; the size only changes with a resize, so it is read then and kept. It is kept up to
// date even while no screen watches it: the phone may be turned between one page and the next.
let watching = false;

function read(): ScreenSize {
  if (!watching) {
    watching = true;
    window.addEventListener('resize', measure);
  }
  return cached ?? measure();
}

function subscribe(onChange: () => void): () => void {
  const listener = () => {
    measure();
    onChange();
  };
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/** Hides the on-screen keyboard by taking the focus away from any field. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
