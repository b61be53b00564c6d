/*
 * Signs a merchant in by phone number and password and answers with a fresh token and the user
 * record. The number is brought to one spelling first, and that spelling goes to both the login
 * limit and the lookup, so retyping it differently doesn't make it another number.
 */
import type { FastifyInstance } from 'fastify';
import { newAccessToken, verifyAgainstDecoy, verifyPassword } from '../auth';
import { addDays, toStamp } from '../clock';
import type { Context } from '../context';
import { merchantForLogin, removeExpiredTokens, saveAccessToken } from '../data/merchants';
import { HttpError } from '../http';
import { userRecord } from '../records/user';
import { Fields, objectBody } from '../validate';

/** Merchants type their number the way they know it: with blanks, +95, or in Burmese digits. */
export function normalPhone(typed: string): string {
  const latin = typed.replace(/[\u1040-\u1049]/g, (d) => String(d.charCodeAt(0) - 0x1040));
  const bare = latin.replace(/[\s-]/g, '');
  // For example +95 9 123 456 becomes +959123456 and then 09123456. A number without the plus sign
  // is left as it is.
  return bare.startsWith('+959') ? `09${bare.slice(4)}` : bare;
}

export function loginRoutes(app: FastifyInstance, ctx: Context) {
  app.post('/api/login', async (request, reply) => {
    const body = new Fields(objectBody(request.body));
    const phone = normalPhone(body.text('key', { filled: true, max: 40 }));
    const password = body.text('password', { filled: true, max: 200 });
    const outcome = await ctx.loginLimit.attempt(phone, request.ip, async () => {
      const known = merchantForLogin(ctx.store, phone);
      // An unknown number goes through a password check too, instead of being answered at once.
      const valid = known
        ? await verifyPassword(password, known.passwordHash)
        : await verifyAgainstDecoy(password);
      // Both are needed: a match against the decoy must not sign anyone in.
      return known && valid ? known : null;
    });
    if ('retryAfterSeconds' in outcome) {
      const wait = outcome.retryAfterSeconds;
      reply.header('retry-after', String(wait));
      throw new HttpError(429, `Too many failed sign-ins. Please try again in ${wait} seconds.`);
    }
    const merchant = outcome.found;
    if (!merchant) throw new HttpError(401, 'The phone number or the password is not right.');
    // A new token for every sign-in: several phones of one shop may be signed in at once.
    const token = newAccessToken();
    const now = ctx.clock();
    // The cutoff is computed as in requireMerchant, so the tokens cleared here are ones that guard
    // has stopped accepting.
    removeExpiredTokens(ctx.store, toStamp(addDays(now, -ctx.tokenLifetimeDays)));
    saveAccessToken(ctx.store, merchant.id, token, toStamp(now));
    request.log.info({ merchant: merchant.id }, 'signed in');
    return { token, user: userRecord(merchant) };
  });
}
