/*
 * Follows money through a proforma's page: a collection, a credit note and a new invoice are
 * entered, and after each one the balances shown are compared with worked-out figures. Request
 * listeners tell what the page refuses by itself from what reaches the server, and one-time faked
 * failures show that a form keeps its values for a second try. The last group downloads the
 * invoice report, reads the workbook back and checks who may open the reports.
 */
import { readFile } from 'node:fs/promises';

import { read, utils } from '@e965/xlsx';
import type { Page } from '@playwright/test';

import { accounts, choose, expect, signIn, test } from '../support';

// Kilima Hills (school 1): proforma PF-1001 of 90,000 with invoice INV-1004 of 30,000, of which
// 10,000 was collected, so the proforma's balance is 80,000 and the invoice's 20,000.
const PROFORMA_PAGE = '/dorvanel/am/invoices/1/1001/true';

/**
 * Both helpers only describe where to look. The lookup happens at each use, so they still work
 * after a save, a change of page or a reload.
 */
const invoiceRow = (page: Page) => page.getByRole('row').filter({ hasText: 'INV-1004' });
const totalBalance = (page: Page) => page.getByTestId('total-balance');

test.describe("the back office: a proforma's invoices", () => {
  test("finance staff record a collection once, however often Save is pressed, and see the server's balance", async ({
    page,
  }) => {
    await signIn(page, accounts.staffFinance);
    await page.goto(PROFORMA_PAGE);
    await expect(page.getByRole('heading', { name: /PF-1001: Invoices/ })).toBeVisible();
    await expect(totalBalance(page)).toHaveText('KES 80,000.00');
    await expect(invoiceRow(page).getByTestId('invoice-balance')).toHaveText('KES 20,000.00');
    // Finance staff do not raise invoices.
    await expect(page.getByRole('button', { name: 'Add invoice' })).toHaveCount(0);

    await invoiceRow(page).getByRole('button', { name: 'Collect' }).click();
    await expect(page.getByLabel('Payment received by')).toHaveValue('Faith Achieng');
    // Without `exact`, label matching accepts any label that merely contains the word.
    const amount = page.getByLabel('Amount', { exact: true });
    const save = page.getByRole('button', { name: 'Save collection' });

    // Bad input is named and nothing is sent.
    const posts: string[] = [];
    // Attached before the first press of Save, so that an empty `posts` really means nothing was
    // sent.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/invoice/collection'))
        posts.push(request.url());
    });
    await amount.fill('0');
    await save.click();
    await expect(page.getByText('The amount must be more than 0.')).toBeVisible();
    // One press names both faults, the amount of 0 and the date not yet filled in, so the user
    // need not find them one at a time.
    await expect(page.getByText('Choose the day the payment was received.')).toBeVisible();
    expect(posts).toHaveLength(0);

    // A failed save keeps what was typed and says so.
    await amount.fill('1500.50');
    await page.getByLabel('Payment method or reference').fill('M-Pesa QX99');
    await page.getByLabel('Collection date').fill('2025-02-03');
    // The fake answer never reaches the server, so no collection is stored by this attempt.
    // `times: 1` removes the route afterwards, and the next save goes to the real server.
    await page.route(
      '**/api/invoice/collection',
      (route) => route.fulfill({ status: 500, json: { message: 'Down' } }),
      {
        times: 1,
      },
    );
    await save.click();
    await expect(page.getByRole('alert').filter({ hasText: 'The collection was not saved' })).toBeVisible();
    await expect(amount).toHaveValue('1500.50');

    // A faked request is still reported to the listener, so the failed save has been counted. The
    // array is emptied in place because the listener goes on pushing to this same one.
    posts.length = 0;
    await save.dblclick();
    // Coming back to the invoice list shows that the save has finished, so the count is taken only
    // afterwards.
    await expect(page.getByRole('heading', { name: /PF-1001: Invoices/ })).toBeVisible();
    expect(posts).toHaveLength(1);
    // The collection lowers both balances by the same amount: 80,000 less 1,500.50 is 78,499.50
    // for the proforma, and 20,000 less 1,500.50 is 18,499.50 for the invoice.
    await expect(totalBalance(page)).toHaveText('KES 78,499.50');
    await expect(invoiceRow(page).getByTestId('invoice-balance')).toHaveText('KES 18,499.50');

    // The server kept it: a fresh page shows the same figures.
    await page.reload();
    await expect(totalBalance(page)).toHaveText('KES 78,499.50');
    await expect(invoiceRow(page).getByTestId('invoice-balance')).toHaveText('KES 18,499.50');
  });

  test('finance staff issue a credit note on one line of an invoice', async ({ page }) => {
    await signIn(page, accounts.staffFinance);
    await page.goto(PROFORMA_PAGE);
    await invoiceRow(page).getByRole('button', { name: 'Credit notes' }).click();
    await expect(page).toHaveURL(/\/credit-note\/1004$/);
    await expect(page.getByText('No credit notes were raised on this invoice.')).toBeVisible();
    await page.getByRole('button', { name: 'Create credit note' }).click();
    // The opening button turns into Cancel: only then is the form's own button the one named so.
    await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();

    const create = page.getByRole('button', { name: 'Create credit note' });
    // Pressed with no line ticked, to show that an empty credit note is refused.
    await create.click();
    await expect(page.getByText('Choose at least one line to credit.')).toBeVisible();
    await page.getByRole('checkbox', { name: /Setup and first-year subscription/ }).check();
    const amount = page.getByLabel('Amount credited on Setup and first-year subscription');
    // One cent above the 30,000 the line billed, the smallest amount that has to be refused.
    await amount.fill('30000.01');
    await page.getByLabel('Reason').fill('Discount agreed');
    await create.click();
    await expect(page.getByText(/A line cannot be credited more than it billed/)).toBeVisible();
    await amount.fill('2000');
    await create.click();

    // The reason typed above is what finds the new row, as the credit note's number is not known
    // beforehand.
    const row = page.getByRole('row').filter({ hasText: 'Discount agreed' });
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('INV-1004');
    await expect(row).toContainText('KES 2,000.00');
    // A credit lowers what is owed just as a payment does: 80,000 less 2,000.
    await expect(totalBalance(page)).toHaveText('KES 78,000.00');

    // A second credit above what is left on the line is refused before anything is sent.
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/creditNote')) posts.push(request.url());
    });
    await page.getByRole('button', { name: 'Create credit note' }).click();
    await page.getByRole('checkbox', { name: /Setup and first-year subscription/ }).check();
    // One cent too much again. The line billed 30,000 and 2,000 is already credited, which leaves
    // 28,000; the 10,000 collected does not reduce that limit.
    await page.getByLabel('Amount credited on Setup and first-year subscription').fill('28000.01');
    await page.getByLabel('Reason').fill('Second discount');
    await page.getByRole('button', { name: 'Create credit note' }).click();
    await expect(page.getByText('Only KES 28,000.00 is left to credit on this line.')).toBeVisible();
    expect(posts).toHaveLength(0);
  });

  test('an account manager adds an invoice to a proforma, but may not collect', async ({ page }) => {
    await signIn(page, accounts.staffAccountManager);
    await page.goto(PROFORMA_PAGE);
    // Waits for the row first, since a missing Collect button would prove nothing on a page still
    // loading.
    await expect(invoiceRow(page)).toBeVisible();
    await expect(invoiceRow(page).getByRole('button', { name: 'Collect' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Add invoice' }).click();
    const setup = page.getByRole('checkbox', { name: 'Setup and first-year subscription' });
    // Either box may start ticked or not. Checking the state first brings the form to one
    // selection, Sender ID alone, so the new invoice comes to exactly 5,000.
    if (await setup.isChecked()) await setup.uncheck();
    const senderId = page.getByRole('checkbox', { name: 'Sender ID' });
    if (!(await senderId.isChecked())) await senderId.check();
    await page.getByLabel('Sender ID amount').fill('5000');
    await page.getByLabel('Invoice due date').fill('2027-06-30');
    await page.getByRole('button', { name: 'Create invoice' }).click();
    // The new invoice's number is unknown here, so its row is found by the line it bills, leaving
    // out the invoice that was there before.
    const added = page.getByRole('row').filter({ hasText: 'Sender ID' }).filter({ hasNotText: 'INV-1004' });
    await expect(added).toHaveCount(1);
    await expect(added.getByTestId('invoice-balance')).toHaveText('KES 5,000.00');
    // Raising an invoice bills what the proforma already owes: the balance stays the server's 80,000.
    await expect(totalBalance(page)).toHaveText('KES 80,000.00');
  });

  test('an address that names no proforma says so and loads nothing', async ({ page }) => {
    await signIn(page, accounts.staffFinance);
    // Listening starts before the page opens, because loading it is what could send a request.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/invoice/')) asked.push(request.url());
    });
    // `abc` stands where the proforma's number belongs.
    await page.goto('/dorvanel/am/invoices/1/abc/true');
    await expect(page.getByRole('alert').filter({ hasText: 'names nothing here' })).toBeVisible();
    expect(asked).toEqual([]);
  });
});

