/*
 * Checks the rewritten page as text, then runs its inline loader in a test document to see what it
 * starts and when. Fetch, the paint observer and the service worker are replaced, so a test
 * decides whether the page came from the phone and when the first paint is reported. The later
 * tests go on into the app's own code, which must take over the read and the database the loader
 * began. Globals, the document's head and the stored preferences are shared between tests, so the
 * hooks put them back.
 */
import 'fake-indexeddb/auto';
import { createHash } from 'node:crypto';
import { getOnce } from '../src/platform/http';
import { requestResult } from '../src/platform/indexed_db';
import { forgetOpenedPreferences, openPreferences } from '../src/platform/preferences';
import { storePreferences } from '../src/test/preferences';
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

const MANIFEST_URL = 'https://files.kavro.example/apk_versions/com.kavro.merchant.json';
/**
 * One read and one database for the loader to begin; the database name is the one the sign-in
 * tests delete beforehand.
 */
const AHEAD = { reads: [MANIFEST_URL], databases: [{ name: 'kavro-merchant', version: 1 }] };

describe('deferStart', () => {
  it('leaves the drawing, and hands script, preload, stylesheet and web manifest to the loader', () => {
    const html = deferStart(BUILT, AHEAD);
    expect(html).not.toMatch(/<script type="module"|rel="modulepreload"|rel="stylesheet"|rel="manifest"/);
    expect(html).toContain('<div id="boot-screen" class="boot-screen">splash</div>');
    expect(html).toContain('const scripts = ["/assets/index-AbCd1234.js"];');
    expect(html).toContain('const preloads = ["/assets/vendor-EfGh5678.js"];');
    expect(html).toContain('const styles = ["/assets/index-IjKl9012.css"];');
    expect(html).toContain('const manifests = ["/manifest.webmanifest"];');
    expect(html).toContain(`const reads = ["${MANIFEST_URL}"];`);
    // The loader comes after the drawing, just before the body ends.
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('id="root"'));
    expect(html.indexOf('</script>')).toBeLessThan(html.indexOf('</body>'));
  });

  it('refuses a page without an entry script rather than building a page that never starts', () => {
    expect(() => deferStart('<html><body></body></html>')).toThrow(/no entry script/);
  });

  it('gives the CSP hash of exactly the inline loader, which changes with what it starts', () => {
    // Computes the hash independently from the text between the tags, 8 being the length of the
    // opening tag.
    const hashOf = (html: string) => {
      const body = html.slice(html.indexOf('<script>') + 8, html.indexOf('</script>'));
      return `'sha256-${createHash('sha256').update(body).digest('base64')}'`;
    };
    const plain = deferStart(BUILT);
    const reading = deferStart(BUILT, AHEAD);
    expect(inlineScriptHashes(plain)).toEqual([hashOf(plain)]);
    expect(inlineScriptHashes(reading)).toEqual([hashOf(reading)]);
    // The lists are written into the loader's text, so other reads or databases mean another hash,
    // and a policy must be made from the finished page.
    expect(hashOf(reading)).not.toEqual(hashOf(plain));
  });
});

