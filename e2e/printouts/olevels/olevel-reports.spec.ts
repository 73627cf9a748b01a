/*
 * Drives the O-level evaluation and assessments reports in a browser, signed in as people of
 * different roles. A report is reached either through an address that already holds the selection
 * or by filling the form in, and the tests then read the drawn table, the messages and the
 * downloaded files. Workbooks are parsed back into rows and PDFs into text, so what is checked is
 * the content of a file and not just its name. Failures are planted on the server through addFault
 * after the page has loaded, which lets a test see what the page keeps when a later request fails.
 */
import * as XLSX from '@e965/xlsx';
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { Page } from '@playwright/test';

import { accounts, addFault, choose, expect, signIn, test } from '../../support';

// Mbarara High School: Senior 1 (intake 1701, stream A) follows the competency-based
// curriculum; its administrator teaches every subject class. Biology is class 1700008.
const OLEVEL_ADMIN = { username: 'uganda.alevel.admin', password: 'Demo1234' };
const OLEVEL_STUDENT = { username: 'uganda.alevel.student', password: 'Demo1234' };
/**
 * Addresses carry the year as 1725, while titles and the form's choices read 2025. A test that
 * moves to another year has to change both.
 */
const YEAR = 1725;
const BIOLOGY = 1700008;
/**
 * Class, term and year are all given, so the report opens without the form being sent.
 */
const REPORT = `/main/printouts/olevels/evaluation-report?class=${BIOLOGY}&term=1&acyr=${YEAR}`;
const ASSESSMENTS = '/main/printouts/olevels/assessments';
const REFUSED = 'This page is not open to you';

/**
 * Role lookups leave out hidden elements, so this is the first table a user can reach.
 */
const reportTable = (page: Page) => page.getByRole('table').first();
/**
 * The name may stand anywhere in the row's text. The locator is looked up again at each use, so it
 * still finds the row after a redraw or a reload.
 */
const studentRow = (page: Page, name: string) => reportTable(page).getByRole('row').filter({ hasText: name });

/**
 * Needs the pdftotext program on the machine that runs the tests. The final dash sends the text to
 * standard output, -layout keeps columns side by side, and a non-zero exit throws, which fails the
 * test. No shell is involved, so a path with spaces needs no quoting.
 */
async function pdfText(path: string): Promise<string> {
  return execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
}

