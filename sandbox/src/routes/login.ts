import type { FastifyInstance } from 'fastify';
import { newAccessToken, verifyAgainstDecoy, verifyPassword } from '../auth';
import { toStamp } from '../clock';
import type { Context } from '../context';
import { merchantForLogin, saveAccessToken } from '../data/merchants';
import { HttpError } from '../http';
import { userRecord } from '../records/user';
import { Fields, objectBody } from '../validate';

/** Merchants type their number the way they know it: with blanks, +95, or in Burmese digits. */
export function normalPhone(typed: string): string {
  const latin = typed.replace(/[\u1040-\u1049]/g, (d) => String(d.charCodeAt(0) - 0x1040));
  const bare = latin.replace(/[\s-]/g, '');
  return bare.startsWith('+959') ? `09${bare.slice(4)}` : bare;
}

export function loginRoutes(app: FastifyInstance, ctx: Context) {
  app.post('/api/login', async (request) => {
    const body = new Fields(objectBody(request.body));
    const phone = normalPhone(body.text('key', { filled: true, max: 40 }));
    const password = body.text('password', { filled: true, max: 200 });
    const merchant = merchantForLogin(ctx.store, phone);
    const valid = merchant
      ? await verifyPassword(password, merchant.passwordHash)
      : await verifyAgainstDecoy(password);
    if (!merchant || !valid) throw new HttpError(401, 'The phone number or the password is not right.');
    // A new token for every sign-in: several phones of one shop may be signed in at once.
    const token = newAccessToken();
    saveAccessToken(ctx.store, merchant.id, token, toStamp(ctx.clock()));
    request.log.info({ merchant: merchant.id }, 'signed in');
    return { token, user: userRecord(merchant) };
  });
}
