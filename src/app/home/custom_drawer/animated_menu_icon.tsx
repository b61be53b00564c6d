// A menu icon that morphs into a back arrow: progress 1 shows the three lines (drawer closed),
// 0 the arrow (drawer open), and values between are drawn in between.
import type { ReactNode } from 'react';

type Line = readonly [number, number, number, number];

const MENU: readonly Line[] = [
  [3, 6, 21, 6],
  [3, 12, 21, 12],
  [3, 18, 21, 18],
];

const ARROW: readonly Line[] = [
  [4, 12, 12, 4],
  [4, 12, 20, 12],
  [4, 12, 12, 20],
];

export type AnimatedIcon = (props: { progress: number; color?: string; size?: number }) => ReactNode;

export const ArrowMenuIcon: AnimatedIcon = ({ progress, color = '#fff', size = 24 }) => {
  const p = Math.min(1, Math.max(0, progress));
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      {MENU.map((menu, i) => {
        const arrow = ARROW[i];
        const [x1, y1, x2, y2] = menu.map((v, k) => arrow[k] + (v - arrow[k]) * p);
        return (
          <line
            // biome-ignore lint/suspicious/noArrayIndexKey: three fixed strokes
            key={i}
            x1={x1}
            y1={y1}
            x2={x2}
            y2={y2}
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
          />
        );
      })}
    </svg>
  );
};
