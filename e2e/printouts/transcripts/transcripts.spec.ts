/*
 * Follows the transcripts from the request box to the sheets on screen, the saved PDF and the
 * print window, then covers a failed fetch and what teachers and students reach. The names read
 * from the sheets are the yardstick for the rest of the first test: the PDF must have as many
 * pages, in the same order, and the popup as many articles. The student's test asks for someone
 * else's transcript and expects to be sent back to their own.
 */
import { execFileSync } from 'node:child_process';
import { Page } from '@playwright/test';

import { DEMO_STUDENT } from '../../../dev-api/src/seed/students';
import { accounts, addFault, choose, clearFaults, expect, signIn, test } from '../../support';

const PAGE = '/main/printouts/transcripts';
const sheets = (page: Page) => page.getByRole('article');

/** The text and page count of a saved PDF, read back with poppler's reader. */
function pdfOf(path: string): { text: string; pages: string[] } {
  const text = execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
  // A form feed also follows the last page, so the split leaves an empty piece at the end; the
  // filter drops it, and the page count stays true.
  return { text, pages: text.split('\f').filter((p) => p.trim() !== '') };
}

/** The page's width fits the screen: wide tables scroll inside their own box. */
async function expectNoSideScroll(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  // One pixel is allowed for rounding: content 391 wide on a 390 screen passes, 392 fails.
  expect(overflow).toBeLessThanOrEqual(1);
}

test.describe('the academic transcripts', () => {
  test("an administrator opens a stream's transcripts, downloads them as a PDF and prints them", async ({
    page,
  }, testInfo) => {
    await signIn(page, accounts.principal);
    await page.goto(PAGE);
    await expect(page.getByRole('heading', { name: 'Academic transcripts' })).toBeVisible();
    // The button is missing until a form and a stream are chosen.
    await expect(page.getByRole('button', { name: 'Get transcripts' })).toHaveCount(0);
    await choose(page, 'Form', '3');
    await choose(page, 'Stream', 'East');
    await page.getByRole('button', { name: 'Get transcripts' }).click();
    // This message shows while the sheets are being made, so it is looked for right after the
    // click and before the wait for the sheets.
    await expect(page.getByText(/Preparing \d+ transcripts/)).toBeVisible();

    await expect(sheets(page).first()).toBeVisible();
    // `evaluateAll` does not wait for elements, hence the visible check before it. The order of
    // the names matters, as they are matched to the PDF pages by index.
    const names = await sheets(page).evaluateAll((all) => all.map((a) => a.getAttribute('aria-label') ?? ''));
    expect(names.length).toBeGreaterThan(1);
    expect(names).toContain(DEMO_STUDENT.name);
    const sheet = page.getByRole('article', { name: DEMO_STUDENT.name });
    await expect(sheet.getByRole('columnheader', { name: 'Form 1' })).toBeVisible();
    // Terms without exams show a dash; the mean has two decimals.
    await expect(sheet.getByRole('cell', { name: '-', exact: true }).first()).toBeVisible();
    await expect(sheet.getByRole('row', { name: /^Mean/ })).toContainText(/\d+\.\d\d%/);

    // Without marks, the mean, total and points rows go and the cells show grades only.
    await page.getByLabel('Show marks').uncheck();
    await expect(sheet.getByRole('row', { name: /^Mean/ })).toHaveCount(0);
    // Ticked again so that the download and the print run with the marks shown, as the page
    // opened.
    await page.getByLabel('Show marks').check();
    if (testInfo.project.name.includes('phone')) await expectNoSideScroll(page);

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download PDF' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Form-3-East-Transcripts.pdf');
    // `path()` waits until the download has finished and gives the file Playwright keeps for the
    // test, so nothing has to be removed here.
    const pdf = pdfOf(await file.path());
    expect(pdf.pages).toHaveLength(names.length);
    names.forEach((name, i) => expect(pdf.pages[i]).toContain(name));
    expect(pdf.text).toContain('Kilima Hills');
    expect(pdf.text).toContain('OVERALL GRADE');
    // Every transcript is signed under the heading the screen shows.
    await expect(sheet.getByText('Director of Studies')).toBeVisible();
    pdf.pages.forEach((p) => expect(p).toContain('Director of Studies'));

    // The print window is built from copies of the sheets; it is kept open to look at.
    await page.context().addInitScript('window.close = () => undefined; window.print = () => undefined;');
    // Listens before the click, so that a window opening at once is still caught.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    const popup = await opened;
    await expect(popup.getByRole('article')).toHaveCount(names.length);
    // The copies in the print window must not bring any of the page's buttons along.
    await expect(popup.getByRole('button')).toHaveCount(0);
  });

  test('a failed fetch says so and offers a retry', async ({ page, request }) => {
    await signIn(page, accounts.principal);
    // No `times` is given, so the fault is not limited to one request; it has to be cleared before
    // the retry.
    await addFault(request, { path: '/api/analytics/transcript', action: 'status', status: 500 });
    await page.goto(`${PAGE}/${DEMO_STUDENT.userid}`);
    await expect(page.getByText('The transcripts could not be loaded.')).toBeVisible();
    // A failure must not be shown as an empty result.
    await expect(page.getByText('No transcripts were found for this choice.')).toHaveCount(0);
    await clearFaults(request);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('article', { name: DEMO_STUDENT.name })).toBeVisible();
  });

  test("a teacher follows the student analytics' transcript button", async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.goto(`/main/students/analytics/${DEMO_STUDENT.userid}`);
    await page.getByRole('link', { name: 'Transcript', exact: true }).click();
    // The closing `$` means that nothing may follow the student's id in the address.
    await expect(page).toHaveURL(new RegExp(`${PAGE}/${DEMO_STUDENT.userid}$`));
    await expect(page.getByRole('article', { name: DEMO_STUDENT.name })).toBeVisible();
    // The request box opened folded, since the address named the student.
    await expect(page.getByLabel('Stream')).toBeHidden();
  });

  test('a student sees only their own transcript, without the request box or signatures', async ({
    page,
  }) => {
    await signIn(page, accounts.student);
    // Asks for another user id and a whole stream at once; the address must end up with the
    // student's own id and no stream.
    await page.goto(`${PAGE}/${DEMO_STUDENT.userid + 1}/${DEMO_STUDENT.streamid}`);
    await expect(page).toHaveURL(new RegExp(`${PAGE}/${DEMO_STUDENT.userid}$`));
    await expect(sheets(page)).toHaveCount(1);
    await expect(page.getByRole('article', { name: DEMO_STUDENT.name })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Academic transcripts' })).toHaveCount(0);
    await expect(page.getByText('Director of Studies')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Download PDF' })).toHaveCount(0);
  });
});
