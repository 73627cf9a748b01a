/*
 * Signs in as finance staff, prints billing documents from the back office and checks the text
 * inside the downloaded PDFs, so a wrong figure on paper fails even when the screen is right. Each
 * download goes through `pdfText`, which flattens the layout so that a label and its amount can be
 * matched in one pattern. The third test reads no PDF: it watches the update requests while it
 * edits and then deletes the very collection whose 10,000 the first test expects.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Download, Page } from '@playwright/test';

import { accounts, expect, signIn, test } from '../support';

// Kilima Hills (school 1): proforma PF-1001 with invoice INV-1004 of 30,000, of which one
// collection of 10,000 was received.
const PROFORMA_PAGE = '/dorvanel/am/invoices/1/1001/true';

/**
 * Copies the download into a new temporary directory and returns what `pdftotext` reads from it.
 * `-layout` keeps a label and its amount on one line, and the padding between them shrinks to one
 * space, so "Balance Due      KES 20,000.00" becomes "Balance Due KES 20,000.00". Line breaks
 * stay, so a pattern with a plain space cannot match across two lines. The `pdftotext` command
 * must be installed, else the call throws and the test fails.
 */
async function pdfText(download: Download): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'billing-'));
  try {
    const file = join(dir, 'document.pdf');
    // `path()` waits for the download to finish. Playwright stores it under a random name, so the
    // copy gives it a plain one.
    writeFileSync(file, await readFile((await download.path())!));
    // The final `-` sends the text to standard output, which `execFileSync` returns; with
    // `encoding` set it is a string, not a Buffer.
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).replace(/[ \t]+/g, ' ');
  } finally {
    // Runs after a failed conversion too, so no directory is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Needs a signed-in page. The Print button is looked up inside the invoice's own row, because a
 * click fails when its locator matches more than one button.
 */
async function openInvoicePreview(page: Page): Promise<void> {
  await page.goto(PROFORMA_PAGE);
  await page.getByRole('row').filter({ hasText: 'INV-1004' }).getByRole('button', { name: 'Print' }).click();
}

test.describe('the billing documents of the back office', () => {
  test('staff download an invoice and the receipt of its collection', async ({ page }) => {
    await signIn(page, accounts.staffFinance);
    await openInvoicePreview(page);
    const download = page.getByRole('button', { name: 'Download Pdf' });
    await expect(download).toBeEnabled();
    // The wait starts before the click, since a download that began earlier than the wait would be
    // missed.
    const invoiceFile = page.waitForEvent('download');
    await download.click();
    const invoice = await pdfText(await invoiceFile);
    expect(invoice).toContain('INVOICE');
    expect(invoice).toContain('Kilima Hills');
    expect(invoice).toMatch(/Invoice No:? INV-1004/);
    // The school's letterhead: the company record of the platform, as on its old invoices below.
    expect(invoice).toContain('Dorvanel Education Ltd');
    expect(invoice).toContain('KRA PIN: P051234567X');
    // The three figures have to agree: 30,000 billed less 10,000 paid leaves 20,000 due.
    expect(invoice).toMatch(/Invoice Total KES 30,000\.00/);
    expect(invoice).toMatch(/Payment KES 10,000\.00/);
    expect(invoice).toMatch(/Balance Due KES 20,000\.00/);

    await page.getByRole('button', { name: 'Manage Collections' }).click();
    // A locator is looked up again at each use, so this one now proves that the collections have
    // replaced the preview.
    await expect(download).toHaveCount(0);
    const receiptFile = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Print receipt' }).first().click();
    const receipt = await pdfText(await receiptFile);
    expect(receipt).toContain('RECEIPT');
    // The receipt totals the one collection of 10,000, not the invoice's 30,000.
    expect(receipt).toMatch(/Total KES 10,000\.00/);
    await page.getByRole('button', { name: 'Hide Collections' }).click();
    await expect(page.getByRole('button', { name: 'Download Pdf' })).toBeVisible();
  });

  test('staff save an old invoice and the receipt of its collection as PDFs', async ({ page }) => {
    await signIn(page, accounts.staffFinance);
    await page.goto('/dorvanel/am/invoices/1');
    await page.getByRole('tab', { name: 'Old invoices' }).click();
    await page.getByRole('row').filter({ hasText: 'INV-1009' }).getByRole('button', { name: 'Open' }).click();

    const invoiceFile = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download PDF' }).click();
    const invoice = await pdfText(await invoiceFile);
    expect(invoice).toContain('INVOICE # INV-1009');
    expect(invoice).toMatch(/KILIMA HILLS/);
    expect(invoice).toMatch(/Total KSh 12,500\.00/);
    // The payment is matched as date, then amount on one line. It explains the balance: 12,500
    // less 2,500 is 10,000.
    expect(invoice).toMatch(/15\/01\/2023 2,500\.00/);
    expect(invoice).toMatch(/Balance KSh 10,000\.00/);
    // One letterhead for the school's documents: the same company and tax number as its invoices.
    expect(invoice).toContain('Dorvanel Education Ltd');
    expect(invoice).toContain('KRA PIN: P051234567X');

    await page.getByRole('button', { name: 'Show the collections' }).click();
    // The collection is picked by its date, so the Receipt button pressed belongs to the 2,500
    // payment.
    const row = page.getByRole('row').filter({ hasText: '15/01/2023' });
    const receiptFile = page.waitForEvent('download');
    await row.getByRole('button', { name: 'Receipt' }).click();
    const receipt = await pdfText(await receiptFile);
    expect(receipt).toContain('Kilima Hills Secondary School');
    expect(receipt).toMatch(/Total 2,500\.00/);
  });

  test('a collection is corrected once with an amount above 0, a cancelled edit is forgotten, and a deletion asks first', async ({
    page,
  }) => {
    await signIn(page, accounts.staffFinance);
    await openInvoicePreview(page);
    await page.getByRole('button', { name: 'Manage Collections' }).click();
    // Bodies are kept in the order sent: `updates[0]` is the correction and `updates[1]` the
    // deletion, as both go to the same address.
    const updates: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/groups/invoice/update'))
        updates.push(request.postData() ?? '');
    });
    const row = page.getByRole('row').filter({ has: page.getByRole('button', { name: 'Edit collection' }) });
    await expect(row.getByRole('cell', { name: 'KES 10,000.00', exact: true })).toBeVisible();

    await row.getByRole('button', { name: 'Edit collection' }).click();
    const amount = page.getByRole('textbox', { name: 'Amount' });
    for (const bad of ['-5', '0']) {
      await amount.fill(bad);
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Enter an amount above 0, with at most two decimals')).toBeVisible();
    }
    expect(updates).toEqual([]);

    // Cancelling forgets what was typed.
    await page.getByRole('button', { name: 'Cancel changes' }).click();
    await page.getByRole('button', { name: 'Edit collection' }).click();
    // The field holds the bare number, while the cell shows it as KES 10,000.00.
    await expect(amount).toHaveValue('10000');

    await amount.fill('9000');
    // The double click is the attempt to save twice; the single entry in `updates` below shows
    // that the second click sent nothing.
    await page.getByRole('button', { name: 'Save' }).dblclick();
    // The list is read again from the server.
    await expect(page.getByRole('cell', { name: 'KES 9,000.00', exact: true })).toBeVisible();
    expect(updates).toHaveLength(1);
    // `toMatchObject` ignores further fields, but the amount has to be the number 9000, not the
    // text that was typed.
    expect(JSON.parse(updates[0])).toMatchObject({
      invoiceid: 1004,
      update_invoice_collection: { amount: 9000, remove: false },
    });

    await page.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Do you want to delete this collection?')).toBeVisible();
    // Scoped to the dialog, because the button that opened it is called Delete as well.
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('No collections found')).toBeVisible();
    // The deletion carries the corrected 9,000, not the first 10,000, so the page works from the
    // list it read again.
    expect(JSON.parse(updates[1])).toMatchObject({
      update_invoice_collection: { amount: 9000, remove: true },
    });

    // The invoice's figures are the server's: nothing is collected any more.
    await page.getByRole('button', { name: 'Close' }).click();
    const invoiceRow = page.getByRole('row').filter({ hasText: 'INV-1004' });
    // With nothing collected, the amount billed and the amount owed are both 30,000, hence two
    // such cells.
    await expect(invoiceRow.getByRole('cell', { name: 'KES 30,000.00' })).toHaveCount(2);
  });

  test('a credit note raised on a line downloads as its credit-note document', async ({ page }) => {
    await signIn(page, accounts.staffFinance);
    await page.goto(PROFORMA_PAGE);
    await page
      .getByRole('row')
      .filter({ hasText: 'INV-1004' })
      .getByRole('button', { name: 'Credit notes' })
      .click();
    await page.getByRole('button', { name: 'Create credit note' }).click();
    await page.getByRole('checkbox', { name: /Setup and first-year subscription/ }).check();
    // The amount typed includes tax: the document below splits 1,160 into 1,000 plus 16 percent,
    // which is 160.
    await page.getByLabel('Amount credited on Setup and first-year subscription').fill('1160');
    await page.getByLabel('Reason').fill('Discount agreed');
    await page.getByRole('button', { name: 'Create credit note' }).click();

    await page
      .getByRole('button', { name: /^Print credit note / })
      .first()
      .click();
    const download = page.getByRole('button', { name: 'Download' });
    await expect(download).toBeEnabled();
    const file = page.waitForEvent('download');
    await download.click();
    const saved = await file;
    // Underscores part the school's name, the credit note's number and a run of digits; `[^_]*`
    // lets the name go on after its first two words.
    expect(saved.suggestedFilename()).toMatch(/^Kilima Hills[^_]*_CN-[^_]+_\d+\.pdf$/);
    const text = await pdfText(saved);
    expect(text).toContain('CREDIT NOTE');
    expect(text).toMatch(/Relevant Inv No: INV-1004/);
    expect(text).toMatch(/KES 1,000\.00 16 KES 160\.00 KES 1,160\.00/);
    await page.getByRole('button', { name: 'Close Preview' }).click();
    await expect(page.getByRole('button', { name: /^Print credit note / })).toBeVisible();
  });
});
