/*
 * Covers the admission of students, singly and from a workbook, and the length limits of three
 * student forms. Adding takes two presses, the button and then the confirmation, so the waits for
 * the POST are set up before the first press and the sent body is compared afterwards. The
 * workbook test sends a refused file and then a corrected one on the same screen, and relies on
 * that order. The second group fills fields up to 100 characters or past them and looks for the
 * message at the limit.
 */
import path from 'node:path';
import { accounts, choose, expect, signIn, test } from '../support';
import { DEMO_STUDENT } from '../../dev-api/src/seed/students';

const FIXTURES = path.join(__dirname, '..', 'fixtures', 'students');

test.describe('admitting students', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard/);
  });

  test('an empty form says once under Form and once under Stream what is missing', async ({ page }) => {
    await page.goto('/main/students/new');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    // A count of exactly 1 also fails when the same message is shown twice.
    await expect(page.getByText('Please select the Form')).toHaveCount(1);
    await expect(page.getByText('Please select the stream')).toHaveCount(1);
    await expect(page.getByText(/^(Form|Stream) is required$/)).toHaveCount(0);
  });

  test('admits one student keyed into the form', async ({ page }) => {
    await page.goto('/main/students/new');
    await page.getByLabel(/^Admission number/).fill('7001');
    await page.getByLabel('Full name').fill('Zawadi Kerubo');
    // Labels may carry a star after the word, so the pattern takes both Form and Form *.
    await choose(page, /^Form( \*)?$/, '1');
    await choose(page, /^Stream( \*)?$/, 'East');
    await page.getByLabel('Gender').selectOption({ label: 'Female' });
    // The shared select's label names its box, so the box is found by its label like any field.
    await expect(page.getByRole('combobox', { name: /^Boarding status( \*)?$/ })).toBeVisible();
    await choose(page, 'Boarding status', 'Day');

    const posted = page.waitForRequest(
      (r) => r.url().includes('/api/groups/school/student?intakeid=') && r.method() === 'POST',
    );
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('button', { name: 'Yes, proceed' }).click();
    const body = (await posted).postDataJSON() as Record<string, unknown>[];
    // One student is still sent as a list. The choice 1 goes out as the number 1 and Day as a
    // dayScholar of true; objectContaining allows further keys.
    expect(body).toEqual([
      expect.objectContaining({
        ADMNO: '7001',
        NAME: 'Zawadi Kerubo',
        FORM: 1,
        STREAM: 'East',
        GENDER: 'female',
        dayScholar: true,
      }),
    ]);
    await expect(page.getByRole('heading', { name: 'Students added' })).toBeVisible();
    await expect(page.getByText('1 student has been added')).toBeVisible();
  });

  test('refuses a workbook row in the side bar, then admits the corrected workbook', async ({ page }) => {
    await page.goto('/main/students/new');
    await page.getByLabel('Upload from a spreadsheet').check();
    await choose(page, /^Form( \*)?$/, '1');
    // This label names the file input itself, which is why files are set on it.
    const file = page.getByLabel('Download the template');

    // Admission number 4521 already belongs to a student: the server refuses that row.
    await file.setInputFiles(path.join(FIXTURES, 'new-students-bad.xlsx'));
    await expect(page.getByRole('cell', { name: 'Chiku Atieno' })).toBeVisible();
    // Waiting for status 422 ties the test to the refused POST; the panel and the message are
    // looked at only after it.
    const refused = page.waitForResponse(
      (r) => r.url().includes('/api/groups/school/student?intakeid=') && r.status() === 422,
    );
    await page.getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('button', { name: 'Yes, proceed' }).click();
    await refused;
    // The error side panel, hidden from the page's roles while closed.
    const sideBar = page.getByRole('complementary').filter({ hasText: 'Errors' });
    await expect(sideBar).toContainText('Chiku Atieno');
    await expect(sideBar).toContainText('4521');
    await expect(page.getByText('The students could not be added')).toBeVisible();

    // Uploading again without a new file only reopens the side bar.
    await sideBar.getByRole('button', { name: 'Close the error list' }).click();
    await expect(sideBar).toHaveCount(0);
    await page.getByRole('button', { name: 'Upload' }).click();
    await expect(sideBar).toBeVisible();
    await sideBar.getByRole('button', { name: 'Close the error list' }).click();

    await file.setInputFiles(path.join(FIXTURES, 'new-students-fixed.xlsx'));
    // Set up only now, so the earlier refused POST cannot answer this wait.
    const posted = page.waitForRequest(
      (r) => r.url().includes('/api/groups/school/student?intakeid=') && r.method() === 'POST',
    );
    await page.getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('button', { name: 'Yes, proceed' }).click();
    const rows = (await posted).postDataJSON() as Record<string, unknown>[];
    // Dates go out as day/month/year text, as 14/07/2010 shows, and the boarding status goes out
    // as the dayScholar flag.
    expect(rows.map((r) => [r['ADMNO'], r['DATE_OF_BIRTH'], r['dayScholar']])).toEqual([
      ['6001', '05/03/2011', true],
      ['6002', '14/07/2010', false],
      ['6003', '01/02/2011', true],
    ]);
    // The raw boarding status must not go along beside that flag.
    expect(rows.every((r) => !('BOARDING_STATUS' in r))).toBe(true);
    await expect(page.getByText('3 students have been added')).toBeVisible();
  });
});

test.describe('length limits of the students forms', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard/);
  });

  test('the admission form stops a name at its limit and says so', async ({ page }) => {
    await page.goto('/main/students/new');
    const name = page.getByLabel('Full name');
    // 99 characters are one short of the limit, so no message may show yet.
    await name.fill('A'.repeat(99));
    await expect(page.getByText('At most 100 characters')).toHaveCount(0);
    await name.pressSequentially('BCD');
    // B is the 100th character; C and D find no room.
    await expect(name).toHaveValue(`${'A'.repeat(99)}B`);
    await expect(page.getByText('At most 100 characters')).toBeVisible();
  });

  test('the profile form stops a field at its limit and says so', async ({ page }) => {
    await page.goto(`/main/students/prof/${DEMO_STUDENT.userid}`);
    // The name shows that the student's record is loaded; a field emptied earlier could be filled
    // again by the arriving data.
    await expect(page.getByTestId('profile-name')).toHaveText('Brian Kiprop');
    const guardian = page.getByLabel("Guardian's name");
    await guardian.fill('');
    // Starting from an empty field, 103 keys must leave 100 characters.
    await guardian.pressSequentially('G'.repeat(103), { delay: 0 });
    await expect(guardian).toHaveValue('G'.repeat(100));
    await expect(page.getByText('At most 100 characters')).toBeVisible();
  });

  test('a search term stops at its limit and says so', async ({ page }) => {
    await page.goto('/main/students/search');
    const screen = page.locator('app-search-student');
    const field = screen.getByRole('textbox', { name: /^Admission number/ });
    await field.fill('9'.repeat(100));
    // Exactly 100 characters are enough to bring the message; nothing has to be cut off first.
    await expect(screen.getByText('At most 100 characters')).toBeVisible();
  });
});
