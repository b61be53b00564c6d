/*
 * Drives the home drawer by touch on a signed-in page: opening and closing it, swiping, going
 * back, turning the phone, choosing entries and logging out. Every test starts from a closed
 * drawer, which matters because the menu button toggles. Progress is read from the drawer's offset
 * and from aria-expanded, and the screen behind it from its data-hosted attribute. Where a test
 * must know whether that screen was touched or replaced, it leaves a counter on the window or a
 * mark on the element and reads it back later.
 */
import type { Page } from '@playwright/test';
import { DrawerIndex } from '../src/app/home/custom_drawer/home_drawer';
import {
  LOG_OUT,
  MENU_CREATE_NEW,
  MENU_HELP,
  MENU_HOME,
  MENU_LANGUAGE,
  MENU_NOTIFICATIONS,
  MENU_PICKUP,
  MENU_SEARCH_ALL,
} from '../src/app/home/custom_drawer/texts';
import { OUTBOX_TITLE } from '../src/ui/outbox_texts';
import { expectClosed, expectOpen, menu, menuButton, drawerOffset as offset } from './support/drawer';
import { expect, test } from './support/fixtures';
import { route, signIn } from './support/session';

/**
 * The panel takes 64% of the screen's width, here 249.6 of 390 pixels. The drawer's offset runs
 * from this value when closed to 0 when open, so the constant holds only for the upright phone.
 */
const PANEL = 390 * 0.64;

const hosted = (page: Page) => route(page, '/home_drawer').locator('.hosted-screen');

/**
 * A finger dragging across the screen (positive `dx` to the right). It moves slowly and rests
 * before it lifts, so that no fling carries the drawer on: `whileHeld` sees the half-way state.
 */
async function swipe(page: Page, x: number, dx: number, whileHeld?: () => Promise<void>) {
  // Playwright's touchscreen can only tap, so the drag is sent through the DevTools protocol,
  // which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: points });
  // The finger stays at a height of 500 throughout, so the viewport must be taller than that.
  await touch('touchStart', [{ x, y: 500 }]);
  for (let i = 1; i <= 10; i++) {
    // Each move gives an absolute position a tenth further along: from 60 with a dx of 200 the
    // finger passes 80, 100 and so on up to 260.
    await touch('touchMove', [{ x: x + (dx * i) / 10, y: 500 }]);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  // The finger is still down here, so the callback's checks run before the drawer settles to
  // either side.
  await whileHeld?.();
  // A touchEnd must carry no points; the empty list means the last finger has lifted.
  await touch('touchEnd', []);
  await cdp.detach();
}

/**
 * Needs a closed drawer, since the first tap would otherwise close it. It returns only when the
 * drawer has closed again, so calls can follow one another.
 */
async function choose(page: Page, title: string) {
  await menuButton(page).tap();
  await expectOpen(page);
  await menu(page).getByRole('button', { name: title, exact: true }).tap();
  await expectClosed(page);
}

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await expectClosed(page);
});

test('the menu button opens and closes the drawer, which shows the signed-in merchant', async ({ page }) => {
  await menuButton(page).tap();
  await expectOpen(page);
  await expect(menu(page)).toContainText('Shwe Mart');
  await expect(menu(page)).toContainText('09790000001');
  await expect(menu(page)).toContainText('V 0.0.16');
  await expect(menu(page).getByRole('button', { name: MENU_HOME })).toHaveAttribute('aria-current', 'page');
  await menuButton(page).tap();
  await expectClosed(page);
});

test('a swipe opens and closes the drawer, and a short one settles back', async ({ page }) => {
  const bar = menu(page).locator('.home-drawer__highlight');
  await swipe(page, 60, 60, async () => {
    // Half-way the icon, the avatar and the highlight bar follow the closed fraction.
    const held = await offset(page);
    // A drag of 60 pixels from 249.6 leaves roughly 190; the bounds leave room for the distance a
    // drag needs before it is recognised.
    expect(held).toBeGreaterThan(150);
    expect(held).toBeLessThan(PANEL - 10);
    const shift = await bar.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    // m41 is the horizontal shift. The bar's full shift is 0.75 * 390 - 64 = 228.5 pixels, scaled
    // by how far the drawer is closed: at an offset of 190 that gives about -174. Zero digits
    // allow a difference of under half a pixel.
    expect(shift).toBeCloseTo(-(0.75 * 390 - 64) * (held / PANEL), 0);
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
  });
  await expectClosed(page);
  // 60 pixels are about a quarter of the panel and settle back; 200 are about four fifths and
  // carry the drawer over. The same two lengths are used for closing.
  await swipe(page, 60, 200);
  await expectOpen(page);
  await expect.poll(() => bar.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)).toBe(0);
  await swipe(page, 340, -60);
  await expectOpen(page);
  await swipe(page, 340, -200);
  await expectClosed(page);
});

test('back closes an open drawer before anything else, and the drawer is closed behind the outbox', async ({
  page,
}) => {
  await menuButton(page).tap();
  await expectOpen(page);
  await page.goBack();
  await expectClosed(page);
  await expect(route(page, '/home_drawer')).toBeVisible();

  await menuButton(page).tap();
  await expectOpen(page);
  // Tapped directly and not through choose, because the outbox opens as a route of its own on top
  // of home.
  await menu(page).getByRole('button', { name: OUTBOX_TITLE, exact: true }).tap();
  await expect(route(page, '/outbox')).toBeVisible();
  await page.goBack();
  // Waits until the outbox has left the document, so that the closed check sees the home route
  // alone.
  await expect(page.locator('.route-page')).toHaveCount(1);
  await expectClosed(page);
});

