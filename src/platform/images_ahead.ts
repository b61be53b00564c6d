// Images a screen about to be drawn shows, fetched and prepared ahead. An image that arrives with
// the screen's first frame is parsed then (an SVG is a small document of its own), inside the
// frame's task, and the frame waits for it.

const kept: HTMLImageElement[] = [];

/** Starts loading `urls`; the images are kept, so that the browser keeps them ready for the screen. */
export function loadImagesAhead(urls: readonly string[]): void {
  for (const url of urls) {
    const image = new Image();
    image.src = url;
    kept.push(image);
  }
}
