// A whole working session through every screen that talks to the server, and what the server heard
// from it, step by step, compared with the log committed beside this file. It is the proof that a
// rework of the code leaves the requests on the wire as they were.
//
// Run with UPDATE_REQUEST_LOG=1 to write the log anew (and review its diff like code).
import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  LOG_OUT,
  MENU_BUTTON,
  MENU_CREATE_NEW,
  MENU_NAME,
  MENU_PICKUP,
  MENU_SEARCH_ALL,
} from '../src/app/home/custom_drawer/texts';
import {
  ADD_PHONE,
  AMOUNT_LABEL,
  HOUSE_LABEL,
  ITEM_LABEL,
  NAME_LABEL,
  PAYMENT_TITLE,
  PHONE_LABEL,
  STREET_LABEL,
  TOWNSHIP_HINT,
  WARD_LABEL,
  WEIGHT_HINT,
} from '../src/features/create_new/receiver_texts';
import { FEE_KYAT, SUBMIT as LABEL_SUBMIT } from '../src/features/create_new/texts';
import { RECEIVABLE_TITLE } from '../src/features/dashboard/texts';
import { VIEW_DETAILS_LINK } from '../src/features/label_detail/texts';
import { DELIVERED_TITLE, SEARCH_ACTION, SEARCH_HINT } from '../src/features/label_list/texts';
import {
  COUNT_LABEL,
  chooseDateAction,
  FROM_TITLE,
  GOODS_LABEL,
  NEW_REQUEST_ACTION,
  PICKUP_SEARCH,
  SUBMIT as PICKUP_SUBMIT,
  STATE_CHOICE,
  TEMP_ADDRESS,
  TOWNSHIP_TITLE,
  TYPE_PENDING,
  WEIGHT_LABEL,
} from '../src/features/pickup/texts';
import { SEARCH_BY_CODE_HINT } from '../src/ui/later_texts';
import { BACK_ACTION } from '../src/ui/shared_texts';
import { fixClock } from './support/clock';
import { expect, test } from './support/fixtures';
import { field } from './support/new_label_form';
import type { ReceivedRequest, Sandbox } from './support/sandbox';
import { route, signInThroughScreens } from './support/session';
import { tapToCheck } from './support/touch';

const EXPECTED = new URL('./request_log.expected.json', import.meta.url);

// The phone's clock and the sandbox's are fixed at one moment: the dates the app sends (today's
// range, the picked day) are the same on every run, and so are the sandbox's answers, whose order
// (which label comes first, and is opened) follows the moment the demo data was seeded for.
const PHONE_TIME = new Date(2026, 5, 15, 9, 30);
const YANGON = { latitude: 16.8409, longitude: 96.1735 };

// Headers the browser adds or derives by itself; everything else on a request is the app's doing.
const BROWSER_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'origin',
  'referer',
  'cache-control',
  'pragma',
  'priority',
  'dnt',
]);

type LoggedRequest = {
  method: string;
  /** Path and query exactly as sent, percent-encoding included. */
  url: string;
  headers: Record<string, string>;
  /** The body text exactly as sent, or null for none. */
  body: string | null;
};

/** The bodies as the browser wrote them, per method and URL, for what parsing would hide (2.0 against 2). */
type SentBodies = Map<string, string[]>;

/** A request as the app made it, less the one value that differs per run: the bearer token. */
function normalise(request: ReceivedRequest, bodies: SentBodies): LoggedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers).sort(([a], [b]) => a.localeCompare(b))) {
    if (BROWSER_HEADERS.has(name) || name.startsWith('sec-')) continue;
    // The sandbox hands out a random token at each sign-in; "Bearer -" (no token) stays as sent.
    headers[name] = String(value).replace(/^Bearer (?!-$).+$/, 'Bearer <token>');
  }
  const body = bodies.get(`${request.method} ${request.rawUrl}`)?.shift() ?? null;
  return { method: request.method, url: request.rawUrl, headers, body };
}

/**
 * The requests of one step. Requests sent together have no order of their own, so a step's are
 * sorted; the steps themselves keep the order of the journey.
 */
