/*
 * Drives the target grades, fee balances and photo pages and checks that a bad file is refused on
 * the page before a request carries it. Each refusal test starts a request log before opening its
 * page, chooses files built in memory, waits for the message, presses the send button anyway and
 * then reads the log. Two further tests check the target preview and the clock fields. beforeEach
 * signs in as the principal.
 */
import { Page } from '@playwright/test';

import { accounts, expect, pinClock, SCHOOL_AFTERNOON, signIn, test } from '../support';

/** Bytes that are no file of any known kind (a fixed pseudo-random run). */
function randomBytes(length: number): Buffer {
  let seed = 11;
  // The remainder keeps the seed below 2 ** 31, so the shift by 23 leaves 8 bits, 0 to 255. The
  // first step gives 11 * 1103515245 + 12345 = 12138680040, remainder 1401261800, shifted to 167.
  return Buffer.from(Array.from({ length }, () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) >> 23));
}

/** Records every request whose address holds one of the parts, so a test can say nothing was sent. */
function watchRequests(page: Page, ...parts: string[]): string[] {
  // This array is returned live: the listener keeps adding to it afterwards, so call the function
  // before the page opens and read the result last. Parts match anywhere in the address.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (parts.some((p) => r.url().includes(p))) seen.push(`${r.method()} ${r.url()}`);
  });
  return seen;
}

/** The error side panel (hidden from the page's roles while closed). */
function errorList(page: Page) {
  return page.getByRole('complementary').filter({ hasText: 'Errors' });
}

/** Closes the error panel, which covers the page on a phone. */
async function closePanel(page: Page): Promise<void> {
  await errorList(page).getByRole('button', { name: 'Close the error list' }).click();
  // Waits until the panel is gone, so that the caller's next click is not made while it covers the
  // page.
  await expect(errorList(page)).toHaveCount(0);
}

