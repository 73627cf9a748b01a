/*
 * Takes class results from the downloaded template to the stored marks. The long test fills the
 * template with faulty and then correct marks, and follows each version through the checks on the
 * device, the confirmation and the answer of the server. Since one page is used throughout, the
 * error list is closed between versions, so that text from an earlier one cannot satisfy a later
 * check. The remaining tests cover an exam that takes no results and an exam sat at another class
 * level, for which the list of exams is replaced by a prepared answer.
 */
import { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { readFile } from 'node:fs/promises';
import { accounts, expect, signIn, test } from '../../support';

/** The workbook the administrator fills in: the template's header row and students, with marks. */
async function filled(template: ExcelJS.Workbook, marks: Record<string, Record<string, string | number>>) {
  // The marks are keyed by admission number, then by column heading. A fresh workbook is built
  // from the template's values, so the template object stays unchanged and can be filled several
  // times.
  const source = template.worksheets[0];
  const header = (source.getRow(1).values as unknown[]).slice(1).map(String);
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Results');
  sheet.addRow(header);
  source.eachRow((row, n) => {
    if (n === 1) return;
    // exceljs leaves position 0 empty, and blank cells may be missing altogether. map skips such
    // gaps, which is why the line that adds the row falls back to an empty string once more.
    const cells = (row.values as unknown[])
      .slice(1)
      .map((v) => (v === undefined || v === null ? '' : String(v)));
    // The lookup uses the admission number of the template, before any override. A row can
    // therefore be given another number, as the faulty workbook does by turning 4902 into 4903.
    const own = marks[cells[0]] ?? {};
    // The ?? operator keeps a mark of 0, which || would replace with the template's cell. Order of
    // choice: the given mark, the template's value, then empty.
    sheet.addRow(header.map((column, i) => own[column] ?? cells[i] ?? ''));
  });
  return Buffer.from(await book.xlsx.writeBuffer());
}

/** Chooses a workbook and waits until its rows are read (the preview shows them). */
async function choose(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page.getByLabel('Download the template').setInputFiles({
    name,
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer,
  });
  await expect(page.getByRole('cell', { name: 'Purity Wafula' })).toBeVisible();
}

const sideBar = (page: Page) => page.getByRole('complementary').filter({ hasText: 'Errors' });

async function closeSideBar(page: Page): Promise<void> {
  await sideBar(page).getByRole('button', { name: 'Close the error list' }).click();
  // Waiting for the bar to go matters: a later check for the same student's name would otherwise
  // match the old list.
  await expect(sideBar(page)).toHaveCount(0);
}

test.describe('class results upload', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
  });

  test('uploads Form 2 results from the filled template; faults are refused in the side bar', async ({
    page,
  }) => {
    await page.goto('/main/exams/manage');
    const term2 = page.getByRole('region', { name: 'Term 2' });
    await term2
      .getByRole('row')
      .filter({ has: page.getByRole('cell', { name: 'Form 2', exact: true }) })
      // Term 2 lists Mid Term 2 above Opener Exam T2.
      .last()
      .getByRole('link', { name: 'Upload results' })
      .click();
    // The address names the class level's intake (102) and the exam (204). Both come back in the
    // upload request below.
    await expect(page).toHaveURL(/\/main\/exams\/manage\/upload\/102\/204$/);
    await expect(page.getByLabel('Exam')).toHaveValue('204');
    await expect(page.getByRole('option', { selected: true })).toHaveText('Opener Exam T2');
    await expect(page.getByRole('textbox', { name: 'Term' })).toHaveValue('2');
    await expect(page.getByRole('textbox', { name: 'Form' })).toHaveValue('2');

    // Nothing chosen yet: an empty list is refused on the device, not sent as a success.
    await page.getByRole('button', { name: 'Upload class results' }).click();
    await expect(page.getByRole('dialog')).toContainText('No results to upload');
    await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();

    // The template lists the class's students under the translated headers and subject codes.
    const download = page.waitForEvent('download');
    await page.getByRole('link', { name: 'Download the template' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^class_results_template_\d+\.xlsx$/);
    const template = new ExcelJS.Workbook();
    const bytes = await readFile(await file.path());
    await template.xlsx.load(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    );
    // The cells are compared as the reader sees them, so the subject codes here are the very
    // headings that the marks are keyed by.
    const header = (template.worksheets[0].getRow(1).values as unknown[]).slice(1);
    expect(header.slice(0, 6)).toEqual(['ADMNO', 'NAME', 'STREAM', 'ENG', 'KIS', 'MAT']);
    // The conversion to text lets the check hold whether the cell stores a number or a string.
    expect(String(template.worksheets[0].getRow(2).getCell(1).value)).toBe('4901');
    // One header row and sixteen students, the same sixteen that the accepted upload sends.
    expect(template.worksheets[0].rowCount).toBe(17);

    // Faults found on the device: a mark above 100 and a repeated admission number.
    await choose(
      page,
      'form2-bad.xlsx',
      await filled(template, {
        '4901': { ENG: 78, MAT: 'x' },
        '4902': { ENG: 105, ADMNO: '4903' },
      }),
    );
    await expect(page.getByRole('cell', { name: 'Samuel Achieng' })).toBeVisible();
    await page.getByRole('button', { name: 'Upload class results' }).click();
    // The list counts students, not sheet rows: student 2 is on row 3 of the sheet. Her row has
    // both faults, a mark of 105 and the number 4903 that belongs to the student after her. The
    // "x" for mathematics is no fault, as it marks an absence.
    await expect(sideBar(page)).toContainText('Student 2 (Purity Wafula)');
    await expect(sideBar(page)).toContainText('Has invalid English marks');
    await expect(sideBar(page)).toContainText('Admission Number is the same as that of student 3');
    await closeSideBar(page);

    // Pressing upload again only reopens the list: nothing is sent until a file is read again.
    await page.getByRole('button', { name: 'Upload class results' }).click();
    await expect(sideBar(page)).toContainText('Student 2 (Purity Wafula)');
    await closeSideBar(page);

    // The screen says what a subject the student does not take gets: an empty cell. A Y there
    // is a grade in place of a mark, which the server refuses; nothing is stored.
    await expect(
      page.getByText('Leave the cell empty for a student who does not take the subject.', { exact: false }),
    ).toBeVisible();
    await choose(
      page,
      'form2-french.xlsx',
      await filled(template, { '4901': { ENG: 78, MAT: 'x' }, '4902': { FRE: 'Y' } }),
    );
    await page.getByRole('button', { name: 'Upload class results' }).click();
    // The confirmation shows that the device found nothing to refuse. The list that follows
    // therefore comes from the server's answer, shown in the same side bar.
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
    await expect(sideBar(page)).toContainText('Student 2 (Purity Wafula)');
    await expect(sideBar(page)).toContainText('Does not take French: leave the cell empty');
    await closeSideBar(page);

    await choose(
      page,
      'form2-good.xlsx',
      await filled(template, { '4901': { ENG: 78, MAT: 'x', KIS: '07.5' }, '4902': { ENG: 0 } }),
    );
    await expect(sideBar(page)).toHaveCount(0);
    // Set up just before this attempt, because the refused French sheet already sent a request to
    // the same address.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().includes('/api/results/upload/'),
    );
    await page.getByRole('button', { name: 'Upload class results' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
    const request = await sent;
    // The exam is in the path along with the class level (2), while the intake travels in the
    // query.
    expect(new URL(request.url()).pathname + new URL(request.url()).search).toBe(
      '/api/results/upload/form/2/204?intakeid=102',
    );
    const body = request.postDataJSON() as Record<string, string>[];
    // Students for whom no marks were filled in are sent as well, so the count equals the
    // template's sixteen.
    expect(body).toHaveLength(16);
    // Marks travel as text exactly as typed, so "07.5" keeps its leading zero. The "x" becomes an
    // upper-case X under a separate grade key, with no mat key beside it.
    expect(body[0]).toEqual({ admno: '4901', stream: 'East', eng: '78', kis: '07.5', mat_grade: 'X' });
    // A mark of 0 is a real mark and is sent; the subjects left empty have no key at all.
    expect(body[1]).toEqual({ admno: '4902', stream: 'East', eng: '0' });
    await expect(page.getByRole('dialog')).toContainText(
      'Results of 16 student(s) uploaded for Form 2, Opener Exam T2',
    );
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/main\/exams\/manage$/);

    // The stream's mark list shows the marks exactly as uploaded.
    await page.goto('/main/exams/manage/publish/status/marklist/204/-1/-1/1021/-1');
    const amina = page.getByRole('row').filter({ hasText: 'Samuel Achieng' });
    await expect(amina).toContainText('78');
    await expect(amina).toContainText('07.5');
    await expect(amina.getByRole('cell', { name: 'X', exact: true })).toBeVisible();
  });

  test('an address whose exam does not await results says so and sends nothing', async ({ page }) => {
    await page.goto('/main/exams/manage/upload/102/201');
    await expect(page.getByRole('alert')).toContainText('does not await results for this class');
    // The recorder is attached once the page has reported the problem, and it covers the one
    // action that could send marks, the button press below.
    let posted = false;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/api/results/upload/')) posted = true;
    });
    await page.getByRole('button', { name: 'Upload class results' }).click();
    // With no exam that could be selected, this message comes in place of the one about an empty
    // list of results.
    await expect(page.getByRole('dialog')).toContainText('No exam chosen');
    await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
    expect(posted).toBe(false);
  });
});

