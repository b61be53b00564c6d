// index.html draws the splash by itself. The built page would still fetch and run the entry script
// and the render-blocking stylesheet (with the font it pulls in) before that drawing reaches the
// screen, so the build takes them out of the markup and leaves a small inline loader that asks for
// them once the browser reports the first contentful paint.
import { createHash } from 'node:crypto';

const MODULE_SCRIPT = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g;
const STYLESHEET = /\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g;
const MODULE_PRELOAD = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/**
 * Runs in the page. The script is preloaded together with the stylesheets but runs only once they
 * have arrived, so the app never draws unstyled over the splash. A page that cannot report paints,
 * that is not on screen (it would never paint), or that the app's worker serves from the phone (a
 * returning merchant, who waits for the dashboard rather than for the splash) starts at once.
 */
function loader(scripts: string[], preloads: string[], styles: string[]): string {
  return `(() => {
  const scripts = ${JSON.stringify(scripts)};
  const preloads = ${JSON.stringify(preloads)};
  const styles = ${JSON.stringify(styles)};
  let started = false;
  const link = (rel, href) => {
    const element = document.createElement('link');
    element.rel = rel;
    element.crossOrigin = '';
    element.href = href;
    document.head.append(element);
    return element;
  };
  const start = () => {
    if (started) return;
    started = true;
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

/** The built index.html with its entry script and stylesheets started by the loader instead. */
export function deferStart(html: string): string {
  const scripts = takeAll(html, MODULE_SCRIPT);
  const preloads = takeAll(scripts.html, MODULE_PRELOAD);
  const styles = takeAll(preloads.html, STYLESHEET);
  if (scripts.found.length === 0) throw new Error('deferStart: the page has no entry script');
  const inline = `<script>${loader(scripts.found, preloads.found, styles.found)}</script>`;
  return styles.html.replace('</body>', `  ${inline}\n  </body>`);
}

/** The CSP sources that allow exactly the page's inline scripts. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
  );
}
