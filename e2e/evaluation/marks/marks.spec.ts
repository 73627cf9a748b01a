/*
 * Follows marks through their whole life: uploaded from a workbook or keyed in, checked on the
 * device, sent, edited, deleted, shown read-only and loaded again after a failure. The tests that
 * send marks record the requests from before the page opens, so they check what went out as well
 * as what is displayed. `unmarkedEvaluation` computes an id from the seed, while `workbook` and
 * `chooseFile` build a spreadsheet in memory and hand it to the page. The last group works in
 * another school, with students who belong to the stream but not to the class.
 */
import { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { readFile } from 'node:fs/promises';

import { buildSeed } from '../../../dev-api/src/seed';
import { Store } from '../../../dev-api/src/store';
import { evaluationSlice } from '../../../dev-api/src/seed/evaluation';
import { accounts, addFault, expect, signIn, test } from '../../support';

/** Mbarara High School's administrator, who also teaches every subject class. */
const admin = { username: 'uganda.alevel.admin', password: 'Demo1234' };
/** Senior 1 A General Paper and its stream. */
const CLASS_ID = 1700000;
const STREAM_ID = 17011;

/**
 * The seeded term-2 evaluation of the class, which has no marks yet. The seed is deterministic,
 * so a store built from it holds the ids of the local API under test.
 */
function unmarkedEvaluation(): number {
  const store = new Store({ seed: buildSeed, config: { tokenTtlMs: 60_000 }, now: () => 0 });
  // The slice is asked for by school, so the class that holds this subject class is found first,
  // just for its `schoolId`.
  const school = store.data.classes.find((c) => c.subjectClasses.some((s) => s.classid === CLASS_ID));
  const slice = evaluationSlice(store, school!.schoolId);
  // The class has exams and projects as well, and evaluations in other terms, so id, kind and term
  // are all needed to single this one out.
  const evaluation = slice.assessments.find(
    (a) => a.classid === CLASS_ID && a.kind === 'evaluation' && a.term === 2,
  );
  // `!` does nothing at run time: without a match, reading `id` throws here, before a page is
  // opened with a wrong address.
  return evaluation!.id;
}

/** A workbook as an office suite saves it: the template's header row and the given rows. */
async function workbook(header: string[], rows: (string | number)[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Marks');
  // The header becomes row 1, so the students start at row 2, as they do in the downloaded
  // template.
  sheet.addRow(header);
  rows.forEach((row) => sheet.addRow(row));
  // ExcelJS resolves to a buffer type of its own; `Buffer.from` turns it into the Node buffer that
  // `setInputFiles` takes.
  return Buffer.from(await book.xlsx.writeBuffer());
}

/**
 * Sets the file straight on the input, so no file chooser opens and nothing is written to disk. A
 * second call replaces the file chosen before, which is how the fixed workbook follows the refused
 * one.
 */
async function chooseFile(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page.getByLabel('Download the template').setInputFiles({
    name,
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer,
  });
}

/**
 * A page can have several complementary regions, so the one with the word `Errors` is picked.
 */
const sideBar = (page: Page) => page.getByRole('complementary').filter({ hasText: 'Errors' });
/**
 * Matches any row that contains the text, so the name must occur in one row only; with two matches
 * Playwright reports an ambiguous locator.
 */
const rowOf = (page: Page, name: string) => page.getByRole('row').filter({ hasText: name });
/** The marks column of a student's row (#, admission number, name, marks, score). */
const markCell = (page: Page, name: string) => rowOf(page, name).getByRole('cell').nth(3);

test.describe('marks of an evaluation', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, admin);
  });

  test('a teacher uploads marks from a workbook, fixes a refused row, then edits and deletes marks', async ({
    page,
    request,
  }) => {
    const id = unmarkedEvaluation();
    // Collects the bodies in the order they are sent. Later edits of single marks post to the same
    // address, so the length is checked right after the workbook's upload.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/api/evaluation/marks'))
        uploads.push(r.postData() ?? '');
    });
    await page.goto(`/main/evaluation/upload/${id}?class=${CLASS_ID}&type=evaluation&str=${STREAM_ID}`);
    await expect(page.getByRole('heading', { name: 'Upload evaluation marks' })).toBeVisible();
    // The limit that the rest of the test builds on: 5 is refused below, and the edit to 3 is just
    // allowed.
    await expect(page.getByLabel('Maximum marks')).toHaveValue('3');

    // Nothing entered: a warning, and nothing is sent.
    await page.getByRole('button', { name: 'Upload marks' }).click();
    await expect(page.getByText('Enter at least one mark before uploading.')).toBeVisible();

    await page.getByLabel('Upload from a spreadsheet').check();
    // The wait starts before the click, because a download that begins earlier than the wait would
    // go unnoticed.
    const download = page.waitForEvent('download');
    await page.getByRole('link', { name: 'Download the template' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^evaluation marks_\d+\.xlsx$/);
    const template = new ExcelJS.Workbook();
    const bytes = await readFile(await file.path());
    // A Node buffer can be a window into a larger block of memory, so only its own part is passed
    // on: offset 512 and length 8000 give the bytes from 512 up to, but not including, 8512.
    await template.xlsx.load(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    );
    // ExcelJS numbers columns from 1 and leaves index 0 of `values` empty; `slice(1)` drops that
    // slot so that the three headings remain.
    const header = (template.worksheets[0].getRow(1).values as unknown[]).slice(1).map(String);
    expect(header).toEqual(['ADMNO', 'NAME', 'MARKS']);
    expect(String(template.worksheets[0].getRow(2).getCell(2).value)).toBe('Ivan Ssempala');

    // A mark above the maximum and a row of nobody in the stream are named; nothing is sent.
    await chooseFile(
      page,
      'marks.xlsx',
      await workbook(header, [
        ['7001', 'Ivan Ssempala', 2],
        ['7002', 'Prossy Kizza', 5],
        ['7003', 'Ronald Atwine', 0.5],
        ['9999', 'Stranger', 1],
      ]),
    );
    // The messages come from choosing the file, before Upload marks is clicked. Two of the four
    // rows are named: 5 exceeds 3, and 9999 belongs to nobody in the stream.
    await expect(sideBar(page)).toContainText('7002 Prossy Kizza: 5 is above the maximum of 3.');
    await expect(sideBar(page)).toContainText(
      '9999 Stranger: no student of the stream has this admission number.',
    );
    // Closed so that the list seen after the next click is a new one and not this one still open.
    await sideBar(page).getByRole('button', { name: 'Close the error list' }).click();
    await page.getByRole('button', { name: 'Upload marks' }).click();
    await expect(sideBar(page)).toContainText('7002 Prossy Kizza');
    // The list's return shows that the click was handled. The upload is all or nothing: the two
    // valid rows are not sent on their own.
    expect(uploads).toEqual([]);
    await sideBar(page).getByRole('button', { name: 'Close the error list' }).click();

    // The fixed workbook goes out in one request, and the stored marks show.
    await chooseFile(
      page,
      'marks-fixed.xlsx',
      await workbook(header, [
        ['7001', 'Ivan Ssempala', 2],
        ['7002', 'Prossy Kizza', 1],
        ['7003', 'Ronald Atwine', 0.5],
      ]),
    );
    // Waits until the file's rows are in the table, since uploading sooner could go out without
    // them.
    await expect(page.getByRole('cell', { name: 'Ronald Atwine' })).toBeVisible();
    await page.getByRole('button', { name: 'Upload marks' }).click();
    await expect(page).toHaveURL(new RegExp(`/main/evaluation/manage/${id}\\?`));
    expect(uploads).toHaveLength(1);
    // Admission numbers are turned into student ids, 7001 into 7067 and so on. Rows from a
    // workbook carry a single space as comment, while the keyed exam marks further down carry
    // null.
    expect(JSON.parse(uploads[0])).toEqual([
      { studentId: 7067, rawMark: 2, comment: ' ' },
      { studentId: 7068, rawMark: 1, comment: ' ' },
      { studentId: 7069, rawMark: 0.5, comment: ' ' },
    ]);
    await expect(markCell(page, 'Prossy Kizza')).toHaveText('1');
    await expect(markCell(page, 'Ronald Atwine')).toHaveText('0.5');

    // Editing one mark: a failed save keeps what was typed; the next try stores it.
    await rowOf(page, 'Ivan Ssempala')
      .getByRole('button', { name: 'Edit the mark of Ivan Ssempala' })
      .click();
    await page.getByRole('spinbutton', { name: 'Mark of Ivan Ssempala' }).fill('3');
    // This is the address the workbook's upload used too, so the fault is added only after that
    // upload went through.
    await addFault(request, {
      path: '/api/evaluation/marks',
      method: 'POST',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Save the mark of Ivan Ssempala' }).click();
    // The row must still be in edit mode with the typed 3, because the second save sends it
    // without typing again.
    await expect(page.getByRole('spinbutton', { name: 'Mark of Ivan Ssempala' })).toHaveValue('3');
    await page.getByRole('button', { name: 'Save the mark of Ivan Ssempala' }).click();
    await expect(page.getByText('The marks were saved.')).toBeVisible();
    // After the reload the mark comes from what was stored, not from the field just edited.
    await page.reload();
    await expect(markCell(page, 'Ivan Ssempala')).toHaveText('3');

    // Deleting a stored mark asks first; cancelling keeps it.
    await rowOf(page, 'Prossy Kizza').getByRole('button', { name: 'Edit the mark of Prossy Kizza' }).click();
    await page.getByRole('button', { name: 'Delete the mark of Prossy Kizza' }).click();
    await expect(page.getByRole('dialog')).toContainText('7002 Prossy Kizza');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    // Cancelling returns to the row still being edited, so Delete can be clicked again without
    // reopening it.
    await expect(page.getByRole('spinbutton', { name: 'Mark of Prossy Kizza' })).toHaveValue('1');
    await page.getByRole('button', { name: 'Delete the mark of Prossy Kizza' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('The mark was deleted.')).toBeVisible();
    await page.reload();
    await expect(markCell(page, 'Prossy Kizza')).toHaveText('');
    // A deleted mark is no mark rather than 0: the marks cell is empty and the score cell beside
    // it shows dashes.
    await expect(rowOf(page, 'Prossy Kizza').getByRole('cell').nth(4)).toHaveText('--');
  });

  test('keyed exam marks are checked on the device, a cleared mark is not sent, and refused rows are listed', async ({
    page,
  }) => {
    const exam = 17500016;
    const bodies: unknown[] = [];
    // The handler reads this at each request, so setting it to false later lets the uploads
    // through without a new route.
    let refuse = true;
    await page.route('**/api/o-level/marks?*', async (route) => {
      // `fallback` passes the request on, so reading marks still reaches the API and only a POST
      // can be refused.
      if (route.request().method() !== 'POST') return route.fallback();
      // Recorded before the refusal is decided, so a refused upload counts as sent.
      bodies.push(route.request().postDataJSON());
      if (!refuse) return route.fallback();
      await route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify([
          { title: 'Row 1 (7001 Ivan Ssempala)', msg: ['The student has left the class'] },
        ]),
      });
    });
    await page.goto(`/main/evaluation/upload/${exam}?class=${CLASS_ID}&type=exam&str=${STREAM_ID}`);
    await expect(page.getByLabel('Maximum marks')).toHaveValue('80');
    const mark = (name: string) => page.getByRole('spinbutton', { name: `Mark of ${name}` });
    await mark('Ivan Ssempala').fill('-2');
    await mark('Prossy Kizza').fill('75');
    await mark('Ronald Atwine').fill('40');
    await expect(page.getByText('Marks must be a positive number')).toBeVisible();
    await page.getByRole('button', { name: 'Upload marks' }).click();
    await expect(sideBar(page)).toContainText('7001 Ivan Ssempala: -2 is below 0.');
    // The one negative mark holds back the valid 75 and 40 as well; none of the three has left the
    // device.
    expect(bodies).toEqual([]);
    await sideBar(page).getByRole('button', { name: 'Close the error list' }).click();

    // Clearing the mark leaves the student out: no mark, not 0.
    await mark('Ivan Ssempala').fill('');
    await page.getByRole('button', { name: 'Upload marks' }).click();
    // This text comes from the 422 answer above, so it shows that the server's refusals use the
    // same side list as the checks on the device.
    await expect(sideBar(page)).toContainText('The student has left the class');
    await expect(mark('Prossy Kizza')).toHaveValue('75');
    // The outer array holds the requests, the inner one the marks. One request went out with two
    // marks; student 7067, whose field was cleared, is absent rather than sent as 0 or null.
    expect(bodies).toEqual([
      [
        { studentId: 7068, rawMark: 75, comment: null },
        { studentId: 7069, rawMark: 40, comment: null },
      ],
    ]);
    await sideBar(page).getByRole('button', { name: 'Close the error list' }).click();

    // From here on the handler passes uploads on to the API. The fields kept their values, so the
    // same marks go out again.
    refuse = false;
    await page.getByRole('button', { name: 'Upload marks' }).click();
    await expect(page).toHaveURL(new RegExp(`/main/evaluation/manage/${exam}\\?`));
    await expect(page.getByRole('columnheader', { name: 'Marks (/80)' })).toBeVisible();
    await expect(markCell(page, 'Prossy Kizza')).toHaveText('75');
  });

  test('opened read-only from the assessments report, the marks show without any control to change them', async ({
    page,
  }) => {
    // The address differs from the editable pages in `iST=false`, with which the marks are shown
    // without their controls.
    await page.goto(
      `/main/evaluation/manage/17500012?class=${CLASS_ID}&type=project&str=${STREAM_ID}&iST=false`,
    );
    await expect(page.getByRole('heading', { name: 'Marks of Community Survey' })).toBeVisible();
    // The comment is awaited first, because the zero counts below would also pass on a table that
    // is not filled yet.
    await expect(rowOf(page, 'Prossy Kizza')).toContainText('Present the findings more clearly.');
    await expect(page.getByRole('button', { name: /^Edit the mark/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Save all' })).toHaveCount(0);
    await expect(page.getByLabel('Maximum marks')).toHaveCount(0);
  });

  test('a failed marks load says so and offers to try again', async ({ page, request }) => {
    const id = unmarkedEvaluation();
    // Set before the page opens so that the first load meets it; `times: 1` leaves the retry a
    // real answer.
    await addFault(request, {
      path: '/api/evaluation/marks',
      method: 'GET',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.goto(`/main/evaluation/manage/${id}?class=${CLASS_ID}&type=evaluation&str=${STREAM_ID}`);
    await expect(page.getByRole('button', { name: /try again/i })).toBeVisible();
    await page.getByRole('button', { name: /try again/i }).click();
    await expect(rowOf(page, 'Ivan Ssempala')).toBeVisible();
  });
});

test.describe('marks of students outside the class', () => {
  test('students of the stream outside the class get marks through extra rows', async ({ page }) => {
    // Lake View College, Senior 1: the class 200010 holds three of the six students of its stream.
    await signIn(page, accounts.schoolAdmin);
    // The school is chosen before any class is opened. The filter leaves out hidden copies of the
    // button, which would make the locator ambiguous.
    await page
      .getByRole('button', { name: /Lake View College/ })
      .filter({ visible: true })
      .click();
    // Waits for the choice to take effect, since opening the next address sooner could interrupt
    // it.
    await expect(page).toHaveURL(/\/main\/dashboard/);
    const bodies: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/api/evaluation/marks')) bodies.push(r.postDataJSON());
    });
    await page.goto('/main/evaluation/upload/2500182?class=200010&type=evaluation&str=2011');
    await page.getByRole('spinbutton', { name: 'Mark of Joel Okello' }).fill('2');

    await page.getByRole('button', { name: 'Add students' }).click();
    const extra = page.getByRole('combobox', { name: 'Student outside the class' });
    await expect(extra).toHaveCount(1);
    // The empty row must be completed before another is added.
    await page.getByRole('button', { name: 'Another student' }).click();
    await expect(page.getByText('Choose a student')).toBeVisible();
    // Still one row: the request for another student was refused while the first had nobody
    // chosen.
    await expect(extra).toHaveCount(1);

    // The option is an admission number; the name that then appears shows which student the row
    // stands for.
    await extra.first().selectOption({ label: 'LV/2025/004' });
    await expect(page.getByRole('cell', { name: 'Patience Akello' })).toBeVisible();
    await page.getByRole('spinbutton', { name: 'Mark of Patience Akello' }).fill('3');
    await page.getByRole('button', { name: 'Another student' }).click();
    await expect(extra).toHaveCount(2);
    // A student chosen in one row is not offered by the other.
    await expect(extra.nth(1).getByRole('option')).toHaveText(['Adm No…', 'LV/2025/002', 'LV/2025/006']);
    // The stream's students outside the class are 002, 004 and 006. The first row holds 004, which
    // leaves 002 and 006 for this one.
    await extra.nth(1).selectOption({ label: 'LV/2025/006' });
    await page.getByRole('spinbutton', { name: 'Mark of Doreen Nabirye' }).fill('1.5');
    // `nth` counts from 0, so this removes the second extra row, Doreen Nabirye's, along with her
    // 1.5.
    await page.getByRole('button', { name: 'Remove this row' }).nth(1).click();
    await expect(extra).toHaveCount(1);

    // Closing the box keeps its rows, and their marks are sent.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Upload marks' }).click();
    await expect(page).toHaveURL(/\/main\/evaluation\/manage\/2500182\?/);
    // The member's mark and the extra row's mark go out together in one request. The member's
    // comment is null and the extra row's a single space; the removed row leaves no entry.
    expect(bodies).toEqual([
      [
        { studentId: 6003, rawMark: 2, comment: null },
        { studentId: 6004, rawMark: 3, comment: ' ' },
      ],
    ]);
    await expect(markCell(page, 'Patience Akello')).toHaveText('3');
    await expect(markCell(page, 'Joel Okello')).toHaveText('2');
    // Members without a mark are listed as blank rows; no other student appears.
    await expect(markCell(page, 'Ronald Mugisha')).toHaveText('');
    // Patience Akello is listed although she is outside the class, because she has a mark; Doreen
    // Nabirye has none, so she gets no row.
    await expect(rowOf(page, 'Doreen Nabirye')).toHaveCount(0);
  });
});
