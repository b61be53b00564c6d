/*
 * Writes a tiny imitation of a built web app into a temporary directory, starts a sandbox on it,
 * and checks how those files are cached, compressed and protected by headers. The same app then
 * answers for the API, the update manifest and the store page. The directory and app are shared by
 * the tests, except that the last one starts its own app without options to see the default
 * version. The files are written before the server starts and removed only after it has closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { send, signedIn, startSandbox } from './helpers';

let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  // `mkdtempSync` adds a random suffix, so parallel runs do not share a directory.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-app-'));
  fs.mkdirSync(path.join(dir, 'assets'));
  // The policy's quotes are written as `&#39;`, while the header expected further down has plain
  // `'`. The server therefore has to decode the entities when it turns the meta tag into a header.
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="script-src &#39;self&#39;; connect-src &#39;self&#39; https://api.example.com"><title>Kavro</title><script src="/assets/index-3f2a1b9c.js"></script>`,
  );
  fs.writeFileSync(path.join(dir, 'assets', 'index-3f2a1b9c.js'), 'console.log("app")');
  fs.mkdirSync(path.join(dir, 'assets', 'images'));
  // Not a real image; the tests look only at its headers. Its name has no hash, although it sits
  // under `assets` like the script.
  fs.writeFileSync(path.join(dir, 'assets', 'images', 'kavro_logo.png'), 'png');
  fs.writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  app = await startSandbox({ staticDir: dir, testMode: false, manifestVersion: '0.0.17' });
});
afterAll(async () => {
  // Closing first ensures that the server no longer uses the files when they are deleted.
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the built app on the API’s origin', () => {
  it('serves index.html at / without caching, and hashed assets for a year', async () => {
    const index = await send(app, { method: 'GET', url: '/' });
    expect(index.status).toBe(200);
    expect(index.text).toContain('<title>Kavro</title>');
    expect(index.headers['cache-control']).toBe('no-cache');
    const asset = await send(app, { method: 'GET', url: '/assets/index-3f2a1b9c.js' });
    expect(asset.status).toBe(200);
    // 365 × 24 × 60 × 60 = 31536000 seconds, one year. This suits a hashed name, because changed
    // content gets a new URL.
    expect(asset.headers['cache-control']).toContain('max-age=31536000');
    // These names stay the same from build to build, so a long-lived copy would hide an update.
    // `no-cache` still lets a browser store the file but makes it revalidate before use.
    for (const url of ['/sw.js', '/assets/images/kavro_logo.png']) {
      expect((await send(app, { method: 'GET', url })).headers['cache-control']).toBe('no-cache');
    }
  });

  it('sends text files compressed to a browser that accepts it, with the same caching', async () => {
    const asset = await send(app, {
      method: 'GET',
      url: '/assets/index-3f2a1b9c.js',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    // Both encodings are offered with equal weight, and Brotli must win. The next request offers
    // gzip alone and must get gzip.
    expect(asset.headers['content-encoding']).toBe('br');
    expect(asset.headers['cache-control']).toContain('max-age=31536000');
    const index = await send(app, { method: 'GET', url: '/', headers: { 'accept-encoding': 'gzip' } });
    expect(index.headers['content-encoding']).toBe('gzip');
    expect(index.headers['cache-control']).toBe('no-cache');
  });

  it('sends the built policy with frame-ancestors, nosniff and no referrer with every file', async () => {
    for (const url of ['/', '/assets/index-3f2a1b9c.js', '/sw.js']) {
      const { headers } = await send(app, { method: 'GET', url });
      // Browsers ignore `frame-ancestors` in a meta tag, so it is absent from the page's policy
      // and has to be appended in the header.
      expect(headers['content-security-policy']).toBe(
        "script-src 'self'; connect-src 'self' https://api.example.com; frame-ancestors 'none'",
      );
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
    }
  });

  it('keeps the API and its JSON answers for unknown paths beside the files', async () => {
    const api = await signedIn(app);
    expect((await api.get('/mobile/report-count')).status).toBe(200);
    const missing = await send(app, { method: 'GET', url: '/mobile/nothing-here' });
    expect(missing.status).toBe(404);
    expect(missing.body).toEqual({ message: expect.any(String) });
    expect((await send(app, { method: 'GET', url: '/../package.json' })).status).toBe(404);
  });
});

describe('update manifest and store page', () => {
  it('publishes the configured version without any token', async () => {
    const answer = await send(app, { method: 'GET', url: '/apk_versions/com.kavro.merchant.json' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // Comparing the key array fixes the order as well as the set of keys: an added, missing or
    // moved key fails.
    expect(Object.keys(answer.body)).toEqual([
      'product_name',
      'package_name',
      'version',
      'release_date',
      'download_link',
    ]);
    expect(answer.body).toMatchObject({ package_name: 'com.kavro.merchant', version: '0.0.17' });
    expect(Object.values(answer.body).every((v) => typeof v === 'string')).toBe(true);
  });

  it('shows a store page naming the app', async () => {
    const answer = await send(app, { method: 'GET', url: '/store/apps/details?id=com.kavro.merchant' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.text).toContain('Kavro Merchant');
  });

  it('publishes the app’s own version by default', async () => {
    const plain = await startSandbox();
    // `finally` closes this extra app even when the assertion fails; `afterAll` knows only the
    // shared one.
    try {
      const answer = await send(plain, { method: 'GET', url: '/apk_versions/com.kavro.merchant.json' });
      // The path is relative to the working directory, so the tests must run from the folder whose
      // `package.json` holds the app's version.
      expect(answer.body.version).toBe(JSON.parse(fs.readFileSync('package.json', 'utf8')).version);
    } finally {
      await plain.close();
    }
  });
});
