// index.html draws the splash by itself. The built page would still fetch and run the entry script
// and the render-blocking stylesheet (with the font it pulls in) before that drawing reaches the
// screen, so the build takes them out of the markup and leaves a small inline loader that asks for
// them once the browser reports the first contentful paint. The web manifest's link goes the same
// way: a page that names one fetches it while the splash is being drawn.
import { createHash } from 'node:crypto';
import { ANSWER_TIMEOUT_MS } from '../src/platform/http.ts';
import { START_READS_GLOBAL } from '../src/platform/start_reads.ts';

const MODULE_SCRIPT = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g;
const STYLESHEET = /\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g;
const MODULE_PRELOAD = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;
const WEB_MANIFEST = /\s*<link rel="manifest" href="([^"]+)">/g;

/**
 * What every start waits for, begun by the loader before the app's code has been fetched or
 * compiled; the app takes the answers (src/platform/start_reads.ts).
 */
export type StartAhead = {
  /** Plain GETs: no headers, nothing secret in them (absolute URLs). */
  reads: string[];
  /** IndexedDB databases opened ahead where they exist already (the app creates a new one). */
  databases: { name: string; version: number }[];
};

/** What the loader starts, each list in the order the page should ask for it. */
type StartFiles = StartAhead & {
  scripts: string[];
  preloads: string[];
  styles: string[];
  /** At most one: the page's web manifest. */
  manifests: string[];
};

/**
 * Runs in the page. The script is preloaded together with the stylesheets but runs only once they
 * have arrived, so the app never draws unstyled over the splash. A page that cannot report paints,
 * that is not on screen (it would never paint), or that the app's worker serves from the phone (a
 * returning merchant, who waits for the dashboard rather than for the splash) starts at once. The
 * start's reads go out first of all, before any code of the app has been fetched or compiled.
 */
function loader({ scripts, preloads, styles, manifests, reads, databases }: StartFiles): string {
  return `(() => {
  const scripts = ${JSON.stringify(scripts)};
  const preloads = ${JSON.stringify(preloads)};
  const styles = ${JSON.stringify(styles)};
  const manifests = ${JSON.stringify(manifests)};
  const reads = ${JSON.stringify(reads)};
  const databases = ${JSON.stringify(databases)};
  let started = false;
  const link = (rel, href, crossOrigin = '') => {
    const element = document.createElement('link');
    element.rel = rel;
    if (crossOrigin !== null) element.crossOrigin = crossOrigin;
    element.href = href;
    document.head.append(element);
    return element;
  };
  const start = () => {
    if (started) return;
    started = true;
    const ahead = { reads: {}, databases: {} };
    // The same exchange as the app's own GET (platform/http.ts), its body read as it arrives.
    for (const url of reads) {
      const init = { method: 'GET', redirect: 'follow', cache: 'no-store', signal: AbortSignal.timeout(${ANSWER_TIMEOUT_MS}) };
      ahead.reads[url] = fetch(url, init).then((response) => response.arrayBuffer().then((body) => ({
        status: response.status,
        contentType: response.headers.get('content-type'),
        bytes: new Uint8Array(body),
      })));
      ahead.reads[url].catch(() => {});
    }
    try {
      for (const { name, version } of databases) {
        const request = indexedDB.open(name, version);
        request.onupgradeneeded = () => request.transaction.abort();
        // Until the app takes it, the connection gives way to an erasure as the app's own would.
        request.onsuccess = () => {
          request.result.onversionchange = () => request.result.close();
        };
        ahead.databases[name] = request;
      }
    } catch {}
    window.${START_READS_GLOBAL} = ahead;
    for (const src of [...scripts, ...preloads]) link('modulepreload', src);
    const loaded = styles.map((href) => new Promise((resolve) => {
      const element = link('stylesheet', href);
      element.onload = element.onerror = resolve;
    }));
    Promise.all(loaded).then(() => {
      for (const src of scripts) {
        const element = document.createElement('script');
        element.type = 'module';
        element.crossOrigin = '';
        element.src = src;
        document.head.append(element);
      }
    });
    // As the markup named it: fetched by the browser when it asks whether the app installs.
    for (const href of manifests) link('manifest', href, null);
  };
  const paints = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  const fromPhone = navigator.serviceWorker?.controller != null;
  if (fromPhone || document.visibilityState !== 'visible' || !paints) {
    start();
    return;
  }
  document.addEventListener('visibilitychange', start, { once: true });
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    start();
  }).observe({ type: 'paint', buffered: true });
})();`;
}

function takeAll(html: string, pattern: RegExp): { html: string; found: string[] } {
  const found: string[] = [];
  const rest = html.replace(pattern, (_tag, url: string) => {
    found.push(url);
    return '';
  });
  return { html: rest, found };
}

/**
 * The built index.html with its entry script, stylesheets and web manifest started by the loader
 * instead, which also begins what `ahead` names as the start begins.
 */
export function deferStart(html: string, ahead: StartAhead = { reads: [], databases: [] }): string {
  const scripts = takeAll(html, MODULE_SCRIPT);
  const preloads = takeAll(scripts.html, MODULE_PRELOAD);
  const styles = takeAll(preloads.html, STYLESHEET);
  const manifests = takeAll(styles.html, WEB_MANIFEST);
  if (scripts.found.length === 0) throw new Error('deferStart: the page has no entry script');
  const files = {
    ...ahead,
    scripts: scripts.found,
    preloads: preloads.found,
    styles: styles.found,
    manifests: manifests.found,
  };
  const inline = `<script>${loader(files)}</script>`;
  return manifests.html.replace('</body>', `  ${inline}\n  </body>`);
}

/** The CSP sources that allow exactly the page's inline scripts. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
  );
}
