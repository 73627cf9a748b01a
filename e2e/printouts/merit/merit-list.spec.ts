/*
 * Tests the two kinds of merit list found at one address: the exam list, and the competency-based
 * list of an O-level school, which asks for a term and a year in place of an exam. The account
 * that signs in decides which of them appears. The exam tests reach a list either through the form
 * or straight from query parameters, and check it on the page, in the print view and in the saved
 * files. Failed loads and empty results are told apart by their messages.
 */
import * as XLSX from '@e965/xlsx';
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { Page } from '@playwright/test';

import { kindSchoolAccounts } from '../../../dev-api/src/seed/school-kinds';
import { accounts, addFault, choose, clearFaults, expect, signIn, test } from '../../support';

const PAGE = '/main/printouts/mlist';
/**
 * The full title, as the page heading, the file names and the print window carry it; in the form
 * the exam is chosen by the shorter 'Mid-Term Exam'.
 */
const EXAM = 'Mid-Term Exam Term 1 2025';
const REFUSED = 'This page is not open to you';

/** The text of a saved PDF, read back with poppler's reader. */
async function pdfText(path: string): Promise<string> {
  return execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
}

/**
 * Other tables may follow on the page, so first() picks the list itself.
 */
const table = (page: Page) => page.getByRole('table').first();
const bodyRows = (page: Page) => table(page).locator('tbody tr');

test.describe('the exam merit list', () => {
  test('an administrator chooses a class and an exam, pages the list and downloads it', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto(PAGE);
    await choose(page, 'Form', 'Form 3');
    await choose(page, 'Exam', 'Mid-Term Exam');
    await page.getByRole('button', { name: 'View merit list' }).click();

    await expect(page.getByRole('heading', { name: EXAM })).toBeVisible();
    // Kept for later as well: the place of the MEAN column depends on the columns before it, so it
    // is looked up by name instead of being a fixed number.
    const headings = await table(page).locator('thead th').allInnerTexts();
    expect(headings.slice(0, 5)).toEqual(['#', 'ADM NO', 'NAME', 'STREAM', 'KCPE']);
    expect(headings).not.toContain('UPI');
    // The class has 24 students at 20 to a page, so the second page holds the remaining 4 and its
    // numbering goes on from 21.
    await expect(bodyRows(page)).toHaveCount(20);
    await expect(bodyRows(page).first().locator('td').first()).toHaveText('1');

    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(bodyRows(page)).toHaveCount(4);
    await expect(bodyRows(page).first().locator('td').first()).toHaveText('21');
    await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();
    // The mean shows with two decimals.
    await expect(bodyRows(page).first().locator('td').nth(headings.indexOf('MEAN'))).toHaveText(
      /^\s*\d+\.\d\d\s*$/,
    );

    await page.getByRole('button', { name: 'Download' }).click();
    const workbook = page.waitForEvent('download');
    await page.getByRole('button', { name: 'As a spreadsheet' }).click();
    const sheetFile = await workbook;
    expect(sheetFile.suggestedFilename()).toMatch(new RegExp(`^${EXAM}_Merit_List_\\d+\\.xlsx$`));
    // readFile gives a Node Buffer, so the library has to be told type 'buffer'.
    const book = XLSX.read(await readFile(await sheetFile.path()), { type: 'buffer' });
    const rows = XLSX.utils.sheet_to_json<string[]>(book.Sheets[book.SheetNames[0]], { header: 1 });
    // Two rows stand above the 24 students. The page on screen held only four when the file was
    // saved, so this also shows that the workbook takes the whole list.
    expect(rows).toHaveLength(2 + 24);

    await page.getByRole('button', { name: 'Download' }).click();
    const pdf = page.waitForEvent('download');
    await page.getByRole('button', { name: 'As a PDF' }).click();
    const pdfFile = await pdf;
    // The PDF's name has no changing digits, unlike the workbook's, so it can be compared exactly.
    expect(pdfFile.suggestedFilename()).toBe(`Merit-list_${EXAM}.pdf`);
    const text = await pdfText(await pdfFile.path());
    expect(text).toContain('Kilima Hills Secondary School');
    expect(text).toContain('GRADE BREAKDOWN');
    expect(text).toContain('CLASS GRADE SUMMARY');
    expect(text).not.toContain('UPI');
  });

  test('the analysis opens the list of its stream and exam by the address', async ({ page }) => {
    await signIn(page, accounts.principal);
    // A streamId with intakeId 0 narrows the list to one stream, 8 of the 24 students. The tests
    // below pass intakeId 103 and streamId 0 to get the whole class.
    await page.goto(`${PAGE}?seriesId=1032&eGroupId=0&intakeId=0&streamId=1031`);
    await expect(page.getByRole('heading', { name: EXAM })).toBeVisible();
    await expect(bodyRows(page)).toHaveCount(8);
    const streams = await bodyRows(page).locator('td:nth-child(4)').allInnerTexts();
    // A Set drops repeats: eight cells reading 'East' become one member, and a single student of
    // another stream would add a second and fail the comparison.
    expect(new Set(streams)).toEqual(new Set(['East']));
    // The form folded itself once the list was asked for; its toggle opens it again.
    await page.getByRole('button', { name: 'Show or hide the choice of class and exam' }).click();
    await expect(page.getByLabel('Stream')).toBeVisible();
  });

  test('the print view shows the whole list with its summaries', async ({ page }) => {
    test.skip(test.info().project.name.includes('phone'), 'the print view is offered on large screens');
    await signIn(page, accounts.principal);
    await page.goto(`${PAGE}?seriesId=1032&eGroupId=0&intakeId=103&streamId=0`);
    await page.getByRole('button', { name: 'Print format' }).click();
    const print = page.locator('#printthis');
    await expect(print.getByRole('columnheader', { name: 'Grade Breakdown' })).toBeVisible();
    // The print view has no pages of 20, so all 24 students stand in one table.
    await expect(print.locator('table').first().locator('tbody tr')).toHaveCount(24);
    // The print window is built from copies of the section, named by the exam; it is kept open.
    await page.context().addInitScript('window.close = () => undefined; window.print = () => undefined;');
    // The script added above runs in windows opened from now on, before their own code, so close
    // and print are already replaced when the popup calls them.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    const popup = await opened;
    await expect(popup).toHaveTitle(EXAM);
    // A count of exactly one catches both a summary left out of the copy and one copied twice.
    await expect(popup.getByRole('columnheader', { name: 'Class Grade Summary' })).toHaveCount(1);
    await page.getByRole('button', { name: 'Hide print format' }).click();
    // Hiding takes the section out of the page altogether, which is why its count is checked and
    // not its visibility.
    await expect(print).toHaveCount(0);
  });

  test('a failed load says so and offers a retry, not an empty list', async ({ page, request }) => {
    await signIn(page, accounts.principal);
    // Set before the page is opened, because the address alone is enough to start the load.
    await addFault(request, { path: '/api/analytics/streamintake/meritlist', action: 'status', status: 500 });
    await page.goto(`${PAGE}?seriesId=1032&eGroupId=0&intakeId=103&streamId=0`);
    await expect(page.getByText('The merit list could not be loaded.')).toBeVisible();
    // An empty result has its own message, and showing it here would tell the user that a failed
    // load had found no students.
    await expect(page.getByText('No merit list data was found for this choice.')).toHaveCount(0);
    // Cleared before the retry, or the second load could meet the same fault.
    await clearFaults(request);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(bodyRows(page)).toHaveCount(20);
  });

  test('a student cannot open the merit lists', async ({ page }) => {
    await signIn(page, accounts.student);
    await page.goto(PAGE);
    await expect(page.getByRole('heading', { name: REFUSED })).toBeVisible();
  });
});

