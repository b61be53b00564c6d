/** Gives lists a phone-sized viewport and their rows a height, which jsdom does not lay out. */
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
  return () => {
    client.mockRestore();
    width.mockRestore();
    rect.mockRestore();
  };
}
