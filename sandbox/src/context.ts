import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from './clock';
import type { Merchant } from './data/merchants';
import type { Store } from './db/store';
import type { Controls, LoggedRequest } from './faults';
import { originOf } from './http';
import { jsonText } from './json';
import type { LoginLimit } from './login_limit';
import type { Receipts } from './receipts';

/** What every route module shares: the database, the time, the settings and the test controls. */
export interface Context {
  store: Store;
  clock: Clock;
  appToken: string;
  manifestVersion: string;
  receipts: Receipts;
  loginLimit: LoginLimit;
  /** A bearer token is refused this many days after its login. */
  tokenLifetimeDays: number;
  /** Only in test mode. */
  controls?: Controls;
  /**
   * The sandbox's own origin as configured (where it listens): for links that must not depend on
   * what a request claims, and for links to the asking origin when its Host header is unusable.
   */
  publicOrigin: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    merchant: Merchant | null;
    logged: LoggedRequest | null;
  }
}

export function merchantOf(request: FastifyRequest): Merchant {
  if (!request.merchant) throw new Error('A merchant route ran without the sign-in check');
  return request.merchant;
}

export function requestOrigin(ctx: Context, request: FastifyRequest): string {
  return originOf(request, ctx.publicOrigin);
}

/** Sends JSON written by `jsonText`, for answers that must keep floating-point numbers as such. */
export function sendJsonText(reply: FastifyReply, value: unknown) {
  return reply.type('application/json; charset=utf-8').send(jsonText(value));
}
