/*
 * Checks, on phone projects alone, that the first row's action in four back-office tables can be
 * reached without scrolling sideways. Each test signs in, opens one list, waits for the button and
 * compares its box with the viewport's width.
 */
import { Locator, Page } from '@playwright/test';

import { accounts, expect, signIn, test } from '../support';

/** Whether the whole of an element lies within the screen's width, as the page stands. */
async function withinScreen(page: Page, element: Locator): Promise<boolean> {
  // The box is null while the element is not visible, so callers must await visibility first. Its
  // x is measured from the viewport's left edge and is negative for an element scrolled off to the
  // left.
  const box = (await element.boundingBox())!;
  const width = page.viewportSize()!.width;
  return box.x >= 0 && box.x + box.width <= width;
}

test.describe("the back office on a phone: a row's actions without scrolling sideways", () => {
  test.skip(({ isMobile }) => !isMobile, 'a phone screen');

  for (const { name, address, button } of [
    { name: 'partners', address: '/dorvanel/mg/p/list', button: /^Edit / },
    { name: 'partner requests', address: '/dorvanel/mg/p/requests', button: /^Accept / },
    {
      name: 'products per school',
      address: '/dorvanel/mg/tavoro-products/search?q=Kilima',
      button: /Edit the products of/,
    },
    { name: 'targets', address: '/dorvanel/am/bdev-targets', button: /^Edit the targets of / },
  ]) {
    test(`${name}: the first row's action is on the screen`, async ({ page }) => {
      await signIn(page, name === 'targets' ? accounts.staffAccountManager : accounts.staff);
      await page.goto(address);
      const action = page.getByRole('table').getByRole('button', { name: button }).first();
      await expect(action).toBeVisible();
      expect(await withinScreen(page, action)).toBe(true);
    });
  }
});
