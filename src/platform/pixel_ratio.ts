// Device pixels per logical pixel, for a canvas drawn away from the page (a worker has no window to
// ask). Kept apart from the screen's size, which the start needs and this does not.
export function pixelRatio(): number {
  return window.devicePixelRatio || 1;
}

/** How many times the normal size the phone's font is set, as the page's root font size shows it. */
export function fontScale(): number {
  return (Number.parseFloat(window.getComputedStyle(document.documentElement).fontSize) || 16) / 16;
}
