// The shared box and field decorations of the app's cards, buttons and panels.
import type { CSSProperties } from 'react';
import { type Argb, css } from '../platform/colors';

/** Soft raised look of cards and main buttons. */
export function shadowDecoration(color: Argb): CSSProperties {
  return {
    background: css(color),
    borderRadius: 16,
    boxShadow: '2px 2px 24px 0 rgba(0, 0, 0, 0.0471), -2px -2px 24px 0 rgba(0, 0, 0, 0.0471)',
  };
}

/** Filled box with a thin border of the same colour. */
export function borderDecoration(color: Argb): CSSProperties {
  return { background: css(color), border: `1px solid ${css(color)}`, borderRadius: 16 };
}

/** Pale grey rounded panel. */
export function normalDecoration(): CSSProperties {
  return { background: '#f7f7f7', borderRadius: 12 };
}
