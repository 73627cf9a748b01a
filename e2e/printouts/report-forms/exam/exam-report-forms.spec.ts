/*
 * Downloads the exam report forms of a stream as a PDF and compares the text of its pages with the
 * page on screen. formsAddress opens the forms directly, download catches the file, and pdfText
 * turns it into text with a form feed between pages, so most checks come down to splitting that
 * text and looking for a student. The tests also cover options, formatted messages, a large class
 * whose photos fail to load, and dates picked from the calendar that must end up in print.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Download, Page } from '@playwright/test';

import { DEMO_STUDENT } from '../../../../dev-api/src/seed/students';
import {
  accounts,
  expect,
  pickDateTime,
  pickerPanel,
  pinClock,
  SCHOOL_AFTERNOON,
  signIn,
  test,
} from '../../../support';

/**
 * The exam's id is the intake's id with a 2 put after it: an intake 31 would give 312.
 */
const MID_TERM = DEMO_STUDENT.intakeid * 10 + 2;

/** The report forms of a stream for the mid-term exam, through the address the analysis pages use. */
function formsAddress(streamid: number, intakeid = DEMO_STUDENT.intakeid): string {
  // The stream, the exam and the intake fill the second, third and fifth places after rform.
  return `/main/printouts/rform/-1/${streamid}/${MID_TERM}/0/${intakeid}/0`;
}

/** The text of a downloaded PDF, pages split by form feeds, as a reader shows it. */
async function pdfText(download: Download): Promise<string> {
  // A new folder for each call keeps tests running side by side from overwriting each other's
  // forms.pdf.
  const dir = mkdtempSync(join(tmpdir(), 'e2e-rforms-'));
  try {
    const file = join(dir, 'forms.pdf');
    // saveAs waits for the download to end before the file is read.
    await download.saveAs(file);
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  } finally {
    // Runs even when pdftotext throws, so a failed test leaves no folder behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

async function download(page: Page): Promise<Download> {
  // Listening starts before the click, and the wait may last up to two minutes.
  const saved = page.waitForEvent('download', { timeout: 120_000 });
  // Exact, because a plain name would also match a longer one containing the word Download.
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  return saved;
}

test.describe('exam report forms', () => {
  test('an administrator downloads the forms of a stream, one page per student, as the options say', async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    await page.goto(formsAddress(DEMO_STUDENT.streamid));
    const button = page.getByRole('button', { name: 'Download', exact: true });
    await expect(button).toBeVisible({ timeout: 30_000 });
    // Cleared before the download: the text is searched below to see that the position was left
    // out.
    await page.getByLabel('Stream position').uncheck();
    const file = await download(page);
    expect(file.suggestedFilename()).toMatch(/_\d+\.pdf$/);
    const text = await pdfText(file);
    const pages = text.split('\f').filter((p) => p.trim());
    // At least four pages, so that finding the name on a single page says something.
    expect(pages.length).toBeGreaterThan(3);
    // The student's name stands on their own page only.
    expect(pages.filter((p) => p.includes(DEMO_STUDENT.name))).toHaveLength(1);
    expect(pages.filter((p) => p.includes(`NAME: ${DEMO_STUDENT.name}`))).toHaveLength(1);
    expect(text).not.toMatch(/Stream position/i);
    // The principal's line reads as on the screen: the title (the word "Principal" when the
    // school gives none) and the name.
    await expect(page.getByText("Principal's remarks - Peter Otieno").first()).toBeAttached();
    expect(text).toContain("Principal's remarks - Peter Otieno");
    // With the m flag ^ matches at each line start; a line opening with 's remarks would mean the
    // title before it was empty.
    expect(text).not.toMatch(/^\s*'s remarks/m);
    await expect(button).toBeEnabled();
    await expect(page.getByText('The report forms were downloaded')).toBeVisible();
  });

  test("a Kenyan class's forms download with the credentials message the server writes as markup", async ({
    page,
  }) => {
    // Runs before the page's own scripts in each document that opens, so a violation during
    // loading is recorded too. Every navigation starts a new, empty list.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective}`));
    });
    await signIn(page, accounts.principal);
    await page.goto(formsAddress(DEMO_STUDENT.streamid));
    await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByLabel('Show the student portal credentials')).toBeChecked();
    // The screen shows the message formatted, its tags gone.
    const own = page.getByRole('article', { includeHidden: true }).filter({ hasText: DEMO_STUDENT.name });
    // Text inside a real b element shows that the markup was interpreted and not printed as
    // characters.
    await expect(own.locator('.credential-message b')).toHaveText(DEMO_STUDENT.admno);
    await expect(own.locator('.credential-message')).not.toContainText('<p>');
    const text = await pdfText(await download(page));
    // If no page carries the name, the empty string makes the next expectation fail with a
    // readable message instead of a type error.
    const studentPage = text.split('\f').find((p) => p.includes(`NAME: ${DEMO_STUDENT.name}`)) ?? '';
    // The -layout option pads with spaces and the message may wrap, so runs of white space are
    // reduced to one space before comparing.
    expect(studentPage.replace(/\s+/g, ' ')).toContain(
      `Student portal – login: ${DEMO_STUDENT.admno}, password: sent to the guardian by SMS`,
    );
    expect(text).not.toContain('<b>');
    await expect(page.getByText('The report forms were downloaded')).toBeVisible();
    // Read after the download, so the list also covers the making of the PDF.
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
      [],
    );
  });

  test('a large class shows its progress, and a photo that never loads does not hold up the file', async ({
    page,
    request,
  }) => {
    // Longer than the two-minute wait for the download below, which would otherwise be cut short
    // by the test's own limit.
    test.setTimeout(150_000);
    const grown = await request.post('/__dev/report-forms/large-stream', { data: { students: 60 } });
    // The server's answer says which stream and intake to open and how many students to expect.
    const scope = (await grown.json()) as { streamid: number; intakeid: number; students: number };
    // Every photo, and the default picture that stands in for it, fails to load.
    await page.route(/p_avatar_blue\.png/, (route) => route.abort());
    await signIn(page, accounts.principal);
    await page.goto(formsAddress(scope.streamid, scope.intakeid));
    await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeVisible({
      timeout: 60_000,
    });
    // The download helper is not used here, because the progress message has to be seen between
    // the click and the arrival of the file.
    const saved = page.waitForEvent('download', { timeout: 120_000 });
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await expect(
      page.getByRole('status').filter({ hasText: new RegExp(`\\d+ of ${scope.students} students`) }),
    ).toBeVisible();
    const text = await pdfText(await saved);
    // One page with text for each student, although no photo could be loaded.
    expect(text.split('\f').filter((p) => p.trim())).toHaveLength(scope.students);
    expect(text).toContain('Bench Student 60');
  });
});

