/*
 * Tests the class list printout from the choice of a stream to the saved files, along with the
 * same list opened from the streams screen. beforeEach signs in and opens the page with no class
 * chosen, and openStream makes the choice and asks for the list. Saved files are read back from
 * disk, PDFs through textOfPdf and workbooks through sheetOf, and compared with what the page
 * showed.
 */
import { Download, Page } from '@playwright/test';
import * as XLSX from '@e965/xlsx';
import { readFile } from 'node:fs/promises';

import { textOfPdf } from '../../../src/app/shared/testing/pdf-text';
import { accounts, addFault, choose, clearFaults, expect, signIn, test } from '../../support';

/**
 * path() waits for the download to finish, so the file is complete when it is read.
 */
async function bytesOf(download: Download): Promise<Uint8Array> {
  return new Uint8Array(await readFile(await download.path()));
}

/** The first sheet of a downloaded workbook, read with the spreadsheet library. */
async function sheetOf(download: Download): Promise<unknown[][]> {
  const book = XLSX.read(await bytesOf(download), { type: 'array' });
  // header: 1 gives each row as an array of cells instead of an object keyed by heading, so
  // cells[0] is the heading row and cells[1] the first student.
  return XLSX.utils.sheet_to_json(book.Sheets[book.SheetNames[0]], { header: 1 });
}

/**
 * Returns right after the click without waiting for the list. The tests that delay or fail a
 * request depend on that; the others wait for the table themselves.
 */
async function openStream(page: Page, stream: string): Promise<void> {
  await choose(page, 'Form', '3');
  await choose(page, 'Stream', stream);
  await page.getByRole('button', { name: 'Get class list' }).click();
}

const listTable = (page: Page) => page.getByRole('table');

