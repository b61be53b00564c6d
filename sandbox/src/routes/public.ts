/*
 * Answers GET requests for a JSON manifest, an HTML page and SVG drawings without reading a
 * merchant from the request. The package id ties the first two together: it names the manifest's
 * path, fills the link the manifest hands out, and is the value the page route compares with. Both
 * show the version held in the context. The receipt route goes from a code and a key in the URL
 * through a check, a label row and a drawing.
 */
import type { FastifyInstance } from 'fastify';
import { type Context, requestOrigin } from '../context';
import { townshipById } from '../directory';
import { notFound } from '../http';
import { drawReceipt } from '../receipts';
import { queryValue } from '../validate';

export const PACKAGE_ID = 'com.kavro.merchant';
const PRODUCT_NAME = 'Kavro Merchant';

const storeUrl = (origin: string) => `${origin}/store/apps/details?id=${PACKAGE_ID}`;

function storePage(version: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${PRODUCT_NAME} - App store</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f3f3f3; color: #1f2933; }
  main { max-width: 420px; margin: 0 auto; padding: 24px; }
  .card { background: #fff; border-radius: 16px; padding: 20px; box-shadow: 0 2px 8px rgba(0,0,0,.08); }
  .icon { width: 72px; height: 72px; border-radius: 18px; background: #a70507; color: #fff;
          display: flex; align-items: center; justify-content: center; font-size: 34px; font-weight: 700; }
  h1 { font-size: 22px; margin: 16px 0 4px; }
  .install { display: inline-block; margin-top: 16px; padding: 10px 28px; border-radius: 20px;
             background: #f8a340; color: #fff; text-decoration: none; font-weight: 600; }
</style>
</head>
<body>
<main>
  <div class="card">
    <div class="icon" aria-hidden="true">K</div>
    <h1>${PRODUCT_NAME}</h1>
    <p>Kavro Express &middot; Business</p>
    <p>Your shop's parcels with Kavro Express: balances, labels, new labels with a live fee, and pickups.</p>
    <p>Version ${version} &middot; Package ${PACKAGE_ID}</p>
    <a class="install" href="#" role="button">Install</a>
  </div>
</main>
</body>
</html>
`;
}

/** What stands outside the API: the update manifest, the store page and the receipt photos. */
export function publicRoutes(app: FastifyInstance, ctx: Context) {
  app.get(`/apk_versions/${PACKAGE_ID}.json`, async (request, reply) => {
    // With no-cache a stored copy must be revalidated before reuse, so a client does not keep
    // acting on an old version number.
    reply.header('cache-control', 'no-cache');
    const origin = requestOrigin(ctx, request);
    return {
      product_name: PRODUCT_NAME,
      package_name: PACKAGE_ID,
      version: ctx.manifestVersion,
      release_date: '2026-12-01',
      download_link: storeUrl(origin),
    };
  });

  app.get('/store/apps/details', async (request, reply) => {
    // Only the exact package id gets the page; a missing id fails the comparison just like a wrong
    // one.
    if (queryValue(request.query, 'id') !== PACKAGE_ID) throw notFound('The store has no app with this id.');
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(storePage(ctx.manifestVersion));
  });

  app.get('/files/gate-receipts/:file', async (request, reply) => {
    const file = (request.params as { file: string }).file;
    // 'KV12345678YGN.svg' becomes 'KV12345678YGN'. A name without the suffix, or the bare '.svg',
    // becomes empty and is turned down by the next check.
    const code = file.endsWith('.svg') ? file.slice(0, -4) : '';
    const key = queryValue(request.query, 'key') ?? '';
    // The key is checked before the database is read. A bad name, a wrong key and an absent row
    // all give the same answer, so the reply does not tell which one it was.
    if (code === '' || !ctx.receipts.verify(code, key)) throw notFound('There is no such receipt.');
    const row = ctx.store.get<{ id: number; gate_amount: string; created_at: string; township_id: number }>(
      'SELECT id, gate_amount, created_at, township_id FROM labels WHERE tracking_code = ? AND gate_image = 1',
      code,
    );
    if (!row) throw notFound('There is no such receipt.');
    // The row id stays the same for a label, so repeated requests hand the drawing the same seed.
    // The first ten characters of the stamp are its date: '2024-03-14 09:30:00' gives
    // '2024-03-14'.
    const svg = drawReceipt({
      trackingCode: code,
      amount: row.gate_amount,
      date: row.created_at.slice(0, 10),
      destination: townshipById(row.township_id).nameEn,
      seed: row.id,
    });
    // Private lets the browser keep the picture for a day (86400 seconds) but bars shared caches.
    // The content policy allows inline styles and blocks scripts and outside loads when the SVG is
    // opened as a page.
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'private, max-age=86400')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(svg);
  });
}
