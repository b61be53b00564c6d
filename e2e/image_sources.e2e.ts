// The served policy lets in the images the app shows (its own, the receipt photos of the API
// server, the waybill's codes drawn as data: addresses) and refuses an image from anywhere else.
import type { Locator, Page } from '@playwright/test';
import { OPEN_RECEIPT, PRINT_WAYBILL_ACTION } from '../src/features/label_detail/texts';
import { SEARCH_ACTION, SEARCH_HINT } from '../src/features/label_list/texts';
import { expect, test } from './support/fixtures';
import { openSearch } from './support/label_screens';
import type { Sandbox } from './support/sandbox';
import { route } from './support/session';

// A request the dashboard sends at once, whose sign-in the sandbox's own reads borrow.
const SIGNED_IN = '/mobile/report-count/by-date';

type Listed = { data: { tracking_code: string }[] };
type Detail = { label_data: { gate_submit: { image: string | null } | null } };

/** A label of the demo data whose bus-gate receipt has a photo. */
async function labelWithPhoto(sandbox: Sandbox): Promise<string> {
  await expect.poll(async () => (await sandbox.requests(SIGNED_IN)).length).toBeGreaterThan(0);
  for (const status of ['m_delivered_count', 'm_returned_count']) {
    const { data } = await sandbox.asApp<Listed>(SIGNED_IN, `/mobile/label/list?status_key=${status}&page=1`);
    for (const { tracking_code: code } of data) {
      const detail = await sandbox.asApp<Detail>(
        SIGNED_IN,
        `/mobile/label/track-label?tracking_code=${code}&mobile=true&with_gate_submit_info=true`,
      );
      if (detail.label_data.gate_submit?.image) return code;
    }
  }
  throw new Error('the demo data has no receipt photo on its first pages');
}

const drawn = (image: Locator) =>
  image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** What the policy refused since the page was loaded (once: the header and the meta tag both tell). */
const refused = (page: Page) =>
  page.evaluate(() => [...new Set((window as unknown as { refused: string[] }).refused)]);

for (const colorScheme of ['light', 'dark'] as const) {
  test(`receipt photos and waybill codes show, and an image from elsewhere is refused (${colorScheme})`, async ({
    page,
    sandbox,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.addInitScript(() => {
      const refused: string[] = [];
      (window as unknown as { refused: string[] }).refused = refused;
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    const search = await openSearch(page);
    const code = await labelWithPhoto(sandbox);
    await search.getByPlaceholder(SEARCH_HINT).fill(code);
    await search.getByRole('button', { name: SEARCH_ACTION, exact: true }).tap();
    await search.getByRole('button', { name: new RegExp(`^${code}`) }).tap();

    const detail = route(page, '/label_detail_screen');
    const photo = detail.locator('img.label-detail__photo-image');
    await expect(photo).toBeVisible();
    await expect.poll(() => drawn(photo)).toBe(true);
    await detail.getByRole('button', { name: OPEN_RECEIPT }).tap();
    const opened = page.locator('.interactive-image-dialog[data-state="loaded"] img');
    await expect(opened).toBeVisible();
    await page.goBack();
    await expect(opened).toHaveCount(0);

    await detail.getByRole('button', { name: PRINT_WAYBILL_ACTION }).tap();
    const waybill = route(page, '/waybill');
    for (const codes of [waybill.locator('img.waybill__barcode'), waybill.locator('img.waybill__qr')]) {
      await expect(codes).toBeVisible();
      await expect.poll(() => drawn(codes)).toBe(true);
    }
    expect(await refused(page)).toEqual([]);

    await page.evaluate(() => {
      const stranger = document.createElement('img');
      stranger.src = 'https://images.example.com/receipt.png';
      document.body.append(stranger);
    });
    await expect.poll(() => refused(page)).toEqual(['img-src https://images.example.com/receipt.png']);
  });
}
