// Scanning a waybill in the label search: Chromium's fake camera plays a picture of a waybill the
// app itself saved, and the code read from it is searched. Without the camera the search still works.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, devices, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium_path.mjs';
import { PRINT_WAYBILL_ACTION } from '../src/features/label_detail/texts';
import {
  CAMERA_DENIED,
  CAMERA_FAILED,
  SCAN_ACTION,
  SCAN_CLOSE,
  SEARCH_ACTION,
  SEARCH_HINT,
} from '../src/features/label_list/texts';
import { waitForAppShell } from './support/app_shell';
import { expect, test } from './support/fixtures';
import { openBurmeseLabel, openSearch, savedImage, waybillReady } from './support/label_screens';
import { route } from './support/session';

/**
 * Both sizes must be even, because I420 keeps one U and one V sample for each 2x2 block of pixels.
 * Here a frame takes 307200 bytes of Y and 76800 each of U and V, 460800 in all.
 */
const WIDTH = 640;
const HEIGHT = 480;

// The waybill's top (logo, barcode, receiver) fitted into one 4:3 frame, as I420 planes.
const TO_I420 = `async ({ png, width, height }) => {
  const image = await new Promise((resolve, reject) => {
    const i = new Image(); i.onload = () => resolve(i); i.onerror = reject; i.src = png;
  });
  const canvas = document.createElement('canvas');
  canvas.width = width; canvas.height = height;
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, width, height);
  const part = image.width * height / width;
  ctx.drawImage(image, 0, 0, image.width, part, 0, 0, width, height);
  const rgba = ctx.getImageData(0, 0, width, height).data;
  const out = new Uint8Array(width * height * 3 / 2);
  const u = width * height, v = u + u / 4;
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) {
    const i = (y * width + x) * 4, r = rgba[i], g = rgba[i + 1], b = rgba[i + 2];
    out[y * width + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    if (y % 2 === 0 && x % 2 === 0) {
      const j = (y / 2) * (width / 2) + x / 2;
      out[u + j] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      out[v + j] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  let text = '';
  for (let i = 0; i < out.length; i += 0x8000) text += String.fromCharCode(...out.subarray(i, i + 0x8000));
  return btoa(text);
}`;

/**
 * Turns the saved waybill into a Y4M file and returns its path. The page only lends its canvas to
 * decode and scale the PNG; the file itself is written from Node, where the browser launched later
 * can open it.
 */
async function waybillVideo(page: Page, png: Buffer): Promise<string> {
  // The converter is source text, so it is called by building an expression with its argument as
  // JSON. The planes come back as base64 because the result of evaluate has to be serialisable.
  const planes = Buffer.from(
    (await page.evaluate(
      `(${TO_I420})(${JSON.stringify({ png: `data:image/png;base64,${png.toString('base64')}`, width: WIDTH, height: HEIGHT })})`,
    )) as string,
    'base64',
  );
  // Size, 10 frames a second, progressive, square pixels, 4:2:0 chroma. A Y4M reader works out
  // each frame's length from W, H and C alone, so these must agree with the planes or every later
  // frame is read from the wrong offset.
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), planes]);
  const file = join(mkdtempSync(join(tmpdir(), 'waybill-video-')), 'waybill.y4m');
  // The same picture twice, 0.2 seconds of film; Chromium starts the file again at its end, so the
  // camera shows a still waybill for as long as it is open.
  writeFileSync(file, Buffer.concat([header, frame, frame]));
  return file;
}

/**
 * Opens a page in a context of its own, which shares no storage or service worker with the page
 * that made the waybill. With `camera` false the permission is not granted, and the app meets a
 * refusal.
 */
async function phoneWithCamera(
  browser: Browser,
  baseURL: string,
  camera: boolean,
  serviceWorkers: 'allow' | 'block' = 'allow',
): Promise<Page> {
  // The viewport comes after the spread so that it replaces the device's own. Touch has to be on
  // for the tests' tap() calls.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL,
    permissions: camera ? ['camera'] : [],
    serviceWorkers,
  });
  return context.newPage();
}

