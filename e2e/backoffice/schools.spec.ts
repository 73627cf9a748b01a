/*
 * Works through the schools list and the account managers' forms as signed-in staff: searching,
 * editing in a row, exporting, verifying and registering. Most edits follow one path: find the
 * school by name, act on its row, then often reload and search again to show that the server kept
 * the change. Failures are staged by intercepting a single endpoint, while other calls go on to
 * the server. Several tests expect starting values such as REG-00001 or KILIMA, so they need data
 * that earlier edits have not altered. Row and dialog locators are looked up afresh at each use,
 * which lets one constant serve before and after a reload.
 */
import { Locator, Page } from '@playwright/test';
import { read, utils } from '@e965/xlsx';
import { readFile } from 'node:fs/promises';

import { NEW_SCHOOL_ADMIN_PASSWORD } from '../../dev-api/src/routes/backoffice';
import { accounts, expect, signIn, test } from '../support';

/** The schools table of the page. */
const table = (page: Page) => page.getByRole('table');

/** Searches the list by a school name, with the filter box as the user sees it. */
/** Changes a school's sub-county in its row of the list, as staff do, and waits for the row to show it. */
async function setSubCounty(row: Locator, school: string, subCounty: string): Promise<void> {
  await row.getByRole('button', { name: `Change the sub-county of ${school}` }).click();
  // The match must be exact: label matching otherwise accepts substrings in any case, and "Change
  // the sub-county of …" contains "sub-county of …", so the edit button could match too.
  await row.getByLabel(`Sub-county of ${school}`, { exact: true }).selectOption({ label: subCounty });
  await row.getByRole('button', { name: 'Save' }).click();
  await expect(row).toContainText(subCounty);
}

async function searchByName(page: Page, name: string): Promise<void> {
  // Filling replaces whatever the box held. The function returns right after the click without
  // waiting for the new list, so callers must follow it with an assertion or action that waits.
  await page.getByLabel('School name').fill(name);
  await page.getByRole('button', { name: 'Search' }).click();
}

/** Opens the sender-id dialog of a Kilima school from its row of the list. */
async function openSenderId(page: Page, school: string): Promise<{ kilima: Locator; dialog: Locator }> {
  await searchByName(page, 'Kilima');
  // The row is fixed to Kilima Hills, so the school passed in must be the full name of that same
  // school, or the button is not found in the row.
  const kilima = table(page).getByRole('row').filter({ hasText: 'Kilima Hills' });
  await kilima.getByRole('button', { name: `Change the sender id of ${school}` }).click();
  return { kilima, dialog: page.getByRole('dialog', { name: `Change the sender id of ${school}` }) };
}

