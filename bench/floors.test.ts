import { CitiesService } from '../src/ui/township_suggestions';
import { type CapturedList, listFloorHtml } from './list_floor';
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
    floor.CitiesService.suggestionSource = source;
    CitiesService.suggestionSource = source;
    for (const pattern of ['k', 'hla', 'taungkya', 'HLA'])
      expect(floor.CitiesService.getSuggestions(pattern)).toEqual(CitiesService.getSuggestions(pattern));
  });

  it('refuses a matcher that came to import other modules', () => {
    expect(() => matcherModule("import { x } from './x';\nexport const y = x;")).toThrow(/imports/);
  });
});