test.describe('the class evaluation report', () => {
  test('opened from the address, it shows the term and keeps a remark that is saved', async ({ page }) => {
    await signIn(page, OLEVEL_ADMIN);
    await page.goto(REPORT);
    // Hidden copies of the title are filtered out because the assertion fails when its locator
    // matches more than one element.
    await expect(
      page.getByText('Biology - Senior 1 A Evaluation Report (Term 1 2025)').filter({ visible: true }),
    ).toBeVisible();
    // The report arrived, so the selection box folded itself away.
    await expect(page.getByLabel('Academic year')).toBeHidden();
    const ivan = studentRow(page, 'Ivan Ssempala');
    await expect(ivan).toContainText('Outstanding');
    // A student without a score in an evaluation keeps an empty cell, not a 0 (cells: the
    // number, the admission number, then the first evaluation; the name is the row's header).
    await expect(studentRow(page, 'Ronald Atwine').getByRole('cell').nth(2)).toHaveText('');

    // The editor opens inside the row itself, which is why its fields and its Save button are
    // looked up within the row.
    await ivan.getByRole('button', { name: 'Edit the remarks on Ivan Ssempala' }).click();
    await choose(ivan, 'Generic skills', 'Communication');
    await ivan.getByLabel("Facilitator's remarks").fill('Explains his reasoning well');
    await ivan.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('The remark has been saved.')).toBeVisible();
    await expect(ivan).toContainText('Explains his reasoning well');

    // The text seen before this point could come from the page's own state. After a reload it has
    // to come from the server.
    await page.reload();
    const saved = studentRow(page, 'Ivan Ssempala');
    await expect(saved).toContainText('Communication');
    await expect(saved).toContainText('Explains his reasoning well');
  });

  test('a remark that cannot be saved stays open with what was typed', async ({ page, request }) => {
    await signIn(page, OLEVEL_ADMIN);
    await page.goto(REPORT);
    const prossy = studentRow(page, 'Prossy Kizza');
    await prossy.getByRole('button', { name: 'Edit the remarks on Prossy Kizza' }).click();
    await prossy.getByLabel("Facilitator's remarks").fill('Needs more practice');
    // Planted after the report is drawn and limited to POST, so it is the save that fails and not
    // the loading of the page.
    await addFault(request, {
      path: '/api/evaluation/remark',
      method: 'POST',
      action: 'status',
      status: 500,
    });
    await prossy.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('An error occurred. Please try again.')).toBeVisible();
    // Finding the field at all shows that the row is still in editing, and its value shows that
    // the typed text was kept.
    await expect(prossy.getByLabel("Facilitator's remarks")).toHaveValue('Needs more practice');
    // Another row cannot be opened while this one is being edited.
    await studentRow(page, 'Ivan Ssempala')
      .getByRole('button', { name: /Edit the remarks/ })
      .click();
    await expect(page.getByText('Save or cancel the remark you are editing first.')).toBeVisible();
  });

  test('an administrator chooses the class in the form and hides an evaluation column', async ({ page }) => {
    await signIn(page, OLEVEL_ADMIN);
    await page.goto('/main/printouts/olevels/evaluation-report');
    // Sent once with nothing chosen: no table may appear from an incomplete selection.
    await page.getByRole('button', { name: 'Get evaluations' }).click();
    await expect(page.getByRole('table')).toHaveCount(0);
    // These five choices name the same class, term and year as REPORT, so the same students are
    // expected.
    await choose(page, 'Term', '1');
    await choose(page, 'Academic year', '2025');
    await choose(page, 'Senior', '1');
    await choose(page, 'Stream', 'A');
    await choose(page, 'Subject', 'Biology');
    await page.getByRole('button', { name: 'Get evaluations' }).click();
    await expect(studentRow(page, 'Ivan Ssempala')).toBeVisible();
    // Without exact, a longer column name that contains these words would match too.
    const header = reportTable(page).getByRole('columnheader', {
      name: 'Application of Skills',
      exact: true,
    });
    // Seen first, so that its absence below is the result of clearing the checkbox.
    await expect(header).toBeVisible();
    await page.getByRole('button', { name: 'Evaluations to show' }).click();
    await page.getByLabel('Application of Skills').uncheck();
    await expect(header).toHaveCount(0);
  });
});

