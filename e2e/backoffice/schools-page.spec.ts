/*
 * Drives the back office's schools page in a browser and checks which list requests it sends, as
 * well as what it shows. The request tests read one live array that a page listener fills, so the
 * listener must be attached before the action being counted. The remaining tests cover clearing
 * the cache, who is offered that button, and the side menu link.
 */
import { Page, Request } from '@playwright/test';

import { accounts, expect, signIn, test } from '../support';

/** The list requests of the schools table (not its product list or pickers), from now on. */
function listRequests(page: Page): URL[] {
  const seen: URL[] = [];
  // The listener stays on for the life of the page, so the returned array keeps growing after this
  // function has returned.
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname === '/api/internal/schools') seen.push(url);
  });
  return seen;
}

test.describe('the back office: the schools page', () => {
  test('opening the page asks for its list once, with the country', async ({ page }) => {
    const asked = listRequests(page);
    await signIn(page, accounts.staff);
    await expect(page).toHaveURL(/\/dorvanel\/mg\/schools\/type\/Analytics$/);
    await expect(page.getByText('Page 1 of 2')).toBeVisible();
    // This length check does not retry, so it has to follow the wait for the pager, which shows
    // that the list has arrived.
    expect(asked).toHaveLength(1);
    // The totals are written with groups of thousands, as the display language writes numbers.
    const totals = page.getByRole('region', { name: 'Figures' });
    await expect(totals).toContainText(/Total Students\s*40,640/);
    await expect(totals).toContainText(/Sms Credits Balance\s*56,200/);

    // A product page opened by its address asks with the country from its first request.
    asked.length = 0;
    // The array was emptied in place because the listener still pushes into that same object.
    await page.goto('/dorvanel/mg/schools/type/Finance');
    await expect(page.getByRole('table')).toBeVisible();
    expect(asked.length).toBe(1);
    expect(asked[0]!.searchParams.get('countryId')).toMatch(/^\d+$/);
  });

  test('a school name typed a key at a time is what Search asks for, and clearing it lists all again', async ({
    page,
  }) => {
    await signIn(page, accounts.staff);
    await expect(page.getByText('Page 1 of 2')).toBeVisible();
    const asked = listRequests(page);
    const name = page.getByLabel('School name');
    await name.pressSequentially('Kilima');
    await expect(name).toHaveValue('Kilima');
    // Typing alone asks for nothing.
    expect(asked).toHaveLength(0);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByText('Page 1 of 1')).toBeVisible();
    expect(asked.map((url) => url.searchParams.get('schoolName'))).toEqual(['Kilima']);
    // The second row group is the table's body; the first holds the headings.
    const rows = page.getByRole('table').getByRole('rowgroup').nth(1).getByRole('row');
    await expect(rows.first()).toContainText('Kilima Hills');

    await name.fill('');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByText('Page 1 of 2')).toBeVisible();
    expect(asked).toHaveLength(2);
    // A cleared name may be sent as an empty parameter or left out; both pass.
    expect(asked[1]!.searchParams.get('schoolName') ?? '').toBe('');
  });

  test('the cache is cleared from the schools page, and says so', async ({ page }) => {
    await signIn(page, accounts.staff);
    const clear = page.getByRole('button', { name: 'Clear cache' }).filter({ visible: true });
    await expect(clear).toHaveCount(1);
    await clear.click();
    await expect(page.getByRole('alert').or(page.getByRole('status'))).toContainText('Cache cleared');

    await page.route('**/api/groups/clearcache', (route) => route.fulfill({ status: 500, body: '{}' }));
    // The failing route was added only after the first click had succeeded, so this second click
    // alone meets the 500.
    await clear.click();
    await expect(page.getByText('The cache was not cleared.')).toBeVisible();
  });

  test('staff the server does not let clear the cache are not offered it, in the page or the menu', async ({
    page,
  }) => {
    await signIn(page, accounts.staffAccountManager);
    await expect(page).toHaveURL(/\/dorvanel\/am\/schools\/type\/Analytics$/);
    await expect(page.getByRole('table')).toBeVisible();
    // Not drawn at all: neither on the page nor in the (closed) menu of the top bar.
    await expect(page.locator('button', { hasText: 'Clear cache' })).toHaveCount(0);
  });

  test('the schools entry of the side menu, pressed on a schools page, opens the first product', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'the side menu is a wide screen');
    await signIn(page, accounts.staff);
    await expect(page).toHaveURL(/\/dorvanel\/mg\/schools\/type\/Analytics$/);
    await page.getByRole('navigation').getByRole('link', { name: 'Schools', exact: true }).click();
    await expect(page).toHaveURL(/\/dorvanel\/mg\/schools\/type\/Analytics$/);
    await expect(page.getByRole('table')).toBeVisible();
  });
});