test('turned on its side, the drawer shows its main entries at once and scrolls the rest within its list', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.setViewportSize({ width: 844, height: 390 });
  await menuButton(page).tap();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(() => offset(page)).toBe(0);
  // The panel takes its share of the turned screen.
  expect((await menu(page).boundingBox())?.width).toBeCloseTo(844 * 0.64, 0);
  // A ratio of 1 asks for the whole entry to be in view, not just an edge of it.
  for (const entry of [MENU_HOME, MENU_SEARCH_ALL, MENU_CREATE_NEW, MENU_PICKUP])
    await expect(menu(page).getByRole('button', { name: entry, exact: true })).toBeInViewport({ ratio: 1 });
  const logOut = menu(page).getByRole('button', { name: new RegExp(LOG_OUT) });
  await expect(logOut).toBeInViewport({ ratio: 1 });

  // The last entry is reached within the list, and log out stays where it was.
  const outbox = menu(page).getByRole('button', { name: OUTBOX_TITLE, exact: true });
  await outbox.scrollIntoViewIfNeeded();
  await expect(outbox).toBeInViewport({ ratio: 1 });
  await expect(logOut).toBeInViewport({ ratio: 1 });
  await outbox.tap();
  await expect(route(page, '/outbox')).toBeVisible();
});

test('while open, taps on the hosted screen close the drawer and never reach the screen', async ({
  page,
}) => {
  // The counter lives on the window because each evaluate call is separate. Three event types are
  // counted, so a touch that gets through is noticed whichever event it arrives as.
  await hosted(page).evaluate((el) => {
    (window as unknown as { hostedTaps: number }).hostedTaps = 0;
    for (const type of ['pointerdown', 'click', 'touchstart'])
      el.addEventListener(type, () => (window as unknown as { hostedTaps: number }).hostedTaps++);
  });
  await menuButton(page).tap();
  await expectOpen(page);
  // x = 330 lies to the right of the 249.6 pixel panel, so the tap falls on the hosted screen and
  // not on an entry.
  await page.touchscreen.tap(330, 420);
  await expectClosed(page);
  expect(await page.evaluate(() => (window as unknown as { hostedTaps: number }).hostedTaps)).toBe(0);
  // Closed, the hosted screen takes taps again.
  await page.touchscreen.tap(330, 420);
  // One tap can raise several of the counted events, so the check asks for more than zero and not
  // for an exact number.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { hostedTaps: number }).hostedTaps))
    .toBeGreaterThan(0);
});

test('choosing entries swaps the hosted screen; the current entry keeps it as it is', async ({ page }) => {
  await expect(hosted(page)).toHaveAttribute('data-hosted', DrawerIndex.DASHBOARD);
  // The mark is set by hand and lasts as long as this very element, so it shows whether the
  // dashboard was kept or built anew.
  await hosted(page).evaluate((el) => el.setAttribute('data-mark', 'first dashboard'));
  await choose(page, MENU_HOME);
  await expect(hosted(page)).toHaveAttribute('data-mark', 'first dashboard');

  await choose(page, MENU_SEARCH_ALL);
  await expect(hosted(page)).toHaveAttribute('data-hosted', DrawerIndex.SEARCH_ALL);
  await choose(page, MENU_CREATE_NEW);
  await expect(hosted(page)).toHaveAttribute('data-hosted', DrawerIndex.CREATE_NEW);
  await choose(page, MENU_HOME);
  await expect(hosted(page)).toHaveAttribute('data-hosted', DrawerIndex.DASHBOARD);
  await expect(hosted(page)).not.toHaveAttribute('data-mark', 'first dashboard');
});

test('notifications, language, help and FAQ show the coming-soon page', async ({ page }) => {
  // The index names don't follow the titles: the language entry opens PROFILE and the help entry
  // LANGUAGE. The pairs state which index each entry really shows.
  const entries = [
    [MENU_NOTIFICATIONS, DrawerIndex.RECEIPTS],
    [MENU_LANGUAGE, DrawerIndex.PROFILE],
    [MENU_HELP, DrawerIndex.LANGUAGE],
    ['FAQ', DrawerIndex.SETTINGS],
  ] as const;
  for (const [title, index] of entries) {
    await choose(page, title);
    await expect(hosted(page)).toHaveAttribute('data-hosted', index);
    await expect(hosted(page).getByRole('heading', { name: 'Comming soon' })).toBeVisible();
    await expect(hosted(page).getByText('Comming Soon', { exact: true })).toBeVisible();
    await expect(hosted(page).getByRole('button')).toHaveCount(0);
  }
});

test('log out clears the sign-in: the login is the only route, also after a reload', async ({ page }) => {
  await menuButton(page).tap();
  await expectOpen(page);
  await menu(page)
    .getByRole('button', { name: new RegExp(LOG_OUT) })
    .tap();
  await expect(route(page, '/login')).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
  // Going back tests that no signed-in page is left in the history, and the reload below that a
  // fresh start doesn't find the old sign-in.
  await page.goBack();
  await expect(route(page, '/login')).toBeVisible();
  await page.reload();
  await expect(route(page, '/login')).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
});