test.describe('the competency-based merit list', () => {
  // Looked up while the file loads. The ! only satisfies the type check: find gives undefined if
  // no seeded account has this username, so a rename there has to be followed here.
  const olevel = kindSchoolAccounts().find((k) => k.username === 'uganda.alevel.admin')!;

  test('an O-level school picks term and year and hides assessment kinds', async ({ page }) => {
    await signIn(page, olevel);
    await page.goto(PAGE);
    await choose(page, 'Senior', 'Senior 1');
    // exact keeps a label such as 'Show exams' from counting as the Exam field.
    await expect(page.getByLabel('Exam', { exact: true })).toHaveCount(0);
    await choose(page, 'Term', '1');
    await choose(page, 'Year', '2025');
    await page.getByRole('button', { name: 'View merit list' }).click();

    await expect(page.getByText('Merit list - Term 1 2025')).toBeVisible();
    // The second heading row names the assessment kinds under each subject. A locator is evaluated
    // afresh by each expectation, so the same constant also sees the smaller number after the
    // boxes are unticked.
    const kinds = page.locator('#print-section thead tr').nth(1).locator('th');
    // Subject headings are the ones that span columns. Counting them on the page lets the test
    // hold for any number of subjects.
    const subjects = await page.locator('#print-section thead tr').first().locator('th[colspan]').count();
    // With no subjects, both counts below would be zero and would prove nothing.
    expect(subjects).toBeGreaterThan(0);
    // Ten subjects would give 30 kind headings, and 10 once projects and exams are hidden.
    await expect(kinds).toHaveCount(3 * subjects);
    await page.getByLabel('Show projects').uncheck();
    await page.getByLabel('Show exams').uncheck();
    await expect(kinds).toHaveCount(subjects);

    const pdf = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    const file = await pdf;
    expect(file.suggestedFilename()).toMatch(/^Merit List_\d+\.pdf$/);
    const text = await pdfText(await file.path());
    expect(text).toContain('MBARARA HIGH SCHOOL');
    expect(text).toContain('Merit list - Term 1 2025');
    // Projects were unticked before the download, so the word has to be gone from the file as well
    // as from the page.
    expect(text).not.toContain('Project');
  });

  test('a term without results shows that there is no data, without options or buttons', async ({ page }) => {
    await signIn(page, olevel);
    await page.goto(PAGE);
    await choose(page, 'Senior', 'Senior 1');
    await choose(page, 'Term', '1');
    // The test depends on the seed data holding no results for this class in Term 1 of 2024.
    await choose(page, 'Year', '2024');
    await page.getByRole('button', { name: 'View merit list' }).click();
    await expect(page.getByText('No merit list data was found for this choice.')).toBeVisible();
    // The message above is awaited first, so these absences describe the finished page and not one
    // still loading.
    await expect(page.getByLabel('Show projects')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Download', exact: true })).toHaveCount(0);
  });

  test('a failed list request says so', async ({ page, request }) => {
    await signIn(page, olevel);
    // Added before the form is filled in, so it is waiting when the list is asked for.
    await addFault(request, { path: '/api/evaluation/merit-list', action: 'status', status: 500 });
    await page.goto(PAGE);
    await choose(page, 'Senior', 'Senior 1');
    await choose(page, 'Term', '2');
    await choose(page, 'Year', '2025');
    await page.getByRole('button', { name: 'View merit list' }).click();
    await expect(page.getByText('The merit list could not be loaded.')).toBeVisible();
    // The same two messages are kept apart here as in the exam list: a failed request must not
    // read as a term without results.
    await expect(page.getByText('No merit list data was found for this choice.')).toHaveCount(0);
  });
});
