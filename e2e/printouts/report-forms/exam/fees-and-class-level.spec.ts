import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Download, Page } from '@playwright/test';
import ExcelJS from 'exceljs';

import { buildSeed } from '../../../../dev-api/src/seed';
import { DEMO_STUDENT } from '../../../../dev-api/src/seed/students';
import { accounts, expect, signIn, test } from '../../../support';

const MID_TERM = DEMO_STUDENT.intakeid * 10 + 2;
const forms = (page: Page) => page.getByRole('article', { includeHidden: true });
const formOf = (page: Page, name: string) => forms(page).filter({ hasText: name });

/** The text of a downloaded PDF, pages split by form feeds, as a reader shows it. */
async function pdfText(download: Download): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-rforms-fees-'));
  try {
    const file = join(dir, 'forms.pdf');
    await download.saveAs(file);
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A fee sheet as a school fills in the template. No office suite is installed here, so the
 * workbook is written with exceljs; amounts are typed as text, the way a bursar pastes them.
 */
async function feeSheet(rows: (string | number)[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Fees');
  sheet.addRow(['ADMNO', 'NAME', 'TERM_BALANCE', 'NEXT_TERM_FEES']);
  for (const row of rows) sheet.addRow(row);
  return Buffer.from(await book.xlsx.writeBuffer());
}

const upload = async (page: Page, buffer: Buffer) =>
  page.getByLabel('Fee sheet').setInputFiles({
    name: 'fees.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer,
  });

test.describe('exam report forms: fee sheet and whole class levels', () => {
  test("an uploaded fee sheet shows on each student's form and in the PDF, a bad sheet is refused by row", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signIn(page, accounts.principal);
    await page.goto(
      `/main/printouts/rform/-1/${DEMO_STUDENT.streamid}/${MID_TERM}/0/${DEMO_STUDENT.intakeid}/0`,
    );
    await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeVisible({
      timeout: 30_000,
    });

    await upload(
      page,
      await feeSheet([
        [DEMO_STUDENT.admno, DEMO_STUDENT.name, '(1,250.50)', '15,000.75'],
        ['999999', 'Not in this class', 10, 10],
      ]),
    );
    await expect(
      page.getByRole('status').filter({ hasText: 'Fee balances read for 2 students' }),
    ).toBeVisible();
    const own = formOf(page, DEMO_STUDENT.name);
    // A credit keeps its sign, decimals stay, and the total is their sum.
    await expect(own).toContainText(/Term balance\s*-1,250\.5/);
    await expect(own).toContainText(/Next term fees\s*15,000\.75/);
    await expect(own).toContainText(/Total payable\s*13,750\.25/);

    // A sheet with an unreadable amount is refused, naming its row; the fees read before stay.
    await upload(page, await feeSheet([[DEMO_STUDENT.admno, DEMO_STUDENT.name, 'abc', 100]]));
    const refusal = page.getByRole('alert').filter({ hasText: 'Row 2' });
    await expect(refusal).toContainText('"abc" in TERM_BALANCE');
    await expect(page.getByRole('status').filter({ hasText: 'Fee balances read' })).toHaveCount(0);
    await expect(own).toContainText(/Total payable\s*13,750\.25/);

    const saved = page.waitForEvent('download', { timeout: 120_000 });
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    const pages = (await pdfText(await saved)).split('\f');
    const studentPage = pages.find((p) => p.includes(`NAME: ${DEMO_STUDENT.name}`)) ?? '';
    expect(studentPage).toContain('Term balance -1,250.5');
    expect(studentPage).toContain('Total payable 13,750.25');
    // Students missing from the sheet print no fee lines.
    expect(pages.filter((p) => p.includes('Total payable'))).toHaveLength(1);
  });

  test('an administrator downloads the report forms of a whole class level and sees the progress', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const level = buildSeed().students.filter((s) => s.intakeid === DEMO_STUDENT.intakeid);
    await signIn(page, accounts.principal);
    const asked = page.waitForRequest(
      (r) => /\/analytics\/student\/?\?/.test(r.url()) && r.url().includes('report=true'),
    );
    // The exam analysis of a whole class level links here with no stream.
    await page.goto(`/main/printouts/rform/-1/0/${MID_TERM}/0/${DEMO_STUDENT.intakeid}/0`);
    const query = Object.fromEntries(new URL((await asked).url()).searchParams);
    expect(query).toMatchObject({ intakeid: String(DEMO_STUDENT.intakeid), seriesid: String(MID_TERM) });
    expect(query).not.toHaveProperty('streamid');
    await expect(forms(page)).toHaveCount(level.length, { timeout: 60_000 });

    const saved = page.waitForEvent('download', { timeout: 120_000 });
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await expect(
      page.getByRole('status').filter({ hasText: new RegExp(`\\d+ of ${level.length} students`) }),
    ).toBeVisible();
    const pages = (await pdfText(await saved)).split('\f').filter((p) => p.trim());
    expect(pages).toHaveLength(level.length);
    // Every student of every stream of the level has a page of their own.
    for (const student of level)
      expect(pages.filter((p) => p.includes(`NAME: ${student.name}`))).toHaveLength(1);
    await expect(page.getByText('The report forms were downloaded')).toBeVisible();
  });
});
