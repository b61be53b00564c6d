/*
 * Lists a merchant's pickup requests page by page and creates new ones. Creating reads and checks
 * the whole body before the insert, so a refused request stores nothing. The place comes either
 * from the merchant's profile or from a temporary address, and both are brought to one shape that
 * fills the same columns. The time window is compared as numbers but stored as the text that was
 * sent.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { toStamp } from '../clock';
import { type Context, merchantOf, sendJsonText } from '../context';
import type { Merchant } from '../data/merchants';
import {
  insertPickup,
  PICKUP_STATUSES,
  type PickupStatus,
  pickupById,
  pickupsOf,
  postmanById,
} from '../data/pickups';
import { findTownshipById, type Township } from '../directory';
import { invalid } from '../http';
import { pickupRecord } from '../records/pickups';
import { pickupDirectory } from '../records/townships';
import { Fields, objectBody, pageNumber, requiredQuery } from '../validate';

const PICKUPS_PER_PAGE = 15;
/**
 * The time is optional after the date, and so are its seconds and their fraction of one to six
 * digits. The pattern checks the shape only; momentOf checks the ranges.
 */
const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;
/** The years the form's date picker offers. */
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

/**
 * The base must already hold a query, because the page is added with an ampersand. The same pages
 * are given in two forms: for page 2 of 3, links has prev 1 and next 3, and metaLinks has five
 * entries, with the one labelled 2 active.
 */
function pageLinks(base: string, page: number, lastPage: number) {
  const url = (p: number) => `${base}&page=${p}`;
  const numbered = Array.from({ length: lastPage }, (_, i) => ({
    url: url(i + 1),
    label: String(i + 1),
    active: i + 1 === page,
  }));
  return {
    links: {
      first: url(1),
      last: url(lastPage),
      prev: page > 1 ? url(page - 1) : null,
      next: page < lastPage ? url(page + 1) : null,
    },
    metaLinks: [
      { url: page > 1 ? url(page - 1) : null, label: '&laquo; Previous', active: false },
      ...numbered,
      { url: page < lastPage ? url(page + 1) : null, label: 'Next &raquo;', active: false },
    ],
  };
}

/**
 * Built once when the module loads, so a township id can be checked without searching the list.
 */
const servedForPickup = new Map(pickupDirectory().map((t) => [t.id, t]));

interface Place {
  no: string;
  street: string;
  quarter: string;
  township: Township | undefined;
  townshipText: string | null;
  address: string;
}

/**
 * The township isn't held against the pickup list here, unlike a temporary one. An id the
 * directory doesn't know leaves both the township and its text empty.
 */
function stayAt(merchant: Merchant): Place {
  const a = merchant.profile.address;
  const township = findTownshipById(a.townshipId);
  return {
    no: a.no,
    street: a.street,
    quarter: a.ward,
    township,
    townshipText: township?.nameMm ?? null,
    address: a.en,
  };
}

/** A temporary address: the township is known by id when it was chosen from the list, else by its name. */
function temporaryPlace(temp: Fields): Place {
  const townshipText = temp.text('township', { filled: true, max: 200 });
  const id = temp.nullableWholeNumber('township_id');
  let township: Township | undefined;
  if (id !== null) {
    // A given id decides alone: an unserved one is refused, even if the text names a served
    // township.
    township = servedForPickup.get(id);
    if (!township) throw invalid('The temp_address.township_id is not a township the courier collects from.');
  } else {
    // A name that matches nothing is no error. The township stays undefined, the row gets a null
    // township_id, and the typed text is kept in its place.
    township = pickupDirectory().find((t) => t.nameMm === townshipText || t.nameEn === townshipText);
  }
  const no = temp.optionalText('no', 200);
  const street = temp.optionalText('street', 200);
  const quarter = temp.optionalText('ward', 200);
  // Blank parts are dropped so that no stray commas appear: no 12, an empty street and ward 3 in
  // Bahan give "12, 3, Bahan Township".
  const address = [no, street, quarter, township ? `${township.nameEn} Township` : townshipText]
    .filter((part) => part.trim() !== '')
    .join(', ');
  return { no, street, quarter, township, townshipText, address };
}

/**
 * A moment as the app writes one (2026-01-15 00:00:00.000), as a number that orders moments; undefined
 * for a text that names no moment of the calendar (a 13th month, a 30th of February, 25 o'clock).
 */
function momentOf(text: string): number | undefined {
  const parts = TIME_TEXT.exec(text);
  if (!parts) return undefined;
  // Groups that didn't take part in the match are undefined and become 0, so a bare date means
  // midnight.
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map((p) => Number(p ?? 0));
  // The year must be checked before Date.UTC, which reads years 0 to 99 as 1900 to 1999.
  if (year < FIRST_YEAR || year > LAST_YEAR || hour > 23 || minute > 59 || second > 59) return undefined;
  const moment = Date.UTC(year, month - 1, day, hour, minute, second);
  const date = new Date(moment);
  // Date.UTC rolls over instead of failing: 2026-02-30 becomes 2 March, whose month no longer
  // matches, so it is refused.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  // The fraction is added as milliseconds: .5 gives 500 and .050 gives 50. UTC serves only to
  // order moments; no time zone is converted.
  return moment + Number(`0.${parts[7] ?? 0}`) * 1000;
}