test.describe('scan a waybill', () => {
  // Filled anew by beforeEach, so tests must read these inside their bodies; at describe time they
  // are still empty.
  let code = '';
  let video = '';
  let camera: Browser | undefined;

  test.beforeEach(async ({ page }) => {
    ({ code } = await openBurmeseLabel(page));
    await route(page, '/label_detail_screen').getByRole('button', { name: PRINT_WAYBILL_ACTION }).tap();
    await waybillReady(page);
    video = await waybillVideo(page, (await savedImage(page)).png);
    // The video's path is a launch flag, so the browser can start only once the file is written,
    // and each test needs one of its own beside the fixture's.
    camera = await chromium.launch({
      executablePath: findChromium(),
      args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    });
  });

  test.afterEach(async () => {
    // Closing the browser also closes the contexts opened in it. The `?.` covers a set-up that
    // failed before any launch.
    await camera?.close();
  });

  test('the camera reads the waybill and its label is found', async ({ baseURL }) => {
    const page = await phoneWithCamera(camera as Browser, baseURL as string, true);
    const search = await openSearch(page);
    // Both waits are set up before the tap and awaited after it; started later, they could miss a
    // quick request and hang until the timeout.
    const found = page.waitForResponse((r) => r.url().includes('/mobile/label/search'));
    // This Chromium has no BarcodeDetector of its own: the stand-in's wasm comes from our origin.
    const wasm = page.waitForRequest((r) => r.url().endsWith('.wasm'));
    await search.getByRole('button', { name: SCAN_ACTION }).tap();
    expect(new URL((await wasm).url()).origin).toBe(new URL(baseURL as string).origin);
    await found;
    await expect(search.getByPlaceholder(SEARCH_HINT)).toHaveValue(code);
    // The pattern is anchored at the start only, as the button's name may go on after the code.
    await expect(search.getByRole('button', { name: new RegExp(`^${code}`) })).toBeVisible();
  });

  test('with the app shell in place, the camera reads the waybill without a connection', async ({
    baseURL,
  }) => {
    const page = await phoneWithCamera(camera as Browser, baseURL as string, true);
    const search = await openSearch(page);
    // The worker controls the page once it has kept every file of the build.
    await waitForAppShell(page);
    // Cut only now, since opening the search and filling the worker's cache need the server. The
    // test therefore ends at the code in the field and expects no search result.
    await page.context().setOffline(true);
    await search.getByRole('button', { name: SCAN_ACTION }).tap();
    await expect(search.getByPlaceholder(SEARCH_HINT)).toHaveValue(code);
  });

  test('a reader that cannot be loaded says so at once, and reads at the next opening', async ({
    baseURL,
  }) => {
    // Without the worker, whose kept copy would answer, the reader's wasm is out of reach.
    const page = await phoneWithCamera(camera as Browser, baseURL as string, true, 'block');
    const search = await openSearch(page);
    await page.route('**/*.wasm', (request) => request.abort('internetdisconnected'));
    await search.getByRole('button', { name: SCAN_ACTION }).tap();
    await expect(page.getByRole('alert')).toHaveText(CAMERA_FAILED);
    await page.getByRole('button', { name: SCAN_CLOSE }).tap();
    // Lifting the block is not enough by itself: the second opening must request the wasm again,
    // so a failed load remembered by the page would fail the test here.
    await page.unroute('**/*.wasm');
    await search.getByRole('button', { name: SCAN_ACTION }).tap();
    await expect(search.getByPlaceholder(SEARCH_HINT)).toHaveValue(code);
  });

  test('a refused camera says so and the code can still be typed', async ({ baseURL }) => {
    const page = await phoneWithCamera(camera as Browser, baseURL as string, false);
    const search = await openSearch(page);
    await search.getByRole('button', { name: SCAN_ACTION }).tap();
    await expect(page.getByRole('alert')).toHaveText(CAMERA_DENIED);
    await page.getByRole('button', { name: SCAN_CLOSE }).tap();
    await search.getByPlaceholder(SEARCH_HINT).fill(code);
    // A typed code is sent by this button, whereas a scanned one is searched without a further
    // tap.
    await search.getByRole('button', { name: SEARCH_ACTION, exact: true }).tap();
    await expect(search.getByRole('button', { name: new RegExp(`^${code}`) })).toBeVisible();
  });
});
