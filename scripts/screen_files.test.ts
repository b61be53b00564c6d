/*
 * Checks which files are listed for fetching ahead, using small hand-made chunk graphs in place of
 * a real build.
 */
import { type BuiltChunk, screenFiles } from './screen_files';

const chunk = (
  fileName: string,
  imports: string[] = [],
  css: string[] = [],
  isEntry = false,
): BuiltChunk => ({
  fileName,
  imports,
  css,
  isEntry,
});

describe('screenFiles', () => {
  it('lists each screen with its imports and stylesheets once, and nothing the start has loaded', () => {
    const chunks = [
      chunk('assets/index.js', ['assets/react.js'], ['assets/index.css'], true),
      chunk('assets/react.js'),
      chunk('assets/list.js', ['assets/react.js', 'assets/card.js'], ['assets/list.css']),
      chunk('assets/card.js', ['assets/digits.js'], ['assets/card.css']),
      chunk('assets/digits.js'),
      chunk('assets/detail.js', ['assets/card.js']),
      chunk('assets/chart.js'),
    ];
    // The order is depth first: a chunk, its stylesheets, then its imports. `card.js` is listed
    // once though both screens import it, `react.js` is dropped because the entry reaches it, and
    // `chart.js` because no given screen does.
    expect(screenFiles(chunks, ['assets/list.js', 'assets/detail.js'])).toEqual([
      '/assets/list.js',
      '/assets/list.css',
      '/assets/card.js',
      '/assets/card.css',
      '/assets/digits.js',
      '/assets/detail.js',
    ]);
  });

  // Neither chunk is an entry, so nothing is subtracted.
  it('survives an import cycle between two chunks', () => {
    const chunks = [chunk('assets/a.js', ['assets/b.js']), chunk('assets/b.js', ['assets/a.js'])];
    expect(screenFiles(chunks, ['assets/a.js'])).toEqual(['/assets/a.js', '/assets/b.js']);
  });
});