test.describe('the assessments report', () => {
  test('lists the evaluations per subject and stream and leads to the class list', async ({ page }) => {
    await signIn(page, OLEVEL_ADMIN);
    await page.goto(`${ASSESSMENTS}?intake=1701&term=1&acyr=${YEAR}&type=1`);
    await expect(
      page.getByRole('heading', { name: /Evaluations - Senior 1 \(Term 1 2025\)/i }),
    ).toBeVisible();
    // Only Biology is unfolded: the next click needs a single button matching View and fails if
    // there are several.
    await page.getByRole('button', { name: 'Show the streams of Biology' }).click();
    await page.getByRole('button', { name: 'View' }).click();
    // The question mark is escaped because it is special in a pattern, and the closing $ refuses a
    // longer class number that merely starts with this one.
    await expect(page).toHaveURL(new RegExp(`/main/evaluation/all\\?class=${BIOLOGY}$`));
  });

  test('the O-level exam report is shown and saved as a workbook and a PDF', async ({ page }) => {
    await signIn(page, OLEVEL_ADMIN);
    await page.goto(ASSESSMENTS);
    await choose(page, 'Type of assessment', 'Exams');
    await choose(page, 'Academic year', '2025');
    await choose(page, 'Term', '1');
    await choose(page, 'Senior', '1');
    await choose(page, 'Exam', 'Beginning of Term Exam');
    await page.getByRole('button', { name: 'Get report' }).click();
    // No stream was chosen, so the title goes from the level to the dash; the pattern accepts one
    // or more spaces there.
    await expect(
      page.getByRole('heading', { name: /^Senior 1 +- Beginning of Term Exam \(2025 Term 1\)$/i }),
    ).toBeVisible();
    // A number, a space and a letter from A to E, such as "67 B", must stand in the row.
    await expect(page.getByRole('row', { name: /Ivan Ssempala/ })).toContainText(/\d+ [A-E]/);

    // The whole class level: the server's own workbook.
    await page.getByRole('button', { name: 'Download' }).click();
    // The wait starts before the click, since a download that began earlier than the wait would be
    // missed.
    const workbook = page.waitForEvent('download');
    await page.getByRole('button', { name: 'As a spreadsheet' }).click();
    const sheetFile = await workbook;
    // Everything before the last underscore is fixed for this selection; the digits after it may
    // vary.
    expect(sheetFile.suggestedFilename()).toMatch(/^olevel-exam-report-172511-1701_\d+\.xlsx$/);
    // path() resolves once the download has finished, so the file is complete when it is read.
    const book = XLSX.read(await readFile(await sheetFile.path()), { type: 'buffer' });
    // With header set to 1 each row comes back as an array of cells, and rows[0] is the heading
    // row instead of a set of object keys.
    const rows = XLSX.utils.sheet_to_json<string[]>(book.Sheets[book.SheetNames[0]], { header: 1 });
    // Just the first three columns are pinned; the ones after them are free to differ.
    expect(rows[0].slice(0, 3)).toEqual(['ADMNO', 'NAME', 'STREAM']);

    await page.getByRole('button', { name: 'Download' }).click();
    const pdf = page.waitForEvent('download');
    await page.getByRole('button', { name: 'As a PDF' }).click();
    const pdfFile = await pdf;
    // Unlike the workbook, the PDF is named after the report's title and ends without a run of
    // digits.
    expect(pdfFile.suggestedFilename()).toMatch(
      /^Merit-list_Senior 1 +- Beginning of Term Exam \(2025 Term 1\)\.pdf$/,
    );
    const text = await pdfText(await pdfFile.path());
    expect(text).toContain('Mbarara High School');
    expect(text).toContain('Ivan Ssempala');
    // A browser download cannot tell the page it finished: the toast says it was started.
    await expect(page.getByText(/The download of Merit-list.* has started/)).toBeVisible();
    await expect(page.getByText(/has been saved/)).toHaveCount(0);
  });

  test('a stream report is written on the device; a failed report says so and keeps the last one', async ({
    page,
    request,
  }) => {
    await signIn(page, OLEVEL_ADMIN);
    await page.goto(ASSESSMENTS);
    await choose(page, 'Type of assessment', 'Exams');
    await choose(page, 'Academic year', '2025');
    await choose(page, 'Term', '1');
    await choose(page, 'Senior', '1');
    // Choosing a stream changes the outcome: the workbook is now named after the title and has a
    // MEAN column.
    await choose(page, 'Stream', 'A');
    await choose(page, 'Exam', 'Beginning of Term Exam');
    await page.getByRole('button', { name: 'Get report' }).click();
    const heading = page.getByRole('heading', { name: /^Senior 1 A - Beginning of Term Exam/i });
    await expect(heading).toBeVisible();
    await page.getByRole('button', { name: 'Download' }).click();
    const workbook = page.waitForEvent('download');
    await page.getByRole('button', { name: 'As a spreadsheet' }).click();
    const sheetFile = await workbook;
    expect(sheetFile.suggestedFilename()).toMatch(/^Senior 1 A - Beginning of Term Exam.*_\d+\.xlsx$/);
    const book = XLSX.read(await readFile(await sheetFile.path()), { type: 'buffer' });
    const rows = XLSX.utils.sheet_to_json<string[]>(book.Sheets[book.SheetNames[0]], { header: 1 });
    // On an array toContain compares whole cells, so a heading that merely includes the word MEAN
    // would not pass.
    expect(rows[0]).toContain('MEAN');
    expect(rows.some((row) => row.includes('Ivan Ssempala'))).toBe(true);

    // The first report is already on screen, so this fault hits the second request alone.
    await addFault(request, { path: '/api/o-level/report', action: 'status', status: 500 });
    // The selection folded away when the report arrived and has to be opened before it can be sent
    // again.
    await page.getByRole('button', { name: 'Unfold the selection' }).click();
    await page.getByRole('button', { name: 'Get report' }).click();
    await expect(page.getByText('The exam report could not be loaded. Please try again.')).toBeVisible();
    // The earlier report must stay in view beside the error message.
    await expect(heading).toBeVisible();
  });
});

test.describe('who may open the O-level reports', () => {
  test('a teacher who is not an administrator is refused the assessments report', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.goto(ASSESSMENTS);
    await expect(page.getByRole('heading', { name: REFUSED })).toBeVisible();
  });

  test('a student is refused both reports', async ({ page }) => {
    await signIn(page, OLEVEL_STUDENT);
    // REPORT names a real class and ASSESSMENTS has no parameters, so the refusal is checked with
    // and without a selection.
    for (const address of [REPORT, ASSESSMENTS]) {
      await page.goto(address);
      await expect(page.getByRole('heading', { name: REFUSED })).toBeVisible();
    }
  });
});