test.describe('results of an exam sat at another class level', () => {
  test('need every student stream, checked against the streams of the class', async ({ page }) => {
    await signIn(page, accounts.principal);
    // The exam is given as sat in Form 1: Form 2 uploads it as historical data.
    await page.route('**/api/results/series/form/noresults/-1?intakeid=102', (route) =>
      route.fulfill({
        json: [{ seriesid: 204, name: 'Opener Exam T2', exam_form: 1, term: 2, year: 2025, intakeid: 102 }],
      }),
    );
    // Open the page only after the prepared answer is registered; the exam list is requested on
    // load and would otherwise come from the server.
    await page.goto('/main/exams/manage/upload/102/204');
    await expect(page.getByText("give every student's stream")).toBeVisible();

    // Builds a small sheet from scratch with a single subject. The stream column is what these
    // cases are about, and the template's own values would get in the way.
    const sheet = async (rows: string[][]) => {
      const book = new ExcelJS.Workbook();
      const ws = book.addWorksheet('Results');
      ws.addRow(['ADMNO', 'NAME', 'STREAM', 'ENG']);
      rows.forEach((r) => ws.addRow(r));
      return Buffer.from(await book.xlsx.writeBuffer());
    };

    // A stream the class does not have, and no other fault: a warning, then the side bar.
    await choose(
      page,
      'streams-bad.xlsx',
      await sheet([
        ['4901', 'Samuel Achieng', ' east ', '60'],
        ['4902', 'Purity Wafula', 'North', '61'],
      ]),
    );
    await page.getByRole('button', { name: 'Upload class results' }).click();
    await expect(page.getByRole('dialog')).toContainText('Streams not found');
    await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
    // The warning has to be dismissed before the details appear, unlike the faults of the first
    // test, which open the side bar directly.
    await expect(sideBar(page)).toContainText('Student 2 (Purity Wafula)');
    await expect(sideBar(page)).toContainText('The stream assigned (North) does not exist');
    // " east " matches the stream East: the comparison ignores case and surrounding spaces, so the
    // first student has no fault.
    await expect(sideBar(page)).not.toContainText('Student 1');
    await closeSideBar(page);

    await choose(
      page,
      'streams-good.xlsx',
      await sheet([
        ['4901', 'Samuel Achieng', ' east ', '60'],
        ['4902', 'Purity Wafula', 'East', '61'],
      ]),
    );
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().includes('/api/results/upload/'),
    );
    await page.getByRole('button', { name: 'Upload class results' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
    const request = await sent;
    // The class level sent is the class's current one.
    expect(new URL(request.url()).pathname).toBe('/api/results/upload/form/2/204');
    // The lenient match is used for checking alone: the stream is sent as it stood in the cell,
    // spaces included.
    expect(request.postDataJSON()[0]).toEqual({ admno: '4901', stream: ' east ', eng: '60' });
    await expect(page.getByRole('dialog')).toContainText('Results of 2 student(s) uploaded');
  });
});
