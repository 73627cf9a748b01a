/*
 * Covers two school lists of the back office: the learning-product credentials, which are paged,
 * searched and exported to Excel, and the products switched on or off for a school. Both are
 * reached through `openFromMenu` when the menu itself matters, and by address when it does not.
 * Faked 500 answers show that a failure leaves the rows or the edit as they were, and
 * `countRequests` proves that a double click saves once and that a refused page asks for nothing.
 */
import { Page } from '@playwright/test';
import { read, utils } from '@e965/xlsx';
import { readFile } from 'node:fs/promises';

import { accounts, expect, signIn, test } from '../support';

/** Opens a back-office page from the menu the user has: the side menu, or the phone bar's More list. */
async function openFromMenu(page: Page, isMobile: boolean, label: string): Promise<void> {
  // Needs a page on which the menu is already drawn, which is why callers wait for a table first.
  if (isMobile) {
    await page.getByRole('button', { name: 'Toggle more' }).click();
    // The side menu stays in the page on a phone; the phone bar's More list comes after it.
    await page.getByRole('link', { name: label, exact: true }).last().click();
  } else {
    // Limited to the side menu, so a link with the same label elsewhere on the page is not
    // matched.
    await page
      .getByRole('navigation', { name: 'Side menu' })
      .getByRole('link', { name: label, exact: true })
      .click();
  }
}

/** Counts the requests the page sends to `path` with `method` from now on. */
function countRequests(page: Page, method: string, path: string): { count: number } {
  // An object is returned rather than a number, so the caller sees the count rise as the listener
  // adds to it. Only the path is compared, so a query string makes no difference.
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === path) seen.count++;
  });
  return seen;
}

test.describe('the back office: learning-product credentials', () => {
  test('staff page and search the credentials, then export them to a sheet whose text stays text', async ({
    page,
    isMobile,
  }) => {
    await signIn(page, accounts.staff);
    await expect(page.getByRole('table')).toBeVisible();
    await openFromMenu(page, isMobile, 'TL Credentials');
    await expect(page).toHaveURL(/\/dorvanel\/mg\/tl-credentials$/);
    await expect(page.getByRole('heading', { name: 'Learning-product credentials' })).toBeVisible();
    const table = page.getByRole('table', { name: 'Learning-product credentials' });
    // One heading row and 20 schools.
    await expect(table.getByRole('row')).toHaveCount(21);
    await expect(page.getByText(/Page 1 of \d+/)).toBeVisible();
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page.getByText(/Page 2 of \d+/)).toBeVisible();
    // Row 0 is the heading, so `nth(1)` is the first school. Numbering runs on across pages: after
    // 20 on page 1, page 2 starts at 21.
    await expect(table.getByRole('row').nth(1).getByRole('cell').first()).toHaveText('21');

    // A new search starts at the first page of what it finds.
    const asked = page.waitForRequest(
      (r) => r.url().includes('/groups/tl/school?') && r.url().includes('Kilima'),
    );
    await page.getByLabel('School name').fill('Kilima Hills');
    await page.getByLabel('School name').press('Enter');
    expect(new URL((await asked).url()).searchParams.get('currentPage')).toBe('1');
    // The heading row and the one school found.
    await expect(table.getByRole('row')).toHaveCount(2);
    await expect(table.getByRole('row').nth(1)).toContainText('Kilima Hills Secondary School');

    await page.getByLabel('School name').fill('zzz-no-such-school');
    await page.getByLabel('School name').press('Enter');
    await expect(page.getByText('No school matches this search.')).toBeVisible();
    await page.getByRole('button', { name: 'Clear the search' }).click();
    await expect(page.getByLabel('School name')).toHaveValue('');
    await expect(page.getByText(/Page 1 of \d+/)).toBeVisible();

    await page.getByLabel('School name').fill('Academy');
    await page.getByLabel('School name').press('Enter');
    // Waits for a school of this search to appear, because `count()` below reads the table at once
    // and could otherwise count the rows of the earlier list.
    await expect(table.getByRole('row').filter({ hasText: 'Formula Academy' })).toHaveCount(1);
    const shown = await table.getByRole('row').count();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Excel' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(
      /^Learning product credentials [A-Z][a-z]{2} \d{2} \d{4} \d{4}_\d+\.xlsx$/,
    );
    // With `cellFormula` on, a cell written as a formula would show it in `f`, which the checks
    // below rely on.
    const book = read(await readFile(await file.path()), { type: 'buffer', cellFormula: true });
    expect(book.SheetNames).toEqual(['Schools']);
    const sheet = book.Sheets['Schools']!;
    const rows = utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: null });
    expect(rows[0]).toEqual(['School', 'Registration', 'County', 'Region', 'Students', 'Sent credentials']);
    // Every row under the headings matches the search, so the export follows the filter and not
    // the whole list.
    expect(rows.slice(1).every((r) => String(r[0]).includes('Academy'))).toBe(true);
    // One school's name looks like a spreadsheet formula. `findIndex` gives -1 when no row
    // matches, so the check for more than 0 also makes sure that this school was exported.
    const formulaRow = rows.findIndex((r) => String(r[0]).startsWith('=HYPERLINK'));
    expect(formulaRow).toBeGreaterThan(0);
    // Row and column count from 0, so `{ r: 3, c: 0 }` would be cell A4.
    const cell = sheet[utils.encode_cell({ r: formulaRow, c: 0 })];
    // Type `s` without an `f` means the name is stored as text and Excel shows it instead of
    // working it out. The student count in column 4 has to remain a number, type `n`.
    expect(cell.t).toBe('s');
    expect(cell.f).toBeUndefined();
    expect(sheet[utils.encode_cell({ r: formulaRow, c: 4 })].t).toBe('n');
    // The export leaves the table as it was.
    await expect(table.getByRole('row')).toHaveCount(shown);
    await expect(page.getByLabel('School name')).toHaveValue('Academy');
  });

  test('a failed page keeps the rows and their page number and says so', async ({ page }) => {
    await signIn(page, accounts.staffBdev);
    await page.goto('/dorvanel/am/tl-credentials');
    const table = page.getByRole('table', { name: 'Learning-product credentials' });
    await expect(page.getByText(/Page 1 of \d+/)).toBeVisible();
    // The first row's text is kept, to be compared once page 2 has failed.
    const first = await table.getByRole('row').nth(1).textContent();
    // This route has no limit on its uses, so page 2 fails however often it is asked for.
    await page.route('**/groups/tl/school?currentPage=2*', (route) => route.fulfill({ status: 500 }));
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page.getByText('An error occurred. Please try again.')).toBeVisible();
    await expect(page.getByText(/Page 1 of \d+/)).toBeVisible();
    await expect(table.getByRole('row').nth(1)).toHaveText(first!);
  });
});

