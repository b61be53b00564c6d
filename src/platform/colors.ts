// The app's palette as 32-bit ARGB values, so that alphas and shades stay exact.
export type Argb = number;

export type MaterialSwatch = {
  value: Argb;
  shades: Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Argb>;
};

const SHADE_OPACITY = [
  [50, 0.1],
  [100, 0.2],
  [200, 0.3],
  [300, 0.4],
  [400, 0.5],
  [500, 0.6],
  [600, 0.7],
  [700, 0.8],
  [800, 0.9],
  [900, 1.0],
] as const;

export const Colors = {
  primaryColor: 0xffa70507,
  primaryDark: 0xffc01719,
  secondColor: 0xfff8a340,
  whitePale: 0xfff7f7f7,
  lightGray: 0xfffaebeb,
  greenDark: 0xff34b233,
  complete: 0xff22c55d,
  delivery: 0xfff97316,
  black: 0xff000000,

  /** A fresh ten-shade swatch of the brand red; each shade's alpha is cut, not rounded. */
  getMaterialColor(): MaterialSwatch {
    const rgb = Colors.primaryColor & 0x00ffffff;
    const shades = {} as MaterialSwatch['shades'];
    for (const [shade, opacity] of SHADE_OPACITY) {
      const alpha = Math.trunc(255 * opacity);
      shades[shade] = ((alpha << 24) | rgb) >>> 0;
    }
    return { value: Colors.primaryColor, shades };
  },
} as const;

/** CSS form of an ARGB colour. */
export function css(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 255) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** A colour of the style sheets' palette (src/app/palette.css), the only colours styles may name. */
export type PaletteColour = `var(--${string})`;

type ColourName = {
  [K in keyof typeof Colors]: (typeof Colors)[K] extends number ? K : never;
}[keyof typeof Colors];

/** The palette variable that holds a colour of `Colors`. */
export function paletteColour(name: ColourName): PaletteColour {
  return `var(--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)})`;
}
