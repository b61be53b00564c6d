// The drawer's motion: an animation value that screen pieces follow, the fast-out-slow-in curve,
// and what a scroll offset of the side-by-side layout means for the icon and the open flag.
import { useSyncExternalStore } from 'react';
import { emitter } from '../../../platform/emitter';

/** A value between 0 and 1 that changes at once when set (no duration of its own). */
export class AnimationValue {
  private current: number;
  private readonly changes = emitter();

  constructor(value: number) {
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    this.changes.emit();
  }

  readonly subscribe = this.changes.subscribe;
}

export function useAnimationValue(animation: AnimationValue): number {
  return useSyncExternalStore(animation.subscribe, () => animation.value);
}

/** A cubic Bézier easing from (0,0) to (1,1) with the control points (x1,y1) and (x2,y2). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for control points inside [0, 1]: bisection finds s for x = t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const fastOutSlowIn = cubicBezier(0.4, 0.0, 0.2, 1.0);

export const DRAWER_ANIMATION_MS = 400;

/**
 * Where a scroll offset leaves the drawer: offset 0 is fully open, `panelWidth` closed. While it
 * moves, the icon follows the fraction of the way to closed and the open flag keeps its value.
 */
export function drawerStateAt(
  offset: number,
  panelWidth: number,
  fullyOpen: boolean,
): { iconAnimation: number; fullyOpen: boolean } {
  if (offset <= 0) return { iconAnimation: 0, fullyOpen: true };
  if (offset < Math.floor(panelWidth)) return { iconAnimation: (offset * 100) / panelWidth / 100, fullyOpen };
  return { iconAnimation: 1, fullyOpen: false };
}
