// The new-label form on a bad network: what was typed survives a reload and a closed tab, a label
// sent without a connection waits in the outbox and goes out exactly once, a dropped or stalled
// answer is never resent by itself, a refused entry can be corrected, and log out leaves nothing behind.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  LOG_OUT,
  LOG_OUT_KEEP,
  MENU_BUTTON,
  MENU_CREATE_NEW,
  MENU_PICKUP,
  MENU_SEARCH_ALL,
} from '../src/app/home/custom_drawer/texts';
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
  WEIGHT_HINT,
} from '../src/features/create_new/receiver_texts';
import {
  FEE_KILOGRAM,
  FEE_KYAT,
  FEE_OFFLINE,
  LAST_FEE_SHOWN,
  SUBMIT,
} from '../src/features/create_new/texts';
import { PENDING_TITLE } from '../src/features/dashboard/texts';
import {
  DISCARD,
  OPEN_IN_FORM,
  PRINT_WAYBILL,
  SEE_LABELS,
  SENT_WITHOUT_CODE,
  SERVER_FAILED_NOTE,
  STATE_REFUSED,
  STATE_SENT,
  STATE_UNKNOWN,
  STATE_WAITING,
} from '../src/features/outbox/texts';
import { GOODS_CAPTION } from '../src/features/waybill/texts';
import { ANSWER_TIMEOUT_MS } from '../src/platform/http';
import { Utils } from '../src/ui/myanmar_digits';
import { OUTBOX_QUEUED, OUTBOX_UNKNOWN } from '../src/ui/outbox_texts';
import { RELOGIN_BUTTON } from '../src/ui/shared_texts';
import { takeTimers } from './support/clock';
import { lowContrast } from './support/contrast';
import { expectOpen, menu, menuButton, openDrawerForm } from './support/drawer';
import { expect, test } from './support/fixtures';
import { waybillReady } from './support/label_screens';
import { goOffline } from './support/network';
import { chooseTownship, field, STORE, servedTownship, TOWNSHIPS } from './support/new_label_form';
import { openOutbox, outboxEntry } from './support/outbox';
import type { Sandbox } from './support/sandbox';
import { DEMO, route, SECOND, signIn, signInThroughScreens } from './support/session';
import { tapToCheck } from './support/touch';

/**
 * One name for several jobs: it finds entries in the outbox, is compared with what the server
 * received, and part of it is searched for in the browser's storage.
 */
const RECEIVER = 'Daw Myint Myint';

/** Everything a label needs, delivered at the counter (so no address fields). */
async function fillLabel(form: Locator, township: string, item = 'Silk scarf') {
  // Expects an empty form, and fills it without sending, so that callers can still change a field
  // or cut the connection. The phone number has to be added with its button, after which it stands
  // in the form as a list item.
  await field(form, NAME_LABEL).fill(RECEIVER);
  await field(form, PHONE_LABEL).fill('09420007777');
  await form.getByRole('button', { name: ADD_PHONE }).tap();
  await chooseTownship(form, township);
  await tapToCheck(form.getByLabel(COUNTER_LABEL));
  await field(form, ITEM_LABEL).fill(item);
  // Typed key by key, like a person would. The fee test later types a "0" behind this "1" to turn
  // the weight into 10.
  await field(form, WEIGHT_HINT).pressSequentially('1');
  await form.getByLabel(PAYMENT_TITLE).selectOption('merchant_prepaid');
}