test.describe('exam report forms dates', () => {
  test('are picked from the calendar beside each field, the opening day no earlier than the closing day, and printed', async ({
    page,
    isMobile,
  }) => {
    // Pinned before the page opens: the calendar starts from this clock, and the dates expected in
    // the PDF depend on it.
    await pinClock(page, SCHOOL_AFTERNOON);
    await signIn(page, accounts.principal);
    await page.goto(formsAddress(DEMO_STUDENT.streamid));
    await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeVisible({
      timeout: 30_000,
    });
    const closing = page.getByLabel('Closing date', { exact: true });
    const opening = page.getByLabel('Next term opening date', { exact: true });
    await expect(closing).toHaveAttribute('placeholder', 'mm/dd/yyyy');
    // Both fields have a button of the same name; in page order 0 belongs to the closing date and
    // 1 to the opening date.
    const triggers = page.getByRole('button', { name: 'Open the calendar' });
    // On a phone the calendar is a dialog with its set button; beside the field it takes the day.
    await pickDateTime(page, triggers.nth(0), { day: 20 }, { confirm: isMobile });
    await expect(closing).not.toHaveValue('');

    await triggers.nth(1).click();
    // Finds the cell of a day in the month shown. Days of the neighbouring months carry the
    // calendar-cell-out class and are passed over, and the anchored pattern keeps day 2 from
    // matching 12 or 20.
    const day = (n: number) =>
      pickerPanel(page)
        .locator('.owl-dt-calendar-cell')
        .filter({
          has: page.locator('.owl-dt-calendar-cell-content:not(.owl-dt-calendar-cell-out)', {
            hasText: new RegExp(`^\\s*${n}\\s*$`),
          }),
        })
        .first();
    // The closing day was set to the 20th, so the 19th is blocked while the 20th itself may still
    // be chosen.
    await expect(day(19)).toHaveClass(/owl-dt-calendar-cell-disabled/);
    await expect(day(20)).not.toHaveClass(/owl-dt-calendar-cell-disabled/);
    await day(27).click();
    if (isMobile) await pickerPanel(page).getByRole('button', { name: 'Set', exact: true }).click();
    await expect(pickerPanel(page)).toHaveCount(0);
    await expect(opening).not.toHaveValue('');

    const text = await pdfText(await download(page));
    // The picked days 20 and 27 must be printed with the month written out, in the month of the
    // pinned clock.
    expect(text).toContain('20 March 2026');
    expect(text).toContain('27 March 2026');
  });
});
