// The height the shown snack bar takes at the bottom of the screen, kept in the page root's custom
// property --snack-bar-height (absent while none shows), so that a floating button can stand above it.
import { type RefObject, useLayoutEffect } from 'react';

const PROPERTY = '--snack-bar-height';

export function useSnackBarRoom(bar: RefObject<HTMLElement | null>, shown: unknown): void {
  useLayoutEffect(() => {
    const element = bar.current;
    if (!shown || !element) return;
    const root = document.documentElement.style;
    root.setProperty(PROPERTY, `${element.offsetHeight}px`);
    return () => {
      root.removeProperty(PROPERTY);
    };
  }, [bar, shown]);
}
