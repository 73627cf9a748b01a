/*
 * Pictures the picker that opens from "Start and end" in the "Add an event" panel at phone width,
 * with the clock pinned before the sign-in so that the pages run at that hour.
 */
import { accounts, pinClock, SCHOOL_AFTERNOON, signIn, test, pickerPanel, expect } from './support';
test.use({ viewport: { width: 360, height: 740 } });
test('shot', async ({ page }) => {
  await pinClock(page, SCHOOL_AFTERNOON);
  await signIn(page, accounts.principal);
  await page.goto('/main/events/manage');
  const panel = page.locator('section', { has: page.getByRole('heading', { name: 'Add an event' }) });
  await panel.getByLabel('From… to…').check();
  await panel.getByLabel('Start and end').tap();
  await expect(pickerPanel(page)).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/i59/phone.png' });
});
