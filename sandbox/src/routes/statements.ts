/*
 * Serves a merchant's receivable and payable statements through one handler factory, which differs
 * only in the kind it passes to the query.
 */
import type { FastifyInstance } from 'fastify';
import { type Context, merchantOf } from '../context';
import { type StatementKind, statementsOf } from '../data/statements';

export function statementRoutes(app: FastifyInstance, ctx: Context) {
  const detail = (kind: StatementKind) => async (request: Parameters<typeof merchantOf>[0]) => {
    const merchant = merchantOf(request);
    // The amount columns hold JSON text. Without parsing, clients would get quoted strings;
    // malformed text throws and fails the request.
    return {
      data: statementsOf(ctx.store, merchant.id, kind).map((row) => ({
        total_actual_amount: JSON.parse(row.total_actual_amount) as unknown,
        total_amount: JSON.parse(row.total_amount) as unknown,
        date: row.date,
      })),
    };
  };
  app.get('/mobile/receivable/detail', detail('receivable'));
  app.get('/mobile/payable/detail', detail('payable'));
}
