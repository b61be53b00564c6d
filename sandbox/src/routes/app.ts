import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Brotli and gzip copies beside every text file of the build, for @fastify/static to send instead. */
function precompress(dir: string) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.(js|css|html|svg|webmanifest|json)$/.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const body = fs.readFileSync(file);
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(body));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }));
  }
}

// Vite names its output under assets/ by content hash; the app's named images there are not hashed.
const CONTENT_HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.(br|gz))?$/;

/**
 * The built app on the API's own origin. Files named by their content may be kept for a year;
 * everything else (index.html, the service worker, the web manifest, the named images) must be
 * asked for again, or a phone would keep an old app.
 */
export function appRoutes(app: FastifyInstance, dir: string) {
  const root = path.resolve(dir);
  const indexFile = path.join(root, 'index.html');
  if (!fs.existsSync(indexFile)) {
    throw new Error(`No built app in ${root}: index.html is missing (run vite build first).`);
  }
  const policy = headerPolicy(fs.readFileSync(indexFile, 'utf8'));
  precompress(root);
  app.register(fastifyStatic, {
    root,
    preCompressed: true,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders(res, filePath) {
      const relative = path.relative(root, filePath).split(path.sep).join('/');
      res.setHeader('content-security-policy', policy);
      res.setHeader('x-content-type-options', 'nosniff');
      res.setHeader('referrer-policy', 'no-referrer');
      res.setHeader(
        'cache-control',
        CONTENT_HASHED.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
}

/**
 * The build writes its policy (with the API and manifest hosts it was built for) into a meta tag;
 * the header repeats it and adds frame-ancestors, which only a header can carry.
 */
export function headerPolicy(indexHtml: string): string {
  const meta = indexHtml.match(/http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i)?.[1];
  const built =
    meta
      ?.replace(/&#39;/g, "'")
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&') ?? "default-src 'self'";
  return `${built}; frame-ancestors 'none'`;
}
