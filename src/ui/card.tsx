import type { HTMLAttributes } from 'react';
import type { PaletteColour } from '../platform/colors';
import { shadowDecoration } from './tool_widgets';

export const WHITE: PaletteColour = 'var(--surface)';

/** A white card with the app's soft raised look. */
export function Card({ style, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div {...props} style={{ ...shadowDecoration(WHITE), ...style }} />;
}
