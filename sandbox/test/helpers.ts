import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, DEFAULT_APP_TOKEN, type SandboxOptions } from '../src/server';

export const DEMO = { phone: '09790000001', password: 'kavro-demo' };
export const SECOND = { phone: '09790000002', password: 'kavro-second' };
export const APP_TOKEN = DEFAULT_APP_TOKEN;

export const STATUS_KEYS = [
  'm_delivered_count',
  'm_process_count',
  'm_pending_count',
  'm_returned_count',
] as const;

/**
 * The moment a sandbox under test lives at unless its test brings its own clock, so that no answer
 * depends on when the suite runs: just after midnight, when today holds the least.
 */
export const TEST_NOW = new Date(2026, 11, 21, 0, 30);

export async function startSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = buildServer({ testMode: true, clock: () => new Date(TEST_NOW), ...options });
  await app.ready();
  return app;
}

// biome-ignore lint/suspicious/noExplicitAny: answers are checked field by field by the tests
export type Json = any;

export interface Answer {
  status: number;
  body: Json;
  text: string;
  headers: Record<string, unknown>;
}

const toAnswer = (r: { statusCode: number; body: string; headers: Record<string, unknown> }): Answer => {
  let body: Json;
  try {
    body = JSON.parse(r.body);
  } catch {
    body = undefined;
  }
  return { status: r.statusCode, body, text: r.body, headers: r.headers };
};

export async function send(app: FastifyInstance, options: InjectOptions): Promise<Answer> {
  return toAnswer(await app.inject(options));
}

/** The header sets the app sends: with the bearer token, or for the login only the app token. */
export const bearerHeaders = (token: string) => ({
  'X-API-TOKEN': APP_TOKEN,
  Accept: 'application/json',
  Authorization: `Bearer ${token}`,
});

export async function signIn(app: FastifyInstance, who = DEMO): Promise<string> {
  const answer = await send(app, {
    method: 'POST',
    url: '/api/login',
    headers: {
      'X-API-TOKEN': APP_TOKEN,
      Accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
    },
    payload: JSON.stringify({ key: who.phone, password: who.password }),
  });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status} ${answer.text}`);
  return answer.body.token;
}

/** A signed-in merchant's client, sending what the app sends. */
export function client(app: FastifyInstance, token: string) {
  return {
    get: (url: string) => send(app, { method: 'GET', url, headers: bearerHeaders(token) }),
    post: (url: string, body?: unknown) =>
      send(app, {
        method: 'POST',
        url,
        headers: { ...bearerHeaders(token), 'content-type': 'application/json; charset=utf-8' },
        ...(body === undefined ? {} : { payload: typeof body === 'string' ? body : JSON.stringify(body) }),
      }),
  };
}

export type Client = ReturnType<typeof client>;

export async function signedIn(app: FastifyInstance, who = DEMO): Promise<Client> {
  return client(app, await signIn(app, who));
}

/** Every label of one state, walking the pages as the app's list does. */
export async function allLabels(api: Client, statusKey: string): Promise<Json[]> {
  const items: Json[] = [];
  for (let page = 1; ; page++) {
    const answer = await api.get(`/mobile/label/list?status_key=${statusKey}&page=${page}`);
    if (answer.status !== 200) throw new Error(`page ${page}: ${answer.status}`);
    items.push(...answer.body.data);
    if (answer.body.meta.current_page >= answer.body.meta.last_page) return items;
  }
}

/** A label body as the new-label form sends it. */
export function labelBody(overrides: Record<string, unknown> = {}) {
  return {
    destination_name: 'Daw Khin Myat',
    destination_phone: JSON.stringify(['09791234567']),
    destination_postcode: '11041',
    pickup_at_office: false,
    destination_no: 'No. 7',
    destination_street: 'Pyay Road',
    destination_quarter: 'Ward 3',
    type: 'kavro_express',
    accept_type: 'cod',
    item_type: 'parcel',
    purchase_type: 'from_cod',
    service_type: 'express',
    include_products: 'Silk longyi',
    rating_type: 'weight_rate',
    remark: 'Call before delivery',
    reference_id: 'S6789875',
    weight: '1.5',
    services: JSON.stringify({ cod: true, with_smart_invoice: false, tracking_code: '' }),
    services_fee: JSON.stringify({ cod_fee: '25000' }),
    ...overrides,
  };
}

/** A pickup body as the pickup form sends it. */
export function pickupBody(overrides: Record<string, unknown> = {}) {
  return {
    count: 4,
    include_products: 'Cosmetics',
    remark: '',
    weight: 0.3,
    with_temp_address: false,
    time_request: JSON.stringify({ from: '2026-01-15 00:00:00.000', to: '' }),
    latitude: 16.8,
    longitude: 96.15,
    temp_address: JSON.stringify({}),
    ...overrides,
  };
}
