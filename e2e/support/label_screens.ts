// Reaching a label's detail and its waybill through the app's screens.
import { type Download, expect, type Page } from '@playwright/test';
import { MENU_BUTTON, MENU_SEARCH_ALL } from '../../src/app/home/custom_drawer/texts';
import { DELIVERED_TITLE } from '../../src/features/dashboard/texts';
import { PRINT_WAYBILL_ACTION } from '../../src/features/label_detail/texts';
import { SEARCH_HINT } from '../../src/features/label_list/texts';
import { SAVE_IMAGE } from '../../src/features/waybill/texts';
import { route, signIn } from './session';

export type Listed = { tracking_code: string; destination_name: string; destination_phone: string[] };
export type Detail = {
  label_data: {
    destination_name: string;
    destination_phone: string[];
    destination_address: string;
    current_state_mm: string;
  };
};

const BURMESE = /[\u1000-\u109f]/;
// The rows drawn before any scrolling.
const FIRST_ROWS = 4;

/** Signs in and opens the delivered labels; yields the labels of the rows drawn first. */
export async function openDeliveredList(page: Page): Promise<Listed[]> {
  await signIn(page);
  const answer = page.waitForResponse((r) => r.url().includes('/mobile/label/list'));
  await route(page, '/home_drawer')
    .getByRole('button', { name: new RegExp(`${DELIVERED_TITLE}$`) })
    .first()
    .tap();
  const listed = ((await (await answer).json()) as { data: Listed[] }).data;
  await expect(route(page, '/label-list').locator('.label-row').first()).toBeVisible();
  return listed.slice(0, FIRST_ROWS);
}

/** Signs in and opens the search over all labels. */
export async function openSearch(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: MENU_BUTTON }).tap();
  await page.getByRole('button', { name: MENU_SEARCH_ALL }).tap();
  const search = route(page, '/home_drawer');
  await expect(search.getByPlaceholder(SEARCH_HINT)).toBeVisible();
  return search;
}

export const rowOf = (page: Page, code: string) =>
  route(page, '/label-list').getByRole('button', { name: new RegExp(`^${code}`) });

/** Opens the detail of a listed label with a Burmese receiver name. */
export async function openBurmeseLabel(page: Page): Promise<{ code: string; detail: Detail }> {
  const listed = await openDeliveredList(page);
  const label = listed.find((l) => BURMESE.test(l.destination_name));
  if (!label) throw new Error('the seed has no Burmese receiver among the first rows');
  const answer = page.waitForResponse((r) => r.url().includes('/mobile/label/track-label'));
  await rowOf(page, label.tracking_code).tap();
  const detail = (await (await answer).json()) as Detail;
  await expect(route(page, '/label_detail_screen').getByText(PRINT_WAYBILL_ACTION)).toBeVisible();
  return { code: label.tracking_code, detail };
}

export async function waybillReady(page: Page) {
  const screen = route(page, '/waybill');
  await expect(screen.locator('.waybill-screen')).toHaveAttribute('data-ready', 'true');
  return screen;
}

/** The bytes the app handed the browser to save. */
export async function bytesOf(download: Download): Promise<Buffer> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** From the open waybill screen: the image the app saves, and the name it saves it under. */
export async function savedImage(page: Page): Promise<{ name: string; png: Buffer }> {
  const downloaded = page.waitForEvent('download');
  await route(page, '/waybill').getByRole('button', { name: SAVE_IMAGE }).tap();
  const download = await downloaded;
  return { name: download.suggestedFilename(), png: await bytesOf(download) };
}
