import { test as base } from '@playwright/test';
import { resetApi } from './api';
import { shiftPageClock } from './clock';
import { describeFaults, watchPages } from './page-guards';

export { expect } from '@playwright/test';
export { accounts } from '../../dev-api/src/seed/accounts';
export type { AccountName, DemoAccount } from '../../dev-api/src/seed/accounts';
export { addFault, clearFaults, lastResetCode, resetApi, setTokenTtl } from './api';
export type { ApiFault } from './api';
export { AXE_RULE_SETS, expectAccessible, expectScreensAccessible, seriousA11yFaults } from './axe';
export type { A11yScreen, AxeCheckOptions } from './axe';
export { choose } from './choose';
export { pickDateTime, pickerPanel } from './date-picker';
export type { PickedAt } from './date-picker';
export { coveredAtEnd, coveredControls, coveredWhileScrolling } from './overlaps';
export { pinClock, SCHOOL_AFTERNOON, thisYear, zoned, ZONE } from './clock';
export type { ZonedTime } from './clock';
export { giveUserName, passFeatureSlides, signIn, stepThroughSlides, switchToSecondSchool } from './sign-in';
export { smallTargets, TOUCH_TARGET } from './touch-targets';

/**
 * `test` of Playwright with the local API reset to its seed before every test, so each
 * test starts from the demo data whatever the one before it changed.
 */
export const test = base.extend<{ freshApi: void }>({
  // Each worker talks to its own local API (see playwright.config.ts), so tests of different
  // workers never reset or change each other's data.
  baseURL: async ({ baseURL }, use, testInfo) => {
    const url = new URL(baseURL ?? 'http://127.0.0.1:4310');
    url.port = String(Number(url.port) + testInfo.parallelIndex);
    await use(url.origin);
  },
  freshApi: [
    async ({ request }, use) => {
      await resetApi(request);
      await use();
    },
    { auto: true },
  ],
  // Every page of a test runs under the served security policy; a violation of it, or a
  // picture, stylesheet or font that answers 404, fails the test.
  context: async ({ context }, use, testInfo) => {
    // A run at a chosen hour (e2e/run-at.sh, see clock.ts) moves the pages' clock as far as
    // faketime moves the test processes' and the local API's.
    const shift = Number(process.env['E2E_CLOCK_SHIFT_S'] ?? 0) * 1000;
    if (shift) await context.addInitScript(shiftPageClock, shift);
    const faults = await watchPages(context);
    await use(context);
    for (const v of faults.reported) {
      testInfo.annotations.push({
        type: 'trusted-types',
        description: `${v.directive} ${v.source} ${v.sample}`,
      });
    }
    const problems = describeFaults(faults);
    if (problems) throw new Error(`The pages of this test had faults:\n${problems}`);
  },
});
