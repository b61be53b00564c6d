/*
 * Checks, on the text of one sample page, that the entry script, preload and stylesheet move from
 * the markup into an inline loader at the end of the body. The loader is inspected but not run
 * here.
 */
import { createHash } from 'node:crypto';
import { deferStart, inlineScriptHashes } from './deferred-start';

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
    // The negative match matters because the same addresses still occur in the page, now inside
    // the loader's lists.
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
    // The 8 is the length of the opening script tag, so the slice is exactly the text between the
    // tags. A CSP hash covers every character of it, spaces and line breaks included.
    const body = html.slice(html.indexOf('<script>') + 8, html.indexOf('</script>'));
    // One entry is expected, as the loader is the page's only inline script.
    expect(inlineScriptHashes(html)).toEqual([
      `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
    ]);
  });
});
