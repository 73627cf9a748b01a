/*
 * Opens the competency-based report forms in a browser and follows them from the page into the
 * saved PDF. The names, ids and counts it expects come from the same seed functions as the school,
 * so the constants are worked out on load, before the tests build their addresses. One run loads a
 * whole stream as an administrator, one loads a single report as a student, and one makes the
 * first request fail. A saved file passes through `downloadPdf` and then `pdfText`, whose text is
 * searched for the students' names.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Download, Page } from '@playwright/test';

import { academicYearId } from '../../../dev-api/src/seed/activities';
import {
  KIND_ADMIN_PASSWORD,
  kindStudentAccounts,
  seedKindSchools,
} from '../../../dev-api/src/seed/school-kinds';
import { addFault, clearFaults, expect, signIn, test } from '../../support';

/**
 * The `!` adds no check at run time: if the seed no longer holds this name, the next line throws
 * while the module loads, before a test starts.
 */
const school = seedKindSchools().schools.find((s) => s.name === 'Mbarara High School')!;
const senior1 = school.intakes.find((i) => i.classlevel === 1)!;
const stream = senior1.streams[0];
/**
 * The year here and the `term=1` in the addresses have to agree with the `Term 1 2025` in the
 * expected file names.
 */
const year = academicYearId(school.id, 2025);
const admin = { username: 'uganda.alevel.admin', password: KIND_ADMIN_PASSWORD };
const student = kindStudentAccounts().find((a) => a.school === 'Mbarara High School')!;
const streamStudents = seedKindSchools().students.filter((s) => s.streamid === stream.streamid);

/**
 * This address names a stream and puts -1 where `OWN_FORMS` puts the student's user id;
 * `OWN_FORMS` in turn has -1 in the stream's place.
 */
const STREAM_FORMS = `/main/printouts/rform/-1/${stream.streamid}/-1/-1/${senior1.intakeid}/1?year=${year}&term=1`;
const OWN_FORMS = `/main/printouts/rform/${student.userid}/-1/-1/-1/-1/1?year=${year}&term=1`;

