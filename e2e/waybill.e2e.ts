// The label tools against the sandbox: the waybill (its codes read back, its printout, its image's
// Burmese), several waybills from the list's select mode, the tracking text, and a repeated label.
import type { Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import { NO_ANSWER_TEXT } from '../src/data/api/failures';
import {
  HOUSE_LABEL,
  ITEM_LABEL,
  NAME_LABEL,
  PHONE_LABEL,
  REFERENCE_HINT,
  REMARK_LABEL,
  STREET_LABEL,
  TOWNSHIP_HINT,
  WARD_LABEL,
  WEIGHT_HINT,
} from '../src/features/create_new/receiver_texts';
import {
  PRINT_WAYBILL_ACTION,
  REPEAT_ACTION,
  SHARE_ACTION,
  SHARE_CODE_PREFIX,
  SHARE_COPIED,
  STATE_PREFIX,
} from '../src/features/label_detail/texts';
import { SELECT_ACTION } from '../src/features/label_list/texts';
import { SIZE_A4, SIZE_LABEL } from '../src/features/waybill/texts';
import { IMAGE_LAYOUT, PX_PER_MM } from '../src/features/waybill/waybill_image_layout';
import { BACK_ACTION, TRY_AGAIN_BUTTON } from '../src/ui/shared_texts';
import { fixClock } from './support/clock';
import { expect, test } from './support/fixtures';
import {
  type Listed,
  openBurmeseLabel,
  openDeliveredList,
  rowOf,
  savedImage,
  waybillReady,
} from './support/label_screens';
import { route } from './support/session';
import { tapToCheck } from './support/touch';
import { decodeCodes, readPdf } from './support/waybill_files';

/**
 * The part of the search answer that the repeat test reads. The weight is text, so it is compared
 * with the form's field as it stands.
 */
type Found = {
  data: {
    tracking_code: string;
    destination_name: string;
    destination_phone: string[];
    destination_township: { name_en: string };
    include_products: string;
    weight: string;
  }[];
};

/**
 * Prints the current page to a PDF and reads it back. preferCSSPageSize lets the page's own CSS
 * decide the paper size, which the size checks depend on. The media is set back to screen so that
 * later taps meet the normal layout. Playwright makes PDFs only in Chromium.
 */
async function printed(page: Page) {
  await page.emulateMedia({ media: 'print' });
  const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
  await page.emulateMedia({ media: 'screen' });
  return readPdf(pdf);
}

// Cuts the name out of the image, lays the same text out in the page and draws it unshaped; run in
// the app's page, where the Myanmar font is loaded.
const INK_MATCH = `async ({ png, crop, text, font }) => {
  const load = (src) => new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = reject;
    image.src = src;
  });
  function canvasOf(w, h) {
    const c = document.createElement('canvas');
    c.width = w; c.height = h;
    const ctx = c.getContext('2d');
    ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, w, h);
    return c;
  }
  const image = await load(png);
  const fromImage = canvasOf(crop.w, crop.h);
  fromImage.getContext('2d').drawImage(image, crop.x, crop.y, crop.w, crop.h, 0, 0, crop.w, crop.h);
  // The same text laid out by the page, drawn at the image's pixel size.
  const span = document.createElement('span');
  span.textContent = text;
  span.style.cssText = 'position:fixed;left:0;top:0;padding:8px;background:#fff;color:#000;white-space:nowrap;z-index:99';
  span.style.font = font.replace('SIZE', crop.size + 'px');
  span.id = 'ink-probe';
  document.body.append(span);
  await document.fonts.ready;
  // What a layout without shaping does: each character on its own, one after another.
  const unshaped = canvasOf(crop.w * 2, crop.h);
  const ctx = unshaped.getContext('2d');
  ctx.font = font.replace('SIZE', crop.size + 'px');
  ctx.fillStyle = '#000';
  ctx.textBaseline = 'top';
  let x = 0;
  for (const ch of text) { ctx.fillText(ch, x, 10); x += ctx.measureText(ch).width; }
  return { image: fromImage.toDataURL(), unshaped: unshaped.toDataURL() };
}`;

// Ink masks of two pictures after aligning their inked boxes: the overlap of ink over its union.
const COMPARE = `async ({ a, b }) => {
  const load = (src) => new Promise((resolve) => { const i = new Image(); i.onload = () => resolve(i); i.src = src; });
  function inkOf(image) {
    const c = document.createElement('canvas');
    c.width = image.width; c.height = image.height;
    const ctx = c.getContext('2d');
    ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, c.width, c.height);
    ctx.drawImage(image, 0, 0);
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    let x0 = c.width, y0 = c.height, x1 = -1, y1 = -1;
    const ink = new Uint8Array(c.width * c.height);
    for (let y = 0; y < c.height; y++) for (let x = 0; x < c.width; x++) {
      const i = (y * c.width + x) * 4;
      if (Math.max(data[i], data[i + 1], data[i + 2]) < 128) {
        ink[y * c.width + x] = 1;
        if (x < x0) x0 = x; if (x > x1) x1 = x; if (y < y0) y0 = y; if (y > y1) y1 = y;
      }
    }
    return { ink, width: c.width, x0, y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
  }
  const A = inkOf(await load(a)), B = inkOf(await load(b));
  let both = 0, either = 0;
  const w = Math.max(A.w, B.w), h = Math.max(A.h, B.h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    const inA = x < A.w && y < A.h && A.ink[(A.y0 + y) * A.width + A.x0 + x] === 1;
    const inB = x < B.w && y < B.h && B.ink[(B.y0 + y) * B.width + B.x0 + x] === 1;
    if (inA && inB) both++;
    if (inA || inB) either++;
  }
  return { overlap: both / either, widths: [A.w, B.w], heights: [A.h, B.h] };
}`;

// The demo labels are seeded relative to the sandbox's clock, so which Burmese receiver comes first
// in the list (and is printed) followed the hour of the run.
test.beforeEach(({ page, sandbox }) => fixClock(page, sandbox));

test.describe('waybill', () => {
  // Checks the waybill in three forms: the codes on the page, the saved image, and the PDF at each
  // paper size. The shaping check compares pictures: the name cut from the image must match the
  // browser's own layout of the same text, while a letter-by-letter drawing must not.
  test('codes read back, one printed page per waybill at the chosen size, Burmese shaped in the image', async ({
    page,
  }) => {
    const { code, detail } = await openBurmeseLabel(page);
    const label = detail.label_data;
    await route(page, '/label_detail_screen').getByRole('button', { name: PRINT_WAYBILL_ACTION }).tap();
    const screen = await waybillReady(page);
    // The codes of the page, which is what prints, read back as well as the image's.
    const onPage = await screen.locator('.waybill-screen__preview article').first().screenshot();
    // Sorting makes the check independent of the order in which the codes are found. The full list
    // is compared, so a third code or a missing one fails too.
    expect((await decodeCodes(onPage)).map((c) => `${c.format} ${c.text}`).sort()).toEqual([
      `Code128 ${code}`,
      `QRCode ${code}`,
    ]);

    const { name, png } = await savedImage(page);
    expect(name).toBe(`${code}.png`);
    const codes = await decodeCodes(png);
    expect(codes.map((c) => c.format).sort()).toEqual(['Code128', 'QRCode']);
    // The formats were checked apart from the text, so a mismatch here means a code that reads
    // well but carries the wrong waybill.
    for (const c of codes) expect(c.text).toBe(code);

    // The receiver's name in the image against the same text laid out by the page.
    const place = IMAGE_LAYOUT.receiverName;
    // The layout is in millimetres and the image in pixels. If there were 8 pixels to a
    // millimetre, a 5 mm letter size would become 40 pixels. The same factor applies to every edge
    // of the crop.
    const size = place.size * PX_PER_MM;
    const crop = {
      x: place.x * PX_PER_MM,
      // Marks above the letters rise over the line's top; the phones' line starts below.
      y: (place.y - 2.5) * PX_PER_MM,
      w: 90 * PX_PER_MM,
      h: (IMAGE_LAYOUT.receiverPhones.y - place.y + 1.5) * PX_PER_MM,
      size,
    };
    // The function is kept as source text, so it is wrapped in parentheses and called with its
    // argument written as a JSON literal. SIZE in the font is replaced by the crop's pixel size
    // inside. Besides returning two pictures, the call leaves the ink-probe span in the page,
    // which the next step photographs.
    const drawn = (await page.evaluate(
      `(${INK_MATCH})(${JSON.stringify({
        png: `data:image/png;base64,${png.toString('base64')}`,
        crop,
        text: label.destination_name,
        font: '600 SIZE "Noto Sans Myanmar", sans-serif',
      })})`,
    )) as { image: string; unshaped: string };
    // The css scale gives one picture pixel per CSS pixel. At the device's own scale, a phone with
    // a pixel ratio of 2 would give a picture twice the size of the crop, and the two could not be
    // overlaid.
    const laidOut = await page.locator('#ink-probe').screenshot({ scale: 'css' });
    const laidOutUrl = `data:image/png;base64,${laidOut.toString('base64')}`;
    // COMPARE counts a pixel as ink when its brightest channel is below 128, then lines up the top
    // left corners of the two inked boxes. Margins such as the probe's 8 pixel padding therefore
    // do not matter. With 930 pixels inked in both pictures and 1000 in either, the overlap is
    // 0.93.
    const shaped = (await page.evaluate(
      `(${COMPARE})(${JSON.stringify({ a: drawn.image, b: laidOutUrl })})`,
    )) as {
      overlap: number;
      widths: number[];
    };
    // The control: the same reference picture against the name drawn one character at a time.
    // Without it, a high overlap could just mean that the measure accepts anything.
    const unshaped = (await page.evaluate(
      `(${COMPARE})(${JSON.stringify({ a: drawn.unshaped, b: laidOutUrl })})`,
    )) as { overlap: number; widths: number[] };
    // The probe is fixed to the top left corner above the page's content, so left in place it
    // would also appear in the PDFs made below.
    await page.locator('#ink-probe').evaluate((e) => e.remove());
    // The first width is the image's ink and the second the page's. Up to 3 pixels are allowed for
    // differences in how the edges are drawn.
    expect(Math.abs((shaped.widths[0] ?? 0) - (shaped.widths[1] ?? 0))).toBeLessThanOrEqual(3);
    expect(shaped.overlap).toBeGreaterThan(0.9);
    // The comparison tells the two apart: a layout without shaping is far off.
    expect(unshaped.overlap).toBeLessThan(0.5);

    // A4 comes last on purpose of the final check, which expects it to be the remembered choice.
    for (const [choice, widthMm, heightMm] of [
      [SIZE_LABEL, 100, 150],
      [SIZE_A4, 210, 297],
    ] as const) {
      await tapToCheck(screen.getByLabel(choice));
      const pages = await printed(page);
      expect(pages).toHaveLength(1);
      // Precision 0 accepts a difference below half a millimetre, so 100.4 passes for 100 and
      // 100.6 does not. Page sizes in a PDF are held in points and seldom come out as whole
      // millimetres.
      expect(pages[0]?.widthMm).toBeCloseTo(widthMm, 0);
      expect(pages[0]?.heightMm).toBeCloseTo(heightMm, 0);
      for (const phone of label.destination_phone) expect(pages[0]?.text).toContain(phone);
      // Whitespace is removed from both sides, because a long address may wrap on paper and the
      // text read from a PDF can then be broken at other places than the original.
      expect(pages[0]?.text.replace(/\s+/g, '')).toContain(label.destination_address.replace(/\s+/g, ''));
    }
    // The choice is kept for the next waybill.
    await screen.getByRole('button', { name: BACK_ACTION }).tap();
    await route(page, '/label_detail_screen').getByRole('button', { name: PRINT_WAYBILL_ACTION }).tap();
    // The waybill was left and opened anew from the label, so the ticked size comes from what was
    // kept, not from the earlier screen.
    await expect((await waybillReady(page)).getByLabel(SIZE_A4)).toBeChecked();
  });

  test('select mode prints exactly the selected labels, one label page each', async ({ page }) => {
    // The paper is white whatever the phone's scheme.
    await page.emulateMedia({ colorScheme: 'dark' });
    const listed = await openDeliveredList(page);
    const list = route(page, '/label-list');
    await list.getByRole('button', { name: SELECT_ACTION }).tap();
    // The first and third rows are taken with the second left out between them, so selecting a
    // whole range or a neighbouring row would be noticed.
    const chosen = [listed[0], listed[2]].map((l) => l as Listed);
    for (const l of chosen) await rowOf(page, l.tracking_code).tap();
    await list.getByRole('button', { name: /ချောထုပ်စာရွက်/ }).tap();
    const screen = await waybillReady(page);
    await tapToCheck(screen.getByLabel(SIZE_LABEL));
    await expect(screen.locator('.waybill-screen__preview article')).toHaveCount(2);
    const pages = await printed(page);
    expect(pages).toHaveLength(2);
    // Page i must carry the phones of the i-th chosen label, so this checks the printing order as
    // well as the contents.
    chosen.forEach((l, i) => {
      for (const phone of l.destination_phone) expect(pages[i]?.text).toContain(phone);
    });
    // The label that was skipped must be on no page. Its phones stand for it, which needs a row
    // whose numbers differ from those of the two chosen labels.
    const left = listed[1] as Listed;
    for (const p of pages) for (const phone of left.destination_phone) expect(p.text).not.toContain(phone);

    // Four to an A4 sheet: two waybills share one page.
    await tapToCheck(screen.getByLabel(SIZE_A4));
    expect(await printed(page)).toHaveLength(1);

    // Without a share sheet the images come as one download: a page's many downloads get dropped.
    const saved = await savedImage(page);
    // savedImage returns whatever file was downloaded, so its png field holds the bytes of a zip
    // here.
    expect(saved.name).toBe('waybills.zip');
    const archive = unzipSync(new Uint8Array(saved.png));
    // Compares the names as a list: one image for each chosen label, in the order of selection,
    // and nothing else in the archive.
    expect(Object.keys(archive)).toEqual(chosen.map((l) => `${l.tracking_code}.png`));
  });

  test('made without a connection, says so and offers to try again, and is drawn once the connection is back', async ({
    page,
    context,
  }) => {
    const listed = await openDeliveredList(page);
    const list = route(page, '/label-list');
    await list.getByRole('button', { name: SELECT_ACTION }).tap();
    await rowOf(page, (listed[0] as Listed).tracking_code).tap();
    // The connection is cut only after the list is loaded and a row selected, so the first thing
    // to meet the failure is the making of the waybill.
    await context.setOffline(true);
    await list.getByRole('button', { name: /ချောထုပ်စာရွက်/ }).tap();
    const screen = route(page, '/waybill');
    // A regular expression matches part of the alert's text, where a plain string would have to
    // match all of it.
    await expect(screen.getByRole('alert')).toHaveText(new RegExp(NO_ANSWER_TEXT));
    // Trying again while still offline ends the same way.
    await screen.getByRole('button', { name: TRY_AGAIN_BUTTON }).tap();
    await expect(screen.getByRole('alert')).toHaveText(new RegExp(NO_ANSWER_TEXT));
    await context.setOffline(false);
    // Nothing is tapped after the connection returns: the waybill has to be drawn without another
    // press of the try again button.
    await expect(screen.locator('.waybill-screen__preview article')).toHaveCount(1);
  });
});

test.describe('label tools', () => {
  test('share copies the tracking text when the phone has no share sheet', async ({ page, context }) => {
    // Writing is what the app needs to copy the text; reading is for the test, which looks at the
    // clipboard afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Has to be registered before the app is opened, because an init script runs in each new
    // document ahead of the page's own scripts. Shadowing share with undefined makes the browser
    // look like one that lacks it.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    const { code, detail } = await openBurmeseLabel(page);
    await route(page, '/label_detail_screen').getByRole('button', { name: SHARE_ACTION }).tap();
    await expect(page.getByRole('status')).toHaveText(SHARE_COPIED);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied text is exactly two lines, the code and then the state, each after its prefix;
    // the state is the Burmese one from the label's detail.
    expect(copied).toBe(`${SHARE_CODE_PREFIX}${code}\n${STATE_PREFIX}${detail.label_data.current_state_mm}`);
  });

  test('repeat fills exactly the receiver, township, address, goods and weight, and sends nothing', async ({
    page,
    sandbox,
  }) => {
    const { code, detail } = await openBurmeseLabel(page);
    // Both waits are set up before the tap and awaited later. Started after it, they could miss a
    // quick search or fee call and run into their timeout.
    const searched = page.waitForResponse((r) => r.url().includes('/mobile/label/search'));
    const fee = page.waitForRequest((r) => r.url().includes('/mobile/label/calculate_fees'));
    await route(page, '/label_detail_screen').getByRole('button', { name: REPEAT_ACTION }).tap();
    // A search may return several labels, so the one with this tracking code is picked out. The
    // form is then compared with the very answer the app received.
    const found = ((await (await searched).json()) as Found).data.find((d) => d.tracking_code === code);
    if (!found) throw new Error('the search did not find the label');
    const form = route(page, '/new_label');
    const field = (hint: string) => form.getByPlaceholder(hint, { exact: true });
    await expect(field(NAME_LABEL)).toHaveValue(found.destination_name);
    // Given an array, toHaveText wants the same number of items in the same order, so an extra or
    // missing phone fails.
    await expect(form.locator('.phone-item__text')).toHaveText(found.destination_phone);
    await expect(field(TOWNSHIP_HINT)).toHaveValue(found.destination_township.name_en);
    await expect(field(ITEM_LABEL)).toHaveValue(found.include_products);
    await expect(field(WEIGHT_HINT)).toHaveValue(found.weight);
    const address = [field(HOUSE_LABEL), field(STREET_LABEL), field(WARD_LABEL)];
    const typed = await Promise.all(address.map((f) => f.inputValue()));
    const township = found.destination_township.name_en;
    // The detail holds the address as one line while the form splits it into house, street and
    // ward. Empty parts are dropped before joining: "12", "" and "Ward 3" in township "Hlaing"
    // give "12, Ward 3, Hlaing".
    expect([...typed.filter((t) => t !== ''), township].join(', ')).toBe(
      detail.label_data.destination_address,
    );
    // These must stay empty: the reference and remark are not carried over, and the phone input is
    // blank because the numbers already stand in the list above it.
    for (const hint of [REFERENCE_HINT, REMARK_LABEL, PHONE_LABEL]) await expect(field(hint)).toHaveValue('');
    // The fee is asked for the weight that is there; nothing is stored until the merchant submits.
    expect(new URL((await fee).url()).pathname).toBe('/mobile/label/calculate_fees');
    // Waiting for the fee request first puts this check after the form has begun to work with the
    // filled values, so a store request sent before that point would be in the log.
    expect(await sandbox.requests('/mobile/label/store')).toHaveLength(0);
  });
});
