/*
 * Checks the year-summary transcripts of one stream on the screen, in the downloaded PDF and in
 * the print window. The tests that draw transcripts go through askForSeniorOneA, which fills the
 * form in and sends it, and then find a student's article by name. The number of articles on the
 * page becomes the number of pages expected in the PDF, tying the two outputs together. A planted
 * server failure and a refused student cover the cases where nothing is drawn.
 */
import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';

import { kindSchoolAccounts } from '../../../../dev-api/src/seed/school-kinds';
import { addFault, choose, clearFaults, expect, signIn, test } from '../../../support';

const PAGE = '/main/printouts/olevels/transcripts';
const REFUSED = 'This page is not open to you';
/**
 * Looked up while the file loads: if the seed had no such account, reading its password on the
 * next line would throw and none of these tests would run.
 */
const admin = kindSchoolAccounts().find((k) => k.username === 'uganda.alevel.admin')!;
const student = { username: 'uganda.alevel.student', password: admin.password };

/** The text of a saved PDF, read back with poppler's reader. */
const pdfText = (path: string) => execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });

/**
 * With no terms given, the Term field is left untouched.
 */
async function askForSeniorOneA(page: Page, terms: string[] = []): Promise<void> {
  await page.goto(PAGE);
  await choose(page, 'Academic year', '2025');
  await choose(page, 'Senior', 'Senior 1');
  await choose(page, 'Stream', 'A');
  // Term takes several values: each choice adds to the earlier ones, one after the other.
  for (const term of terms) await choose(page, 'Term', term);
  // Closes a list that is still open, so that it cannot cover the button.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Get transcripts' }).click();
}

const transcript = (page: Page, name: string) =>
  page.locator('#print-section article').filter({ hasText: `Name: ${name}` });

test.describe('the year-summary transcripts', () => {
  test('an administrator gets a stream’s transcripts, switches a block off and downloads the PDF', async ({
    page,
  }) => {
    await signIn(page, admin);
    // The terms are given backwards, so the order "1 and 2" cannot come from the order of the
    // clicks.
    await askForSeniorOneA(page, ['2', '1']);

    const ivan = transcript(page, 'Ivan Ssempala');
    await expect(ivan).toBeVisible();
    // The chosen terms, sorted and joined.
    await expect(ivan.getByText('Term 1 and 2 2025')).toBeVisible();
    await expect(ivan.getByText(/^\s*Senior 1 A\s*$/i)).toBeVisible();
    // nth counts from zero: the second table of the transcript must have at least one body row.
    await expect(ivan.getByRole('table').nth(1).locator('tbody tr').first()).toBeVisible();
    await expect(ivan.getByRole('heading', { name: /grade descriptors/i })).toBeVisible();
    // count() does not wait, so it is read after Ivan's transcript has appeared.
    const students = await page.locator('#print-section article').count();
    expect(students).toBeGreaterThan(1);

    // Cleared before the download, because the PDF has to follow the same option as the screen.
    await page.getByLabel('Grade descriptors').uncheck();
    await expect(ivan.getByRole('heading', { name: /grade descriptors/i })).toHaveCount(0);

    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    const file = await saved;
    expect(file.suggestedFilename()).toMatch(/^Senior 1 A Year summary report_\d+\.pdf$/);
    // pdftotext ends each page with a form feed, so three pages split into four pieces, the last
    // one empty. The filter drops it before the pages are counted.
    const pages = pdfText(await file.path())
      .split('\f')
      .filter((p) => p.trim() !== '');
    // One page per student, each with that student's own name.
    expect(pages).toHaveLength(students);
    const own = pages.find((p) => p.includes('Ivan Ssempala'))!;
    // The comparison is case-sensitive, and the PDF prints its headings in capitals.
    expect(own).toContain('MBARARA HIGH SCHOOL');
    expect(own).toContain('YEAR SUMMARY REPORT');
    expect(own).toContain('Term: 1 and 2 2025');
    expect(own).toContain('SENIOR 1 A');
    expect(own).not.toContain('GRADE DESCRIPTORS');
    expect(pages.filter((p) => p.includes('Ivan Ssempala'))).toHaveLength(1);
    // The button must be usable again once the file is out.
    await expect(page.getByRole('button', { name: 'Download' })).toBeEnabled();
  });

  test('an administrator prints the transcripts in a window of their own', async ({ page }) => {
    test.skip(test.info().project.name.includes('phone'), 'printing is offered on larger screens');
    await signIn(page, admin);
    // Set on the context and not on the page, so that the print window gets it too. With print and
    // close doing nothing, that window stays open and can be read.
    await page.context().addInitScript('window.close = () => undefined; window.print = () => undefined;');
    await askForSeniorOneA(page);
    await expect(transcript(page, 'Ivan Ssempala')).toBeVisible();
    // Awaited from before the click, or the opening of the window could be missed.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Print' }).click();
    const popup = await opened;
    await expect(popup).toHaveTitle('Senior 1 A Year summary report');
    await expect(popup.getByText('Name: Ivan Ssempala')).toBeVisible();
  });

  test('a failed request says so and keeps the form to send again', async ({ page, request }) => {
    await signIn(page, admin);
    await addFault(request, { path: '/api/evaluation/stream/transcripts', action: 'status', status: 500 });
    await askForSeniorOneA(page);
    // The error may show as an alert, a toast or both; first() keeps the assertion to one element.
    await expect(page.getByRole('alert').or(page.locator('.toast-error')).first()).toBeVisible();
    await expect(page.getByText('Preparing the transcripts…')).toHaveCount(0);
    await expect(page.locator('#print-section article')).toHaveCount(0);
    // The fault has to go before the second attempt, which sends the choices still held by the
    // form.
    await clearFaults(request);
    await page.getByRole('button', { name: 'Show or hide the form' }).click();
    await page.getByRole('button', { name: 'Get transcripts' }).click();
    await expect(transcript(page, 'Ivan Ssempala')).toBeVisible();
  });

  test('a student cannot open the transcripts of a stream', async ({ page }) => {
    await signIn(page, student);
    await page.goto(PAGE);
    await expect(page.getByRole('heading', { name: REFUSED })).toBeVisible();
  });
});
