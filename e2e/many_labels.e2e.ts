// Many labels at once against the sandbox: a sheet of fifty orders in, three fixed on the form's
// card by tap, all sent while the connection drops twice, the summary's codes those the sandbox
// gave, and one waybill page per label printed.
import * as XLSX from '@e965/xlsx';
import type { Locator, Page } from '@playwright/test';
import { LOG_OUT, MENU_BUTTON } from '../src/app/home/custom_drawer/texts';
import {
  CHOOSE_FILE,
  FINISH,
  FIX_DONE,
  FOUND_IN_MESSAGE,
  MANY_LABELS_TITLE,
  MAPPING_DONE,
  MAPPING_TITLE,
  NEEDS_FIX,
  needsFixCount,
  PASTE_LABEL,
  PRINT_ALL,
  READ_PASTE,
  readyCount,
  refusedSummary,
  removeOrder,
  SAVE_CSV,
  SAVE_XLSX,
  SEE_CODES,
  SENDING_OFFLINE,
  SERVER_REFUSED,
  SHEET_CHOICE,
  sendReady,
  sentSummary,
  TEMPLATE_CSV,
  TEMPLATE_XLSX,
} from '../src/features/create_new/many_labels/texts';
import {
  ADD_PHONE,
  HOUSE_LABEL,
  ITEM_LABEL,
  NAME_LABEL,
  PHONE_LABEL,
  removePhoneAction,
  WARD_LABEL,
  WEIGHT_HINT,
} from '../src/features/create_new/receiver_texts';
import { toMyanmarDigits } from '../src/ui/myanmar_digits';
import { OUTBOX_TITLE } from '../src/ui/outbox_texts';
import { lowContrast } from './support/contrast';
import { menu, openDrawerForm } from './support/drawer';
import { expect, test } from './support/fixtures';
import { bytesOf } from './support/label_screens';
import { goOffline } from './support/network';
import { chooseTownship, FEES, field, STORE, servedTownship, TOWNSHIPS } from './support/new_label_form';
import type { Sandbox } from './support/sandbox';
import { route, signIn } from './support/session';
import { readPdf } from './support/waybill_files';

/**
 * Feeds orders to the app as a sheet, a workbook or pasted chat text, fixes the incomplete ones on
 * the form's card, and follows them through sending to the stored labels. What the screens claim
 * is checked against the sandbox's request log and its own searches. The orders are built by
 * number, so a receiver's name or phone leads back to its row, its request, its code and its
 * printed page. The batch outlives a reload, so after one the tests open the screen again without
 * signing in, and they end or log out of it to see it go.
 */
const ORDERS = 50;
/**
 * Two digits keep any name from being the start of another, as 'Buyer 1' would be of 'Buyer 10'.
 * Rows, searches and saved lines are all matched by this name.
 */
const receiver = (i: number) => `Buyer ${String(i).padStart(2, '0')}`;
/**
 * Order 4 gets 09420001004. Starting at 1000 keeps the last part four digits long, so the numbers
 * have equal length and differ from one another.
 */
const phoneOf = (i: number) => `0942000${String(1000 + i)}`;
/**
 * The app's texts show counts in Burmese digits, so an expected count has to be turned the same
 * way.
 */
const mm = (count: number) => toMyanmarDigits(String(count));

/** The sheet a merchant would export: headers in English, one order a row, some to collect cash. */
function ordersSheet(township: string, broken: { township: number; phone: number; weight: number }) {
  const lines = ['Name,Phone,Township,House No,Street,Ward,Goods,Weight,COD Amount'];
  for (let i = 1; i <= ORDERS; i++) {
    // The cells are joined without quoting, so none may hold a comma, the township's name
    // included. Each broken number spoils one cell of its own row; every fifth order, ten of the
    // fifty, has cash to collect.
    const cells = [
      receiver(i),
      i === broken.phone ? '12345' : phoneOf(i),
      i === broken.township ? 'Nowhereville' : township,
      `No. ${i}`,
      'Bogyoke Road',
      'Ward 4',
      'Cotton longyi',
      i === broken.weight ? '' : '1',
      i % 5 === 0 ? '50000' : '',
    ];
    lines.push(cells.join(','));
  }
  return Buffer.from(`${lines.join('\r\n')}\r\n`, 'utf8');
}