function stepLog(requests: ReceivedRequest[], bodies: SentBodies): LoggedRequest[] {
  const key = (r: LoggedRequest) => JSON.stringify(r);
  return requests.map((r) => normalise(r, bodies)).sort((a, b) => key(a).localeCompare(key(b)));
}

/** Waits until the app has sent nothing for a while: the township list is asked twice 500 ms apart. */
async function quiet(sandbox: Sandbox): Promise<ReceivedRequest[]> {
  let last = -1;
  let requests: ReceivedRequest[] = [];
  for (let still = 0; still < 4; ) {
    await new Promise((resolve) => setTimeout(resolve, 300));
    requests = await sandbox.allRequests();
    still = requests.length === last ? still + 1 : 0;
    last = requests.length;
  }
  return requests;
}

const top = (page: Page) => page.locator('.route-page').last();

async function openMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  await page.getByRole('navigation', { name: MENU_NAME }).getByRole('button', { name: entry }).tap();
}

test('a full journey sends exactly the requests of the committed log', async ({ page, context, sandbox }) => {
  test.setTimeout(120_000);
  await fixClock(page, sandbox, PHONE_TIME);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(YANGON);

  const bodies: SentBodies = new Map();
  page.on('request', (request) => {
    const body = request.postData();
    if (body === null) return;
    const url = new URL(request.url());
    const key = `${request.method()} ${url.pathname}${url.search}`;
    bodies.set(key, [...(bodies.get(key) ?? []), body]);
  });
  const steps: { step: string; requests: LoggedRequest[] }[] = [];
  let seen = 0;
  async function step(name: string, run: () => Promise<void>) {
    await run();
    const all = await quiet(sandbox);
    steps.push({ step: name, requests: stepLog(all.slice(seen), bodies) });
    seen = all.length;
  }
  expect(await sandbox.allRequests()).toEqual([]);

  await step('sign in and the dashboard', async () => {
    await signInThroughScreens(page);
    await expect(
      route(page, '/home_drawer').getByRole('button', { name: new RegExp(`^${RECEIVABLE_TITLE}`) }),
    ).toBeVisible();
  });

  await step('statements, opened twice', async () => {
    for (let i = 0; i < 2; i++) {
      await route(page, '/home_drawer')
        .getByRole('button', { name: new RegExp(`^${RECEIVABLE_TITLE}`) })
        .tap();
      const detail = route(page, '/expense-detail');
      await expect(detail.locator('.expense-row').first()).toBeVisible();
      await detail.getByRole('button', { name: BACK_ACTION }).tap();
      await expect(route(page, '/expense-detail')).toHaveCount(0);
    }
  });

  await step('a label list, three pages and a search', async () => {
    await route(page, '/home_drawer')
      .getByRole('button', { name: new RegExp(`${DELIVERED_TITLE}$`) })
      .first()
      .tap();
    const list = route(page, '/label-list');
    await expect(list.locator('.label-row').first()).toBeVisible();
    const pages = async () => (await sandbox.requests('/mobile/label/list')).map((r) => r.query.page);
    // The first page is short of the screen, so its own drawing asks for the second.
    await expect.poll(pages).toEqual(['1', '2']);
    await quiet(sandbox);
    // One scroll to the end draws the row third from the end: one more page, no more.
    await list.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(pages).toEqual(['1', '2', '3']);
    await quiet(sandbox);
    const search = list.getByLabel(SEARCH_BY_CODE_HINT);
    await search.fill('KV a&b');
    await expect(list.locator('.label-row')).toHaveCount(0);
    await search.fill('');
    await expect(list.locator('.label-row').first()).toBeVisible();
    await list.getByRole('button', { name: BACK_ACTION }).tap();
  });

  await step('search all labels, a detail and its tracking', async () => {
    await openMenu(page, MENU_SEARCH_ALL);
    const search = route(page, '/home_drawer');
    await search.getByPlaceholder(SEARCH_HINT).fill('KV');
    await search.getByRole('button', { name: SEARCH_ACTION, exact: true }).tap();
    const row = search.locator('.label-row').first();
    await expect(row).toBeVisible();
    await row.tap();
    const detail = route(page, '/label_detail_screen');
    await detail.getByRole('button', { name: VIEW_DETAILS_LINK }).tap();
    await expect(top(page).getByRole('listitem').first()).toBeVisible();
    await top(page).getByRole('button', { name: BACK_ACTION }).tap();
    await detail.getByRole('button', { name: BACK_ACTION }).tap();
    await expect(route(page, '/label_detail_screen')).toHaveCount(0);
  });

  await step('a new label with its fee, submitted', async () => {
    await openMenu(page, MENU_CREATE_NEW);
    const form = page.locator('.create-new');
    await field(form, NAME_LABEL).fill('Daw Khin Khin');
    await field(form, PHONE_LABEL).fill('09420001111');
    await form.getByRole('button', { name: ADD_PHONE }).tap();
    await field(form, TOWNSHIP_HINT).fill('kama');
    await form.getByRole('option', { name: 'Kamayut', exact: true }).tap();
    await field(form, HOUSE_LABEL).fill('No. 12');
    await field(form, STREET_LABEL).fill('Bogyoke Road');
    await field(form, WARD_LABEL).fill('Ward 4');
    await field(form, ITEM_LABEL).fill('Cotton longyi');
    await field(form, WEIGHT_HINT).pressSequentially('2.5');
    await expect(form.locator('.fee-line')).toContainText(FEE_KYAT);
    await form.getByLabel(PAYMENT_TITLE).selectOption('from_cod');
    await field(form, AMOUNT_LABEL).fill('25000');
    const stored = page.waitForResponse((r) => r.url().endsWith('/mobile/label/store'));
    await form.getByRole('button', { name: LABEL_SUBMIT, exact: true }).tap();
    expect((await stored).status()).toBe(200);
    // A stored label opens a fresh drawer shell over the form.
    await expect(page.locator('.route-page[data-route="/home_drawer"]')).toHaveCount(2);
  });

  await step('the pickup list and a new pickup', async () => {
    await openMenu(page, MENU_PICKUP);
    const list = route(page, '/home_drawer');
    await list.getByRole('combobox', { name: STATE_CHOICE }).selectOption(TYPE_PENDING);
    await list.getByRole('button', { name: PICKUP_SEARCH }).tap();
    await expect(list.getByRole('article').first()).toBeVisible();
    const positioned = page.waitForEvent('console', (m) => m.text().startsWith('current position'));
    await list.getByRole('button', { name: NEW_REQUEST_ACTION }).tap();
    const form = route(page, '/pickup_new');
    await positioned;
    await tapToCheck(form.getByLabel(TEMP_ADDRESS));
    const township = form.getByRole('combobox', { name: TOWNSHIP_TITLE });
    await township.fill('ကမာ');
    await form.getByRole('option').first().tap();
    await form.getByLabel(GOODS_LABEL).fill('Books');
    await form.getByLabel(WEIGHT_LABEL).fill('2');
    await form.getByLabel(COUNT_LABEL).fill('4');
    await form.getByRole('button', { name: chooseDateAction(FROM_TITLE) }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: /^20, 20-06-2026/ }).tap();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    const created = page.waitForResponse((r) => r.url().endsWith('/mobile/pickup-request/create'));
    await form.getByRole('button', { name: PICKUP_SUBMIT }).tap();
    expect((await created).status()).toBe(200);
    await expect(route(page, '/pickup_new')).toHaveCount(0);
  });

  await step('log out', async () => {
    await page.getByRole('button', { name: MENU_BUTTON }).tap();
    await page
      .getByRole('navigation', { name: MENU_NAME })
      .getByRole('button', { name: new RegExp(LOG_OUT) })
      .tap();
    await expect(route(page, '/login')).toBeVisible();
  });

  const written = `${JSON.stringify(steps, null, 2)}\n`;
  if (process.env.UPDATE_REQUEST_LOG === '1') {
    writeFileSync(EXPECTED, written);
    return;
  }
  expect(written).toBe(readFileSync(EXPECTED, 'utf8'));
});
