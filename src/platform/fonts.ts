// The app's fonts asked for ahead of the first layout that needs them. Text laid out before its font
// has come is drawn in a fallback font first, then laid out and drawn again once the font arrives.

/** Starts loading the fonts that draw `sample` in these CSS font shorthands; a failure leaves the fallback. */
export function loadFontsAhead(fonts: readonly string[], sample: string): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const font of fonts) document.fonts.load(font, sample).catch(() => {});
}
