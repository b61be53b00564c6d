// Every worker has its own app and sandbox (app_server.ts), which `page`, `request` and `baseURL`
// reach; every browser test starts from the seeded sandbox with no faults and an empty request log.
import { test as base } from '@playwright/test';
import { type AppServer, E2E_PORT, startAppServer } from './app_server';
import { Sandbox } from './sandbox';

export const test = base.extend<{ sandbox: Sandbox }, { appServer: AppServer }>({
  appServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
    async ({}, use, workerInfo) => {
      const server = await startAppServer(E2E_PORT + workerInfo.parallelIndex);
      await use(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ appServer }, use) => {
    await use(appServer.origin);
  },
  sandbox: [
    async ({ request }, use) => {
      const sandbox = new Sandbox(request);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
