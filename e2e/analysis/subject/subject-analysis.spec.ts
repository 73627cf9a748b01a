/*
 * Drives the subject analysis page, the merit list behind it and its spreadsheet in a browser. The
 * first two groups sign in as a principal before each test, while the last signs in as the admin
 * of a school with majors. Pages are mostly opened by addresses built from the ids below, where -1
 * fills a slot that is not narrowed. The failure tests plan a fault in the API before the request
 * it must hit, then check the message and the way back. Expected counts come from streams of eight
 * students, so a change to the seeded data changes them.
 */
import { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { readFile } from 'node:fs/promises';
import { accounts, addFault, choose, clearFaults, expect, signIn, test } from '../../support';

// Kilima Hills: Form 1 East's English class; Form 3 (three streams of eight students).
const FORM1_EAST_ENGLISH = 100000;
/**
 * The merit list's counts rest on this class level: 3 streams of 8 make 24 students, so 20 rows on
 * the first page, 4 on the second and 24 in the spreadsheet.
 */
const FORM3 = 103;
const FORM3_MIDTERM = 1032;
const ENGLISH = 1;

const FORM1_MIDTERM = 1012;
/**
 * The exam comes first and the class last but one: classAnalysis(100000) gives
 * /main/exams/manage/analysis/subject/1012/-1/-1/-1/100000/-1. The default exam is Form 1's, so a
 * class of another form needs its own seriesid.
 */
const classAnalysis = (classid: number, seriesid = FORM1_MIDTERM) =>
  `/main/exams/manage/analysis/subject/${seriesid}/-1/-1/-1/${classid}/-1`;
/**
 * The slots differ from the analysis address: exam, consolidated exam, subject, class level,
 * stream. An ordinary exam fills the first slot and leaves -1 in the second; a consolidated one
 * does the reverse, as the first test's /-1/301/1/101/-1 shows.
 */
const intakeMeritList = `/main/exams/manage/analysis/subject/merit-list/${FORM3_MIDTERM}/-1/${ENGLISH}/${FORM3}/-1`;

/** Downloads the merit list and opens it with exceljs, an independent reader. */
async function downloadSheet(page: Page): Promise<{ name: string; sheet: ExcelJS.Worksheet }> {
  // The wait starts before the click and is awaited after it, because a download that begins
  // quickly could otherwise fire its event unheard.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download as spreadsheet' }).click();
  const file = await download;
  const bytes = await readFile(await file.path());
  const book = new ExcelJS.Workbook();
  // A Node Buffer can be a view into a larger block of memory, so its offset and length are used
  // to cut out exactly the file's own bytes.
  await book.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  return { name: file.suggestedFilename(), sheet: book.worksheets[0] };
}

test.describe('the subject analysis', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
  });

  test('shows a subject class, switches exam and stream, and opens the merit list', async ({ page }) => {
    await page.goto(classAnalysis(FORM1_EAST_ENGLISH));
    await expect(page.getByRole('heading', { level: 1, name: /English/ })).toContainText('Form 1 East');
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Mid-Term Exam');
    await expect(page.getByText('8 students sat the exam')).toBeVisible();
    await expect(page.getByText(/Mean grade:/)).toBeVisible();
    await expect(page.getByRole('img', { name: 'Stream mean' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Subject performance over time' })).toBeVisible();

    // The grade breakdown lists both streams, marks the one analysed, and leaves out the
    // teachers' registration numbers (the school does not ask for them).
    const breakdown = page.getByRole('table');
    await expect(breakdown.getByRole('columnheader', { name: 'STREAM' })).toBeVisible();
    // A count of zero also holds while nothing is drawn yet, so this check follows the wait for
    // the STREAM header.
    await expect(breakdown.getByRole('columnheader', { name: 'TSC No' })).toHaveCount(0);
    // One header row and one row for each of the two streams.
    await expect(breakdown.getByRole('row')).toHaveCount(3);
    await expect(breakdown.locator('tr[aria-current="true"]')).toContainText('East');

    // Another exam of the same class: the consolidated exam of the term.
    await choose(page, 'Exam', 'Term 1 Consolidated');
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Term 1 Consolidated');

    // The whole intake: both streams' students.
    await choose(page, 'Class or stream', 'Form 1');
    // Two streams of eight. Waiting for this figure first means the heading is judged after the
    // wider choice has loaded.
    await expect(page.getByText('16 students sat the exam')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).not.toContainText('East');

    await page.getByRole('button', { name: 'View all students' }).click();
    // The choices made on the page travel in the address: consolidated exam 301, subject 1, Form 1
    // as 101, and -1 for no single stream.
    await expect(page).toHaveURL(/\/analysis\/subject\/merit-list\/-1\/301\/1\/101\/-1$/);
    await expect(
      page.getByRole('heading', { level: 1, name: /English merit list - Term 1 Consolidated/ }),
    ).toBeVisible();
    await expect(page.getByRole('table').getByRole('row')).toHaveCount(1 + 16);
  });

  test('opens from the exam analysis of a stream, in the same exam', async ({ page }) => {
    await page.goto(`/main/exams/manage/analysis/-1/1031/${FORM3_MIDTERM}/-1`);
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await expect(page).toHaveURL(/\/analysis\/subject\//);
    const heading = page.getByRole('heading', { level: 1, name: /English/ });
    await expect(heading).toContainText('Form 3 East');
    await expect(heading).toContainText('Mid-Term Exam');
    await expect(page.getByText('8 students sat the exam')).toBeVisible();
  });

  test('a failed load says so and loads again on retry', async ({ page, request }) => {
    // No times limit is given here, unlike the merit list's faults, so the fault is cleared before
    // the retry.
    await addFault(request, { path: '/api/analytics/subject', action: 'status', status: 500 });
    await page.goto(classAnalysis(FORM1_EAST_ENGLISH));
    await expect(page.getByText("The subject's analysis could not be loaded.")).toBeVisible();
    await clearFaults(request);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('8 students sat the exam')).toBeVisible();
    await expect(page.getByText("The subject's analysis could not be loaded.")).toHaveCount(0);
  });
});

test.describe('the subject merit list', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
  });

  test('pages the class level twenty a row, downloads it whole and opens a student', async ({ page }) => {
    await page.goto(intakeMeritList);
    const table = page.getByRole('table');
    await expect(
      page.getByRole('heading', { level: 1, name: 'Form 3 English merit list - Mid-Term Exam' }),
    ).toBeVisible();
    // Names match by substring and without regard to case unless exact is set; "Grade" would then
    // also accept a "Target grade" column.
    for (const header of ['#', 'Adm No', 'Name', 'P1', 'P2', 'Total', 'Grade']) {
      await expect(table.getByRole('columnheader', { name: header, exact: true })).toBeVisible();
    }
    await expect(table.getByRole('columnheader', { name: 'Target grade' })).toHaveCount(0);
    await expect(table.getByRole('row')).toHaveCount(1 + 20);
    await expect(page.getByText('1 of 2')).toBeVisible();
    const previous = page.getByRole('button', { name: 'Previous page' });
    const next = page.getByRole('button', { name: 'Next page' });
    await expect(previous).toBeDisabled();

    await next.click();
    await expect(page.getByText('2 of 2')).toBeVisible();
    await expect(table.getByRole('row')).toHaveCount(1 + 4);
    // Row 0 is the header, so row 1 is the first student. The number 21 shows that the numbering
    // runs on from the first page's twenty.
    await expect(table.getByRole('row').nth(1).getByRole('cell').first()).toHaveText('21');
    await expect(next).toBeDisabled();
    await previous.click();
    await expect(page.getByText('1 of 2')).toBeVisible();
    const first = table.getByRole('row').nth(1);
    // Cell 2 is the name, after # and Adm No. textContent reads once and does not wait for an
    // expected value, so "1 of 2" must be back first or this could read student 21.
    const firstName = (await first.getByRole('cell').nth(2).textContent())?.trim() ?? '';

    const { name, sheet } = await downloadSheet(page);
    expect(name).toMatch(/^Form 3 {3}English Mid Term Exam_\d+\.xlsx$/);
    // Excel allows at most 31 characters in a sheet name. The title checked below has 30, counting
    // its three spaces in a row.
    expect(sheet.name.length).toBeLessThanOrEqual(31);
    expect(sheet.getCell('A1').value).toBe('Form 3   English Mid Term Exam');
    // exceljs numbers columns from 1 and leaves index 0 of values empty; slice(1) drops that gap.
    expect((sheet.getRow(2).values as unknown[]).slice(1)).toEqual([
      'ADMNO',
      'NAME',
      'P1',
      'P2',
      'MARKS',
      'GRADE',
      'STREAM',
    ]);
    // every student of the class level, in the list's order
    expect(sheet.rowCount).toBe(2 + 24);
    // Row 1 holds the title and row 2 the headers, so B3 is the first student's name.
    expect(sheet.getCell('B3').value).toBe(firstName);

    await first.click();
    await expect(page).toHaveURL(/\/main\/students\/analytics\/\d+$/);
  });

  test('a failed page keeps the list on screen and loads on retry', async ({ page, request }) => {
    await page.goto(intakeMeritList);
    await expect(page.getByText('1 of 2')).toBeVisible();
    // Added once the first page is shown, so that load cannot use it up. With times: 1 the retry
    // succeeds without clearing anything.
    await addFault(request, {
      path: '/api/analytics/subject/meritlist',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page.getByText('The merit list could not be loaded.')).toBeVisible();
    await expect(page.getByText('1 of 2')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('2 of 2')).toBeVisible();
    await expect(page.getByText('The merit list could not be loaded.')).toHaveCount(0);
  });

  test('a failed download says so', async ({ page, request }) => {
    await page.goto(intakeMeritList);
    await expect(page.getByText('1 of 2')).toBeVisible();
    // The download asks the same path as the list, so the list must have loaded before this single
    // fault is planned.
    await addFault(request, {
      path: '/api/analytics/subject/meritlist',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Download as spreadsheet' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Planned failure of the local API' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download as spreadsheet' })).toBeEnabled();
  });
});

test.describe('the subject analysis of a school with majors', () => {
  const guineaAdmin = { username: 'guinea.secondary.admin', password: 'Demo1234' };

  test('chooses the first major, keeps it for the next choice, and lists students by mention', async ({
    page,
  }) => {
    await signIn(page, guineaAdmin);
    // The shorter address names no major: the first major of the exam is chosen.
    await page.goto('/main/exams/manage/analysis/subject/-1/-1/1/1211/-1/-1');
    await expect(page.getByText('Français').first()).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Option' })).toBeVisible();
    await expect(page.getByText('Sciences mathématiques')).toBeVisible();

    // Listens before the choice is made, so the request cannot slip by. The question mark keeps
    // out longer paths such as /subject/meritlist.
    const next = page.waitForRequest((r) => r.url().includes('/api/analytics/subject?'));
    await choose(page, 'Stream', 'Terminale 11 A');
    // The test never picks a major itself: 121 is the one the page chose, and it must survive the
    // change of stream.
    expect(new URL((await next).url()).searchParams.get('majorid')).toBe('121');

    await page.getByRole('button', { name: "Students' results" }).click();
    await expect(page).toHaveURL(/\/analysis\/subject\/merit-list\//);
    const table = page.getByRole('table');
    await expect(table.getByRole('columnheader', { name: 'Mention' })).toBeVisible();
    await expect(table.getByRole('columnheader', { name: 'Grade' })).toHaveCount(0);
  });
});
