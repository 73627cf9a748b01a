/*
 * Checks that a marks sheet containing students from outside the class is stopped in the browser,
 * before a confirmation or a request. One test does so for a whole class level with thousands of
 * rows, the other for a single subject of one stream. Both put a real student on the first data
 * row and strangers below, so the refusal must hold even though part of the sheet is valid. The
 * request recorder is attached before the page opens and must still be empty at the end.
 */
import { Page } from '@playwright/test';

import { accounts, choose, expect, signIn, test } from '../../support';

/** A CSV sheet: the header row, then the rows as given. */
function csv(
  header: string[],
  rows: (string | number)[][],
): { name: string; mimeType: string; buffer: Buffer } {
  // Cells are joined without quoting, so a value must not contain a comma or a line break.
  const lines = [header, ...rows].map((cells) => cells.join(','));
  return { name: 'marks.csv', mimeType: 'text/csv', buffer: Buffer.from(lines.join('\n')) };
}

/** Admission numbers no student of the demo school has, one per row after the first. */
const strangers = (count: number, cells: (admno: number) => (string | number)[]) =>
  Array.from({ length: count }, (_, i) => cells(70000 + i));

const sideBar = (page: Page) => page.getByRole('complementary').filter({ hasText: 'Errors' });

/** Counts the uploads of marks the page sends. */
function uploadsOf(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so it is read at the end of a
  // test.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/results/upload/')) sent.push(r.url());
  });
  return sent;
}

/** The first twenty unmatched sheet rows: the strangers start on row 3, below one real student. */
const FIRST_TWENTY = Array.from({ length: 20 }, (_, i) => i + 3).join(', ');

test('a whole-class sheet of 5,000 rows of students from elsewhere is refused on the device, naming its rows', async ({
  page,
}) => {
  await signIn(page, accounts.principal);
  const sent = uploadsOf(page);
  await page.goto('/main/exams/manage/upload/102/204');
  // The exam comes from the last part of the address. Waiting for it to be selected makes sure the
  // exam list has arrived before a file is chosen.
  await expect(page.getByRole('option', { selected: true })).toHaveText('Opener Exam T2');
  await page
    .getByLabel('Download the template')
    .setInputFiles(
      csv(
        ['ADMNO', 'NAME', 'STREAM', 'ENG'],
        [['4901', 'Purity Wafula', 'East', 70], ...strangers(5000, (n) => [n, `Someone ${n}`, 'East', 50])],
      ),
    );
  // Reading the file takes time; the real student's row in the preview shows that it is finished.
  await expect(page.getByRole('cell', { name: 'Purity Wafula' })).toBeVisible();

  await page.getByRole('button', { name: 'Upload class results' }).click();
  await expect(sideBar(page)).toContainText('Rows that match no student of the class (5000)');
  await expect(sideBar(page)).toContainText(
    `Nothing was sent. No student of the class has the admission number of these sheet rows: ${FIRST_TWENTY}.`,
  );
  // The message lists rows 3 to 22 and sums up the rest: 5000 - 20 = 4980.
  await expect(sideBar(page)).toContainText('And 4980 more rows like them.');
  // The refusal comes before the question whether to proceed, so there is no dialog to confirm.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(sent).toEqual([]);
});

test('a subject sheet with rows of students outside the stream is refused on the device, naming its rows', async ({
  page,
}) => {
  await signIn(page, accounts.teacher);
  const sent = uploadsOf(page);
  // Form 3 East's mathematics in "Mid Term 1", sat in two papers.
  await page.goto('/main/exams/my-classes/upload/results/subject/100091/202/1');
  await page.getByRole('radio', { name: 'Upload from a spreadsheet' }).check();
  // This exam has more than one paper, so the paper and its maximum are filled in before the sheet
  // is chosen.
  await choose(page, /Subject paper/, 'Paper 2');
  await page.getByRole('spinbutton', { name: /Maximum marks/ }).fill('100');
  await page
    .getByLabel('Download the template')
    .setInputFiles(
      csv(
        ['ADMNO', 'NAME', 'MARKS'],
        [['4521', 'Brian Kiprop', 51], ...strangers(3, (n) => [n, `Someone ${n}`, 40])],
      ),
    );
  await expect(page.getByRole('cell', { name: 'Brian Kiprop' })).toBeVisible();

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Row numbers are those of the sheet: the header is row 1, the real student row 2, and the three
  // strangers rows 3, 4 and 5.
  await expect(sideBar(page)).toContainText('Rows that match no student of the class (3)');
  await expect(sideBar(page)).toContainText(
    'Nothing was sent. No student of the class has the admission number of these sheet rows: 3, 4, 5.',
  );
  // Three rows fit within the twenty that are named, so the closing sentence about further rows
  // must be absent.
  await expect(sideBar(page)).not.toContainText('more rows');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(sent).toEqual([]);
});