/** The text of a downloaded PDF as a reader shows it, pages split by form feeds. */
async function pdfText(download: Download): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-cbc-report-'));
  try {
    const file = join(dir, 'report.pdf');
    await download.saveAs(file);
    // `-layout` keeps the cells of a table row on one text line, which the search for two zeros
    // side by side depends on.
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  } finally {
    // Runs after a failed save or conversion too, so no directory is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

async function downloadPdf(page: Page, orientation: 'Portrait' | 'Landscape'): Promise<Download> {
  // The wait starts before the clicks, because a download that began earlier than the listener
  // would be missed.
  const saved = page.waitForEvent('download', { timeout: 60_000 });
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await page.getByRole('button', { name: orientation, exact: true }).first().click();
  return saved;
}

/** The report forms with the first student's first subject scored a real 0. */
async function withZeroScore(page: Page): Promise<void> {
  // `route.fetch` sends the real request, so the page gets the server's own answer with just these
  // two averages replaced.
  await page.route('**/api/evaluation/stream/report-form?**', async (route) => {
    const response = await route.fetch();
    const record = await response.json();
    const [first] = record.students;
    // Both averages become 0 because the PDF check looks for a score and a raw mark of 0 next to
    // each other.
    first.subjectsAverages[0].cbcSubjectAverage = 0;
    first.subjectsAverages[0].rawSubjectAverage = 0;
    await route.fulfill({ response, json: record });
  });
}

test.describe('the competency-based student report', () => {
  test.afterEach(async ({ request }) => clearFaults(request));

  test('an administrator opens the report forms of a stream, prints them and saves one PDF', async ({
    page,
  }) => {
    // Has to be in place before the page is opened, or the forms could arrive with their seeded
    // scores.
    await withZeroScore(page);
    await signIn(page, admin);
    await page.goto(STREAM_FORMS);
    const reports = page
      .getByRole('region', { name: /./ })
      .filter({ has: page.locator('table.subject-results') });
    await expect(reports).toHaveCount(streamStudents.length, { timeout: 30_000 });
    const first = reports.first();
    await expect(first.getByText('Senior 1 A').first()).toBeVisible();
    // Competency areas are on from the start: the seeded topics show under their subject.
    await expect(first.getByRole('cell', { name: /Foundations of/ }).first()).toBeVisible();
    await expect(first.getByRole('cell', { name: 'Knowledge and Understanding' }).first()).toBeVisible();

    // A plain layout, one row per subject: the real 0 shows as 0.
    await page.getByLabel(/competency areas/i).uncheck();
    // The first row belongs to the first subject, the one whose averages were replaced.
    const zeroRow = first.locator('table.subject-results tbody tr').first();
    await expect(zeroRow.getByRole('cell', { name: '0', exact: true }).first()).toBeVisible();

    if (!test.info().project.name.includes('phone')) {
      // Init scripts reach pages opened after they are added, so this comes before the print
      // click. Without it the popup could close itself before it is checked.
      await page.context().addInitScript('window.close = () => undefined; window.print = () => undefined;');
      const opened = page.waitForEvent('popup');
      await page.getByRole('button', { name: 'Print' }).click();
      await page.getByRole('button', { name: 'Landscape', exact: true }).last().click();
      const popup = await opened;
      await expect(popup).toHaveTitle('Senior 1 A Assessment Report');
      await expect(popup.getByText(streamStudents[0].name).first()).toBeAttached();
    }

    const file = await downloadPdf(page, 'Portrait');
    expect(file.suggestedFilename()).toBe('Senior 1 A - Term 1 2025.pdf');
    await expect(page.getByText('Report Forms Downloaded')).toBeVisible();
    const text = await pdfText(file);
    const pages = text.split('\f').filter((p) => p.trim());
    for (const s of streamStudents) {
      // Each student stands on pages of their own, with their marks.
      const own = pages.filter((p) => p.includes(s.name));
      expect(own.length, s.name).toBeGreaterThan(0);
    }
    const firstPage = pages.find((p) => p.includes(streamStudents[0].name))!;
    // Finds a line that starts with a capitalised name and holds two separate zeros. `ENGLISH  0
    // 0  E` matches, while `ENGLISH  10  0  E` does not, since the 0 of 10 has no blank before it.
    const zeroLine = firstPage.split('\n').find((l) => /^\s*[A-Z][A-Z ]+\s/.test(l) && /\s0\s+0\s/.test(l));
    // The subject scored 0 prints 0 as its score and its raw marks.
    expect(zeroLine, 'a real 0 is printed as 0').toBeTruthy();
    await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeEnabled();
  });

  test('a student downloads only their own report', async ({ page }) => {
    await signIn(page, student);
    await page.goto(OWN_FORMS);
    const reports = page
      .getByRole('region', { name: /./ })
      .filter({ has: page.locator('table.subject-results') });
    await expect(reports).toHaveCount(1, { timeout: 30_000 });
    const me = seedKindSchools().students.find((s) => s.userid === student.userid)!;
    const other = streamStudents.find((s) => s.userid !== student.userid)!;
    await expect(reports).toHaveAttribute('aria-label', me.name);
    const file = await downloadPdf(page, 'Landscape');
    expect(file.suggestedFilename()).toBe(`${me.name} - Term 1 2025.pdf`);
    const text = await pdfText(file);
    expect(text).toContain(me.name);
    expect(text).not.toContain(other.name);
  });

  test('a report forms request that fails says so, and a retry shows the reports', async ({
    page,
    request,
  }) => {
    await signIn(page, admin);
    // With `times: 1` the first request fails and the next goes through, which the retry below
    // needs.
    await addFault(request, {
      path: '/api/evaluation/stream/report-form',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.goto(STREAM_FORMS);
    await expect(page.getByRole('alert')).toContainText('could not be loaded');
    // This button toggles the form, so it is pressed once, to bring `View report forms` back into
    // reach.
    await page.getByRole('button', { name: 'Show or hide the report-forms form' }).click();
    await page.getByRole('button', { name: 'View report forms' }).click();
    await expect(page.locator('table.subject-results').first()).toBeVisible({ timeout: 30_000 });
  });
});
