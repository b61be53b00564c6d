import { createHash } from 'node:crypto';
import { deferStart, inlineScriptHashes } from './deferred_start';

const BUILT = `<!doctype html>
<html><head>
    <style>.boot-screen{color:#fff}</style>
    <script type="module" crossorigin src="/assets/index-AbCd1234.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/vendor-EfGh5678.js">
    <link rel="stylesheet" crossorigin href="/assets/index-IjKl9012.css">
  <link rel="manifest" href="/manifest.webmanifest"></head>
  <body>
    <div id="boot-screen" class="boot-screen">splash</div>
    <div id="root"></div>
  </body>
</html>`;

describe('deferStart', () => {
  it('leaves the drawing and the manifest, and hands script, preload and stylesheet to the loader', () => {
    const html = deferStart(BUILT);
    expect(html).not.toMatch(/<script type="module"|rel="modulepreload"|rel="stylesheet"/);
    expect(html).toContain('<div id="boot-screen" class="boot-screen">splash</div>');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(html).toContain('const scripts = ["/assets/index-AbCd1234.js"];');
    expect(html).toContain('const preloads = ["/assets/vendor-EfGh5678.js"];');
    expect(html).toContain('const styles = ["/assets/index-IjKl9012.css"];');
    // The loader comes after the drawing, just before the body ends.
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('id="root"'));
    expect(html.indexOf('</script>')).toBeLessThan(html.indexOf('</body>'));
  });

  it('refuses a page without an entry script rather than building a page that never starts', () => {
    expect(() => deferStart('<html><body></body></html>')).toThrow(/no entry script/);
  });

  it('gives the CSP hash of exactly the inline loader', () => {
    const html = deferStart(BUILT);
    const body = html.slice(html.indexOf('<script>') + 8, html.indexOf('</script>'));
    expect(inlineScriptHashes(html)).toEqual([
      `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
    ]);
  });
});

describe('the loader in the page', () => {
  let paintSeen: ((list: { getEntriesByName: (name: string) => unknown[] }) => void) | undefined;

  beforeEach(() => {
    paintSeen = undefined;
    document.head.innerHTML = '';
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static supportedEntryTypes = ['paint'];
        constructor(
          callback: (list: { getEntriesByName: (name: string) => unknown[] }, observer: unknown) => void,
        ) {
          paintSeen = (list) => callback(list, this);
        }
        observe() {}
        disconnect() {}
      },
    );
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  const runLoader = () => {
    const html = deferStart(BUILT);
    new Function(html.slice(html.indexOf('<script>') + 8, html.indexOf('</script>')))();
  };
  const preloaded = () =>
    [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

  it.each([
    ['the worker of an earlier start serves the page', { controller: {} }, true],
    ['the page came from the network', { controller: null }, false],
  ])('when %s, starts at once or waits for the first paint', (_, serviceWorker, atOnce) => {
    Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
    runLoader();
    expect(preloaded()).toEqual(atOnce ? ['/assets/index-AbCd1234.js', '/assets/vendor-EfGh5678.js'] : []);
    paintSeen?.({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) });
    expect(preloaded()).toEqual(['/assets/index-AbCd1234.js', '/assets/vendor-EfGh5678.js']);
  });
});
