// Device pixels per logical pixel, for a canvas drawn away from the page (a worker has no window to
// ask). Kept apart from the screen's size, which the start needs and this does not.
export function pixelRatio(): number {
  return window.devicePixelRatio || 1;
}
