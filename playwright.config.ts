import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { E2E_PORT } from './e2e/support/app_server';
import { findChromium } from './scripts/chromium_path.mjs';

// Each worker runs a Chromium and a sandbox of its own (e2e/support/fixtures.ts): half the cores
// leave each of them a core to itself. `--workers N` chooses another number.
const workers = Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/e2e-${E2E_PORT}`,
  // Every worker has its own sandbox, which each test resets: any test can run beside any other.
  workers,
  fullyParallel: true,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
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
});