/** A workbook's first sheet as rows of cells, as a spreadsheet program shows it. */
function firstSheetRows(bytes: Buffer): unknown[][] {
  const book = XLSX.read(bytes);
  const sheet = book.Sheets[book.SheetNames[0] ?? ''];
  if (!sheet) throw new Error('The workbook has no sheet.');
  // With `header: 1` each row comes as a plain array, headers first, so row i is order i. Dropping
  // blank rows keeps the row counts exact.
  return XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, blankrows: false });
}

/**
 * Goes through the menu of the home screen. Pass `signedIn` when the session is still alive, as
 * after a reload or a step back; otherwise it signs in first.
 */
async function openManyLabels(page: Page, signedIn = false): Promise<Locator> {
  if (!signedIn) await signIn(page);
  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  await page.getByRole('button', { name: MANY_LABELS_TITLE }).tap();
  const screen = route(page, '/many_labels');
  await expect(screen.getByRole('heading', { name: MANY_LABELS_TITLE })).toBeVisible();
  return screen;
}

/** The preview's row of a receiver: the button that opens it in the form (not the one removing it). */
const rowOf = (screen: Locator, name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name} `) }).and(screen.locator('.batch-row__open'));

/**
 * Opens one order, hands its form to `fix` and returns to the list, so calls can follow one
 * another.
 */
async function fixOnCard(page: Page, screen: Locator, name: string, fix: (form: Locator) => Promise<void>) {
  await rowOf(screen, name).tap();
  const form = route(page, '/many_labels_order');
  // Waits until the order's own values are in the form, so the fix is not made on a form still
  // being filled. It relies on the order having a house number.
  await expect(field(form, HOUSE_LABEL)).not.toHaveValue('');
  await fix(form);
  await form.getByRole('button', { name: FIX_DONE }).tap();
  await expect(route(page, '/many_labels')).toBeVisible();
}

/** Holds the next fee answer back and takes the connection away while the sending waits on it. */
async function dropConnectionAfter(page: Page, sandbox: Sandbox, stored: number) {
  // Lets the sending get under way first, so that the drop falls in the middle of the batch.
  await expect
    .poll(async () => (await sandbox.requests(STORE)).length, { timeout: 30_000 })
    .toBeGreaterThanOrEqual(stored);
  await sandbox.fault({ path: FEES, delayMs: 1500, times: 1 });
  // Counted before the wait, so that a fee request made from here on ends it. The connection then
  // goes while that answer is held back for 1500 ms, at a moment when no label is on its way to be
  // stored.
  const feesAsked = (await sandbox.requests(FEES)).length;
  await expect.poll(async () => (await sandbox.requests(FEES)).length).toBeGreaterThan(feesAsked);
  await goOffline(page.context(), page);
}

test('fifty orders from a sheet, three fixed by tap, all sent once through two drops, printed fifty pages', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(180_000);
  const screen = await openManyLabels(page);
  await expect(screen.locator('input[type=file]')).toBeAttached();
  const [to, other] = [await servedTownship(sandbox), await servedTownship(sandbox, 1)];
  // Three different rows, each with one fault, so exactly three orders need a fix and 47 are
  // ready.
  const broken = { township: 2, phone: 4, weight: 6 };
  await screen.locator('input[type=file]').setInputFiles({
    name: 'orders.csv',
    mimeType: 'text/csv',
    buffer: ordersSheet(to.name_en, broken),
  });
  // The headers are taken as the app matched them; nothing is chosen by hand.
  await screen.getByRole('button', { name: MAPPING_DONE }).tap();
  await expect(screen.getByText(readyCount(mm(ORDERS - 3)), { exact: true })).toBeVisible();
  await expect(screen.getByText(needsFixCount(mm(3)), { exact: true })).toBeVisible();

  // The fee of each distinct weight and township is asked once, however many orders share it.
  expect(await sandbox.requests(FEES)).toHaveLength(1);

  // A reload loses nothing: the batch is there when the screen opens again.
  await page.reload();
  await expect(route(page, '/home_drawer')).toBeVisible();
  // The session outlives the reload, so the screen is opened without a second sign-in.
  await openManyLabels(page, true);
  await expect(screen.getByText(needsFixCount(mm(3)), { exact: true })).toBeVisible();

  await fixOnCard(page, screen, receiver(broken.township), (form) => chooseTownship(form, other.name_en));
  // The bad number came in as an entry of its own, so it is removed first; the new one counts once
  // it is added, not when it is typed.
  await fixOnCard(page, screen, receiver(broken.phone), async (form) => {
    await form.getByRole('button', { name: removePhoneAction('12345') }).tap();
    await field(form, PHONE_LABEL).fill(phoneOf(broken.phone));
    await form.getByRole('button', { name: ADD_PHONE }).tap();
  });
  await fixOnCard(page, screen, receiver(broken.weight), (form) => field(form, WEIGHT_HINT).fill('2'));
  await expect(screen.getByText(readyCount(mm(ORDERS)), { exact: true })).toBeVisible();
  await expect(screen.getByText(needsFixCount(mm(0)), { exact: true })).toBeVisible();

  // Collects the code of each stored label by receiver as the answers arrive, to compare with the
  // screen and the saved files later. The listener is in place before the sending starts, so it
  // misses none.
  const codes = new Map<string, string>();
  page.on('response', async (response) => {
    if (!response.url().endsWith(STORE) || response.status() !== 200) return;
    const answer = (await response.json()) as { data: { tracking_code: string; destination_name?: string } };
    // The name is read from the request, since the answer may leave it out.
    const sent = response.request().postDataJSON() as { destination_name: string };
    codes.set(sent.destination_name, answer.data.tracking_code);
  });
  // Slower answers stretch the sending, so that both drops below find orders still waiting.
  await sandbox.fault({ path: STORE, delayMs: 150, times: 0 });
  await screen.getByRole('button', { name: sendReady(mm(ORDERS)) }).tap();

  for (const stored of [10, 30]) {
    await dropConnectionAfter(page, sandbox, stored);
    await expect(screen.getByText(SENDING_OFFLINE)).toBeVisible();
    const heard = (await sandbox.requests(STORE)).length;
    // Makes sure the drop came before the end; with nothing left to send, the quiet that follows
    // would prove nothing.
    expect(heard).toBeLessThan(ORDERS);
    await page.waitForTimeout(2000);
    // Nothing goes out while the phone has no connection.
    expect(await sandbox.requests(STORE)).toHaveLength(heard);
    // Nothing is tapped after this: the sending has to go on by itself when the connection
    // returns.
    await page.context().setOffline(false);
  }

  await expect(screen.getByText(sentSummary(mm(ORDERS))).first()).toBeVisible({ timeout: 60_000 });
  const stores = await sandbox.requests(STORE);
  const names = stores.map((request) => (request.body as { destination_name: string }).destination_name);
  // Compares the whole list, so an order sent twice around a drop, left out or sent out of turn
  // would show. The names run from 'Buyer 01' to 'Buyer 50' in the order of the sheet.
  expect(names).toEqual(Array.from({ length: ORDERS }, (_, i) => receiver(i + 1)));

  // Each label is in the sandbox once, under the code the summary shows.
  await screen.getByText(SEE_CODES).tap();
  for (let i = 1; i <= ORDERS; i++) {
    const found = await sandbox.asApp<{ data: { tracking_code: string }[] }>(
      TOWNSHIPS,
      `/mobile/label/search?destination_name=${encodeURIComponent(receiver(i))}`,
    );
    // A label stored twice would give two results here; the receiver's name is added so a failure
    // tells which order it was.
    expect(found.data, receiver(i)).toHaveLength(1);
    const code = found.data[0]?.tracking_code ?? '';
    expect(codes.get(receiver(i))).toBe(code);
    await expect(screen.locator('.batch-summary__codes li').nth(i - 1)).toHaveText(`${receiver(i)} ${code}`);
  }

  // The merchant's own rows come back with a column of their codes.
  const saved = page.waitForEvent('download');
  await screen.getByRole('button', { name: SAVE_CSV }).tap();
  const csv = await bytesOf(await saved);
  // Takes off the byte order mark, which would stick to the first header, and the final line
  // break, which would add an empty line. What remains is the header at 0 and order i at line i.
  const lines = csv
    .toString('utf8')
    .replace(/^\uFEFF/, '')
    .trim()
    .split(/\r?\n/);
  expect(lines).toHaveLength(ORDERS + 1);
  for (let i = 1; i <= ORDERS; i++) {
    expect(lines[i]?.startsWith(`${receiver(i)},`)).toBe(true);
    expect(lines[i]?.endsWith(`,${codes.get(receiver(i))}`)).toBe(true);
  }
  const savedBook = page.waitForEvent('download');
  await screen.getByRole('button', { name: SAVE_XLSX }).tap();
  const book = await savedBook;
  // The name is built from the imported file's, here orders.csv without its ending.
  expect(book.suggestedFilename()).toBe('orders-tracking-codes.xlsx');
  const sheetRows = firstSheetRows(await bytesOf(book));
  expect(sheetRows).toHaveLength(ORDERS + 1);
  for (let i = 1; i <= ORDERS; i++) {
    expect(sheetRows[i]?.[0]).toBe(receiver(i));
    // The merchant's own cells, as text (a phone keeps its leading 0), even where the card fixed them.
    expect(sheetRows[i]?.[1]).toBe(i === broken.phone ? '12345' : phoneOf(i));
    expect(sheetRows[i]?.at(-1)).toBe(codes.get(receiver(i)));
  }

  await screen.getByRole('button', { name: PRINT_ALL }).tap();
  // The PDF is made from whatever is drawn at that moment, so the waybills must first report that
  // they are ready.
  await expect(route(page, '/waybill').locator('.waybill-screen')).toHaveAttribute('data-ready', 'true', {
    timeout: 30_000,
  });
  await page.emulateMedia({ media: 'print' });
  // The page size set in the style sheet is used instead of the default paper, so one label fills
  // one page.
  const pages = await readPdf(await page.pdf({ preferCSSPageSize: true, printBackground: true }));
  await page.emulateMedia({ media: 'screen' });
  expect(pages).toHaveLength(ORDERS);
  // Page i + 1 carries the phone of order i + 1, so the pages follow the sheet. Page 4 shows the
  // number given on the card, while the saved sheet above keeps the '12345' that was imported.
  for (const [i, printed] of pages.entries()) expect(printed.text).toContain(phoneOf(i + 1));
});

test('a label the courier refuses comes back to the list with a Burmese reason, and goes once fixed', async ({
  page,
  sandbox,
}) => {
  const screen = await openManyLabels(page);
  await expect(screen.locator('input[type=file]')).toBeAttached();
  const to = await servedTownship(sandbox);
  const lines = ['Name,Phone,Township,House No,Street,Ward,Goods,Weight'];
  for (const i of [1, 2])
    lines.push(`${receiver(i)},${phoneOf(i)},${to.name_en},No. ${i},Bogyoke Road,Ward 4,Books,1`);
  await screen.locator('input[type=file]').setInputFiles({
    name: 'two.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(lines.join('\n')),
  });
  await screen.getByRole('button', { name: MAPPING_DONE }).tap();
  // An English sentence with a field's name in it, which the merchant must not see; the whole page
  // is searched for it below.
  const refusal = 'The destination_street may not be longer than 120 characters.';
  // One answer is refused, and it falls to the first order. The second is stored as usual, which
  // shows that a refusal does not stop the rest of the batch.
  await sandbox.fault({ path: STORE, status: 422, body: { message: refusal }, times: 1 });
  await screen.getByRole('button', { name: sendReady(mm(2)) }).tap();

  await expect(screen.getByText(refusedSummary(mm(1)), { exact: false })).toBeVisible();
  await expect(rowOf(screen, receiver(1))).toContainText(NEEDS_FIX);
  await expect(screen.getByText(SERVER_REFUSED).first()).toBeVisible();
  await expect(page.getByText(refusal)).toHaveCount(0);
  // The refused label is the list's to fix, not the outbox's to send again: the outbox holds the
  // stored one alone.
  await page.goBack();
  await expect(page.getByRole('button', { name: `${OUTBOX_TITLE} ${mm(1)}` }).first()).toBeVisible();
  await openManyLabels(page, true);

  // Any valid change will do here, since the refusal was made up by the test; closing the card
  // makes the order ready again.
  await fixOnCard(page, screen, receiver(1), (form) => field(form, HOUSE_LABEL).fill('No. 1A'));
  await screen.getByRole('button', { name: sendReady(mm(1)) }).tap();
  // The summary counts the whole batch, the label stored in the first round included.
  await expect(screen.getByText(sentSummary(mm(2))).first()).toBeVisible();
  const names = (await sandbox.requests(STORE)).map(
    (r) => (r.body as { destination_name: string }).destination_name,
  );
  // The second order went out once, though the batch was sent twice: the second round takes just
  // the one that had been refused.
  expect(names).toEqual([receiver(1), receiver(2), receiver(1)]);

  await screen.getByRole('button', { name: FINISH }).tap();
  await expect(screen.getByRole('button', { name: CHOOSE_FILE })).toBeVisible();
  // Its stored labels leave the outbox with the batch.
  await page.goBack();
  await expect(
    route(page, '/home_drawer').getByRole('button', { name: new RegExp(`^${OUTBOX_TITLE} `) }),
  ).toHaveCount(0);
});

test('an Excel file of several sheets: the merchant picks the sheet and says what a column holds', async ({
  page,
  sandbox,
}) => {
  // Reached from the new-label form too.
  await signIn(page);
  const form = await openDrawerForm(page);
  await form.getByRole('button', { name: MANY_LABELS_TITLE }).tap();
  const screen = route(page, '/many_labels');
  await expect(screen.locator('input[type=file]')).toBeAttached();
  const to = await servedTownship(sandbox);
  const book = XLSX.utils.book_new();
  // The notes come first, so the orders are not on the sheet that opens by default order and the
  // merchant has to choose.
  XLSX.utils.book_append_sheet(
    book,
    XLSX.utils.aoa_to_sheet([['Notes for the week'], ['call Ko Aung']]),
    'Notes',
  );
  const orders = [['Name', 'Phone', 'Township', 'House No', 'Street', 'Ward', 'Goods', 'Weight', 'Memo']];
  // Every cell is text, so the phone keeps its leading 0 in the workbook.
  for (const i of [1, 2, 3])
    orders.push([
      receiver(i),
      phoneOf(i),
      to.name_en,
      `${i}`,
      'Bogyoke Road',
      'Ward 4',
      'Books',
      '1',
      `gate ${i}`,
    ]);
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(orders), 'Orders');
  await screen.locator('input[type=file]').setInputFiles({
    name: 'week.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer,
  });
  await screen.getByLabel(SHEET_CHOICE).selectOption('Orders');
  const mapping = screen.getByRole('group', { name: MAPPING_TITLE });
  // A header the app does not know is left out until the merchant says what it holds.
  const memo = mapping.getByLabel(/^Memo/);
  // The other headers are known to the app; an empty value means this column is not used yet.
  await expect(memo).toHaveValue('');
  await memo.selectOption('remark');
  await mapping.getByRole('button', { name: MAPPING_DONE }).tap();
  await expect(screen.getByText(readyCount(mm(3)), { exact: true })).toBeVisible();

  await screen.getByRole('button', { name: sendReady(mm(3)) }).tap();
  await expect(screen.getByText(sentSummary(mm(3))).first()).toBeVisible();
  // Looks at what was sent: the chosen column has to arrive in the label's remark, row by row.
  const remarks = (await sandbox.requests(STORE)).map((r) => (r.body as { remark: string }).remark);
  expect(remarks).toEqual(['gate 1', 'gate 2', 'gate 3']);
});

test.describe('in the dark scheme on a small phone', () => {
  test.use({ colorScheme: 'dark', viewport: { width: 360, height: 640 } });

  test('chat messages pasted, fixed, kept over a reload, waiting without a connection, and gone at log out', async ({
    page,
    sandbox,
  }) => {
    const screen = await openManyLabels(page);
    await expect(screen.getByRole('button', { name: CHOOSE_FILE })).toBeVisible();
    const to = await servedTownship(sandbox);
    // One message is a single line, the other spreads over three lines and writes its phone with
    // dashes. They are joined by a blank line, so a single line break must not split an order: two
    // messages have to give two orders.
    const messages = [
      `Ko Aung 09 420 000 001 No.12 Bogyoke Rd ${to.name_en} COD 15000`,
      `Ma Hla\n09-420-000-002\nNo.7 Anawrahta St ${to.name_en}`,
    ];
    await screen.getByLabel(PASTE_LABEL).fill(messages.join('\n\n'));
    await screen.getByRole('button', { name: READ_PASTE }).tap();
    // Neither message says what goes or how heavy it is: both wait for a fix, with what was found.
    await expect(screen.getByText(needsFixCount(mm(2)), { exact: true })).toBeVisible();
    await expect(screen.getByText(FOUND_IN_MESSAGE).first()).toBeVisible();
    // Looks at this screen's own elements alone, found by their class names; other findings are
    // not this test's concern.
    expect((await lowContrast(page)).filter((low) => /batch|many-labels/.test(low.element))).toEqual([]);
    // The viewport is 360 wide, so a wider document would scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

    await screen.getByRole('button', { name: removeOrder('Ko Aung') }).tap();
    await expect(screen.getByText(needsFixCount(mm(1)), { exact: true })).toBeVisible();
    await fixOnCard(page, screen, 'Ma Hla', async (form) => {
      // What was read from the message is already in the form. Goods, weight and ward are all that
      // is added, so the order becoming ready shows that the phone, township and house number were
      // found as well.
      await expect(field(form, NAME_LABEL)).toHaveValue('Ma Hla');
      await field(form, ITEM_LABEL).fill('Cotton longyi');
      await field(form, WEIGHT_HINT).fill('1');
      await field(form, WARD_LABEL).fill('Ward 4');
    });
    await expect(screen.getByText(readyCount(mm(1)), { exact: true })).toBeVisible();

    await page.reload();
    await expect(route(page, '/home_drawer')).toBeVisible();
    await openManyLabels(page, true);
    await expect(screen.getByText(readyCount(mm(1)), { exact: true })).toBeVisible();

    await goOffline(page.context(), page);
    // Sent without a connection, the order waits; the outbox on the home screen counts it as 1.
    await screen.getByRole('button', { name: sendReady(mm(1)) }).tap();
    await expect(screen.getByText(SENDING_OFFLINE)).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: `${OUTBOX_TITLE} ${mm(1)}` }).first()).toBeVisible();

    await page.getByRole('button', { name: MENU_BUTTON }).tap();
    await menu(page)
      .getByRole('button', { name: new RegExp(LOG_OUT) })
      .tap();
    await page.getByRole('alertdialog').getByRole('button', { name: LOG_OUT, exact: true }).tap();
    await expect(route(page, '/login')).toBeVisible();
    // The connection comes back after the log out, when an order still waiting would have its
    // chance to go. The empty log shows that it went with the account's session.
    await page.context().setOffline(false);
    expect(await sandbox.requests(STORE)).toHaveLength(0);

    // Signs in afresh and expects the starting view, with nothing left of the earlier batch.
    const again = await openManyLabels(page);
    await expect(again.getByRole('button', { name: CHOOSE_FILE })).toBeVisible();
    await expect(again.getByText('Ma Hla')).toHaveCount(0);
  });
});

test('the templates come as a CSV and an Excel file of the same columns and example, which read back as one order', async ({
  page,
}) => {
  const screen = await openManyLabels(page);
  // The wait for the download starts together with the tap, as a file that came before it would be
  // missed. The two templates are fetched one after the other, so each file belongs to its own
  // button.
  const [csvDownload] = await Promise.all([
    page.waitForEvent('download'),
    screen.getByRole('button', { name: TEMPLATE_CSV }).tap(),
  ]);
  const [xlsxDownload] = await Promise.all([
    page.waitForEvent('download'),
    screen.getByRole('button', { name: TEMPLATE_XLSX }).tap(),
  ]);
  expect([csvDownload.suggestedFilename(), xlsxDownload.suggestedFilename()]).toEqual([
    'kavro-orders-template.csv',
    'kavro-orders-template.xlsx',
  ]);
  const csv = await bytesOf(csvDownload);
  const rows = firstSheetRows(await bytesOf(xlsxDownload));
  // One row of headers and one example order.
  expect(rows).toHaveLength(2);
  // Headers in Burmese and English, as "Burmese / English".
  for (const header of rows[0] ?? []) expect(String(header)).toMatch(/^[\u1000-\u109F].* \/ [A-Za-z]/);
  const csvLines = csv
    .toString('utf8')
    .replace(/^\uFEFF/, '')
    .trim()
    .split(/\r?\n/);
  // The headers hold no commas, so a plain split gives the cells. Equal lists mean the same
  // columns in the same order in both files.
  expect(csvLines[0]?.split(',')).toEqual(rows[0]);

  // The template goes back in unchanged and its columns are accepted as matched, so the app must
  // know its own headers. The example is then found in the list by the name in its first cell.
  await screen.locator('input[type=file]').setInputFiles({
    name: csvDownload.suggestedFilename(),
    mimeType: 'text/csv',
    buffer: csv,
  });
  await screen.getByRole('button', { name: MAPPING_DONE }).tap();
  await expect(screen.locator('.batch-list__row')).toHaveCount(1);
  await expect(rowOf(screen, String(rows[1]?.[0]))).toBeVisible();
});
