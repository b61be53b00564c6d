/*
 * Tests the text that the two floor pages are built from, without opening a browser. A made-up
 * capture goes through the list page's builder, the township matcher is loaded as a module and run
 * beside the app's, and the constant reader is given a short source of its own.
 */
import { CitiesService } from '../src/ui/township_suggestions';
import { type CapturedList, listFloorHtml } from './list_floor';
import { sourceNumber } from './page_module';
import { names } from './suggestions';
import { matcherModule } from './township_floor';

describe('the list floor page', () => {
  const captured: CapturedList = {
    htmlAttributes: [['lang', 'my']],
    viewport: 'width=device-width',
    stylesheets: ['http://127.0.0.1:1/assets/a.css'],
    styles: [],
    body: '<body><section class="paged-list" data-bench-list=""></section></body>',
    rows: [
      { html: '<div class="label-row">Ko "Aung" </script><script>alert(1)</script></div>', height: 211 },
    ],
  };

  it('carries row markup that holds a closing script tag without ending its own script', () => {
    const html = listFloorHtml(captured, 10, 5);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html).toContain('<link rel="stylesheet" href="http://127.0.0.1:1/assets/a.css" />');
    expect(html).toContain('<html lang="my">');
  });

  // The page sizes its places from the first template and picks rows by index modulo the template
  // count, so it needs at least one.
  it('refuses a capture with no row', () => {
    expect(() => listFloorHtml({ ...captured, rows: [] }, 10, 5)).toThrow(/No row/);
  });
});

describe('the township floor page', () => {
  it('runs the app’s own matcher, giving the same matches', async () => {
    const code = matcherModule();
    const floor = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as {
      CitiesService: typeof CitiesService;
    };
    const source = names(500);
    // The imported module holds a class of its own, so each copy's static source has to be set.
    floor.CitiesService.suggestionSource = source;
    CitiesService.suggestionSource = source;
    for (const pattern of ['k', 'hla', 'taungkya', 'HLA'])
      expect(floor.CitiesService.getSuggestions(pattern)).toEqual(CitiesService.getSuggestions(pattern));
  });

  it('refuses a matcher that came to import other modules', () => {
    expect(() => matcherModule("import { x } from './x';\nexport const y = x;")).toThrow(/imports/);
  });
});

describe('the numbers a floor takes from the app', () => {
  it('reads a constant whether exported or not, and refuses a source that no longer sets it', () => {
    // The 9 sits under a longer name ending in ROWS_AHEAD and must not be read for it.
    const source = 'const ROWS_AHEAD = 6;\nexport const PADDING_END = 12;\nconst OTHER_ROWS_AHEAD = 9;\n';
    expect(sourceNumber('list.tsx', 'ROWS_AHEAD', source)).toBe(6);
    expect(sourceNumber('list.tsx', 'PADDING_END', source)).toBe(12);
    expect(() => sourceNumber('list.tsx', 'GUESS', source)).toThrow(/list.tsx no longer sets GUESS/);
  });
});
