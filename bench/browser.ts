// The system Chromium as every benchmark launches it: headless, quiet, each in its own fresh profile.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  devices,
  type Page,
} from '@playwright/test';
import { findChromium } from '../scripts/chromium_path.mjs';
import { LOGIN_BUTTON, PASSWORD_HINT, PHONE_HINT } from '../src/features/auth/texts';
import { benchJsFlags } from './settings';

export const DEMO = { phone: '09790000001', password: 'kavro-demo' };

export function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error('No system Chromium: install chromium or set CHROMIUM_PATH.');
  return path;
}

/** The flags of every launch; the profile directory is given separately. */
export function chromiumFlags(jsFlags = benchJsFlags()): string[] {
  const flags = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium's own sandbox cannot start as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  if (jsFlags) flags.push(`--js-flags=${jsFlags}`);
  return flags;
}

export type Profile = { dir: string; remove: () => void };

export function freshProfile(): Profile {
  const dir = mkdtempSync(join(tmpdir(), 'kavro-bench-profile-'));
  // A helper process of the browser just closed may still be writing its last files there.
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 }) };
}

/** A phone-sized headless browser on the given profile, as the browser tests use. */
export async function launchPhone(
  profileDir: string,
  options: BrowserContextOptions = {},
  jsFlags = benchJsFlags(),
): Promise<BrowserContext> {
  const { viewport: _viewport, ...phone } = devices['Pixel 7'];
  return chromium.launchPersistentContext(profileDir, {
    ...phone,
    ...options,
    viewport: { width: 390, height: 844 },
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumFlags(jsFlags),
  });
}

/** A phone browser on a fresh profile for the length of `run`; both are gone afterwards. */
export async function withFreshPhone<T>(
  run: (context: BrowserContext) => Promise<T>,
  options: BrowserContextOptions = {},
  jsFlags = benchJsFlags(),
): Promise<T> {
  const profile = freshProfile();
  const context = await launchPhone(profile.dir, options, jsFlags);
  try {
    return await run(context);
  } finally {
    await context.close();
    profile.remove();
  }
}

export function route(page: Page, name: string) {
  return page.locator(`.route-page[data-route="${name}"]`).last();
}

/** Signs in through the login screen and waits for the drawer shell, as a merchant would. */
export async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByPlaceholder(PHONE_HINT).fill(DEMO.phone);
  await page.getByPlaceholder(PASSWORD_HINT).fill(DEMO.password);
  await page.getByRole('button', { name: LOGIN_BUTTON, exact: true }).tap();
  await route(page, '/home_drawer').waitFor({ state: 'visible', timeout: 30_000 });
}

/** A fresh profile with a stored sign-in; the browser that made it is closed again. */
export async function signedInProfile(origin: string): Promise<Profile> {
  const profile = freshProfile();
  const context = await launchPhone(profile.dir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page, origin);
    // The app shell's service worker is part of what a returning merchant has.
    await page.evaluate(() =>
      Promise.race([
        navigator.serviceWorker?.ready.then(() => undefined),
        new Promise((resolve) => setTimeout(resolve, 10_000)),
      ]),
    );
  } finally {
    await context.close();
  }
  return profile;
}