/** The time window: each end empty or a real moment, and the end not before the start. */
function timeWindow(fields: Fields): { from: string; to: string } {
  const [from, to] = (['from', 'to'] as const).map((key) => {
    const text = fields.optionalText(key, 40);
    const moment = text === '' ? undefined : momentOf(text);
    if (text !== '' && moment === undefined) {
      throw invalid(
        `The time_request.${key} must be empty or a real date and time like 2026-01-15 00:00:00.000.`,
      );
    }
    return { text, moment };
  });
  // An open end is not compared, and a window whose two ends are equal is allowed.
  if (from.moment !== undefined && to.moment !== undefined && to.moment < from.moment) {
    throw invalid('The time_request.to may not be before the time_request.from.');
  }
  return { from: from.text, to: to.text };
}

/** Weights are written the way the app writes a decimal: always with a fraction. */
const weightText = (kg: number) => (Number.isInteger(kg) ? kg.toFixed(1) : String(kg));

export function pickupRoutes(app: FastifyInstance, ctx: Context) {
  app.get('/mobile/pickup-request/list', async (request: FastifyRequest, reply) => {
    const merchant = merchantOf(request);
    // The cast is only a promise to the compiler; the check on the next line makes it true.
    const type = requiredQuery(request.query, 'type').toLowerCase() as PickupStatus;
    if (!PICKUP_STATUSES.includes(type))
      throw invalid(`The type must be one of ${PICKUP_STATUSES.join(', ')}.`);
    const page = pageNumber(request.query);
    const { rows, total } = pickupsOf(ctx.store, merchant.id, type, page, PICKUPS_PER_PAGE);
    // An empty list still has one page, so the first and last links both point to page 1.
    const lastPage = Math.max(1, Math.ceil(total / PICKUPS_PER_PAGE));
    // From the configured origin: a link must not say whatever the request's Host header claims.
    const path = `${ctx.publicOrigin}/mobile/pickup-request/list`;
    const { links, metaLinks } = pageLinks(`${path}?type=${type}`, page, lastPage);
    // With 15 per page, page 2 starts at 16, and 4 rows there end at 19. A page past the end has
    // no rows, so both numbers are null.
    const from = rows.length > 0 ? (page - 1) * PICKUPS_PER_PAGE + 1 : null;
    return sendJsonText(reply, {
      data: rows.map((row) =>
        pickupRecord(row, row.postman_id === null ? undefined : postmanById(ctx.store, row.postman_id)),
      ),
      links,
      meta: {
        current_page: page,
        from,
        last_page: lastPage,
        links: metaLinks,
        path,
        per_page: PICKUPS_PER_PAGE,
        to: from === null ? null : from + rows.length - 1,
        total,
      },
    });
  });

  app.post('/mobile/pickup-request/create', async (request, reply) => {
    const merchant = merchantOf(request);
    const body = new Fields(objectBody(request.body));
    const count = body.wholeNumber('count', 1, 1000);
    const includeProducts = body.text('include_products', { filled: true, max: 500 });
    const remark = body.optionalText('remark', 1000);
    const weight = body.decimal('weight', 0, 1000);
    // The range above starts at 0, so 0 itself has to be refused separately.
    if (weight <= 0) throw invalid('The weight must be greater than 0.');
    const withTempAddress = body.bool('with_temp_address');
    const { from, to } = timeWindow(body.jsonObject('time_request'));
    const latitude = body.decimal('latitude', -90, 90);
    const longitude = body.decimal('longitude', -180, 180);
    // Read even when the flag is off, but its parts are checked only when temporaryPlace uses
    // them.
    const temp = body.jsonObject('temp_address');
    const place = withTempAddress ? temporaryPlace(temp) : stayAt(merchant);

    const id = insertPickup(ctx.store, {
      merchant_id: merchant.id,
      name: merchant.profile.name,
      phone: JSON.stringify([merchant.phone]),
      include_products: includeProducts,
      weight: weightText(weight),
      counts: count,
      status: 'unassigned',
      time_from: from,
      time_to: to,
      postman_id: null,
      accept_counts: 0,
      accept_letter_count: 0,
      accept_parcel_count: 0,
      latitude,
      longitude,
      loc_no: place.no,
      loc_street: place.street,
      loc_quarter: place.quarter,
      township_id: place.township?.id ?? null,
      township_text: place.townshipText,
      address: place.address,
      remark,
      created_at: toStamp(ctx.clock()),
    });
    // A new pickup has no postman yet, so none is looked up for the record.
    const row = pickupById(ctx.store, id);
    return sendJsonText(reply, { data: row && pickupRecord(row, undefined) });
  });
}
