import type { FastifyRequest } from 'fastify';
import { bearerToken, sameSecret } from '../auth';
import { addDays, toStamp } from '../clock';
import type { Context } from '../context';
import { merchantByToken } from '../data/merchants';
import { HttpError, unauthenticated } from '../http';

const headerText = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** Every API request carries the app's own token; without it nothing else is looked at. */
export function requireAppToken(ctx: Context) {
  return async (request: FastifyRequest) => {
    const given = headerText(request.headers['x-api-token']);
    if (given === undefined || !sameSecret(given, ctx.appToken)) {
      throw new HttpError(403, 'The X-API-TOKEN header is missing or holds an unknown application token.');
    }
  };
}

/** Merchant routes need a bearer token handed out by a login. */
export function requireMerchant(ctx: Context) {
  return async (request: FastifyRequest) => {
    const token = bearerToken(headerText(request.headers.authorization));
    const issuedAfter = toStamp(addDays(ctx.clock(), -ctx.tokenLifetimeDays));
    const merchant = token === undefined ? undefined : merchantByToken(ctx.store, token, issuedAfter);
    if (!merchant) throw unauthenticated();
    request.merchant = merchant;
  };
}
