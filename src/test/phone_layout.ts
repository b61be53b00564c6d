/**
 * Gives lists a phone-sized viewport and their rows a height, which jsdom does not lay out; a
 * resize observer reports that height for every element it watches, as a browser's would once laid out.
 */
export function layOutLikeAPhone(rowHeight = 150): () => void {
  const client = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    bottom: rowHeight,
    right: 390,
    width: 390,
    height: rowHeight,
    toJSON: () => ({}),
  });
  class LaidOutObserver {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      const size = { blockSize: rowHeight, inlineSize: 390 };
      const entry = { target, borderBoxSize: [size], contentRect: { height: rowHeight } };
      queueMicrotask(() => this.report([entry as unknown as ResizeObserverEntry], this as never));
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', LaidOutObserver);
  return () => {
    client.mockRestore();
    width.mockRestore();
    rect.mockRestore();
    vi.unstubAllGlobals();
  };
}