test.describe('the back office: schools', () => {
  test('each heading of the two header rows stands over its own columns', async ({ page }) => {
    await signIn(page, accounts.staff);
    // Rows 0 and 1 are the two header rows, so index 2 is the first school. Its 24 cells, numbered
    // 0 to 23, serve as the ruler for the headings.
    const cells = table(page).getByRole('row').nth(2).getByRole('cell');
    await expect(cells).toHaveCount(24);
    const box = async (at: { boundingBox(): Promise<{ x: number; width: number } | null> }) => {
      const { x, width } = (await at.boundingBox())!;
      // Both edges are rounded to whole pixels so that fractions in the layout do not fail the
      // comparison. A box at x 100.4 with width 50.2 gives from 100 and to 151.
      return { from: Math.round(x), to: Math.round(x + width) };
    };
    // A heading, and the first and last of the columns it stands over.
    for (const [heading, first, last] of [
      ['#', 0, 0],
      ['Name', 1, 1],
      ['Partner', 12, 12],
      ['Teacher population', 17, 19],
      ['Female', 17, 17],
      ['Teachers', 19, 19],
      ['Boys', 20, 20],
      ['Students', 22, 22],
      ['Actions', 23, 23],
    ] as const) {
      const over = await box(table(page).getByRole('columnheader', { name: heading, exact: true }));
      // The expected span runs from the left edge of the first column to the right edge of the
      // last. For "Teacher population" that is the left of cell 17 to the right of cell 19.
      const columns = { from: (await box(cells.nth(first))).from, to: (await box(cells.nth(last))).to };
      // The heading is passed as the message, so a failure inside the loop names the heading that
      // is out of place.
      expect(over, heading).toEqual(columns);
    }
  });

  test('staff sign in to the first product, page, filter and change a county in place', async ({ page }) => {
    await signIn(page, accounts.staff);
    await expect(page).toHaveURL(/\/dorvanel\/mg\/schools\/type\/Analytics$/);
    await expect(page.getByRole('heading', { name: 'Valid', exact: true })).toBeVisible();
    await expect(table(page).getByRole('row')).toHaveCount(52); // two header rows, 50 schools
    await expect(page.getByText('Page 1 of 2')).toBeVisible();

    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page.getByText('Page 2 of 2')).toBeVisible();
    // With 50 schools on a page, the numbering carries on: the first school of page 2 is number
    // 51, not 1.
    await expect(table(page).getByRole('row').nth(2).getByRole('cell').first()).toHaveText('51');

    await searchByName(page, 'Kilima');
    const kilima = table(page).getByRole('row').filter({ hasText: 'Kilima Hills' });
    await expect(kilima).toHaveCount(1);

    // A refused save keeps the editor with the choice and says so.
    await page.route(
      '**/api/groups/school/county',
      (route) => route.fulfill({ status: 500, json: { message: 'Server down' } }),
      { times: 1 },
    );
    await kilima.getByRole('button', { name: 'Change the county of Kilima Hills Secondary School' }).click();
    const county = kilima.getByLabel('County of Kilima Hills Secondary School', { exact: true });
    await county.selectOption({ label: 'Nakuru' });
    await kilima.getByRole('button', { name: 'Save' }).click();
    await expect(kilima.getByRole('alert')).toContainText('the county was not changed');
    // The select still holds a numeric value after the refusal, so the choice was not reset to an
    // empty one.
    await expect(county).toHaveValue(/\d+/);

    // Nothing is selected again here. The intercept was good for one call, so this save reaches
    // the server with the choice the editor kept.
    await kilima.getByRole('button', { name: 'Save' }).click();
    await expect(kilima.getByRole('cell', { name: 'Nakuru' })).toBeVisible();
    // Reloading drops what the page held in memory, so the county found afterwards comes from the
    // server. The search is repeated because the row is looked for in a fresh list.
    await page.reload();
    await searchByName(page, 'Kilima');
    await expect(table(page).getByRole('row').filter({ hasText: 'Kilima Hills' })).toContainText('Nakuru');
  });

  test('management change a registration code, a sub-county and a partner in place, kept after a reload', async ({
    page,
  }) => {
    const school = 'Kilima Hills Secondary School';
    await signIn(page, accounts.staff);
    await searchByName(page, 'Kilima');
    const kilima = table(page).getByRole('row').filter({ hasText: 'Kilima Hills' });
    // Counts the PUT calls to the API from here on, so that the cancelled edit further down can be
    // shown to send none.
    let sent = 0;
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('/api/')) sent++;
    });

    // A refused code keeps what was typed, shows the server's words as text and says so.
    await page.route(
      '**/api/school/registration-code*',
      (route) => route.fulfill({ status: 500, json: { message: '<b>Codes are locked</b>' } }),
      { times: 1 },
    );
    await kilima.getByRole('button', { name: `Change the registration code of ${school}` }).click();
    const code = kilima.getByRole('textbox', { name: `Registration code of ${school}` });
    await expect(code).toHaveValue('REG-00001');
    await code.fill('KH/2024/7');
    await code.press('Enter');
    await expect(kilima.getByRole('alert')).toContainText('it was not changed');
    // The tags are part of the text looked for. Had the message been rendered as markup, the page
    // would show only the words between them and this would not match.
    await expect(page.getByText('<b>Codes are locked</b>')).toBeVisible();
    await expect(code).toHaveValue('KH/2024/7');
    // Enter is pressed again without retyping. The refusal applied to one call only, so the kept
    // text is what gets saved, and the text box then disappears.
    await code.press('Enter');
    await expect(code).toHaveCount(0);
    await expect(kilima).toContainText('KH/2024/7');

    // A cancelled edit sends nothing and leaves the value.
    const before = sent;
    await kilima.getByRole('button', { name: `Change the account owner of ${school}` }).click();
    await kilima
      .getByLabel(`Account owner of ${school}`, { exact: true })
      .selectOption({ label: 'Alice Njeri' });
    await kilima.getByRole('button', { name: 'Cancel' }).click();
    await expect(kilima.getByLabel(`Account owner of ${school}`, { exact: true })).toHaveCount(0);
    await expect(kilima).toContainText('Brian Otieno');
    // The count is compared with the snapshot taken before the edit rather than with zero, since
    // the registration code saves above have already raised it.
    expect(sent).toBe(before);

    await setSubCounty(kilima, school, 'Nairobi West');

    await kilima.getByRole('button', { name: `Change the partner of ${school}` }).click();
    await kilima
      .getByLabel(`Partner of ${school}`, { exact: true })
      .selectOption({ label: 'Shule Connect (team@shuleconnect.example · P-2)' });
    await kilima.getByRole('button', { name: 'Save' }).click();
    await expect(kilima).toContainText('Shule Connect - team@shuleconnect.example');

    await page.reload();
    await searchByName(page, 'Kilima');
    await expect(kilima).toContainText('KH/2024/7');
    await expect(kilima).toContainText('Nairobi West');
    await expect(kilima).toContainText('Shule Connect - team@shuleconnect.example');

    // A partner is removed only after confirming.
    await kilima.getByRole('button', { name: `Remove the partner of ${school}` }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, remove it' }).click();
    await expect(kilima).not.toContainText('Shule Connect');
    await page.reload();
    await searchByName(page, 'Kilima');
    // The code is checked first to show that the school's row is back after the reload. Only then
    // does the missing partner say anything about what was stored.
    await expect(kilima).toContainText('KH/2024/7');
    await expect(kilima).not.toContainText('Shule Connect');
  });

  test('management narrow the list to one sub-county of the county chosen', async ({ page }) => {
    const school = 'Kilima Hills Secondary School';
    await signIn(page, accounts.staff);
    await searchByName(page, 'Kilima');
    const kilima = table(page).getByRole('row').filter({ hasText: 'Kilima Hills' });
    // Puts a known school into Nairobi West first, so that the filter below has exactly one match
    // to find.
    await setSubCounty(kilima, school, 'Nairobi West');

    // The name must be emptied, or the search would still be narrowed by "Kilima" and a single
    // result would prove nothing about the sub-county.
    await page.getByLabel('School name').fill('');
    await page.getByRole('button', { name: 'Filter by' }).click();
    await page.getByRole('checkbox', { name: 'Sub-county' }).check();
    await page.getByRole('combobox', { name: 'County', exact: true }).selectOption({ label: 'Nairobi' });
    const subCounty = page.getByRole('combobox', { name: 'Sub-county', exact: true });
    // Given an array, this compares the number, order and text of the options, so a sub-county of
    // another county would fail it. It also waits until the choices for Nairobi have loaded.
    await expect(subCounty.getByRole('option')).toHaveText([
      'Select a sub-county',
      'Nairobi East',
      'Nairobi West',
    ]);
    await subCounty.selectOption({ label: 'Nairobi West' });
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick request. The question mark in the text limits it to list calls that carry a query.
    const asked = page.waitForRequest((r) => r.url().includes('/api/internal/schools?'));
    await page.getByRole('button', { name: 'Search' }).click();
    const query = new URL((await asked).url()).searchParams;
    expect(query.get('countyId')).not.toBeNull();
    expect(query.get('subCountyId')).not.toBeNull();
    await expect(
      table(page)
        .getByRole('row')
        .filter({ has: page.getByRole('cell') }),
    ).toHaveCount(1);
    await expect(kilima).toBeVisible();
  });

  test('management test a new sender id, then save it; a changed field asks for a new test', async ({
    page,
  }) => {
    const school = 'Kilima Hills Secondary School';
    await signIn(page, accounts.staff);
    const { kilima, dialog } = await openSenderId(page, school);
    const senderId = dialog.getByLabel('Sender id');
    const phone = dialog.getByLabel('Phone number to test with');
    const save = dialog.getByRole('button', { name: 'Save' });
    await expect(senderId).toHaveValue('KILIMA');
    // Save is not in the dialog at all until a test has succeeded, so its absence is checked by
    // count rather than as a disabled button.
    await expect(save).toHaveCount(0);

    await senderId.fill('KILIMA HS');
    await dialog.getByRole('button', { name: 'Test' }).click();
    await expect(dialog.getByText('Enter the phone number to send the test SMS to.')).toBeVisible();
    await phone.fill('0712 345 678');
    await dialog.getByRole('button', { name: 'Test' }).click();
    await expect(page.getByText('A test SMS from KILIMA HS was sent to 0712 345 678')).toBeVisible();
    // KILIMA HS has just passed its test, but changing the field withdraws Save again. KILIMA HILL
    // therefore needs a test of its own before it can be stored.
    await senderId.fill('KILIMA HILL');
    await expect(save).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Test' }).click();
    await save.click();
    await expect(dialog).toHaveCount(0);
    // Text matching is case-sensitive here, so the school's own name, "Kilima Hills", cannot
    // satisfy the check for KILIMA HILL.
    await expect(kilima).toContainText('KILIMA HILL');

    await page.reload();
    await searchByName(page, 'Kilima');
    await expect(kilima).toContainText('KILIMA HILL');
  });

  test('after a failed sender-id test, Escape still closes the dialog', async ({ page }) => {
    const school = 'Kilima Hills Secondary School';
    await signIn(page, accounts.staff);
    const { dialog } = await openSenderId(page, school);
    await page.route('**/api/school/sender-id', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, json: { message: 'The test SMS was not sent' } })
        : route.fallback(),
    );
    await dialog.getByLabel('Phone number to test with').fill('0712345678');
    await dialog.getByRole('button', { name: 'Test' }).click();
    // Waiting for the error first makes sure that Escape is pressed after the failed call has
    // ended, which is the state under test.
    await expect(page.getByText('The test SMS was not sent')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  test('a school-type change reloads the list, and paging keeps only the filters the box shows', async ({
    page,
  }) => {
    await signIn(page, accounts.staff);
    await expect(table(page)).toBeVisible();
    await page.getByLabel('School type').selectOption('Demo');
    await expect(page.getByRole('heading', { name: 'Demo', exact: true })).toBeVisible();
    // The Demo heading is awaited first, because the valid schools do have these buttons and a
    // check made too early would still be looking at them.
    await expect(page.getByRole('button', { name: /Change the county/ })).toHaveCount(0);
    await page.getByLabel('School type').selectOption('Valid');
    await searchByName(page, 'zzz-no-such-school');
    await expect(page.getByText('No school matches these filters.')).toBeVisible();
    // With no matching school there is nothing to export, so the button is disabled.
    await expect(page.getByRole('button', { name: 'Download Excel' })).toBeDisabled();
    // Unticked, the name narrows nothing any more.
    await page.getByRole('button', { name: 'Filter by' }).click();
    await page.getByRole('checkbox', { name: 'School name' }).uncheck();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByText('Page 1 of 2')).toBeVisible();

    // A region narrows the county choices and then the list to its own counties.
    // A county cell also holds its edit button, whose name follows the county's.
    const cell = (county: string) =>
      table(page).getByRole('cell', { name: new RegExp(`^${county}( Change|$)`) });
    // Shows that Nairobi schools are in the list beforehand; otherwise their absence after the
    // region search would mean little.
    await expect(cell('Nairobi').first()).toBeVisible();
    await page
      .getByRole('combobox', { name: 'Region', exact: true })
      .selectOption({ label: 'Rift and Western' });
    const counties = page.getByRole('combobox', { name: 'County', exact: true }).getByRole('option');
    await expect(counties).toHaveCount(6);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(cell('Nairobi')).toHaveCount(0);
    await expect(cell('Meru').first()).toBeVisible();
  });

  test('exports every matching school to a spreadsheet whose text stays text', async ({ page }) => {
    await signIn(page, accounts.staff);
    await expect(table(page)).toBeVisible();
    await searchByName(page, 'Academy');
    await expect(table(page).getByRole('row').filter({ hasText: 'Formula Academy' })).toHaveCount(1);
    // The download is awaited from before the click, so that the event cannot fire unheard.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Excel' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Valid Schools in Kenya \(as at .+\)_\d+\.xlsx$/);
    // Formulas are kept when reading, so a cell written as a formula would show it in its f
    // property, which is checked at the end.
    const book = read(await readFile(await file.path()), { type: 'buffer', cellFormula: true });
    const sheet = book.Sheets[book.SheetNames[0]!]!;
    // With header 1, each row comes back as a plain array, and empty cells become null, so
    // positions in the array match the columns of the sheet.
    const rows = utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: null });
    expect(rows[1]!.slice(0, 3)).toEqual(['NAME', 'REGISTRATION CODE', 'REGISTERED ON']);
    expect(rows[0]).toContain('TEACHER POPULATION');
    // The first two rows are headings, group titles above column names, so schools start at index
    // 2. The table on the page also has two header rows, which is why 2 is taken off its count.
    const names = rows.slice(2).map((r) => r[0]);
    expect(names.length).toBe((await table(page).getByRole('row').count()) - 2);
    const formulaRow = rows.findIndex((r) => String(r[0]).startsWith('=HYPERLINK'));
    // Both indexes count from zero: a school found at rows index 2 is looked up as cell A3. Type s
    // with no formula means that the spreadsheet shows the name beginning with =HYPERLINK as text
    // and does not evaluate it.
    const cell = sheet[utils.encode_cell({ r: formulaRow, c: 0 })];
    expect(cell.t).toBe('s');
    expect(cell.f).toBeUndefined();
  });

  test('management move a school to the demo schools after confirming', async ({ page }) => {
    await signIn(page, accounts.staff);
    await searchByName(page, 'Kilima');
    const kilima = table(page).getByRole('row').filter({ hasText: 'Kilima Hills' });
    // The select works as a menu of actions: picking an entry only opens the confirming dialog,
    // and the school moves once that is accepted.
    await kilima
      .getByLabel('Move Kilima Hills Secondary School to another type')
      .selectOption({ label: 'Make Demo School' });
    await expect(page.getByRole('dialog')).toContainText('Make Demo School: Kilima Hills Secondary School?');
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, change it' }).click();
    // The school must leave the valid list at once, without a reload, and then be found among the
    // demo schools.
    await expect(kilima).toHaveCount(0);
    await page.getByLabel('School type').selectOption('Demo');
    await searchByName(page, 'Kilima');
    await expect(table(page).getByRole('row').filter({ hasText: 'Kilima Hills' })).toHaveCount(1);
  });

  test('management verify one school that signed itself up and reject another, after confirming', async ({
    page,
  }) => {
    await signIn(page, accounts.staff);
    await page.getByLabel('School type').selectOption('Unverified');
    const rows = table(page).getByRole('row');
    const choices = page.getByLabel(/^Verify or reject /);
    await expect(choices.first()).toBeVisible();
    const nameOf = async (index: number) =>
      ((await choices.nth(index).getAttribute('aria-label')) ?? '').replace('Verify or reject ', '');
    // Both names are read before anything is changed. Once the first school leaves the list the
    // others move up, and index 1 would point to a different school.
    const verified = await nameOf(0);
    const rejected = await nameOf(1);

    // Dismissed: nothing is sent and the school stays.
    await page.getByLabel(`Verify or reject ${verified}`).selectOption({ label: 'Verify' });
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(rows.filter({ hasText: verified })).toHaveCount(1);

    // Choosing Verify again after Cancel must open the dialog a second time, so a dismissed choice
    // may not leave the select stuck on it.
    await page.getByLabel(`Verify or reject ${verified}`).selectOption({ label: 'Verify' });
    await expect(page.getByRole('dialog')).toContainText(`Verify ${verified}? It becomes a valid school.`);
    await page.getByRole('dialog').getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('School verified successfully')).toBeVisible();
    await expect(rows.filter({ hasText: verified })).toHaveCount(0);

    await page.getByLabel(`Verify or reject ${rejected}`).selectOption({ label: 'Reject' });
    await page.getByRole('dialog').getByRole('button', { name: 'Reject' }).click();
    await expect(page.getByText('School rejected successfully')).toBeVisible();
    await expect(rows.filter({ hasText: rejected })).toHaveCount(0);

    // After a reload the server holds both: the verified school is among the valid ones.
    await page.reload();
    await page.getByLabel('School type').selectOption('Unverified');
    // Waits until the unverified schools are shown again, because the two absence checks that
    // follow would pass on a list that has not loaded.
    await expect(choices.first()).toBeVisible();
    await expect(rows.filter({ hasText: verified })).toHaveCount(0);
    await expect(rows.filter({ hasText: rejected })).toHaveCount(0);
    await page.getByLabel('School type').selectOption('Valid');
    await searchByName(page, verified);
    await expect(rows.filter({ hasText: verified })).toHaveCount(1);
  });

  test('a failed verification keeps the school in the list and says so', async ({ page }) => {
    await signIn(page, accounts.staff);
    await page.getByLabel('School type').selectOption('Unverified');
    const choice = page.getByLabel(/^Verify or reject /).first();
    // The name is stored as text now, so the final check looks for this school by name and not for
    // whichever one is first by then.
    const name = ((await choice.getAttribute('aria-label')) ?? '').replace('Verify or reject ', '');
    // This route has no limit on its uses, so verification keeps failing for the rest of the test.
    await page.route('**/groups/school/verify/*', (route) =>
      route.fulfill({ status: 500, json: { message: 'The verification service is down' } }),
    );
    await choice.selectOption({ label: 'Verify' });
    await page.getByRole('dialog').getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('The verification service is down')).toBeVisible();
    await expect(table(page).getByRole('row').filter({ hasText: name })).toHaveCount(1);
  });

  test('customer care see the list without edits or moves', async ({ page }) => {
    await signIn(page, accounts.staffCx);
    // The table has to be there first: the three counts of zero below would also hold on an empty
    // page.
    await expect(table(page)).toBeVisible();
    await expect(page.getByRole('button', { name: /Change the county/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^(Change|Remove) the / })).toHaveCount(0);
    await expect(page.getByRole('combobox', { name: /to another type/ })).toHaveCount(0);
  });

  test('a name written as markup is shown as its text', async ({ page }) => {
    await signIn(page, accounts.staff);
    await searchByName(page, 'Self Sign-up');
    // The exact name includes the tags as characters. If the browser had parsed them, the cell's
    // name would be "Bold Self Sign-up School" and the match would fail.
    await expect(
      table(page).getByRole('cell', { name: '<b>Bold</b> Self Sign-up School', exact: true }),
    ).toBeVisible();
  });
});

