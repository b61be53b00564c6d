// index.html draws the splash before any script has run. That drawing stays under the app's own
// splash until the start is over: replacing it as soon as the app renders would throw away a
// picture already on screen, and the browser would count the first paint of the splash only once
// the whole app had loaded and drawn it again.

let markEnded: () => void = () => {};
const ended = new Promise<void>((resolve) => {
  markEnded = resolve;
});

/** Removes the drawing of index.html; the start counts as over from then on. */
export function endBootScreen(): void {
  document.getElementById('boot-screen')?.remove();
  markEnded();
}

/** Settles once the start is over, for work that must not compete with it. */
export function afterBootScreen(): Promise<void> {
  return ended;
}
