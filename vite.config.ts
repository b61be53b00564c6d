import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './scripts/content_security_policy.mjs';
import { deferStart, inlineScriptHashes } from './scripts/deferred_start.ts';
import { type BuiltChunk, SCREEN_FILES, screenFiles } from './scripts/screen_files.ts';
import { DEFAULT_CONFIG } from './src/platform/config.ts';
import { DATABASE_VERSION } from './src/platform/indexed_db.ts';
import { LAYOUT } from './src/platform/preference_layout.ts';

/**
 * The built page starts its script, stylesheet and web manifest only after the splash has been
 * painted; what every start waits for (the update manifest, the stored sign-in's database) is
 * begun at once.
 */
function deferredStart(env: Record<string, string>): Plugin {
  const ahead = {
    reads: [env.VITE_UPDATE_MANIFEST_URL || DEFAULT_CONFIG.updateManifestUrl],
    databases: [{ name: LAYOUT.database, version: DATABASE_VERSION }],
  };
  return {
    name: 'deferred-start',
    apply: 'build',
    // After the web-manifest plugin, whose link it takes out of the markup.
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: (html) => deferStart(html, ahead) },
  };
}

/** The lazy files a start goes through before its first screen is drawn. */
const START_PATH_SCREEN =
  /^assets\/(login|navigation_home_screen|dashboard|home|first_dashboard_requests|preference_writes)-/;

/** The modules whose `import()`s load screens: their targets are what the page fetches ahead. */
const SCREEN_LOADERS = [/\/src\/app\/lazy_screens\.ts$/, /\/src\/app\/home\/hosted_screens\.ts$/];

/** Writes the list of the files the screens need beyond the start's (see scripts/screen_files.ts). */
function screenFileList(): Plugin {
  return {
    name: 'screen-file-list',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: BuiltChunk[] = [];
      const screens: string[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks.push({
          fileName: output.fileName,
          isEntry: output.isEntry,
          imports: output.imports,
          css: [...(output.viteMetadata?.importedCss ?? [])],
        });
        const importers = output.facadeModuleId
          ? (this.getModuleInfo(output.facadeModuleId)?.dynamicImporters ?? [])
          : [];
        if (importers.some((id) => SCREEN_LOADERS.some((loader) => loader.test(id))))
          screens.push(output.fileName);
      }
      if (screens.length === 0) this.error('screen-file-list: no screen is loaded lazily any more');
      this.emitFile({
        type: 'asset',
        fileName: SCREEN_FILES,
        source: JSON.stringify(screenFiles(chunks, screens)),
      });
    },
  };
}

/**
 * Puts the app's CSP into index.html as a meta tag, with the API and manifest hosts of this build
 * and the hashes of the page's inline scripts (so it runs after deferredStart).
 */
function cspMeta(env: Record<string, string>): Plugin {
  return {
    name: 'csp-meta',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => ({
        html,
        tags: [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy({
                apiBaseUrl: env.VITE_API_BASE_URL || DEFAULT_CONFIG.apiBaseUrl,
                updateManifestUrl: env.VITE_UPDATE_MANIFEST_URL || DEFAULT_CONFIG.updateManifestUrl,
                scriptHashes: inlineScriptHashes(html),
              }),
            },
            injectTo: 'head-prepend',
          },
        ],
      }),
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env } as Record<string, string>;
  return {
    base: '/',
    plugins: [
      react(),
      screenFileList(),
      VitePWA({
        registerType: 'prompt',
        injectRegister: null,
        manifest: {
          id: '/',
          name: 'Kavro Express Merchant',
          short_name: 'Kavro',
          description:
            'Balances, labels, new labels with a live fee, and pickups for Kavro Express merchants.',
          lang: 'my',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#a70507',
          background_color: '#a70507',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // Only the app shell and its own files are cached. Answers of the API server and the
          // update manifest are private and must be fresh, so nothing else is ever stored.
          // The code reader's wasm too, so that a scan works without a connection.
          globPatterns: ['**/*.{js,css,html,svg,png,woff2,wasm}'],
          // Only Vite's own output carries a content hash; the named images must be revisioned.
          dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.(js|css|woff2|wasm)$/,
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [/^\/(api|mobile|apk_versions|store|files|__control)\b/],
          runtimeCaching: [],
          cleanupOutdatedCaches: true,
          // The first worker controls the page that installed it; a later one waits for the
          // next start (see src/platform/service_worker.ts).
          clientsClaim: true,
        },
      }),
      deferredStart(env),
      cspMeta(env),
    ],
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      // The app runs in Chromium (the phone's browser, Android's WebView), which has preloaded
      // modules by itself for years: the start would carry the polyfill for nothing.
      modulePreload: {
        polyfill: false,
        // The start lists the files each lazy screen needs, to fetch them beside it; a name in
        // that list costs the start its bytes. Only the screens on the way to the first drawn
        // screen keep it: every other screen's files are fetched ahead into the cache while the
        // merchant looks at the first (screen-files.json), and are found there when it opens.
        resolveDependencies: (file, deps) => (START_PATH_SCREEN.test(file) ? deps : []),
      },
    },
  };
});
