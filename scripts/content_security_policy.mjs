// The Content Security Policy of the served app, shared by the build (a meta tag, for static hosts
// that send no headers) and the sandbox (a header). Scripts come only from the app's own origin;
// the network is limited to the app, the API server and the update manifest's host; images come
// from the app itself, the API server (receipt photos) and data: addresses (the waybill's codes,
// drawn as SVG), from nowhere else.

/**
 * @param {{ apiBaseUrl: string; updateManifestUrl: string; frameAncestors?: boolean; scriptHashes?: string[] }} options
 * @returns {string}
 */
export function contentSecurityPolicy({
  apiBaseUrl,
  updateManifestUrl,
  frameAncestors = false,
  scriptHashes = [],
}) {
  const api = new URL(apiBaseUrl).origin;
  const manifest = new URL(updateManifestUrl).origin;
  const connect = [...new Set(["'self'", api, manifest])].join(' ');
  const images = [...new Set(["'self'", 'data:', api])].join(' ');
  const directives = [
    "default-src 'self'",
    // The hashes let in the page's own inline loader and nothing else inline; the barcode reader's
    // wasm must be compiled; no other code may be evaluated.
    ["script-src 'self'", ...scriptHashes, "'wasm-unsafe-eval'"].join(' '),
    // React and the chart set inline style attributes; no script can come in through them.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${images}`,
    "font-src 'self'",
    `connect-src ${connect}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ];
  // Browsers ignore frame-ancestors in a meta tag; only a header can carry it.
  if (frameAncestors) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}