test.describe('class lists', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/printouts/clists');
  });

  test('an administrator lists a stream and saves it as PDF and as a workbook', async ({ page }) => {
    // The button waits for a class level.
    await expect(page.getByRole('button', { name: 'Get class list' })).toHaveCount(0);
    await openStream(page, 'East');
    // The heading rows are drawn in capitals; their text is as the title reads.
    const title = /FORM 3 EAST - \d{4} - CLASS LIST/;
    await expect(
      listTable(page).getByRole('columnheader', { name: /^Form 3 East - \d{4} - Class list$/ }),
    ).toBeVisible();
    await expect(listTable(page).getByRole('columnheader', { name: 'Teacher: Mary Achieng' })).toBeVisible();
    const rows = listTable(page).locator('tbody tr');
    await expect(rows).toHaveCount(8);
    // The fifth cell holds the name. It is kept to show that both saved files carry the same
    // student as the page.
    const firstName = (await rows.first().locator('td').nth(4).innerText()).trim();

    await page.getByRole('button', { name: 'Download' }).click();
    const pdfDownload = page.waitForEvent('download');
    await page.getByRole('button', { name: 'PDF', exact: true }).click();
    const pdf = await pdfDownload;
    expect(pdf.suggestedFilename()).toMatch(/^Form 3 East - \d{4} - Class list_\d+\.pdf$/);
    const { text, pages } = textOfPdf(await bytesOf(pdf));
    // Eight students with their headings have to fit on a single page.
    expect(pages).toBe(1);
    expect(text).toContain('Kilima Hills Secondary');
    expect(text).toMatch(title);
    expect(text).toContain('TEACHER: MARY ACHIENG');
    expect(text).toContain(firstName);
    expect(text).not.toContain('IMAGE');

    // The menu is opened anew for the second format.
    await page.getByRole('button', { name: 'Download' }).click();
    const sheetDownload = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Excel', exact: true }).click();
    const sheet = await sheetDownload;
    expect(sheet.suggestedFilename()).toMatch(/^Form 3 East - \d{4} - Class list_\d+\.xlsx$/);
    const cells = await sheetOf(sheet);
    expect(cells[0]).toEqual(['Admission number', 'Name', 'Stream', 'UPI', 'KCPE', 'Contacts', 'Gender']);
    // One heading row and the eight students counted on the page.
    expect(cells).toHaveLength(1 + 8);
    // Index 1 is the Name column, so the workbook has to start with the same student as the table
    // on the page.
    expect(cells[1][1]).toBe(firstName);
  });

  test('an administrator downloads a custom list of chosen profile fields', async ({ page }) => {
    await openStream(page, 'East');
    await expect(listTable(page).locator('tbody tr')).toHaveCount(8);
    await page.getByRole('radio', { name: 'Custom' }).check();
    // Mandatory fields stay ticked; an optional one can be left out.
    await expect(page.getByRole('checkbox', { name: 'Admission number' })).toBeDisabled();
    await page.getByRole('checkbox', { name: 'Guardian phone' }).uncheck();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Class list' }).click();
    const file = await download;
    // Unlike the names of the standard list, this one ends in the year, with no further digits
    // after it.
    expect(file.suggestedFilename()).toMatch(/^Form 3 East Students - \d{4}\.xlsx$/);
    const cells = await sheetOf(file);
    // With Guardian phone unticked no phone column remains, and the other fields keep their order.
    expect(cells[0]).toEqual(['ADMNO', 'NAME', 'STREAM', 'GENDER', 'UPI', 'KCPE']);
    expect(cells).toHaveLength(1 + 8);
  });

  test('a list asked for before another one never shows under the later choice', async ({ page }) => {
    // Starts as an empty function so that it can be called at any time; the promise below runs its
    // callback at once and puts the real resolve in its place.
    let releaseEast = (): void => undefined;
    const eastHeld = new Promise<void>((resolve) => (releaseEast = resolve));
    // The pattern names a single stream id, so East's request waits for releaseEast while West's
    // goes through untouched.
    await page.route('**/api/groups/class/members?streamid=1031', async (route) => {
      await eastHeld;
      // The page may have dropped the held request by the time it is released. continue would then
      // reject, and the catch keeps that from failing the test.
      await route.continue().catch(() => undefined);
    });
    await openStream(page, 'East');
    // East's students are held back; the user moves on to West.
    await expect(page.getByRole('button', { name: 'Get class list' })).toBeVisible();
    await choose(page, 'Stream', 'West');
    await page.getByRole('button', { name: 'Get class list' }).click();
    await expect(listTable(page).getByRole('columnheader', { name: /Form 3 West/ })).toBeVisible();
    // Counted while East is still held back, so the same count at the end shows that the late
    // answer neither replaced nor added rows.
    const westRows = await listTable(page).locator('tbody tr').count();
    await expect(listTable(page).getByRole('cell', { name: 'Brian Kiprop' })).toHaveCount(0);
    releaseEast();
    // The absence of a change cannot be awaited, so East's late answer gets half a second to
    // arrive. Without the pause the checks below could pass before it had any chance to alter the
    // table.
    await page.waitForTimeout(500);
    await expect(listTable(page).getByRole('columnheader', { name: /Form 3 West/ })).toBeVisible();
    await expect(page.getByText(/Form 3 East/)).toHaveCount(0);
    await expect(listTable(page).locator('tbody tr')).toHaveCount(westRows);
    // Brian Kiprop is of East: his row never joins West's list.
    await expect(page.getByRole('cell', { name: 'Brian Kiprop' })).toHaveCount(0);
  });

  test('a class that cannot be loaded says so and loads on retry', async ({ page, request }) => {
    await addFault(request, { path: '/api/groups/class/basicdetails', action: 'status', status: 500 });
    await openStream(page, 'East');
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    // The failure has to end the loading state as well as show its message.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    // The form is usable again.
    await expect(page.getByRole('button', { name: 'Get class list' })).toBeVisible();
    // The fault was added without a limit on its uses, so it is cleared before the retry;
    // otherwise the second load could fail as well.
    await clearFaults(request);
    await retry.click();
    await expect(listTable(page).locator('tbody tr')).toHaveCount(8);
  });

  test('the streams screen of the classes area shows the class list in place of its table', async ({
    page,
  }) => {
    // Leaves the page that beforeEach opened and uses only its sign-in. The id 103 stands for Form
    // 3, as the heading checked below confirms.
    await page.goto('/main/classes/manage/streams/103');
    await page.getByRole('row', { name: /East/ }).getByRole('button', { name: 'Class list' }).click();
    await expect(
      listTable(page).getByRole('columnheader', { name: /^Form 3 East - \d{4} - Class list$/ }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // The East row can be seen again only if the streams table has come back where the list stood.
    await expect(page.getByRole('row', { name: /East/ })).toBeVisible();
  });
});