/** Every record of every IndexedDB database, and whatever the web storages hold. */
async function storedEverywhere(page: Page) {
  // The whole function runs inside the page, where the storages live, so it can use nothing from
  // the test's scope and must return plain data.
  return page.evaluate(async () => {
    const records: { db: string; store: string; key: string; text: string }[] = [];
    for (const { name } of await indexedDB.databases()) {
      // The browser's type allows a database without a name, and such an entry could not be
      // opened.
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // Erased since it was listed: the open made an empty one, which must not stand in the app's way.
      if (db.objectStoreNames.length === 0) {
        // Closed before it is deleted, since an open connection blocks the deletion.
        db.close();
        indexedDB.deleteDatabase(name);
        continue;
      }
      for (const store of Array.from(db.objectStoreNames)) {
        // Turns one IndexedDB request into a promise, so that several can be awaited together.
        const all = <T>(request: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        const objects = db.transaction(store).objectStore(store);
        // Both requests are issued at once on one transaction, and both return their results in
        // key order. So `keys[i]` belongs to `values[i]`, and no write can slip in between the two
        // reads.
        const [keys, values] = await Promise.all([all(objects.getAllKeys()), all(objects.getAll())]);
        for (const [i, value] of values.entries()) {
          // Buffers are decoded as text, so that something stored as plain bytes would show up in
          // the search for typed words. Bytes that are not valid text become replacement
          // characters and do not throw.
          const bytes = (v: unknown) =>
            v instanceof ArrayBuffer || ArrayBuffer.isView(v)
              ? new TextDecoder().decode(v as ArrayBuffer)
              : '';
          // An object is flattened into one line made of its fields' values, anything else is
          // turned into a string as it is. Callers can then look for a word without knowing a
          // record's shape.
          const text =
            value && typeof value === 'object'
              ? Object.values(value as Record<string, unknown>)
                  .map((v) => bytes(v) || String(v))
                  .join(' ')
              : String(value);
          records.push({ db: name, store, key: String(keys[i]), text });
        }
      }
      // A connection left open here would hold up the app when it erases the database at log out.
      db.close();
    }
    // Each entry becomes "key=value", so a typed word would be found in a key as well as in a
    // value.
    const storages = [localStorage, sessionStorage].flatMap((s) =>
      Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i) ?? '')}`),
    );
    return { records, storages };
  });
}

// The drafts and the outbox alone: the same database also keeps the last answers the screens were shown.
const formRecords = async (page: Page) =>
  (await storedEverywhere(page)).records.filter((r) => /^(drafts|outbox)\//.test(r.key)).length;

/** Signs in, opens the form online (so that it has its directory), then fills it offline. */
async function fillOffline(page: Page, context: BrowserContext, sandbox: Sandbox, item?: string) {
  await signIn(page);
  // The form and the township name are fetched while the connection is up; the form is filled
  // after the cut, so its fee cannot be asked for.
  const form = await openDrawerForm(page);
  const township = (await servedTownship(sandbox)).name_en;
  await goOffline(context, page);
  await fillLabel(form, township, item);
  return { form, township };
}

/**
 * Waits for the notice that the label was queued. Callers depend on that: a reload or a return of
 * the connection before it could come ahead of the saved entry.
 */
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

/**
 * Matches by receiver name. When several labels were sent to the same receiver, it stands for all
 * of them, which the test with ten labels uses for its count.
 */
const entry = (outbox: Locator) => outboxEntry(outbox, RECEIVER);

test('a half-typed label survives a reload and a closed tab, sealed, and discard empties it', async ({
  page,
  context,
}) => {
  await signIn(page);
  // Reassigned twice below, because a locator belongs to its page and the test moves on to a new
  // tab.
  let form = await openDrawerForm(page);
  await field(form, NAME_LABEL).fill(RECEIVER);
  await field(form, PHONE_LABEL).fill('09420007777');
  await form.getByRole('button', { name: ADD_PHONE }).tap();
  await tapToCheck(form.getByLabel(COUNTER_LABEL));
  await field(form, REMARK_LABEL).pressSequentially('Ring tw');
  // A draft is due well within the quiet time after the last keystroke.
  await expect.poll(() => formRecords(page)).toBe(1);
  // The first draft may have been written while the remark was still being typed. The extra wait
  // lets the write that follows the last keystroke happen, so that the reload finds "Ring tw"
  // complete.
  await page.waitForTimeout(400);
  // Sealed: nothing of what was typed is readable in any storage.
  const { records, storages } = await storedEverywhere(page);
  // A part of the receiver's name is enough to show a leak, and it would be found in keys, values,
  // decoded bytes and web storage alike.
  expect(JSON.stringify({ records, storages })).not.toContain('Myint');
  expect(JSON.stringify({ records, storages })).not.toContain('09420007777');

  // Covers a text field, the added phone number, a checkbox and the half-typed remark. The list
  // must hold exactly the one number, so one restored twice would fail as well.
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
  // A new tab in the same context shares IndexedDB and local storage but starts with its own
  // session storage. A draft that lived in the old tab alone would be lost here.
  const next = await context.newPage();
  await next.goto('/');
  await expect(route(next, '/home_drawer')).toBeVisible();
  form = await openDrawerForm(next);
  await expectKept(form);

  await form.getByRole('button', { name: 'ရေးထားသည်များ ဖျက်မည်' }).tap();
  // Discarding asks first; the exact name in the dialog picks the button that confirms.
  await next.getByRole('alertdialog').getByRole('button', { name: 'ဖျက်မည်', exact: true }).tap();
  await expect(field(form, NAME_LABEL)).toHaveValue('');
  await expect(form.getByLabel(COUNTER_LABEL)).not.toBeChecked();
  // The record itself has to go: an emptied draft that is still stored would count as one.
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
  // Still offline, so the server must not have seen a single store request. This gives the later
  // count of one its meaning.
  expect(await sandbox.requests(STORE)).toHaveLength(0);

  await context.setOffline(false);
  // Nothing is tapped between the return of the connection and this state: the outbox sends by
  // itself.
  await expect(entry(outbox)).toContainText(STATE_SENT);
  const [sent] = await sandbox.requests(STORE);
  // The tracking code shown on the sent entry is used further down to find the same label in the
  // list of pending ones.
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
  // Checked last, after another return of the connection, a reload and the loading of the list, so
  // that a second sending at any of these points would be counted.
  expect(await sandbox.requests(STORE)).toHaveLength(1);
});

test('a form opened without a connection stays as it is when the connection returns, and asks for its townships again', async ({
  page,
  context,
  sandbox,
}) => {
  await takeTimers(page);
  await signIn(page);
  // Opened once online so that the form's code is there, then left for the search screen. The form
  // under test is therefore opened anew without a connection.
  await openDrawerForm(page);
  const township = (await servedTownship(sandbox)).name_en;
  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  await page.getByRole('button', { name: MENU_SEARCH_ALL }).tap();
  await goOffline(context, page);
  const form = await openDrawerForm(page);
  // Past the form's second load of the directory, which gets no answer either.
  await page.clock.fastForward(1_000);
  await field(form, NAME_LABEL).fill(RECEIVER);
  await field(form, ITEM_LABEL).fill('Silk scarf');
  // The baseline includes the loads made so far, so the check after the reconnection demands
  // exactly one new request for the directory.
  const asked = (await sandbox.requests(TOWNSHIPS)).length;

  await context.setOffline(false);
  await expect.poll(async () => (await sandbox.requests(TOWNSHIPS)).length).toBe(asked + 1);
  // The typed values still standing after the directory was asked for again show that the form was
  // not built anew.
  await expect(field(form, NAME_LABEL)).toHaveValue(RECEIVER);
  await expect(field(form, ITEM_LABEL)).toHaveValue('Silk scarf');
  // Choosing works only if the new answer has reached the open form, not merely the log of
  // requests.
  await chooseTownship(form, township);
});

/** Signed in and online: the drawer's form filled, its fee shown. */
async function filledOnline(page: Page, sandbox: Sandbox): Promise<Locator> {
  await signIn(page);
  const form = await openDrawerForm(page);
  await fillLabel(form, (await servedTownship(sandbox)).name_en);
  // The fee comes from the server, so seeing it confirms that the form was complete and answered
  // before a caller cuts the connection.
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
  // The two service fields are JSON text inside the body and have to be parsed before they are
  // compared. The amount typed as ၅၀၀၀၀ must arrive as the string "50000", and the fees may hold
  // nothing besides it.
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
  // The request is really passed on, and its answer awaited, before the page is told that the
  // connection was reset. The server has stored the label while the app sees just a failure, so it
  // cannot know the outcome.
  await page.route(`**${STORE}`, async (intercepted) => {
    await intercepted.fetch();
    await intercepted.abort('connectionreset');
  });
  await form.getByRole('button', { name: SUBMIT, exact: true }).tap();
  // The server has the request now but holds its answer for a second and a half, which leaves time
  // to cut the connection while the app is still waiting.
  await expect.poll(async () => (await sandbox.requests(STORE)).length).toBe(1);
  await goOffline(context, page);
  await expect(page.getByRole('status').filter({ hasText: OUTBOX_UNKNOWN })).toBeVisible();
  // Removed before the connection returns, so that a store request sent again would go to the
  // server in the ordinary way and show up in the count.
  await page.unroute(`**${STORE}`);

  const outbox = await openOutbox(page);
  await expect(entry(outbox)).toContainText(STATE_UNKNOWN);
  await context.setOffline(false);
  await page.reload();
  await expect(route(page, '/home_drawer')).toBeVisible();
  const again = await openOutbox(page);
  await expect(entry(again)).toContainText(STATE_UNKNOWN);
  // Still one after the connection has returned and the app has started again: an unknown entry is
  // left for the merchant to decide on, since sending it twice could create two labels.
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
  // Must come before the app loads, so that the timer limiting the wait for an answer runs on the
  // clock the test moves.
  await takeTimers(page);
  const form = await filledOnline(page, sandbox);
  // The server holds its answer; the phone's clock then runs past the time the app waits for one.
  await sandbox.fault({ path: STORE, method: 'POST', delayMs: 5_000, times: 1 });
  await form.getByRole('button', { name: SUBMIT, exact: true }).tap();
  await expect.poll(async () => (await sandbox.requests(STORE)).length).toBe(1);
  // Goes to one second short of the limit, where no notice may be shown yet. The next step adds
  // the missing second and reaches the limit exactly, so a timeout that fires too early is caught
  // as well as one that does not fire.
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
  // Set while the label still waits offline, so the first sending after the reconnection meets the
  // refusal. It applies once, which leaves a corrected label to be answered normally.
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
  // The refused sending and the corrected one make two. The first is skipped below and the second
  // checked for the new goods.
  await expect.poll(async () => (await sandbox.requests(STORE)).length).toBe(2);
  const [, corrected] = await sandbox.requests(STORE);
  expect((corrected.body as Record<string, unknown>).include_products).toBe('Cotton towel');
  // Two steps back lead from the form to the outbox, which must be empty: the corrected label has
  // taken the refused entry's place and does not stand beside it.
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
  // As with an ordinary draft, this wait lets the write after the last keystroke finish before the
  // reload. The two records counted above are the refused entry and the correction kept for it.
  await page.waitForTimeout(400);

  await page.reload();
  await expect(route(page, '/home_drawer')).toBeVisible();
  outbox = await openOutbox(page);
  await entry(outbox).getByRole('button', { name: OPEN_IN_FORM }).tap();
  // The correction has to win over the goods in the refused entry, while the untouched receiver
  // name comes back as it was sent.
  await expect(field(route(page, '/new_label'), ITEM_LABEL)).toHaveValue('Cotton towel');
  await expect(field(route(page, '/new_label'), NAME_LABEL)).toHaveValue(RECEIVER);

  await page.goBack();
  await entry(outbox).getByRole('button', { name: DISCARD }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: DISCARD, exact: true }).tap();
  await expect(entry(outbox)).toHaveCount(0);
  // Both records must be gone, the entry and its correction; a correction left behind would belong
  // to no entry.
  await expect.poll(() => formRecords(page)).toBe(0);
  expect(await sandbox.requests(STORE)).toHaveLength(1);
});

test('a label the outbox sent offers its waybill, which prints the goods typed', async ({
  page,
  context,
  sandbox,
}) => {
  await queuedLabel(page, context, sandbox);
  const outbox = await openOutbox(page);
  await context.setOffline(false);
  await expect(entry(outbox)).toContainText(STATE_SENT);
  await entry(outbox).getByRole('button', { name: PRINT_WAYBILL }).tap();
  const card = (await waybillReady(page)).locator('.waybill-screen__preview article');
  await expect(card.locator('.waybill__name')).toHaveText(RECEIVER);
  await expect(card.locator('.waybill__fact').filter({ hasText: GOODS_CAPTION })).toContainText('Silk scarf');
  // Opening the waybill must not store the label a second time.
  expect(await sandbox.requests(STORE)).toHaveLength(1);
});

// What the store's answer makes of a waiting label: a 200 is stored whatever its body names; a
// failure of the server's own may have stored it too, so it is never offered for editing.
for (const { answer, status, body, colorScheme, state, note } of [
  {
    answer: 'a 200 that names no tracking code',
    status: 200,
    body: { message: 'Label stored.' },
    colorScheme: 'light',
    state: STATE_SENT,
    note: SENT_WITHOUT_CODE,
  },
  {
    answer: 'a 500',
    status: 500,
    body: { message: 'Server Error' },
    colorScheme: 'dark',
    state: STATE_UNKNOWN,
    note: SERVER_FAILED_NOTE,
  },
] as const) {
  test(`a waiting label answered with ${answer} is never sent again by itself nor offered for editing, and the label list is one tap away (${colorScheme})`, async ({
    page,
    context,
    sandbox,
  }) => {
    await page.emulateMedia({ colorScheme });
    await queuedLabel(page, context, sandbox);
    // In place before the connection returns, and for one answer only. A label sent again would
    // get past it and be stored normally, and the count at the end would show it.
    await sandbox.fault({ path: STORE, method: 'POST', status, body, times: 1 });
    const outbox = await openOutbox(page);
    await context.setOffline(false);
    await expect(entry(outbox)).toContainText(state);
    await expect(entry(outbox)).toContainText(note);
    // Without a tracking code there is no waybill to print, and a label that may already be stored
    // must not be opened for editing, since sending it from there could store it twice.
    for (const offer of [OPEN_IN_FORM, PRINT_WAYBILL])
      await expect(entry(outbox).getByRole('button', { name: offer })).toHaveCount(0);
    expect(await lowContrast(page)).toEqual([]);

    // Neither the next start nor another return of the connection sends it again.
    await page.reload();
    await expect(route(page, '/home_drawer')).toBeVisible();
    const again = await openOutbox(page);
    await expect(entry(again)).toContainText(state);
    await entry(again).getByRole('button', { name: SEE_LABELS }).tap();
    // Waits for a real row, so the button leads to a list that has loaded and not just to its
    // route.
    await expect(route(page, '/label-list').locator('.label-row').first()).toBeVisible();
    expect(await sandbox.requests(STORE)).toHaveLength(1);
  });
}

// Each row names who signs in next, with which account, and whether the first merchant's waiting
// label should still be there.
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
    // Unlike log out, the re-login button leaves the record in place. What happens to it is
    // settled by who signs in afterwards.
    expect(await formRecords(page)).toBe(1);

    await signInThroughScreens(page, merchant);
    if (kept) await expect(entry(await openOutbox(page))).toBeVisible();
    else await expect.poll(() => formRecords(page)).toBe(0);
  });
}

test('on a narrow phone the outbox mark covers no letter of the screen title, and still opens the outbox', async ({
  page,
  context,
  sandbox,
}) => {
  // The narrowest width these tests use, where the mark and the title have the least room between
  // them.
  await page.setViewportSize({ width: 320, height: 568 });
  await queuedLabel(page, context, sandbox);
  const overlap = await page.evaluate(() => {
    const badge = document.querySelector('.outbox-badge')?.getBoundingClientRect();
    const title = [...document.querySelectorAll('[data-route="/home_drawer"] .app-bar__title')].pop();
    if (!badge || !title) return null;
    const range = document.createRange();
    // Measures the letters themselves. The title's box can be wider than its text, and would then
    // report an overlap where no letter is covered.
    range.selectNodeContents(title);
    const text = range.getBoundingClientRect();
    // The shared width of the two spans, at least 0. A mark from 50 to 90 and text from 80 to 200
    // give 90 - 80 = 10; text starting at 100 gives 90 - 100 = -10, which becomes 0. If either
    // element is missing the result is null, and the check for 0 fails.
    return Math.max(0, Math.min(badge.right, text.right) - Math.max(badge.left, text.left));
  });
  expect(overlap).toBe(0);
  await expect(entry(await openOutbox(page))).toBeVisible();
});

/** Where a hosted screen's title stands: its letters' middle against the bar's, its gap to the outbox mark, whether it is cut short. */
const titleBesideMark = (page: Page) =>
  page.evaluate(() => {
    const badge = document.querySelector('.outbox-badge')?.getBoundingClientRect();
    const bar = [...document.querySelectorAll('[data-route="/home_drawer"] .app-bar')].pop();
    const title = bar?.querySelector('.app-bar__title');
    if (!badge || !bar || !title) return null;
    const range = document.createRange();
    range.selectNodeContents(title);
    const text = range.getBoundingClientRect();
    const { left, right } = bar.getBoundingClientRect();
    // In a bar from 0 to 375 the middle is 187.5. Text from 100 to 274 has its middle at 187, so
    // it is off by 0.5, and with a mark ending at 90 the gap is 10. A negative gap means that the
    // two overlap. The title counts as cut when its content is wider than the room it has.
    return {
      offCentre: Math.abs((text.left + text.right) / 2 - (left + right) / 2),
      gap: text.left - badge.right,
      cut: title.scrollWidth > title.clientWidth,
    };
  });

test('with ten labels waiting the outbox mark leaves every screen title in the middle of the bar, clear of it', async ({
  page,
  context,
  sandbox,
}) => {
  // Triples the time limit, as ten labels are filled in and six screens visited.
  test.slow();
  await takeTimers(page);
  await signIn(page);
  const form = await openDrawerForm(page);
  const township = (await servedTownship(sandbox)).name_en;
  await goOffline(context, page);
  for (let i = 1; i <= 10; i++) {
    await fillLabel(form, township, `Parcel ${i}`);
    await submitQueued(page, form);
    // The mark counts in Burmese digits, so the tenth label has to show ၁၀, the first count with
    // two digits and therefore a wider one.
    await expect(page.locator('.outbox-badge__count')).toHaveText(Utils.strToMM(String(i)));
    // The form is renewed for the next label, and takes a press again once it has outwaited a double press.
    await expect(field(form, NAME_LABEL)).toHaveValue('');
    // Runs the page's clock on and fires the timers that fall due on the way, so the next press is
    // not swallowed as the second half of a double one.
    await page.clock.runFor(5_000);
  }
  for (const width of [375, 390]) {
    await page.setViewportSize({ width, height: 844 });
    // Inside this loop `entry` is the menu entry's name and hides the outbox helper, which is in
    // use again after the loop.
    for (const entry of [MENU_CREATE_NEW, MENU_SEARCH_ALL, MENU_PICKUP]) {
      await page.getByRole('button', { name: MENU_BUTTON }).tap();
      await expectOpen(page);
      await menu(page).getByRole('button', { name: entry }).tap();
      // The drawer has to be fully closed before anything is measured, and the heading below
      // confirms that the chosen screen is the one in the bar.
      await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
      await expect(menu(page)).toBeHidden();
      await expect(route(page, '/home_drawer').getByRole('heading', { name: entry })).toBeVisible();
      const placed = await titleBesideMark(page);
      // If the mark or the title is missing, the measurement is null and these checks fail instead
      // of passing silently. The message names the screen and the width, as six combinations share
      // the same lines.
      expect(placed?.offCentre, `${entry} at ${width}`).toBeLessThanOrEqual(1);
      expect(placed?.gap, `${entry} at ${width}`).toBeGreaterThanOrEqual(4);
      expect(placed?.cut, `${entry} at ${width}`).toBe(false);
    }
  }
  await expect(entry(await openOutbox(page))).toHaveCount(10);
});

test('log out asks, naming the waiting entries, and then leaves no draft or outbox in any storage', async ({
  page,
  context,
  sandbox,
}) => {
  const form = await queuedLabel(page, context, sandbox);
  // Typing into the form renewed after sending creates a draft beside the waiting entry, which
  // makes two records, one of each kind.
  await field(form, NAME_LABEL).fill('Half typed');
  await expect.poll(() => formRecords(page)).toBe(2);

  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  await page.getByRole('button', { name: new RegExp(LOG_OUT) }).tap();
  const dialog = page.getByRole('alertdialog');
  // The dialog gives the number of entries still to be sent, here one in Burmese digits, although
  // two records are stored: the draft is not part of that figure.
  await expect(dialog).toContainText('ပို့ရန် ၁ ခု');
  await dialog.getByRole('button', { name: LOG_OUT_KEEP }).tap();
  await expect(route(page, '/home_drawer')).toBeVisible();
  // Choosing to stay must leave both the draft and the entry untouched.
  expect(await formRecords(page)).toBe(2);

  // The button is tapped without opening the menu again, so the drawer has to be still open once
  // the question is turned down.
  await page.getByRole('button', { name: new RegExp(LOG_OUT) }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: LOG_OUT, exact: true }).tap();
  await expect(route(page, '/login')).toBeVisible();
  await expect.poll(() => formRecords(page)).toBe(0);
  // Looks at every database and web storage, where the count above covers just drafts and outbox
  // entries, so a copy kept elsewhere would be noticed.
  const { records, storages } = await storedEverywhere(page);
  // Only the stores' keys stay (not extractable, holding nothing of a record).
  expect(records.every((r) => r.store === 'keys')).toBe(true);
  expect(storages.join('\n')).not.toMatch(/Myint|Half typed|09420007777/);
});

test.describe('in the dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('without a connection the last fee told stays, beside its weight and marked so, until the new one comes', async ({
    page,
    context,
    sandbox,
  }) => {
    const form = await filledOnline(page, sandbox);
    const line = form.locator('.fee-line');
    // The fee for one kilogram, remembered to check first that it stays offline and later that it
    // changes.
    const fee = (await line.locator('.fee-line__fee').textContent()) ?? '';
    await goOffline(context, page);
    // The field now reads 10, but no fee for that can be asked for. The line must go on showing 1
    // with its old fee, because the old fee beside the new weight would state a wrong price.
    await field(form, WEIGHT_HINT).pressSequentially('0');
    await expect(form.getByText(LAST_FEE_SHOWN)).toBeVisible();
    await expect(line.locator('.fee-line__weight')).toHaveText(`1${FEE_KILOGRAM}`);
    await expect(line.locator('.fee-line__fee')).toHaveText(fee);
    await form.getByText(LAST_FEE_SHOWN).scrollIntoViewIfNeeded();
    // Limits the contrast check to the fee line's own elements, after bringing the note into view.
    expect((await lowContrast(page)).filter((low) => low.element.includes('fee-line'))).toEqual([]);

    await context.setOffline(false);
    await expect(line.locator('.fee-line__weight')).toHaveText(`10${FEE_KILOGRAM}`);
    await expect(form.getByText(LAST_FEE_SHOWN)).toHaveCount(0);
    // A different fee shows that the answer for ten kilograms has arrived, not merely that the
    // note was taken away.
    await expect(line.locator('.fee-line__fee')).not.toHaveText(fee);
  });
});
