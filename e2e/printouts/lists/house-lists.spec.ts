/*
 * Tests the house list printout: previewing a residence, saving it as PDF, changing the choice and
 * recovering from a failed load. Each test starts signed in on the page and asks for its list
 * through askFor, which clicks but leaves the waiting to the test. The preview is checked on the
 * page, the saved file through the text read back from it.
 */
import { Download, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { textOfPdf } from '../../../src/app/shared/testing/pdf-text';
import { accounts, addFault, choose, expect, signIn, test } from '../../support';

async function pdfText(download: Download) {
  return textOfPdf(new Uint8Array(await readFile(await download.path())));
}

/**
 * The button exists only once a residence is chosen, so the choice has to come first.
 */
async function askFor(page: Page, residence: string): Promise<void> {
  await choose(page, 'Residences', residence);
  await page.getByRole('button', { name: 'House list' }).click();
}

test.describe('house lists', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/printouts/house-lists');
  });

  test('an administrator previews a house list and saves it as PDF', async ({ page }) => {
    // No residence chosen, no button.
    await expect(page.getByRole('button', { name: 'House list' })).toHaveCount(0);
    await askFor(page, 'Kirinyaga House');
    await expect(page.getByRole('heading', { name: 'House : Kirinyaga House' })).toBeVisible();
    // The preview shows the document itself, its text readable.
    const preview = page.getByRole('document', { name: 'House : Kirinyaga House' });
    // The document has to be built before its text appears, hence the longer wait.
    await expect(preview).toContainText('KIRINYAGA HOUSE', { timeout: 15_000 });
    await expect(preview).toContainText('PAUL MBUGUA');

    await page.getByRole('button', { name: 'Download' }).click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'PDF', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Kirinyaga House_\d+\.pdf$/);
    const { text } = await pdfText(file);
    expect(text).toContain('Student house list');
    expect(text).toContain('HOUSE: KIRINYAGA HOUSE');
    expect(text).toContain('SUPERVISOR: PAUL MBUGUA');
    // \s+ accepts whatever spacing the reader leaves between columns, while the order of the
    // headings still counts.
    expect(text).toMatch(/#\s+ADMNO\s+NAME\s+KCPE/);
  });

  test('narrowed to a class level, and again to another house, the same list reloads', async ({ page }) => {
    await choose(page, 'Form', '3');
    await askFor(page, 'Elgon House');
    await expect(page.getByRole('heading', { name: 'House : Elgon House' })).toBeVisible();
    // Only the residence changes here; the test does not touch the class level again.
    await askFor(page, 'Marsabit House');
    await expect(page.getByRole('heading', { name: 'House : Marsabit House' })).toBeVisible();
  });

  test('a failed load says so, and a later load shows the list again', async ({ page, request }) => {
    // times: 1 limits the fault to a single request, so the second click can succeed without
    // clearing anything.
    await addFault(request, { path: '/api/residence/students', action: 'status', status: 500, times: 1 });
    await askFor(page, 'Kirinyaga House');
    await expect(page.getByRole('heading', { name: 'Failed' })).toBeVisible();
    await expect(page.getByText('Failed to load Students')).toBeVisible();
    // The residence is still chosen after the failure, so the button alone is enough to ask again.
    await page.getByRole('button', { name: 'House list' }).click();
    await expect(page.getByRole('heading', { name: 'House : Kirinyaga House' })).toBeVisible();
    // The failure notice has to give way to the list, not stand beside it.
    await expect(page.getByRole('heading', { name: 'Failed' })).toHaveCount(0);
  });
});
