/*
 * Checks the shop payments table from the browser: paging, searching by phone number and order, a
 * page that fails to load, and a role that is kept out. The page counter on the screen serves as
 * the sign that a load has finished or was rolled back. Request listeners are set up before the
 * click or navigation they watch, since a request sent earlier would be missed.
 */
import { accounts, expect, signIn, test } from '../support';

test.describe('the back office: shop payments', () => {
  test('management page through the shop payments and find one by its phone number and order', async ({
    page,
  }) => {
    await signIn(page, accounts.staff);
    await page.goto('/dorvanel/mg/shop-payments');
    const table = page.getByRole('table', { name: 'Shop payments' });
    await expect(table.getByRole('row')).toHaveCount(13);
    await expect(page.getByText('Page 1 of 4')).toBeVisible();
    await expect(table.getByRole('row', { name: /ORD-1045/ })).toContainText('55,552.5');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Page 2 of 4')).toBeVisible();

    // A search starts at the first page of what it finds; the phone number keeps its leading 0.
    const asked = page.waitForRequest((r) => r.url().includes('/shop/payment?') && r.url().includes('0711'));
    // The wait for the request is already running, unawaited; started after the click, it could
    // miss a quick request.
    await page.getByLabel('Phone number').fill('0711');
    await page.getByRole('button', { name: 'Search' }).click();
    // Page 2 was showing when the search was pressed, so a 1 here proves that the page number was
    // reset.
    expect(new URL((await asked).url()).searchParams.get('currentPage')).toBe('1');
    for (const row of await table.getByRole('row').filter({ hasText: 'ORD-' }).all()) {
      await expect(row).toContainText(/0711/);
    }
    // The phone number is still filled in, so the order narrows the same search instead of
    // replacing it.
    await page.getByLabel('Order').fill('ORD-10');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByLabel('Order').fill('nothing-like-it');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByText('No payments found')).toBeVisible();
    await page.getByRole('button', { name: 'Clear the filters' }).click();
    await expect(page.getByLabel('Phone number')).toHaveValue('');
    await expect(page.getByText('Page 1 of 4')).toBeVisible();
  });

  test('a failed page keeps the rows shown and says so', async ({ page }) => {
    await signIn(page, accounts.staff);
    await page.goto('/dorvanel/mg/shop-payments');
    await expect(page.getByText('Page 1 of 4')).toBeVisible();
    // Page 1 has loaded by now, and the pattern fails requests for page 2, whatever parameters
    // follow.
    await page.route('**/shop/payment?currentPage=2*', (route) => route.fulfill({ status: 500 }));
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('An error occurred. Please try again.')).toBeVisible();
    // The counter must stay with the rows on the screen: still page 1, although page 2 was asked
    // for.
    await expect(page.getByText('Page 1 of 4')).toBeVisible();
    await expect(
      page.getByRole('table', { name: 'Shop payments' }).getByRole('row', { name: /ORD-1045/ }),
    ).toBeVisible();
  });

  test('an account manager cannot open the shop payments by typing the address', async ({ page }) => {
    await signIn(page, accounts.staffBdev);
    let asked = false;
    page.on('request', (r) => {
      // The typed address holds /shop-payments with a hyphen, so opening it does not set the flag;
      // a request for /shop/payment does.
      if (r.url().includes('/shop/payment')) asked = true;
    });
    await page.goto('/dorvanel/mg/shop-payments');
    await expect(page).not.toHaveURL(/shop-payments/);
    expect(asked).toBe(false);
  });
});
