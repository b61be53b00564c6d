// The sandbox's test-mode control routes: reset, injected answers, and what the app sent.
import type { APIRequestContext } from '@playwright/test';

export type Fault = {
  path: string;
  method?: string;
  /** How many answers carry the fault; 0 keeps it until the next reset. */
  times?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
};

export type ReceivedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  rawUrl: string;
  headers: Record<string, string>;
  body: unknown;
};

async function ok(response: Awaited<ReturnType<APIRequestContext['get']>>, what: string) {
  if (!response.ok()) throw new Error(`${what}: ${response.status()} ${await response.text()}`);
  return response;
}

export class Sandbox {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await ok(await this.request.post('/__control/reset'), 'reset');
  }

  /** Stops the sandbox's clock at a local moment and reseeds around it, until the next reset. */
  async setClock(at: Date): Promise<void> {
    const pad = (n: number) => String(n).padStart(2, '0');
    const now = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
    await ok(await this.request.post('/__control/clock', { data: { now } }), 'clock');
  }

  /** Turns the sign-in limit on (failed sign-ins per minute) until the next reset. */
  async limitLogins(perMinute: number): Promise<void> {
    await ok(await this.request.post('/__control/login-limit', { data: { perMinute } }), 'login limit');
  }

  async fault(fault: Fault): Promise<void> {
    await ok(await this.request.post('/__control/faults', { data: fault }), 'fault');
  }

  async requests(path: string): Promise<ReceivedRequest[]> {
    const response = await ok(
      await this.request.get(`/__control/requests?path=${encodeURIComponent(path)}`),
      'requests',
    );
    return ((await response.json()) as { requests: ReceivedRequest[] }).requests;
  }

  /** Everything the app sent since the last reset, in the order it arrived. */
  async allRequests(): Promise<ReceivedRequest[]> {
    const response = await ok(await this.request.get('/__control/requests'), 'requests');
    return ((await response.json()) as { requests: ReceivedRequest[] }).requests;
  }

  async clearRequests(): Promise<void> {
    await ok(await this.request.delete('/__control/requests'), 'clear requests');
  }

  /** Calls the API with the sign-in the app itself sent to `sentTo`, so that expectations come from the sandbox. */
  async asApp<T>(sentTo: string, path: string, method: 'GET' | 'POST' = 'GET'): Promise<T> {
    const [sent] = await this.requests(sentTo);
    if (!sent) throw new Error(`the app sent nothing to ${sentTo} yet`);
    const response = await ok(
      await this.request.fetch(path, {
        method,
        headers: {
          'X-API-TOKEN': String(sent.headers['x-api-token']),
          Accept: 'application/json',
          Authorization: String(sent.headers.authorization),
        },
      }),
      `${method} ${path}`,
    );
    return (await response.json()) as T;
  }

  async bulkLabels(phone: string, state: string, count: number): Promise<void> {
    await ok(
      await this.request.post('/__control/bulk-labels', { data: { phone, state, count } }),
      'bulk labels',
    );
  }
}
