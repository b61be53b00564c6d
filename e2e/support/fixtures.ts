// Every browser test starts from the seeded sandbox with no faults and an empty request log.
import { test as base } from '@playwright/test';
import { Sandbox } from './sandbox';

export const test = base.extend<{ sandbox: Sandbox }>({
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