test.describe('files are checked when chosen', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
  });

  test('the target-grades page is in the students menu and previews each target under its subject', async ({
    page,
  }) => {
    await page.goto('/main/students/search');
    const nav = page.getByRole('navigation', { name: 'Students' });
    await nav.getByRole('button', { name: 'More' }).click();
    await nav.getByRole('link', { name: 'Upload target grades' }).click();
    await expect(page).toHaveURL(/\/main\/students\/upTarget$/);
    const upload = page.getByRole('button', { name: 'Upload' });
    await expect(upload).toBeEnabled();
    // The subject columns stand in another order than the template's.
    await page.getByLabel('Choose file').setInputFiles({
      name: 'targets.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from('ENG,NAME,MAT,ADMNO\nB+,Kevin Otieno,80,5301\nA-,Faith Cheruyiot,65,5302\n'),
    });
    const table = page.getByRole('table');
    // A header and two students. The wait matters because allInnerTexts below reads at once and
    // would return an empty list before the preview is drawn.
    await expect(table.getByRole('row')).toHaveCount(3);
    const headers = (await table.getByRole('columnheader').allInnerTexts()).map((h) => h.trim());
    // Finds a cell by its header's name, so the checks hold in whatever order the columns are laid
    // out. Row 0 is the header: cell(2, 'MAT') is the second student's mark, 65.
    const cell = (row: number, header: string) =>
      table.getByRole('row').nth(row).getByRole('cell').nth(headers.indexOf(header));
    await expect(cell(1, 'MAT')).toHaveText('80');
    await expect(cell(1, 'ENG')).toHaveText('B+');
    await expect(cell(2, 'ADMNO')).toHaveText('5302');
    await expect(cell(2, 'MAT')).toHaveText('65');
  });

  test('a 20 MB target sheet is refused at once and nothing is read or sent', async ({ page }) => {
    const sent = watchRequests(page, '/targetgrades');
    await page.goto('/main/students/upTarget');
    await expect(page.getByRole('button', { name: 'Upload' })).toBeEnabled();
    // 20 * 1024 * 1024 / 32 makes 655,360 rows. The shortest has 21 characters, so the sheet runs
    // past 13 million bytes, well over the 2 MB allowed.
    const rows = Array.from({ length: (20 * 1024 * 1024) / 32 }, (_, i) => `${10000 + i},Student ${i},80,B+`);
    await page.getByLabel('Choose file').setInputFiles({
      name: 'targets.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(`ADMNO,NAME,MAT,ENG\n${rows.join('\n')}`),
    });
    await expect(errorList(page)).toContainText('The file is too large');
    await expect(errorList(page)).toContainText('at most 2 MB');
    await expect(page.getByRole('table')).toHaveCount(0);
    await closePanel(page);
    await page.getByRole('button', { name: 'Upload' }).click();
    expect(sent).toEqual([]);
  });

  // One test is registered per tuple. as const keeps the tuple types, so name stays a string and
  // bytes a Buffer instead of a union of both.
  for (const [what, name, bytes] of [
    ['random bytes', 'targets.csv', randomBytes(3000)],
    [
      'a damaged workbook',
      'targets.xlsx',
      Buffer.concat([Buffer.from([0x50, 0x4b, 3, 4]), randomBytes(500)]),
    ],
  ] as const) {
    test(`target grades: ${what} are "not a spreadsheet" and nothing is sent`, async ({ page }) => {
      const sent = watchRequests(page, '/targetgrades');
      await page.goto('/main/students/upTarget');
      await expect(page.getByRole('button', { name: 'Upload' })).toBeEnabled();
      await page
        .getByLabel('Choose file')
        .setInputFiles({ name, mimeType: 'application/octet-stream', buffer: bytes });
      await expect(errorList(page)).toContainText('This file is not a spreadsheet');
      // Comes after the wait for the message, because on a panel that is still being filled it
      // would pass at once.
      await expect(errorList(page)).not.toContainText('Forbidden');
      await closePanel(page);
      await page.getByRole('button', { name: 'Upload' }).click();
      expect(sent).toEqual([]);
    });
  }

  test('fee balances: an empty file and random bytes are refused and nothing is sent', async ({ page }) => {
    const sent = watchRequests(page, '/groups/fees');
    await page.goto('/main/students/upFeeStmts');
    await page
      .getByLabel('Choose file')
      .setInputFiles({ name: 'fees.xlsx', mimeType: 'text/csv', buffer: Buffer.alloc(0) });
    await expect(errorList(page)).toContainText('The file is empty');
    // The second file is chosen with the panel still open from the first, so the same panel has to
    // take the new message.
    await page
      .getByLabel('Choose file')
      .setInputFiles({ name: 'fees.csv', mimeType: 'text/csv', buffer: randomBytes(2000) });
    await expect(errorList(page)).toContainText('This file is not a spreadsheet');
    await expect(errorList(page)).not.toContainText('Forbidden columns');
    await closePanel(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    expect(sent).toEqual([]);
  });

  test('fee balances: the summary time shows the current time in 24-hour form', async ({ page }) => {
    // An afternoon, so a 12-hour time would read otherwise; the date and time are the browser's.
    await pinClock(page, SCHOOL_AFTERNOON);
    // The clock is pinned before this load, so that the fields' first values come from it.
    await page.goto('/main/students/upFeeStmts');
    const time = page.getByLabel(/^Time/);
    await expect(time).toHaveValue('14:05');
    await expect(page.getByLabel(/^Date$/)).toHaveValue('2026-03-04');
    // A time that is no 24-hour time is marked at once.
    await time.fill('2:05 PM');
    // 2:05 PM is the same moment as 14:05, so what gets marked is how the time is written.
    await expect(page.getByText('Enter the time in 24-hour form')).toBeVisible();
  });

  test('photos: a text file named .jpg and an empty file are refused before any upload', async ({ page }) => {
    const sent = watchRequests(page, '/storage/', '/images/cloudsave');
    await page.goto('/main/students/uDp');
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
    // The wait is set up before the click, because the chooser event fires during it and a later
    // wait would miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Select images' }).click();
    await (
      await chooser
    ).setFiles([
      { name: '5301.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('this is not a picture') },
      { name: '5302.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
      { name: '5303.png', mimeType: 'image/png', buffer: png },
    ]);
    const rows = page.getByRole('row');
    await expect(rows.filter({ hasText: '5301.jpg' })).toContainText('not a JPEG or PNG picture');
    await expect(rows.filter({ hasText: '5302.jpg' })).toContainText('This file is empty');
    await expect(rows.filter({ hasText: '5303.png' })).toContainText('Pending');
    const stored = page.waitForRequest((r) => r.url().includes('/images/cloudsave'));
    await page.getByRole('button', { name: 'Upload' }).click();
    // The save names the one accepted picture, so the refused files are missing from the record as
    // well as from storage.
    const body = (await stored).postDataJSON() as { filename: string }[];
    expect(body.map((b) => b.filename)).toEqual(['5303.png']);
    // One storage upload (the picture) and the one save: the refused files never left the device.
    expect(sent.filter((s) => s.includes('/storage/'))).toHaveLength(1);
  });
});
