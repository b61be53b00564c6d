// The new-label form on a bad network: what was typed survives a reload and a closed tab, a label
// sent without a connection waits in the outbox and goes out exactly once, a dropped or stalled
// answer is never resent by itself, a refused entry can be corrected, and log out leaves nothing behind.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { LOG_OUT, LOG_OUT_KEEP, MENU_BUTTON } from '../src/app/home/custom_drawer/texts';
import {
  ADD_PHONE,
  AMOUNT_LABEL,
  COD_LABEL,
  COUNTER_LABEL,
  ITEM_LABEL,
  NAME_LABEL,
  PAYMENT_TITLE,
  PHONE_LABEL,
  REMARK_LABEL,
  TOWNSHIP_HINT,
  WEIGHT_HINT,
} from '../src/features/create_new/receiver_texts';
import { FEE_KYAT, FEE_OFFLINE, SUBMIT } from '../src/features/create_new/texts';
import { PENDING_TITLE } from '../src/features/dashboard/texts';
import {
  DISCARD,
  OPEN_IN_FORM,
  SEE_LABELS,
  STATE_REFUSED,
  STATE_SENT,
  STATE_UNKNOWN,
  STATE_WAITING,
} from '../src/features/outbox/texts';
import { ANSWER_TIMEOUT_MS } from '../src/platform/http';
import { OUTBOX_QUEUED, OUTBOX_TITLE, OUTBOX_UNKNOWN } from '../src/ui/outbox_texts';
import { RELOGIN_BUTTON } from '../src/ui/shared_texts';
import { takeTimers } from './support/clock';
import { openDrawerForm } from './support/drawer';
import { expect, test } from './support/fixtures';
import type { Sandbox } from './support/sandbox';
import { DEMO, route, SECOND, signIn } from './support/session';
import { tapToCheck } from './support/touch';

const STORE = '/mobile/label/store';
const TOWNSHIPS = '/mobile/location/new-townships';
const RECEIVER = 'Daw Myint Myint';

type Directory = { data: { name_en: string; postcode: string; in_coverage: boolean }[] };

const field = (form: Locator, hint: string) => form.getByPlaceholder(hint, { exact: true });

/** A served township whose English name no other township has. */
async function destination(sandbox: Sandbox): Promise<string> {
  const { data } = await sandbox.asApp<Directory>(TOWNSHIPS, TOWNSHIPS, 'GET');
  const unique = data.filter(
    (t) => t.in_coverage && data.filter((o) => o.name_en === t.name_en).length === 1,
  );
  return unique[0].name_en;
}

/** Everything a label needs, delivered at the counter (so no address fields). */
async function fillLabel(form: Locator, township: string, item = 'Silk scarf') {
  await field(form, NAME_LABEL).fill(RECEIVER);
  await field(form, PHONE_LABEL).fill('09420007777');
  await form.getByRole('button', { name: ADD_PHONE }).tap();
  await field(form, TOWNSHIP_HINT).fill(township.slice(0, 4).toLowerCase());
  await form.getByRole('option', { name: township, exact: true }).tap();
  await tapToCheck(form.getByLabel(COUNTER_LABEL));
  await field(form, ITEM_LABEL).fill(item);
  await field(form, WEIGHT_HINT).pressSequentially('1');
  await form.getByLabel(PAYMENT_TITLE).selectOption('merchant_prepaid');
}

