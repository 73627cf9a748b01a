/*
 * Takes national examination results through the exam creation page as an administrator: workbooks
 * are built in memory, put into the page's file inputs and checked either by the messages shown or
 * by the request sent. A wrong row can be stopped on the page or by the server, and the tests go
 * through both. In the other direction, the templates offered for download are opened and their
 * cells compared. The setup picks the national results for Form 4, and the tests rely on that
 * choice, for instance in the intake id of the upload.
 */
import { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { readFile } from 'node:fs/promises';
import { accounts, choose, expect, signIn, test } from '../support';

/**
 * The results workbooks are made here with exceljs: no office suite is installed on the test
 * machines. They are real .xlsx files, read by the client like any other.
 */
async function resultsWorkbook(rows: (string | number)[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Results');
  // The rows passed in must follow this order of columns, since they are added by position: 'B+'
  // as the sixth value lands under KIS.
  sheet.addRow(['INDEXNO', 'NAME', 'TOTAL_POINTS', 'MEAN_GRADE', 'ENG', 'KIS', 'MAT']);
  for (const row of rows) sheet.addRow(row);
  return Buffer.from(await book.xlsx.writeBuffer());
}

async function chooseResults(page: Page, name: string, rows: (string | number)[][]): Promise<void> {
  await page.getByLabel('National results file').setInputFiles({
    name,
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: await resultsWorkbook(rows),
  });
  // Waiting for the button means that a caller can press it next without waiting for the file to
  // be taken in.
  await expect(page.getByRole('button', { name: 'Check and upload' })).toBeVisible();
}

const panel = (page: Page) => page.getByRole('complementary');

/** A downloaded workbook, opened with exceljs (an independent reader of its styles). */
async function openWorkbook(path: string): Promise<ExcelJS.Workbook> {
  const bytes = await readFile(path);
  const book = new ExcelJS.Workbook();
  // A Buffer may be a view into a larger shared block of memory. Cutting from byteOffset for
  // byteLength bytes hands over just this file; the whole bytes.buffer could hold unrelated data
  // around it.
  await book.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  return book;
}

test.describe('national examination results', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/exams/create-exam');
    await page.getByRole('radio', { name: 'National examination results' }).check();
    await choose(page, 'Class', 'Form 4');
    // The exam name fills itself in once the class is chosen; waiting for it shows that the form
    // has settled before a test goes on.
    await expect(page.getByRole('textbox', { name: 'Exam' })).toHaveValue('KCSE');
  });

  test('a bad row is refused in the side bar, corrected and uploaded', async ({ page }) => {
    // The second row carries two faults, an unknown mean grade 'Z' and the subject grade ' F '.
    // Both have to be listed, and the message shows the grade without its spaces, as 'F'.
    await chooseResults(page, 'kcse-bad.xlsx', [
      ['20101001001', 'Amina Wanjiru', 80, 'A-', 'A', 'B+', 'A'],
      ['20101001002', 'Baraka Otieno', 60, 'Z', 'B', ' F ', 'C'],
    ]);
    await page.getByRole('button', { name: 'Check and upload' }).click();
    await expect(panel(page)).toContainText('Student 2 (Baraka Otieno)');
    await expect(panel(page)).toContainText("Has invalid grade - KIS 'F'");
    await expect(panel(page)).toContainText('Has invalid Mean Grade');
    await panel(page).getByRole('button', { name: /close/i }).click();

    // Fixed on the device, but the server refuses an index number: its row errors show too.
    await chooseResults(page, 'kcse-short-index.xlsx', [
      ['20101001001', 'Amina Wanjiru', 80, 'A-', 'A', 'B+', 'A'],
      ['12', 'Baraka Otieno', 60, 'B', 'B', 'B-', 'C'],
    ]);
    await page.getByRole('button', { name: 'Check and upload' }).click();
    // The question appears this time, which shows that the page's own check let the index number
    // '12' through.
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
    await expect(panel(page)).toContainText('Student 2');
    await expect(panel(page)).toContainText("Index number '12' is not a candidate's index number");
    await panel(page).getByRole('button', { name: /close/i }).click();

    await chooseResults(page, 'kcse-good.xlsx', [
      ['20101001001', 'Amina Wanjiru', 80, 'A-', 'A', 'B+', 'A'],
      ['20101001002', 'Baraka Otieno', 60, 'b', 'B', 'B-', 'C'],
    ]);
    // The question mark in the address and the test for POST keep other requests, such as a GET to
    // the same address, from being taken for the upload.
    const sent = page.waitForRequest((r) => r.url().includes('/api/results/kcse?') && r.method() === 'POST');
    await page.getByRole('button', { name: 'Check and upload' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
    const request = await sent;
    expect(new URL(request.url()).search).toBe('?intakeid=104');
    // Index 1 is the second student. The mean grade was typed as 'b' and is sent in lower case, so
    // the page accepts it without changing it. The name is left out of the row.
    expect(request.postDataJSON()[1]).toEqual({
      indexno: '20101001002',
      total_points: 60,
      mean_grade: 'b',
      eng: 'B',
      kis: 'B-',
      mat: 'C',
    });
    await expect(page.getByRole('dialog')).toContainText(
      'National results of 2 candidate(s) saved for Form 4',
    );
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/main\/exams\/manage$/);
  });

  test('downloads the styled results template and reads its bold header back', async ({ page }) => {
    const download = page.waitForEvent('download');
    // Two buttons share the name "this format": the last gives the results template, the first the
    // one for earlier means.
    await page.getByRole('button', { name: 'this format' }).last().click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^national_results_template_\d+\.xlsx$/);
    const book = await openWorkbook(await file.path());
    const sheet = book.worksheets[0];
    expect(sheet.name).toBe('Results');
    const header = sheet.getRow(1);
    // exceljs counts cells from 1 and leaves index 0 of values empty, so slice(1, 6) gives columns
    // 1 to 5.
    expect((header.values as unknown[]).slice(1, 6)).toEqual([
      'INDEXNO',
      'NAME',
      'TOTAL_POINTS',
      'MEAN_GRADE',
      'ENG',
    ]);
    expect(header.getCell(1).font).toMatchObject({ name: 'Calibri', bold: true });
    expect(sheet.getColumn(1).width).toBe(12);
    // The width follows the length of the header: 'Total_Points' has 12 characters, so 12 + 5 = 17
    // is expected.
    expect(sheet.getColumn(3).width).toBe('Total_Points'.length + 5);
    expect(sheet.rowCount).toBeGreaterThan(1);

    // The earlier-means template carries no sample means that could be uploaded by mistake.
    const previous = page.waitForEvent('download');
    await page.getByRole('button', { name: 'this format' }).first().click();
    const means = await openWorkbook(await (await previous).path());
    // getSheetValues also counts from 1: index 0 is empty and index 1 is the header, so slice(2)
    // starts at the first row of data.
    const rows = means.worksheets[0].getSheetValues().slice(2) as unknown[][];
    expect(rows.map((r) => r[1]).slice(0, 3)).toEqual(['OVERALL', 'ENG', 'KIS']);
    // Within a row, index 1 is the subject, so slice(2) leaves the cells for the means, which have
    // to be empty.
    expect(rows.every((r) => r.slice(2).every((v) => v === undefined || v === null))).toBe(true);
  });

  test('the earlier-means template says where the years go, and passes once they are there', async ({
    page,
  }) => {
    await expect(
      page.getByText('write the years of the means (from 2006 to', { exact: false }),
    ).toContainText('in place of the headers YEAR1, YEAR2, YEAR3');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'this format' }).first().click();
    const means = await openWorkbook(await (await download).path());
    const sheet = means.worksheets[0];
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual(['SUBJECT', 'YEAR1', 'YEAR2', 'YEAR3']);
    // One mean is entered under YEAR1, so that the column has a value whose year is still missing.
    sheet.getRow(2).getCell(2).value = 7.5;
    const file = page.getByLabel('Earlier mean points file');
    await file.setInputFiles({
      name: 'means-as-downloaded.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: Buffer.from(await means.xlsx.writeBuffer()),
    });
    await chooseResults(page, 'kcse-good.xlsx', [['20101001001', 'Amina Wanjiru', 80, 'A-', 'A', 'B+', 'A']]);
    await page.getByRole('button', { name: 'Check and upload' }).click();
    await expect(panel(page)).toContainText('write the year of its means in place of YEAR1');
    await panel(page).getByRole('button', { name: /close/i }).click();

    // The years written in: the check passes and the means go with the results.
    ['2022', '2023', '2024'].forEach((year, i) => (sheet.getRow(1).getCell(i + 2).value = year));
    // The same workbook object is written out again, so the 7.5 is still in it. The years go to
    // columns 2, 3 and 4 (i + 2), which leaves SUBJECT in column 1.
    await file.setInputFiles({
      name: 'means-with-years.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: Buffer.from(await means.xlsx.writeBuffer()),
    });
    const sent = page.waitForRequest((r) => r.url().includes('/api/results/kcse?') && r.method() === 'POST');
    await page.getByRole('button', { name: 'Check and upload' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
    const query = new URL((await sent).url()).searchParams;
    // The years were written as text but travel in the query as a list of numbers, without quotes.
    expect(query.get('previous_years')).toBe('[2022,2023,2024]');
  });
});