describe('the loader in the page', () => {
  // The callback of the observer the loader created, for a test to report paints by hand; it stays
  // undefined when the loader starts without waiting.
  let paintSeen: ((list: { getEntriesByName: (name: string) => unknown[] }) => void) | undefined;

  beforeEach(() => {
    paintSeen = undefined;
    // The loader appends its links to the head, and those of an earlier test would be counted
    // again.
    document.head.innerHTML = '';
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        /**
         * Without paint in this list the loader would start at once and the waiting case could not
         * be tested.
         */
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
    // A page that is not visible also starts at once, so visibility is fixed here.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // Set with defineProperty and not as a stubbed global, so unstubbing leaves it in place and it
    // has to be deleted.
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  const runLoader = () => {
    const html = deferStart(BUILT, AHEAD);
    // Takes the script's text out of the page and runs it as a function body, with no need to load
    // the page itself.
    new Function(html.slice(html.indexOf('<script>') + 8, html.indexOf('</script>')))();
  };
  // Reads the current state on each call, so it can be compared before and after the paint; fetch
  // must already be a mock.
  const started = () => ({
    preloaded: [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) =>
      link.getAttribute('href'),
    ),
    manifests: [...document.head.querySelectorAll('link[rel="manifest"]')].map((link) => link.outerHTML),
    read: vi.mocked(fetch).mock.calls.map(([url]) => url),
  });
  const everything = {
    preloaded: ['/assets/index-AbCd1234.js', '/assets/vendor-EfGh5678.js'],
    // As the markup had it: no crossorigin, which would change how the browser fetches it.
    manifests: ['<link rel="manifest" href="/manifest.webmanifest">'],
    read: [MANIFEST_URL],
  };

  it.each([
    ['the worker of an earlier start serves the page', { controller: {} }, true],
    ['the page came from the network', { controller: null }, false],
  ])('when %s, starts at once or waits for the first paint', (_, serviceWorker, atOnce) => {
    // A promise that never settles: only the request matters here, not its answer.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
    runLoader();
    expect(started()).toEqual(atOnce ? everything : { preloaded: [], manifests: [], read: [] });
    // Does nothing when a worker controls the page, as no observer was made then.
    paintSeen?.({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) });
    // A second report must change nothing; a loader that started twice would double each list.
    paintSeen?.({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) });
    expect(started()).toEqual(everything);
  });

  it('hands its read to the same GET of the app, once, body and all', async () => {
    // Makes a new Response for each call, because a body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () => new Response('{"version":"0.0.16"}', { headers: { 'content-type': 'application/json' } }),
      ),
    );
    Object.defineProperty(navigator, 'serviceWorker', { value: { controller: {} }, configurable: true });
    runLoader();
    expect(vi.mocked(fetch).mock.calls[0][1]).toMatchObject({ method: 'GET', cache: 'no-store' });
    // A GET with headers of its own is another request.
    await getOnce(MANIFEST_URL, { Authorization: 'Bearer tok' });
    // One call from the loader and one from the GET with headers, which did not use up the waiting
    // answer.
    expect(fetch).toHaveBeenCalledTimes(2);
    const taken = await getOnce(MANIFEST_URL);
    // Still two: this GET was served by the loader's request.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(taken).toMatchObject({ status: 200, contentType: 'application/json' });
    expect(new TextDecoder().decode(taken.bytes)).toBe('{"version":"0.0.16"}');
    // Taken once: a later check asks the server again.
    await getOnce(MANIFEST_URL);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  describe('opening the stored sign-in ahead', () => {
    beforeEach(async () => {
      // Both the remembered preferences and the database go, so a case can't see what the one
      // before it stored.
      forgetOpenedPreferences();
      await requestResult(indexedDB.deleteDatabase('kavro-merchant'));
      vi.stubGlobal(
        'fetch',
        vi.fn(() => new Promise(() => {})),
      );
      Object.defineProperty(navigator, 'serviceWorker', { value: { controller: {} }, configurable: true });
    });
    // Takes the spy off indexedDB.open so that its calls don't carry over into the next case.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['a phone that keeps a sign-in', 'tok-1234', 1],
      // Created by the loader it would lack the app's stores, and nothing could be kept in it.
      ['a first start, with no database yet', null, 2],
    ])('on %s, the app reads and writes through what the loader opened', async (_, token, opens) => {
      // Stored before the spy is set, so this opening is not counted.
      if (token) await storePreferences({ token });
      const open = vi.spyOn(indexedDB, 'open');
      runLoader();
      const prefs = await openPreferences();
      expect(prefs.getString('token')).toBe(token);
      await prefs.setString('userName', 'ရွှေမတ်');
      // Forgetting makes the next opening read the name back from the database, which proves it
      // was really written.
      forgetOpenedPreferences();
      expect((await openPreferences()).getString('userName')).toBe('ရွှေမတ်');
      // The extra one is the reopening after forgetting. With a database the app shares the
      // loader's opening, 1 + 1 = 2; on a first start the loader's is aborted and the app opens
      // its own, 2 + 1 = 3.
      expect(open).toHaveBeenCalledTimes(opens + 1);
    });
  });
});
