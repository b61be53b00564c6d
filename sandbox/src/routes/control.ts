import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fromStamp } from '../clock';
import type { Context } from '../context';
import { insertLabel, newTrackingCode } from '../data/labels';
import { merchantByPhone } from '../data/merchants';
import { type Controls, replacesAnswer } from '../faults';
import { invalid, notFound } from '../http';
import { isLabelState, LABEL_STATES } from '../labels/states';
import { seedImageFor } from '../seed';
import { generateLabel } from '../seed/labels';
import { Random } from '../seed/random';
import { Fields, objectBody, queryValue } from '../validate';

const CONTROL_PREFIX = '/__control/';
const STATIC_ROUTE = '/*';
/**
 * Carried by the requests a test sends to set itself up (a sign-in through the API, say): they are
 * not the app's, so the log leaves them out and no fault answers them.
 */
export const HARNESS_HEADER = 'x-test-harness';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

/** Whether a request is one the app made, as opposed to the browser's own or a test's. */
function isAppRequest(request: FastifyRequest, servingApp: boolean): boolean {
  if (request.method === 'OPTIONS') return false;
  if (pathOf(request).startsWith(CONTROL_PREFIX)) return false;
  if (request.headers[HARNESS_HEADER] !== undefined) return false;
  return !(servingApp && request.routeOptions.url === STATIC_ROUTE);
}

/**
 * Records what arrives and applies the faults a test asked for. Faults act after the body is read
 * (so a faulted request is still recorded in full) and before any token check (so a test can make
 * any answer without signing in).
 */
export function installControlHooks(app: FastifyInstance, controls: Controls, servingApp: boolean) {
  app.addHook('onRequest', async (request) => {
    if (!isAppRequest(request, servingApp)) return;
    request.logged = {
      method: request.method,
      path: pathOf(request),
      query: { ...(request.query as Record<string, unknown>) },
      rawUrl: request.raw.url ?? request.url,
      headers: { ...request.headers },
      body: null,
    };
    controls.log(request.logged);
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.logged) return;
    request.logged.body = request.body === undefined ? null : request.body;
    const fault = controls.take(request.method, request.logged.path);
    if (!fault) return;
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (!replacesAnswer(fault)) return;
    const status = fault.status ?? 200;
    reply.code(status);
    if (fault.contentType !== undefined && typeof fault.body === 'string') {
      return reply.type(fault.contentType).send(fault.body);
    }
    const body = fault.body === undefined ? { message: `Injected answer ${status}.` } : fault.body;
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
  });
}

const MAX_BULK = 20_000;

export function controlRoutes(app: FastifyInstance, ctx: Context) {
  const controls = ctx.controls;
  if (!controls) return;

  app.get('/__control/health', async () => ({ ok: true }));

  const loginLimit = ctx.loginLimit.perMinute;
  app.post('/__control/reset', async () => {
    ctx.store.restoreSeed();
    controls.clear();
    ctx.loginLimit.perMinute = loginLimit;
    ctx.loginLimit.clear();
    return { ok: true };
  });

  // Stops the sandbox's clock at a moment and reseeds relative to it, until the next reset, so that
  // a browser test whose page has the same fixed clock never meets midnight.
  app.post('/__control/clock', async (request) => {
    const text = new Fields(objectBody(request.body)).text('now', { filled: true });
    let now: Date;
    try {
      now = fromStamp(text);
    } catch {
      throw invalid('The now must be a local moment written as 2026-12-21 00:30:00.');
    }
    controls.fixedNow = now;
    ctx.store.restoreSeed(seedImageFor(now));
    return { ok: true };
  });

  // Test mode lets every sign-in through; a test of the limit turns it on until the next reset.
  app.post('/__control/login-limit', async (request) => {
    ctx.loginLimit.perMinute = new Fields(objectBody(request.body)).wholeNumber('perMinute', 0, 1000);
    ctx.loginLimit.clear();
    return { ok: true };
  });

  app.post('/__control/faults', async (request) => ({ ok: true, fault: controls.addFault(request.body) }));
  app.get('/__control/faults', async () => ({ faults: controls.listFaults() }));
  app.delete('/__control/faults', async () => {
    controls.clearFaults();
    return { ok: true };
  });

  app.get('/__control/requests', async (request) => {
    const path = queryValue(request.query, 'path');
    const method = queryValue(request.query, 'method')?.toUpperCase();
    return {
      requests: controls.requests.filter(
        (r) => (path === undefined || r.path === path) && (method === undefined || r.method === method),
      ),
    };
  });
  app.delete('/__control/requests', async () => {
    controls.requests.length = 0;
    return { ok: true };
  });

  // Fills a merchant's list for the long-list benchmark.
  app.post('/__control/bulk-labels', async (request) => {
    const body = new Fields(objectBody(request.body));
    const phone = body.text('phone', { filled: true });
    const state = body.text('state', { filled: true });
    if (!isLabelState(state)) throw invalid(`The state must be one of ${LABEL_STATES.join(', ')}.`);
    const count = body.wholeNumber('count', 1, MAX_BULK);
    const merchant = merchantByPhone(ctx.store, phone);
    if (!merchant) throw notFound('No merchant has this phone number.');
    const rng = new Random(Date.now());
    const now = ctx.clock();
    const code = (t: { region: { code: string } }) => newTrackingCode(ctx.store, t.region.code);
    ctx.store.transaction(() => {
      for (let i = 0; i < count; i++) insertLabel(ctx.store, generateLabel(rng, merchant, state, now, code));
    });
    const total = ctx.store.get<{ n: number }>(
      'SELECT count(*) AS n FROM labels WHERE merchant_id = ?',
      merchant.id,
    );
    return { ok: true, added: count, total: total?.n ?? 0 };
  });
}
