/*
 * Serves the reading side of a merchant's labels: a paged list by status, a search over up to
 * three fields, and the detail of one label. Query values are checked and codes stripped of their
 * "#" before any lookup, and every lookup is given the merchant's id. Rows are then shaped by the
 * matching function from the label records.
 */
import type { FastifyInstance } from 'fastify';
import { type Context, merchantOf, requestOrigin } from '../context';
import { type LabelQuery, labelByCode, listLabels, remarksOf, searchLabels } from '../data/labels';
import { invalid, notFound } from '../http';
import { STATES, stateForStatusKey } from '../labels/states';
import { foundLabel, labelDetail, listedLabel } from '../records/labels';
import { pageNumber, queryValue, requiredQuery } from '../validate';

export const LABELS_PER_PAGE = 10;
const SEARCH_LIMIT = 50;
const MAX_SEARCH_TEXT = 100;

/** A search value: absent and empty both mean "not searched by". */
function searchText(query: unknown, key: string): string | undefined {
  // Empty text becomes undefined here, so callers need to test for one value only. The length is
  // measured before any trimming: 100 characters pass and 101 are refused.
  const value = queryValue(query, key);
  if (value === undefined || value === '') return undefined;
  if (value.length > MAX_SEARCH_TEXT)
    throw invalid(`The ${key} may not be longer than ${MAX_SEARCH_TEXT} characters.`);
  return value;
}

/** Codes are printed with a leading "#" on some papers; the code itself has none. */
const bareCode = (code: string) => code.trim().replace(/^#/, '');

export function labelRoutes(app: FastifyInstance, ctx: Context) {
  app.get('/mobile/label/list', async (request) => {
    const merchant = merchantOf(request);
    const key = requiredQuery(request.query, 'status_key');
    // The app sends a status key, which is translated to the state the store uses; an unknown key
    // is answered with the list of valid ones.
    const state = stateForStatusKey(key);
    if (!state) throw invalid(`The status_key must be one of ${STATES.map((s) => s.statusKey).join(', ')}.`);
    const page = pageNumber(request.query);
    const search = searchText(request.query, 'search_key');
    const { rows, total } = listLabels(
      ctx.store,
      merchant.id,
      state,
      page,
      LABELS_PER_PAGE,
      search && bareCode(search),
    );
    // Positions count from 1 over the whole result: page 3 with 4 rows gives from 21 and to 24. A
    // page without rows has null for both, and last_page stays at least 1 even when the total is
    // 0.
    const from = rows.length > 0 ? (page - 1) * LABELS_PER_PAGE + 1 : null;
    return {
      data: rows.map(listedLabel),
      meta: {
        current_page: page,
        from,
        last_page: Math.max(1, Math.ceil(total / LABELS_PER_PAGE)),
        per_page: LABELS_PER_PAGE,
        to: from === null ? null : from + rows.length - 1,
        total,
      },
    };
  });

  app.get('/mobile/label/search', async (request) => {
    const merchant = merchantOf(request);
    const code = searchText(request.query, 'tracking_code');
    const q: LabelQuery = {
      trackingCode: code && bareCode(code),
      destinationName: searchText(request.query, 'destination_name'),
      destinationPhone: searchText(request.query, 'destination_phone'),
    };
    // Without this check a request with no criteria would reach searchLabels with nothing to
    // narrow it but the merchant and the limit.
    if (q.trackingCode === undefined && q.destinationName === undefined && q.destinationPhone === undefined) {
      throw invalid('Search by at least one of tracking_code, destination_name and destination_phone.');
    }
    return { data: searchLabels(ctx.store, merchant.id, q, SEARCH_LIMIT).map(foundLabel) };
  });

  app.get('/mobile/label/track-label', async (request) => {
    const merchant = merchantOf(request);
    const code = bareCode(requiredQuery(request.query, 'tracking_code'));
    // Another merchant's label is as unknown as one that does not exist.
    const row = labelByCode(ctx.store, merchant.id, code);
    // labelByCode looks only among this merchant's labels, so both cases end in the same answer.
    if (!row) throw notFound('There is no label with this tracking code.');
    const origin = requestOrigin(ctx, request);
    // Receipt addresses are built from the origin found for this request, so labelDetail gets a
    // function instead of a fixed address.
    const detail = labelDetail(row, remarksOf(ctx.store, row.id), merchant, (r) =>
      ctx.receipts.url(origin, r.tracking_code),
    );
    // The gate details are removed unless the parameter is exactly "true"; "1" or "TRUE" leaves
    // them out.
    if (queryValue(request.query, 'with_gate_submit_info') !== 'true') detail.label_data.gate_submit = null;
    return detail;
  });
}
