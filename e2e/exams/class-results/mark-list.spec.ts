/*
 * Opens the mark list of one exam for a class level, a stream or a subject class, and compares the
 * screen with the spreadsheet it offers. The scope is chosen purely by the ids in the address, and
 * the downloaded file is parsed again so that names, layout and styling can be checked cell by
 * cell. Two more tests cover a failed load, with its retry, and a narrow screen.
 */
import { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { readFile } from 'node:fs/promises';
import { accounts, addFault, expect, signIn, test } from '../../support';

/** The mark list of "Mid Term 2", whose English, Kiswahili and Mathematics marks are entered. */
const MID_TERM = 205;
/**
 * An id of -1 leaves that level out. So (-1, 102, -1) asks for a whole class level, (-1, -1, 1021)
 * for one stream and (100043, -1, 1021) for a subject class.
 */
const markList = (classId: number, intakeId: number, streamId: number, paperId = -1) =>
  `/main/exams/manage/publish/status/marklist/${MID_TERM}/${classId}/${intakeId}/${streamId}/${paperId}`;

/** Downloads the list as a spreadsheet and opens it with exceljs, an independent reader. */
async function downloadSheet(page: Page): Promise<{ name: string; sheet: ExcelJS.Worksheet }> {
  await page.getByRole('button', { name: 'Download' }).click();
  // The wait starts after the menu is opened but before the item is clicked, because it is the
  // item that triggers the download.
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: 'Spreadsheet' }).click();
  const file = await download;
  const bytes = await readFile(await file.path());
  const book = new ExcelJS.Workbook();
  // A Node Buffer can be a window on a larger block of memory. Cutting out exactly its own range
  // keeps foreign bytes out of the workbook.
  await book.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  return { name: file.suggestedFilename(), sheet: book.worksheets[0] };
}

test.describe('the mark list', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
  });

  test('of a class level shows the entered marks and downloads as a styled workbook', async ({ page }) => {
    await page.goto(markList(-1, 102, -1));
    await expect(
      page.getByRole('heading', { level: 1, name: 'Kilima Hills Secondary School' }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: 'Mid Term 2' })).toBeVisible();
    await expect(page.getByText('Form 2 - Mark list')).toBeVisible();
    const rows = page.getByRole('table').getByRole('row');
    // Two heading rows and sixteen students. The same sum holds for the sheet further down, where
    // the first row is the title and the second the column names.
    await expect(rows).toHaveCount(2 + 16);
    await expect(page.getByRole('columnheader', { name: 'ENG', exact: true })).toBeVisible();
    // The student absent from Kiswahili shows X, not a mark.
    const first = rows.nth(2);
    await expect(first.getByRole('cell', { name: 'X', exact: true })).toBeVisible();

    const { name, sheet } = await downloadSheet(page);
    await expect(page.getByText('The mark list was downloaded')).toBeVisible();
    expect(name).toMatch(/^Mid Term 2_\d+\.xlsx$/);
    expect(sheet.name).toBe('Mark list');
    // exceljs counts columns from 1 and leaves position 0 of the values empty, hence the slice.
    const header = (sheet.getRow(2).values as unknown[]).slice(1) as string[];
    expect(header.slice(0, 6)).toEqual(['ADMNO', 'NAME', 'STREAM', 'ENG', 'KIS', 'MAT']);
    const last = header.length;
    expect(sheet.getCell('A1').value).toBe('Mid Term 2');
    expect(sheet.getCell('A1').alignment).toMatchObject({ horizontal: 'center' });
    const merged = (sheet.model as { merges?: string[] }).merges ?? [];
    // Exactly one merge is expected, the title across the full width of the header. With eight
    // columns, for example, it would read A1:H1.
    expect(merged).toEqual([`A1:${sheet.getColumn(last).letter}1`]);
    for (const row of [1, 2]) {
      expect(sheet.getRow(row).getCell(1).font).toMatchObject({
        name: 'Calibri',
        bold: true,
        color: { argb: '000000' },
      });
    }
    expect(sheet.rowCount).toBe(2 + 16);
    const firstStudent = (sheet.getRow(3).values as unknown[]).slice(1);
    // The row on screen has one cell before the admission number, so its second cell matches the
    // sheet's first. The strict comparison also requires the number to be stored as text.
    expect(firstStudent[0]).toBe(await first.getByRole('cell').nth(1).innerText());
    expect(firstStudent).toContain('X');
    expect(sheet.getColumn(2).width).toBeGreaterThan(10);
  });

  test('of a subject class has one marks column and a title naming class and subject', async ({ page }) => {
    // The East English class of Form 2; its stream id is ignored when a class is given.
    await page.goto(markList(100043, -1, 1021));
    await expect(page.getByText('Form 2 East English - Mark list')).toBeVisible();
    const header = page.getByRole('table').getByRole('row').nth(1);
    // The screen keeps eight column headings, whereas the sheet below has four, so the two layouts
    // are checked separately.
    await expect(header.getByRole('columnheader')).toHaveCount(8);
    const { sheet } = await downloadSheet(page);
    // Here the title cell carries the class and subject, unlike the class-level sheet, where it is
    // the name of the exam.
    expect(sheet.getCell('A1').value).toBe('Form 2 East English - Mark list');
    expect((sheet.getRow(2).values as unknown[]).slice(1)).toEqual(['ADMNO', 'NAME', 'STREAM', 'MARKS']);
    expect(sheet.rowCount).toBe(2 + 8);
  });

  test('that cannot be loaded says so and offers no download', async ({ page, request }) => {
    // The fault must be in place before the page opens, since the list is fetched on load. It
    // applies once, which is what lets "Try again" succeed.
    await addFault(request, { path: '/api/results/studentslist', action: 'status', status: 500, times: 1 });
    await page.goto(markList(-1, -1, 1021));
    await expect(page.getByRole('alert')).toContainText('could not be loaded');
    await expect(page.getByRole('button', { name: 'Download' })).toBeDisabled();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Form 2 East - Mark list')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download' })).toBeEnabled();
  });

  test('fits a phone, where only the spreadsheet is offered', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(markList(-1, -1, 1021));
    await expect(page.getByText('Form 2 East - Mark list')).toBeVisible();
    await page.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByRole('menuitem', { name: 'Spreadsheet' })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'Print or save as PDF' })).toBeHidden();
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    // A scroll width above the 360 pixels of the screen would mean that the page as a whole
    // scrolls sideways.
    expect(width).toBeLessThanOrEqual(360);
  });
});