/** Every record of every IndexedDB database, and whatever the web storages hold. */
async function storedEverywhere(page: Page) {
  return page.evaluate(async () => {
    const records: { db: string; store: string; key: string; text: string }[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = <T>(request: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        const objects = db.transaction(store).objectStore(store);
        const [keys, values] = await Promise.all([all(objects.getAllKeys()), all(objects.getAll())]);
        for (const [i, value] of values.entries()) {
          const bytes = (v: unknown) =>
            v instanceof ArrayBuffer || ArrayBuffer.isView(v)
              ? new TextDecoder().decode(v as ArrayBuffer)
              : '';
          const text =
            value && typeof value === 'object'
              ? Object.values(value as Record<string, unknown>)
                  .map((v) => bytes(v) || String(v))
                  .join(' ')
              : String(value);
          records.push({ db: name, store, key: String(keys[i]), text });
        }
      }
      db.close();
    }
    const storages = [localStorage, sessionStorage].flatMap((s) =>
      Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i) ?? '')}`),
    );
    return { records, storages };
  });
}

// The drafts and the outbox alone: the same database also keeps the last answers the screens were shown.
const formRecords = async (page: Page) =>
  (await storedEverywhere(page)).records.filter((r) => /^(drafts|outbox)\//.test(r.key)).length;

async function goOffline(context: BrowserContext, page: Page) {
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

/** Signs in, opens the form online (so that it has its directory), then fills it offline. */
async function fillOffline(page: Page, context: BrowserContext, sandbox: Sandbox, item?: string) {
  await signIn(page);
  const form = await openDrawerForm(page);
  const township = await destination(sandbox);
  await goOffline(context, page);
  await fillLabel(form, township, item);
  return { form, township };
}

async function submitQueued(page: Page, form: Locator) {
  await form.getByRole('button', { name: SUBMIT, exact: true }).tap();
  await expect(page.getByRole('status').filter({ hasText: OUTBOX_QUEUED })).toBeVisible();
}

/** Signed in, a label sent without a connection and waiting in the outbox; the form it came from. */
async function queuedLabel(page: Page, context: BrowserContext, sandbox: Sandbox): Promise<Locator> {
  const { form } = await fillOffline(page, context, sandbox);
  await submitQueued(page, form);
  return form;
}

async function openOutbox(page: Page): Promise<Locator> {
  await page
    .getByRole('button', { name: new RegExp(`^${OUTBOX_TITLE}`) })
    .first()
    .tap();
  const outbox = route(page, '/outbox');
  await expect(outbox.getByRole('heading', { name: OUTBOX_TITLE })).toBeVisible();
  return outbox;
}

const entry = (outbox: Locator) => outbox.getByRole('listitem').filter({ hasText: RECEIVER });

test('a half-typed label survives a reload and a closed tab, sealed, and discard empties it', async ({
  page,
  context,
}) => {
  await signIn(page);
  let form = await openDrawerForm(page);
  await field(form, NAME_LABEL).fill(RECEIVER);
  await field(form, PHONE_LABEL).fill('09420007777');
  await form.getByRole('button', { name: ADD_PHONE }).tap();
  await tapToCheck(form.getByLabel(COUNTER_LABEL));
  await field(form, REMARK_LABEL).pressSequentially('Ring tw');
  // A draft is due well within the quiet time after the last keystroke.
  await expect.poll(() => formRecords(page)).toBe(1);
  await page.waitForTimeout(400);
  // Sealed: nothing of what was typed is readable in any storage.
  const { records, storages } = await storedEverywhere(page);
  expect(JSON.stringify({ records, storages })).not.toContain('Myint');
  expect(JSON.stringify({ records, storages })).not.toContain('09420007777');

  const expectKept = async (f: Locator) => {
    await expect(field(f, NAME_LABEL)).toHaveValue(RECEIVER);
    await expect(f.getByRole('listitem')).toHaveText(['09420007777']);
    await expect(f.getByLabel(COUNTER_LABEL)).toBeChecked();
    await expect(field(f, REMARK_LABEL)).toHaveValue('Ring tw');
  };
  await page.reload();
  await expect(route(page, '/home_drawer')).toBeVisible();
  form = await openDrawerForm(page);
  await expectKept(form);

  await page.close();
  const next = await context.newPage();
  await next.goto('/');
  await expect(route(next, '/home_drawer')).toBeVisible();
  form = await openDrawerForm(next);
  await expectKept(form);

  await form.getByRole('button', { name: 'ရေးထားသည်များ ဖျက်မည်' }).tap();
  await next.getByRole('alertdialog').getByRole('button', { name: 'ဖျက်မည်', exact: true }).tap();
  await expect(field(form, NAME_LABEL)).toHaveValue('');
  await expect(form.getByLabel(COUNTER_LABEL)).not.toBeChecked();
  await expect.poll(() => formRecords(next)).toBe(0);
});

test('a label submitted offline says it waits, goes out exactly once when the connection returns, and is listed', async ({
  page,
  context,
  sandbox,
}) => {
  const { form, township } = await fillOffline(page, context, sandbox);
  // The fee cannot be asked: the line says so instead of vanishing.
  await expect(form.locator('.fee-line')).toHaveText(FEE_OFFLINE);
  await submitQueued(page, form);
  await expect(field(form, NAME_LABEL)).toHaveValue('');

  const outbox = await openOutbox(page);
  await expect(entry(outbox)).toContainText(STATE_WAITING);
  await expect(entry(outbox)).toContainText(township);
  expect(await sandbox.requests(STORE)).toHaveLength(0);

  await context.setOffline(false);
  await expect(entry(outbox)).toContainText(STATE_SENT);
  const [sent] = await sandbox.requests(STORE);
  const code = (await entry(outbox).locator('.outbox-entry__code').textContent()) ?? '';
  expect(code).not.toBe('');
  expect((sent.body as Record<string, unknown>).destination_name).toBe(RECEIVER);

  // Neither another return of the connection nor the next start sends it again.
  await goOffline(context, page);
  await context.setOffline(false);
  await page.reload();
  await expect(route(page, '/home_drawer')).toBeVisible();
  await route(page, '/home_drawer')
    .getByRole('button', { name: new RegExp(`${PENDING_TITLE}$`) })
    .first()
    .tap();
  await expect(
    route(page, '/label-list').getByRole('button', { name: new RegExp(`^${code}`) }),
  ).toBeVisible();
  expect(await sandbox.requests(STORE)).toHaveLength(1);
});

/** Signed in and online: the drawer's form filled, its fee shown. */
async function filledOnline(page: Page, sandbox: Sandbox): Promise<Locator> {
  await signIn(page);
  const form = await openDrawerForm(page);
  await fillLabel(form, await destination(sandbox));
  await expect(form.locator('.fee-line')).toContainText(FEE_KYAT);
  return form;
}

test('a cash-on-delivery label filled online and sent once the connection has dropped goes out later with its amount', async ({
  page,
  context,
  sandbox,
}) => {
  const form = await filledOnline(page, sandbox);
  await tapToCheck(form.getByLabel(COD_LABEL));
  // As a Burmese keyboard types it: the server reads the digits 0 to 9.
  await form.getByLabel(AMOUNT_LABEL).fill('၅၀၀၀၀');
  await goOffline(context, page);
  await submitQueued(page, form);

  const outbox = await openOutbox(page);
  await expect(entry(outbox)).toContainText(STATE_WAITING);
  await context.setOffline(false);
  await expect(entry(outbox)).toContainText(STATE_SENT);
  const sent = (await sandbox.requests(STORE)).map((request) => request.body as Record<string, string>);
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].services).cod).toBe(true);
  expect(JSON.parse(sent[0].services_fee)).toEqual({ cod_fee: '50000' });
});

test('a connection dropped while waiting for the answer leaves an unknown entry that is never resent by itself', async ({
  page,
  context,
  sandbox,
}) => {
  const form = await filledOnline(page, sandbox);
  // The request reaches the server, which stores the label; the answer never comes back.
  await sandbox.fault({ path: STORE, method: 'POST', delayMs: 1500, times: 1 });
  await page.route(`**${STORE}`, async (intercepted) => {
    await intercepted.fetch();
    await intercepted.abort('connectionreset');
  });
  await form.getByRole('button', { name: SUBMIT, exact: true }).tap();
  await expect.poll(async () => (await sandbox.requests(STORE)).length).toBe(1);
  await goOffline(context, page);
  await expect(page.getByRole('status').filter({ hasText: OUTBOX_UNKNOWN })).toBeVisible();
  await page.unroute(`**${STORE}`);

  const outbox = await openOutbox(page);
  await expect(entry(outbox)).toContainText(STATE_UNKNOWN);
  await context.setOffline(false);
  await page.reload();
  await expect(route(page, '/home_drawer')).toBeVisible();
  const again = await openOutbox(page);
  await expect(entry(again)).toContainText(STATE_UNKNOWN);
  expect(await sandbox.requests(STORE)).toHaveLength(1);

  // The label list is one tap away, to see whether it arrived.
  await entry(again).getByRole('button', { name: SEE_LABELS }).tap();
  await expect(route(page, '/label-list')).toBeVisible();
  expect(await sandbox.requests(STORE)).toHaveLength(1);
});

test('an answer that never comes is given up after a while: the label waits in the outbox as unknown, sent once', async ({
  page,
  sandbox,
}) => {
  await takeTimers(page);
  const form = await filledOnline(page, sandbox);
  // The server holds its answer; the phone's clock then runs past the time the app waits for one.
  await sandbox.fault({ path: STORE, method: 'POST', delayMs: 5_000, times: 1 });
  await form.getByRole('button', { name: SUBMIT, exact: true }).tap();
  await expect.poll(async () => (await sandbox.requests(STORE)).length).toBe(1);
  await page.clock.fastForward(ANSWER_TIMEOUT_MS - 1_000);
  await expect(page.getByRole('status').filter({ hasText: OUTBOX_UNKNOWN })).toHaveCount(0);
  await page.clock.fastForward(1_000);
  await expect(page.getByRole('status').filter({ hasText: OUTBOX_UNKNOWN })).toBeVisible();

  const outbox = await openOutbox(page);
  await expect(entry(outbox)).toContainText(STATE_UNKNOWN);
  expect(await sandbox.requests(STORE)).toHaveLength(1);
});

/** A label sent offline and refused by the courier once the connection returns; the open outbox. */
async function refusedEntry(page: Page, context: BrowserContext, sandbox: Sandbox): Promise<Locator> {
  const { form } = await fillOffline(page, context, sandbox, 'Forbidden item');
  await submitQueued(page, form);
  await sandbox.fault({
    path: STORE,
    method: 'POST',
    status: 422,
    body: { message: 'This item cannot be carried.' },
    times: 1,
  });
  const outbox = await openOutbox(page);
  await context.setOffline(false);
  await expect(entry(outbox)).toContainText(STATE_REFUSED);
  return outbox;
}

test('a refused entry is opened in the form, corrected and sent', async ({ page, context, sandbox }) => {
  const outbox = await refusedEntry(page, context, sandbox);
  await expect(entry(outbox)).toContainText('This item cannot be carried.');

  await entry(outbox).getByRole('button', { name: OPEN_IN_FORM }).tap();
  const again = route(page, '/new_label');
  await expect(field(again, NAME_LABEL)).toHaveValue(RECEIVER);
  await expect(again.getByLabel(COUNTER_LABEL)).toBeChecked();
  await expect(field(again, ITEM_LABEL)).toHaveValue('Forbidden item');
  await field(again, ITEM_LABEL).fill('Cotton towel');
  await again.getByRole('button', { name: SUBMIT, exact: true }).tap();
  await expect.poll(async () => (await sandbox.requests(STORE)).length).toBe(2);
  const [, corrected] = await sandbox.requests(STORE);
  expect((corrected.body as Record<string, unknown>).include_products).toBe('Cotton towel');
  await page.goBack();
  await page.goBack();
  await expect(route(page, '/outbox').getByRole('listitem')).toHaveCount(0);
});

test('corrections to a refused entry outlast a reload, and discarding the entry takes them along', async ({
  page,
  context,
  sandbox,
}) => {
  let outbox = await refusedEntry(page, context, sandbox);
  await entry(outbox).getByRole('button', { name: OPEN_IN_FORM }).tap();
  const again = route(page, '/new_label');
  await field(again, ITEM_LABEL).fill('Cotton towel');
  // The correction is sealed once the quiet time after the last keystroke has passed.
  await expect.poll(() => formRecords(page)).toBe(2);
  await page.waitForTimeout(400);

  await page.reload();
  await expect(route(page, '/home_drawer')).toBeVisible();
  outbox = await openOutbox(page);
  await entry(outbox).getByRole('button', { name: OPEN_IN_FORM }).tap();
  await expect(field(route(page, '/new_label'), ITEM_LABEL)).toHaveValue('Cotton towel');
  await expect(field(route(page, '/new_label'), NAME_LABEL)).toHaveValue(RECEIVER);

  await page.goBack();
  await entry(outbox).getByRole('button', { name: DISCARD }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: DISCARD, exact: true }).tap();
  await expect(entry(outbox)).toHaveCount(0);
  await expect.poll(() => formRecords(page)).toBe(0);
  expect(await sandbox.requests(STORE)).toHaveLength(1);
});

for (const [who, merchant, kept] of [
  ['another merchant', SECOND, false],
  ['the same merchant', DEMO, true],
] as const) {
  test(`after the re-login button, ${who} signing in ${kept ? 'finds the waiting label again' : 'finds no record of the first'}`, async ({
    page,
    context,
    sandbox,
  }) => {
    await queuedLabel(page, context, sandbox);
    // The server refuses the sign-in: the dashboard asks for a new one.
    await sandbox.fault({
      path: '/mobile/report-count',
      status: 401,
      body: { message: 'Unauthenticated.' },
      times: 1,
    });
    await context.setOffline(false);
    await page.reload();
    await page.getByRole('button', { name: RELOGIN_BUTTON }).first().tap();
    await expect(route(page, '/login')).toBeVisible();
    expect(await formRecords(page)).toBe(1);

    await signIn(page, merchant);
    if (kept) await expect(entry(await openOutbox(page))).toBeVisible();
    else await expect.poll(() => formRecords(page)).toBe(0);
  });
}

test('on a narrow phone the outbox mark covers no letter of the screen title, and still opens the outbox', async ({
  page,
  context,
  sandbox,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await queuedLabel(page, context, sandbox);
  const overlap = await page.evaluate(() => {
    const badge = document.querySelector('.outbox-badge')?.getBoundingClientRect();
    const title = [...document.querySelectorAll('[data-route="/home_drawer"] .app-bar__title')].pop();
    if (!badge || !title) return null;
    const range = document.createRange();
    range.selectNodeContents(title);
    const text = range.getBoundingClientRect();
    return Math.max(0, Math.min(badge.right, text.right) - Math.max(badge.left, text.left));
  });
  expect(overlap).toBe(0);
  await expect(entry(await openOutbox(page))).toBeVisible();
});

test('log out asks, naming the waiting entries, and then leaves no draft or outbox in any storage', async ({
  page,
  context,
  sandbox,
}) => {
  const form = await queuedLabel(page, context, sandbox);
  await field(form, NAME_LABEL).fill('Half typed');
  await expect.poll(() => formRecords(page)).toBe(2);

  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  await page.getByRole('button', { name: new RegExp(LOG_OUT) }).tap();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('ပို့ရန် ၁ ခု');
  await dialog.getByRole('button', { name: LOG_OUT_KEEP }).tap();
  await expect(route(page, '/home_drawer')).toBeVisible();
  expect(await formRecords(page)).toBe(2);

  await page.getByRole('button', { name: new RegExp(LOG_OUT) }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: LOG_OUT, exact: true }).tap();
  await expect(route(page, '/login')).toBeVisible();
  await expect.poll(() => formRecords(page)).toBe(0);
  const { records, storages } = await storedEverywhere(page);
  // Only the stores' keys stay (not extractable, holding nothing of a record).
  expect(records.every((r) => r.store === 'keys')).toBe(true);
  expect(storages.join('\n')).not.toMatch(/Myint|Half typed|09420007777/);
});
