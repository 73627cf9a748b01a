/*
 * Checks the print format of the exam analysis: the report on a wide screen with its KCSE
 * comparison, its spreadsheet and its printout, the reduced phone layout, and what shows when a
 * load or a download fails. The grouped tests share a beforeEach that stubs printing, signs in,
 * opens the analysis and switches to the print format. The two tests after the group take those
 * steps themselves: one has to place a fault between the analysis and the report, the other signs
 * in to a school organised by majors.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import ExcelJS from 'exceljs';

import { accounts, addFault, choose, expect, signIn, test } from '../../support';

/** The analysis of Form 4 in its Mid-Term Exam of 2025: the final class, compared with KCSE years. */
const ANALYSIS = '/main/exams/manage/analysis/104/-1/1042/-1';
/**
 * The fixed start of the report's heading, to which the tests add the KCSE year compared with.
 */
const REPORT = 'Form 4 - Mid-Term Exam - Report';

/**
 * Printing opens a window of its own; here it is a hidden frame whose print records what it
 * would print, so the test reads the printout instead of a printer dialog.
 */
async function stubPrinting(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before the first navigation. It runs in the browser and can use nothing from the
  // test's scope; what it records is read back through window.__printed, which starts empty again
  // after a full page load.
  await page.addInitScript(() => {
    const printed: string[] = [];
    Object.assign(window, { __printed: printed });
    window.open = () => {
      const frame = document.createElement('iframe');
      frame.style.display = 'none';
      document.body.appendChild(frame);
      const popup = frame.contentWindow as Window;
      // The text is taken at the moment of printing, because close removes the frame and its
      // document with it.
      popup.print = () => printed.push(popup.document.body.innerText);
      popup.close = () => frame.remove();
      return popup;
    };
  });
}

async function readWorkbook(file: Download): Promise<ExcelJS.Workbook> {
  const bytes = await readFile(await file.path());
  const book = new ExcelJS.Workbook();
  // A Node Buffer may be a view into a larger block of memory, so only its own bytes are cut out:
  // with an offset of 64 and a length of 100, those from 64 up to 164. Passing the whole block
  // could hand ExcelJS bytes that are not part of the file.
  await book.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  return book;
}

