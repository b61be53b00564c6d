// The shared box and field decorations of the app's cards, buttons and panels.
import type { CSSProperties } from 'react';
import type { PaletteColour } from '../platform/colors';

/** Soft raised look of cards and main buttons. */
export function shadowDecoration(color: PaletteColour): CSSProperties {
  return {
    background: color,
    borderRadius: 16,
    boxShadow: '2px 2px 24px 0 var(--shadow-card), -2px -2px 24px 0 var(--shadow-card)',
  };
}

/** Filled box with a thin border of the same colour. */
export function borderDecoration(color: PaletteColour): CSSProperties {
  return { background: color, border: `1px solid ${color}`, borderRadius: 16 };
}

/** Pale grey rounded panel. */
export function normalDecoration(): CSSProperties {
  return { background: 'var(--color-white-pale)', borderRadius: 12 };
}