test.describe('the back office: products per school', () => {
  test("an account manager switches a school's product off and sees it after a reload", async ({
    page,
    isMobile,
  }) => {
    await signIn(page, accounts.staffAccountManager);
    await expect(page.getByRole('table')).toBeVisible();
    await openFromMenu(page, isMobile, 'Products');
    await expect(page).toHaveURL(/\/dorvanel\/am\/tavoro-products$/);
    await expect(page.getByRole('heading', { name: 'Products per school' })).toBeVisible();

    // An empty name is not searched: the field says it is needed.
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByText('Enter a school name')).toBeVisible();
    await expect(page).toHaveURL(/\/tavoro-products$/);

    await page.getByLabel('School name').fill('Kilima Hills');
    await page.getByLabel('School name').press('Enter');
    // The name searched for is part of the address, which is how the search is still there after
    // the reload further down.
    await expect(page).toHaveURL(/\/tavoro-products\/search\?q=Kilima%20Hills$/);
    const row = page.getByRole('row').filter({ hasText: 'Kilima Hills Secondary School' });
    // All three products are on at the start; switching one off later leaves two.
    await expect(row.getByText('Enabled')).toHaveCount(3);

    await row.getByRole('button', { name: 'Edit the products of Kilima Hills Secondary School' }).click();
    // A refused save keeps the row in edit mode with the choice and says so.
    await page.route('**/api/products', (route) => route.fulfill({ status: 500 }), { times: 1 });
    const finance = row.getByLabel('Finance of Kilima Hills Secondary School');
    await finance.selectOption({ label: 'Disable' });
    await row.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('An error occurred. Please try again.')).toBeVisible();
    // `0` is the value behind the Disable option, so the refused choice is still selected.
    await expect(finance).toHaveValue('0');

    // Counting starts after the refused save, so that attempt is left out of the expected 1.
    const saves = countRequests(page, 'PUT', '/api/products');
    await row.getByRole('button', { name: 'Save' }).dblclick();
    await expect(page.getByText("The school's products were saved.")).toBeVisible();
    expect(saves.count).toBe(1);
    await expect(row.getByText('Disabled')).toHaveCount(1);
    await expect(row.getByText('Enabled')).toHaveCount(2);

    await page.reload();
    await expect(page.getByLabel('School name')).toHaveValue('Kilima Hills');
    await expect(row.getByText('Disabled')).toHaveCount(1);

    // Saving what is stored already is refused: a warning, and the row stays in edit mode.
    await row.getByRole('button', { name: 'Edit the products of Kilima Hills Secondary School' }).click();
    await row.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Nothing to update: the school already has these products.')).toBeVisible();
    // Cancel is still offered, which shows the row has not left edit mode.
    await expect(row.getByRole('button', { name: 'Cancel' })).toBeVisible();
  });

  test('a business developer cannot open the products by typing the address, and nothing is asked', async ({
    page,
  }) => {
    await signIn(page, accounts.staffBdev);
    // Starts before the address is opened, since loading the page is what could ask for the
    // products.
    const asked = countRequests(page, 'GET', '/api/products/school');
    await page.goto('/dorvanel/am/tavoro-products/search?q=Kilima');
    await expect(page.getByRole('heading', { name: 'This page is not open to you' })).toBeVisible();
    expect(asked.count).toBe(0);
  });
});
