/*
 * Follows the account pages of a suspended school and of a school that is not valid, from the
 * landing page after sign-in to the documents they offer. PDFs are checked by their text:
 * downloadPdf clicks the button and hands over the download, and pdfText runs the external
 * pdftotext command on it, which must be installed where the tests run. The tests of the suspended
 * school wait for the lock page before they open another address, so that the sign-in has finished
 * by then.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Download, Page } from '@playwright/test';
import { accounts, expect, signIn, test } from '../support';

/** What a PDF reader finds in a downloaded file, blanks squeezed. */
async function pdfText(download: Download): Promise<string> {
  // A new directory per call keeps tests that run in parallel from overwriting each other's
  // document.pdf.
  const dir = mkdtempSync(join(tmpdir(), 'account-'));
  try {
    const file = join(dir, 'document.pdf');
    // path() waits until the download has finished, so the copy is complete before it is read.
    writeFileSync(file, await readFile((await download.path())!));
    // The -layout option keeps columns side by side, padded with runs of blanks, and the final "-"
    // sends the text to standard output. Squeezing the runs lets a label and its amount match with
    // one blank between them; line breaks stay, so a pattern written with blanks matches within
    // one line.
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).replace(/[ \t]+/g, ' ');
  } finally {
    // Runs when pdftotext fails as well, so a failed test leaves no directory behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

async function downloadPdf(page: Page): Promise<Download> {
  const button = page.getByRole('button', { name: 'Download Pdf' });
  await expect(button).toBeEnabled();
  // The wait starts before the click and is awaited after it, because a download that begins
  // before anyone listens would be missed.
  const download = page.waitForEvent('download');
  await button.click();
  return download;
}

test.describe('the account pages of a suspended school', () => {
  test('the administrator lands on the lock page, opens the overdue invoice its message names', async ({
    page,
  }) => {
    await signIn(page, accounts.suspended);
    await expect(page).toHaveURL(/\/account\/lock$/);
    await expect(
      page.getByRole('heading', { name: /suspended because invoice INV-0042 is overdue/ }),
    ).toBeVisible();
    // The count has its label on the page, not only for screen readers.
    await expect(page.getByRole('heading', { name: 'Time since the invoice was raised' })).toBeVisible();
    const count = page.getByRole('list', { name: 'Time since the invoice was raised' });
    await expect(count.getByText('Days')).toBeVisible();
    await expect(count.getByText('Seconds')).toBeVisible();

    await page.getByRole('button', { name: 'Contact Us' }).click();
    await expect(page.getByText('Call us on 0700123456')).toBeVisible();

    // The record names both the proforma and its invoice: the invoice the message names opens.
    await page.getByRole('button', { name: 'View Invoice' }).click();
    // The 42 tells the invoice apart from the proforma of the same debt, which the next test opens
    // under 41.
    await expect(page).toHaveURL(/\/account\/invoice\/42$/);
    const text = await pdfText(await downloadPdf(page));
    expect(text).toContain('INVOICE');
    expect(text).toContain('Riverside Academy');
    expect(text).toMatch(/Balance Due KES 40,000\.00/);
    expect(text).toMatch(/Invoice No: INV-0042/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/account\/lock$/);
  });

  test('the proforma of the overdue invoice still opens and downloads', async ({ page }) => {
    await signIn(page, accounts.suspended);
    await expect(page).toHaveURL(/\/account\/lock$/);
    await page.goto('/account/proforma/41');
    const file = await downloadPdf(page);
    expect(file.suggestedFilename()).toMatch(/^Riverside Academy_\d+\.pdf$/);
    const text = await pdfText(file);
    expect(text).toContain('PROFORMA');
    expect(text).toMatch(/Total KES 40,000\.00/);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/account\/lock$/);
  });

  test('the unpaid invoice downloads with its items, its VAT and its totals', async ({ page }) => {
    await signIn(page, accounts.suspended);
    await expect(page).toHaveURL(/\/account\/lock$/);
    await page.goto('/account/invoice/42');
    const text = await pdfText(await downloadPdf(page));
    expect(text).toContain('INVOICE');
    // The amounts of an item in order: net, VAT rate, VAT, gross. 16% of 34,482.76 is 5,517.24,
    // and the two add up to 40,000.00.
    expect(text).toMatch(/KES 34,482\.76 16 KES 5,517\.24 KES 40,000\.00/);
    expect(text).toMatch(/Invoice Total KES 40,000\.00/);
    expect(text).toMatch(/Balance Due KES 40,000\.00/);
    expect(text).toMatch(/Invoice No: INV-0042/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/account\/lock$/);
  });

  test('an invoice the school record does not name is refused without asking for it', async ({ page }) => {
    await signIn(page, accounts.suspended);
    await expect(page).toHaveURL(/\/account\/lock$/);
    const asked: string[] = [];
    // Attached before the navigation, so that a request sent while the page loads is recorded too.
    page.on('request', (request) => {
      if (request.url().includes('/api/groups/invoice/')) asked.push(request.url());
    });
    await page.goto('/account/invoice/7');
    await expect(page.getByRole('alert')).toHaveText(
      "This address does not name your school's unpaid document.",
    );
    // Read only after the alert shows, when the page has made its decision; an empty list any
    // sooner would prove nothing.
    expect(asked).toEqual([]);
  });
});

test('a user of a school that is not valid sees the invalid-account notice with the customer-care number', async ({
  page,
}) => {
  await signIn(page, accounts.invalidSchool);
  // Shows that signing in leads here by itself, before the direct visit below tests the redirect.
  await expect(page).toHaveURL(/\/account\/invalid$/);
  await expect(page.getByRole('heading', { name: 'Account disabled' })).toBeVisible();
  await expect(page.getByText(/Please call customer care on 0700123456\./)).toBeVisible();
  // The school users' area sends the user back here while the school is not valid.
  await page.goto('/main/dashboard/welcome');
  await expect(page).toHaveURL(/\/account\/invalid$/);
});