test.describe('the back office: invoice reports', () => {
  test('finance staff download the invoices of a period as a workbook', async ({ page, isMobile }) => {
    await signIn(page, accounts.staffFinance);
    // On a phone the test goes straight to the address instead of through the link.
    if (isMobile) await page.goto('/dorvanel/am/reports');
    else await page.getByRole('link', { name: 'Reports' }).click();
    await expect(page.getByRole('heading', { name: 'Invoice reports' })).toBeVisible();
    const download = page.getByRole('button', { name: 'Download' });
    // Download stays disabled while the period and the payment status are still to be chosen.
    await expect(download).toBeDisabled();
    await page.getByLabel('Start date', { exact: true }).fill('2025-01-01');
    await page.getByLabel('End date', { exact: true }).fill('2025-12-31');
    await choose(page, 'Payment status', 'All');
    // A failed request says so and saves nothing; the form keeps its values for another try.
    let asked = '';
    await page.route(
      '**/api/invoice/invoiceReport?**',
      (route) => {
        asked = route.request().url();
        return route.fulfill({ status: 500, json: { message: 'The reports are resting' } });
      },
      { times: 1 },
    );
    await download.click();
    await expect(page.getByRole('alert').filter({ hasText: 'The reports are resting' })).toBeVisible();
    // Only the two dates are sent: choosing All adds no status to the query.
    expect(new URL(asked).search).toBe('?startDate=2025-01-01&endDate=2025-12-31');
    await expect(page.getByLabel('End date', { exact: true })).toHaveValue('2025-12-31');
    // Registered after the failed attempt, so the file it catches comes from the second press.
    const saved = page.waitForEvent('download');
    await download.click();
    const file = await saved;
    expect(file.suggestedFilename()).toMatch(/^INVOICES_\d+\.xlsx$/);
    const book = read(await readFile(await file.path()), { type: 'buffer' });
    expect(book.SheetNames).toEqual(['INVOICES']);
    // `header: 1` returns each row as a plain array, needed because row 0 is a title and the
    // column headings come in row 1. `defval` fills blank cells, so positions stay in line with
    // the headings.
    const rows = utils.sheet_to_json<unknown[]>(book.Sheets['INVOICES']!, { header: 1, defval: '' });
    expect(rows[0]![0]).toBe('INVOICES');
    expect(rows[1]!.slice(0, 2)).toEqual(['SCHOOL NAME', 'INVOICE NUMBER']);
    const kilima = rows.find((r) => r[1] === 'INV-1004')!;
    expect(kilima[0]).toBe('Kilima Hills Secondary School');
    // The column is found by its heading, so moving it breaks nothing. The cell has to be the
    // number 20000 (30,000 less 10,000), not formatted text.
    expect(kilima[rows[1]!.indexOf('BALANCE')]).toBe(20000);
  });

  test('the reports are refused to staff the menu does not offer them to', async ({ page }) => {
    await signIn(page, accounts.staffCx);
    await page.goto('/dorvanel/am/reports');
    await expect(page).toHaveURL(/\/dorvanel\/not-allowed/);
  });
});
