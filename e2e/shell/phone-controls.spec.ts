/*
 * Checks that what floats over the page, meaning contact buttons, toasts and the phone's bottom
 * bar, does not keep a visitor from the controls beneath. A table of screens goes through the same
 * measurements on a narrow phone, and the dashboard is measured again on a desktop. Each measured
 * screen is first left to settle, because positions taken during loading would not be the final
 * ones. The toast test instead asks the browser which element lies at a point.
 */
import type { Page } from '@playwright/test';

import {
  AccountName,
  accounts,
  coveredAtEnd,
  coveredWhileScrolling,
  expect,
  expectAccessible,
  signIn,
  test,
} from '../support';

/** The floating contact buttons and the toasts. */
const FLOATING = '#tel-popup, #whatsapp-popup, #chat-popup, .toast-container .ngx-toastr';
/** The phone's bottom tab bar. */
const BOTTOM_BAR = '.mobile-nav';

/**
 * A row holds the account, the address and a description, which serves both as the test's title
 * and as the label of the accessibility check.
 */
const SCREENS: [AccountName, string, string][] = [
  ['student', '/main/finance/student', 'the student’s fees, with its receipts and term buttons'],
  ['principal', '/main/dashboard/welcome', 'the dashboard with its cards and calendar'],
  ['principal', '/main/events/manage', 'the events calendar'],
  ['principal', '/main/messages/track', 'the list of sent messages'],
];

async function settle(page: Page): Promise<void> {
  // A quiet network does not mean that the screen is drawn, so the visible loaders must be gone as
  // well. They get up to ten seconds.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('app-loader-div, .spinner-border').filter({ visible: true })).toHaveCount(0, {
    timeout: 10_000,
  });
}

test.describe('on a 360 px phone, nothing covers a control', () => {
  // This replaces the viewport alone. The touch screen and the other device settings still come
  // from the phone project.
  test.use({ viewport: { width: 360, height: 740 } });
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone project holds the touch screen and the bottom bar');
  });

  for (const [who, address, what] of SCREENS) {
    test(`${what}: no floating button covers a control, and the page ends above the bottom bar`, async ({
      page,
    }) => {
      await signIn(page, accounts[who]);
      await page.goto(address);
      await settle(page);
      // Comparing with an empty list, and not just checking a length, makes a failure print what
      // was found covered.
      expect(await coveredWhileScrolling(page, FLOATING)).toEqual([]);
      expect(await coveredAtEnd(page, BOTTOM_BAR)).toEqual([]);
      await expectAccessible(page, what);
    });
  }

  test('a tap where a toast shows reaches the control under it', async ({ page }) => {
    await signIn(page, accounts.principal);
    // A failed load: the screen tells it with an error toast, as any screen does.
    await page.route(/\/api\/groups\/messages\//, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Not now"}' }),
    );
    await page.goto('/main/messages/inbox');
    const toast = page.locator('.toast-container .ngx-toastr').first();
    await expect(toast).toBeVisible();
    // boundingBox gives null for an element that is not visible. The check just before it is what
    // allows the exclamation mark.
    const box = (await toast.boundingBox())!;
    // Whatever lies under the toast's middle takes the tap, not the toast.
    const tapReachesPage = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.ngx-toastr') === null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    // A toast at x 20, y 60 that is 320 wide and 50 high is probed at (180, 85). If nothing at all
    // lies there, the optional chain yields undefined, which is not null, so the result is false
    // and the test fails.
    expect(tapReachesPage).toBe(true);
  });
});

test.describe('on a desktop, the contact buttons cover nothing', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the desktop layout');
  });

  test('the dashboard’s calendar, its Sunday column and "Add an event" stay free', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/dashboard/welcome');
    await settle(page);
    expect(await coveredWhileScrolling(page, FLOATING)).toEqual([]);
    await expectAccessible(page, 'the dashboard');
  });
});
