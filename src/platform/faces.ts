// The app's faces asked for ahead of the first layout that needs them. Text laid out before its face
// has come is drawn in a fallback face first, then laid out and drawn again once the face arrives.

/** Starts loading the faces that draw `sample` in these CSS font shorthands; a failure leaves the fallback. */
export function loadFacesAhead(fonts: readonly string[], sample: string): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const font of fonts) document.fonts.load(font, sample).catch(() => {});
}