test.describe('the back office: account managers', () => {
  test('an account manager registers a Kenyan school whose administrator then signs in', async ({ page }) => {
    await signIn(page, accounts.staffAccountManager);
    await page.goto('/dorvanel/am/create-school');
    const sent: string[] = [];
    page.on('request', (r) => {
      // The path is compared without the query, because the registration call carries a parameter
      // in its address.
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/groups/school') sent.push(r.url());
    });
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(page.getByText('Required').first()).toBeVisible();
    // An invalid form is not sent, and a notice says why nothing happened.
    await expect(page.getByText('Invalid form submitted')).toBeVisible();
    // This check runs once without retrying, so it comes after the notice, when the form has
    // already dealt with the click.
    expect(sent).toEqual([]);

    await page.getByLabel('School name').fill('Baraka Hills School');
    await page.getByLabel('Gender type').selectOption({ label: 'Mixed' });
    await page.getByLabel('Country', { exact: true }).selectOption({ label: 'Kenya' });
    const subCounties = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/groups/subCounty');
    await page.getByLabel('County', { exact: true }).selectOption({ label: 'Nakuru' });
    // Confirms that choosing a county asks for its sub-counties. The request may still be
    // unanswered at this point; the next selection waits until the option exists.
    await subCounties;
    await page.getByLabel('Sub-county', { exact: true }).selectOption({ label: 'Nakuru West' });
    await page.getByLabel('Education system').selectOption({ label: 'CBC' });
    await page.getByLabel('Ownership').selectOption({ label: 'Public' });
    await page.getByLabel('Regional level').selectOption({ label: 'County' });
    await page.getByLabel('Registration code').fill('NEW-777');
    await page.getByLabel('E-mail').fill('office@barakahills.example');
    // Blanks between the digits, as the placeholder's groups suggest, are refused.
    await page.getByLabel('Phone number').fill('0722 100 200');
    await page.getByLabel('Boarding status').selectOption({ label: 'Day' });
    await page.getByLabel('Contact person', { exact: true }).fill('Ruth Kamau');
    await page.getByLabel("Contact person's phone").fill('0722100201');
    const population = page.getByLabel('Population category');
    await expect(population.getByRole('option')).toHaveText([
      '-',
      '1-150',
      '151-300',
      '301-500',
      '501-800',
      '801-1200',
      '1201-1500',
      '1501-2000',
      '2001+',
    ]);
    await population.selectOption({ label: '2001+' });
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(page.getByText('Enter a valid phone number (digits only)')).toBeVisible();
    expect(sent).toHaveLength(0);

    await page.getByLabel('Phone number').fill('0722100200');
    const created = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/groups/school',
    );
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    const request = await created;
    // Counting from zero with "-" as 0, the option "2001+" is at position 8 in the list above, and
    // 8 is the value sent.
    expect(new URL(request.url()).searchParams.get('sms_no_determinant')).toBe('8');
    // Only these two fields are compared, and others may be present. The sub-county must travel as
    // a number rather than as its label.
    expect(request.postDataJSON()).toMatchObject({ subCountyId: expect.any(Number), phone: '0722100200' });
    await expect(page.getByText(/Baraka Hills School is registered/)).toBeVisible();
    await expect(page).toHaveURL(/\/dorvanel\/am\/schools/);

    // The manager's session is dropped from both cookies and local storage, so that the next
    // sign-in really is the new administrator's. The storage is cleared inside the page, which
    // must still be on the application's own origin.
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    // The school's e-mail from the form serves as the administrator's user name, and the password
    // is the constant shared with the development API.
    await signIn(page, { username: 'office@barakahills.example', password: NEW_SCHOOL_ADMIN_PASSWORD });
    await expect(page).not.toHaveURL(/\/auth/);
  });

  test('cancelling the new-school form leads back to the schools', async ({ page }) => {
    await signIn(page, accounts.staffAccountManager);
    await page.goto('/dorvanel/am/create-school');
    await page.getByLabel('School name').fill('Half done');
    // One field is filled in and the rest are empty, so Cancel has to leave without validating the
    // form.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page).toHaveURL(/\/dorvanel\/am\/schools/);
  });

  test('an account manager finds a reset code of a user of one of their schools', async ({ page }) => {
    await signIn(page, accounts.staffAccountManager);
    await page.goto('/dorvanel/am/search-reset-code');
    await page
      .getByRole('combobox', { name: 'School', exact: true })
      .selectOption({ label: 'Kilima Hills Secondary School' });
    // The code is not typed: choosing the school fills it in, and waiting for it keeps the search
    // from starting too early.
    await expect(page.getByLabel('School code')).toHaveValue(/REG-/);
    await page.getByRole('textbox', { name: 'Admission number or user name' }).fill('4521');
    await page.getByRole('button', { name: 'Search' }).click();
    const result = page.getByRole('table');
    await expect(result.getByRole('row', { name: /User name/i })).toContainText(accounts.student.username);
    await expect(result.getByRole('row', { name: /Reset code/i })).toContainText(
      'This user has no reset code.',
    );
    await expect(page.getByText('The user was found, but has no reset code.')).toBeVisible();

    // A user who has a code: the code shows, and a toast says it was found.
    await page.route('**/api/users/am_reset_code', (route) =>
      route.fulfill({ json: { email: accounts.student.username, reset_code: '482913' } }),
    );
    // The same search is repeated with the form unchanged, so the new answer must replace the "no
    // reset code" text in the same row.
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(result.getByRole('row', { name: /Reset code/i })).toContainText('482913');
    await expect(page.getByText('Reset code found.')).toBeVisible();
  });
});
