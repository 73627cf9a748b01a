/*
 * Exercises the analysis report on screen, as an Excel download, and when it is empty or fails to
 * load. openReport makes the choices and asks for the report, and the tests in the group share one
 * sign-in as principal. The Guinean test stands outside the group because it needs another
 * account, and its labels are matched in English or French.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';

import { accounts, addFault, choose, expect, signIn, test } from '../../support';

/**
 * The start of the headline; the tests add the year compared with, so a changed year shows up as a
 * changed heading.
 */
const REPORT = 'Form 4 - Mid-Term Exam - Report';

/** Chooses Form 4 and its Mid-Term Exam of 2025 and asks for the report. */
async function openReport(page: Page, exam = 'Mid-Term Exam'): Promise<void> {
  // Returns right after the click without waiting for the report, so the caller must await what it
  // expects, be it a report or a message.
  await page.goto('/main/printouts/analysis');
  await choose(page, 'Form', '4');
  await choose(page, 'Exam', exam);
  await page.getByRole('button', { name: 'View report' }).click();
}

test.describe('the printouts analysis report', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
  });

  test('shows the report of the chosen class and exam, compared with an earlier national examination', async ({
    page,
  }) => {
    await openReport(page);
    const report = page.getByRole('region', { name: 'Form 4 - Mid-Term Exam' });
    await expect(report.getByText('School: Kilima Hills Secondary School')).toBeVisible();
    // The last earlier year is chosen at once: the headline compares with it.
    await expect(report.getByRole('heading', { name: `${REPORT} ( Compared to KCSE 2024 )` })).toBeVisible();
    await expect(report.getByText('Previous Points')).toBeVisible();
    await expect(report.getByText('(KCSE 2024)')).toBeVisible();
    const subjects = report.getByRole('table').first();
    await expect(subjects.getByRole('columnheader', { name: 'Subject' })).toBeVisible();
    // One header row plus thirteen subjects, fourteen rows in all.
    await expect(subjects.getByRole('row')).toHaveCount(1 + 13);
    await expect(report.getByRole('heading', { name: 'House averages' })).toBeVisible();
    // The charts are drawn as SVG, the streams' means among them.
    const streams = report.getByRole('img', { name: 'Performance of Form 4 streams' });
    await expect(streams.locator('svg')).toBeVisible();
    await expect(report.getByRole('img', { name: 'Performance over time' }).locator('svg')).toContainText(
      'KCSE 2022',
    );

    await choose(page, /KCSE year to compare with/, '2022');
    // The heading and the points' caption must both move from 2024 to 2022, without View report
    // being pressed again.
    await expect(report.getByRole('heading', { name: `${REPORT} ( Compared to KCSE 2022 )` })).toBeVisible();
    await expect(report.getByText('(KCSE 2022)')).toBeVisible();

    // Top students only: the tables of figures go, the top students stay.
    await page.getByLabel('Show top students only').check();
    // Ticking the first box must leave this one ticked as well, with no click of its own.
    await expect(page.getByLabel("Show subjects' top students")).toBeChecked();
    await expect(
      report.getByRole('heading', { name: 'Form 4 - Mid-Term Exam - Top students' }),
    ).toBeVisible();
    // The house averages were seen earlier in this test, so their absence now is the work of the
    // tick.
    await expect(report.getByRole('heading', { name: 'House averages' })).toHaveCount(0);
    await expect(report.getByText('Top students: overall')).toBeVisible();
  });

  test('downloads the workbook of the report on screen', async ({ page }) => {
    await openReport(page);
    await page.getByRole('button', { name: 'Download' }).click();
    // Set up after the menu opens but before Excel is chosen, since that choice starts the
    // download.
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'Excel' }).click();
    const file = await download;
    // The digits before the extension vary from one download to the next, so they are matched by
    // pattern.
    expect(file.suggestedFilename()).toMatch(/^Form 4_Mid-Term Exam_Analysis_Report_\d+\.xlsx$/);
    const bytes = await readFile(await file.path());
    const book = new ExcelJS.Workbook();
    // A Node Buffer can be a window on a larger block of memory, so its own range is cut out: an
    // offset of 512 and a length of 1000 give bytes 512 to 1511. Passing the whole block could
    // hand ExcelJS foreign bytes around the workbook.
    await book.xlsx.load(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    );
    // Loading is the real test, as it fails on a file that is no valid workbook; the count then
    // rules out an empty one.
    expect(book.worksheets.length).toBeGreaterThan(0);
  });

  test('says when an exam has no results, and when the report cannot be loaded', async ({
    page,
    request,
  }) => {
    // This exam can be chosen but has no results, which must read differently from a failure.
    await openReport(page, 'Opener Exam T2');
    await expect(page.getByText('There is no analysis for this class and exam yet.')).toBeVisible();

    // Set for a single answer: the next load fails, and Try again then gets the true reply.
    await addFault(request, { path: '/api/analytics/streamintake', action: 'status', status: 500, times: 1 });
    await page.getByRole('button', { name: 'View report' }).click();
    await expect(page.getByText('The analysis could not be loaded.')).toBeVisible();
    // The two messages exclude each other; a failed load must not pass for an exam without
    // results.
    await expect(page.getByText('There is no analysis for this class and exam yet.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('There is no analysis for this class and exam yet.')).toBeVisible();
  });
});

// The group's beforeEach does not run here, so the test signs in for itself.
test('a Guinean secondary school sees the headline by major in its report', async ({ page }) => {
  await signIn(page, { username: 'guinea.secondary.admin', password: 'Demo1234' });
  await page.goto('/main/printouts/analysis');
  // The pattern accepts either wording of the label but ties it to the start, so a label that
  // merely contains the word Form further on does not match.
  await choose(page, /^\s*(Terminale|Form)/, '11');
  await choose(page, /Exam|Examen/, 'Mid-Term Exam');
  await page.getByRole('button', { name: /View report|Voir le rapport/ }).click();
  const report = page.getByRole('region', { name: 'Terminale 11 - Mid-Term Exam' });
  await expect(report.getByText('Option - Mid-Term Exam')).toBeVisible();
  // The three upper slots, each with its mention, whatever the class level.
  const block = report.locator('app-analysis-report-guinea-top-view');
  // Exactly three headings are expected, so a missing slot or an extra one fails the test.
  await expect(block.getByRole('heading', { level: 4 })).toHaveCount(3);
  await expect(block.getByRole('heading', { level: 4 }).first()).toHaveText('Moyenne générale');
  await expect(block.getByText('(Passable)').first()).toBeVisible();
  // The means of each major by stream, on the axis fixed at 0 to 21.
  const chart = block.getByRole('img');
  // The scale and a stream's letter are looked for as text inside the SVG, which shows that the
  // chart was drawn with data and not left as an empty frame.
  await expect(chart.locator('svg')).toContainText('20');
  await expect(chart.locator('svg')).toContainText('B');
});
