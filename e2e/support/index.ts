import { test as base } from '@playwright/test';
import { resetApi } from './api';

export { expect } from '@playwright/test';
export { accounts } from '../../dev-api/src/seed/accounts';
export type { AccountName, DemoAccount } from '../../dev-api/src/seed/accounts';
export { lastResetCode, resetApi, setTokenTtl } from './api';
export { choose } from './choose';
export { passFeatureSlides, signIn, stepThroughSlides } from './sign-in';

/**
 * `test` of Playwright with the local API reset to its seed before every test, so each
 * test starts from the demo data whatever the one before it changed.
 */
export const test = base.extend<{ freshApi: void }>({
  freshApi: [
    async ({ request }, use) => {
      await resetApi(request);
      await use();
    },
    { auto: true },
  ],
});