test.describe('the class analysis report of the exam analysis', () => {
  test.beforeEach(async ({ page }) => {
    await stubPrinting(page);
    await signIn(page, accounts.principal);
    await page.goto(ANALYSIS);
    await page.getByRole('button', { name: 'View print format' }).click();
  });

  test('shows the report, compares with a chosen KCSE year, downloads and prints it', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'the report body shows from 768 px');
    const report = page.getByRole('region', { name: 'Form 4 - Mid-Term Exam' });
    // No year has been chosen yet, so this pins the starting comparison, KCSE 2024; the chart over
    // time holds KCSE 2022 already.
    await expect(report.getByRole('heading', { name: `${REPORT} ( Compared to KCSE 2024 )` })).toBeVisible();
    await expect(report.getByRole('heading', { name: 'Subject statistics' })).toBeVisible();
    await expect(report.getByRole('columnheader', { name: 'KCSE 2024' })).toBeVisible();
    await expect(report.getByRole('img', { name: 'Class subject means' }).locator('svg')).toBeVisible();
    await expect(report.getByRole('img', { name: 'Performance over time' }).locator('svg')).toContainText(
      'KCSE 2022',
    );

    await choose(page, /KCSE year to compare with/, '2022');
    // The choice must reach the heading, the note and the column title alike, so that no part of
    // the report still speaks of 2024.
    await expect(report.getByRole('heading', { name: `${REPORT} ( Compared to KCSE 2022 )` })).toBeVisible();
    await expect(report.getByText('(KCSE 2022)')).toBeVisible();
    await expect(report.getByRole('columnheader', { name: 'KCSE 2022' })).toBeVisible();

    // Ordering the subjects by their mean, highest first.
    const header = report.getByRole('table').first().getByRole('columnheader', { name: 'MEAN POINTS' });
    // The first click does not give the descending order; the second does.
    await header.getByRole('button').click();
    await header.getByRole('button').click();
    await expect(header).toHaveAttribute('aria-sort', 'descending');

    await page.getByRole('button', { name: 'Download', exact: true }).click();
    // Waiting starts before the menu item is clicked, so that a quick download is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'Spreadsheet' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Form 4_Mid-Term Exam_Analysis_Report_\d+\.xlsx$/);
    expect((await readWorkbook(file)).worksheets.length).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Print', exact: true }).click();
    // The click may return before the page has printed, so the count is polled; the first entry is
    // read only once it is there.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __printed: string[] }).__printed.length))
      .toBe(1);
    const printed = await page.evaluate(() => (window as unknown as { __printed: string[] }).__printed[0]);
    // The printout must carry the year chosen above, not the starting one, and must leave out the
    // report's on-screen option.
    expect(printed).toContain('Compared to KCSE 2022');
    expect(printed).not.toContain('Show top students only');

    await page.getByRole('button', { name: 'Close print format' }).click();
    await expect(page.getByRole('heading', { name: 'Class: Form 4' })).toBeVisible();
  });

  test('on a phone offers the spreadsheet only', async ({ page, isMobile }) => {
    test.skip(!isMobile, 'phone layout');
    await expect(page.getByText('The report shows on a wider screen')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Form 4 - Mid-Term Exam' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Print', exact: true })).toBeHidden();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download spreadsheet' }).click();
    expect((await download).suggestedFilename()).toMatch(/^Form 4_Mid-Term Exam_Analysis_Report_\d+\.xlsx$/);
  });

  test('says so when the workbook cannot be downloaded', async ({ page, request }) => {
    await expect(page.getByRole('button', { name: 'Close print format' })).toBeVisible();
    await expect(page.getByText(/Show top students only/)).toBeVisible();
    // Placed only once the report has loaded. The report asks the same address, so an earlier
    // fault would be used up by that load and the download would succeed.
    await addFault(request, { path: '/api/analytics/streamintake', action: 'status', status: 500, times: 1 });
    // isVisible answers at once without waiting, so it relies on the checks above having seen the
    // print format in place. The two layouts reach the spreadsheet differently: a button of its
    // own on a phone, a menu item otherwise.
    const phone = await page.getByRole('button', { name: 'Download spreadsheet' }).isVisible();
    if (phone) {
      await page.getByRole('button', { name: 'Download spreadsheet' }).click();
    } else {
      await page.getByRole('button', { name: 'Download', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Spreadsheet' }).click();
    }
    await expect(page.getByText('The spreadsheet could not be downloaded. Please try again.')).toBeVisible();
  });
});

test('a failed report load shows an error with a retry', async ({ page, request }) => {
  await signIn(page, accounts.principal);
  await page.goto(ANALYSIS);
  await expect(page.getByRole('heading', { name: 'Class: Form 4' })).toBeVisible();
  // The analysis loads from this address too, so the fault waits until its heading shows; then the
  // single failure falls on the report and the retry gets through.
  await addFault(request, { path: '/api/analytics/streamintake', action: 'status', status: 500, times: 1 });
  await page.getByRole('button', { name: 'View print format' }).click();
  await expect(page.getByText('The analysis report could not be loaded.')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(/Show top students only/)).toBeVisible();
});

test("a Guinean secondary school's print format shows the headline by major with the analysis' chart", async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'the report body shows from 768 px');
  await signIn(page, { username: 'guinea.secondary.admin', password: 'Demo1234' });
  await page.goto('/main/exams/manage/analysis/1211');
  // The print format takes over the chart built here, so the chart must be drawn before the button
  // is clicked.
  await expect(page.getByRole('img', { name: 'Means of each major by stream' }).locator('svg')).toBeVisible();
  await page.getByRole('button', { name: 'View print format' }).click();
  const block = page.locator('app-analysis-report-guinea-top-view');
  await expect(block.getByRole('heading', { level: 4 })).toHaveCount(3);
  await expect(block.getByText('Option - Mid-Term Exam')).toBeVisible();
  // The chart the analysis built is handed on: its streams are the categories.
  await expect(block.getByRole('img').locator('svg')).toContainText('B');
  // Schools by major have no grade-based headline.
  await expect(page.getByText('Mean grade:')).toHaveCount(0);
});
