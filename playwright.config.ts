import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium-path.mjs';

// Each run builds the app against its own sandbox port, so that several checkouts can test side by side.
const port = Number(process.env.E2E_PORT ?? 8797);
const origin = `http://127.0.0.1:${port}`;
const outDir = `.e2e/dist-${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/e2e-${port}`,
  // One sandbox database serves the whole run, and tests reset it and inject faults into it.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: origin,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `npx vite build --bypass-lock --logLevel warn --outDir ${outDir} --emptyOutDir && node --import tsx sandbox/src/main.ts --serve-app ${outDir}`,
    url: `${origin}/__control/health`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      SANDBOX_PORT: String(port),
      SANDBOX_TEST_MODE: '1',
      SANDBOX_DB: ':memory:',
      VITE_API_BASE_URL: origin,
      VITE_UPDATE_MANIFEST_URL: `${origin}/apk_versions/com.kavro.merchant.json`,
      VITE_STORE_URL: `${origin}/store/apps/details?id=com.kavro.merchant`,
    },
  },
});
