/*
 * Drives the marks page of a subject class in a browser as a teacher, checking that Save judges
 * the marks as they stand at that press and that changing the way of entry loses nothing. The
 * shared setup signs in, picks Paper 1 and sets the maximum to 80, and both tests rely on that
 * state. The first brings two refused marks down to one and then none before it reads the request
 * body. The second sends no marks itself.
 */
import { Page } from '@playwright/test';

import { accounts, choose, expect, signIn, test } from '../../support';

/** Form 3 East's mathematics in "Mid Term 1", sat in two papers (see the local API's seed). */
const MARKS_ENTRY = '/main/exams/my-classes/upload/results/subject/100091/202/1';

const marksOf = (page: Page, name: string) => page.getByRole('textbox', { name: `Marks of ${name}` });
const maximum = (page: Page) => page.getByRole('spinbutton', { name: /Maximum marks/ });

test.describe('a teacher corrects refused marks', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.goto(MARKS_ENTRY);
    await choose(page, /Subject paper/, 'Paper 1');
    await maximum(page).fill('80');
  });

  test('Save checks the marks as they are now and sends the corrected ones', async ({ page }) => {
    await marksOf(page, 'Brian Kiprop').fill('45');
    // The two refusals come from different rules: "7,5" has a decimal comma, and 95 is above the
    // maximum of 80 from the setup. 45 passes both.
    await marksOf(page, 'Martin Atieno').fill('7,5');
    await marksOf(page, 'Irene Kiprotich').fill('95');

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const errors = page.getByRole('complementary');
    await expect(errors.getByText('Student 2 (Martin Atieno)')).toBeVisible();
    await expect(errors.getByText('Student 3 (Irene Kiprotich)')).toBeVisible();
    await errors.getByRole('button', { name: /close/i }).click();

    // Still one mark wrong: Save lists only that one, and nothing is sent.
    await marksOf(page, 'Martin Atieno').fill('7.5');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(errors.getByText('Student 3 (Irene Kiprotich)')).toBeVisible();
    // A count of 0 proves the list was built again: the old entry has to go once 7.5 is typed.
    await expect(errors.getByText('Student 2 (Martin Atieno)')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await errors.getByRole('button', { name: /close/i }).click();

    // Every cell corrected, with nothing else changed: Save sends them.
    await marksOf(page, 'Irene Kiprotich').fill('70');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The wait starts before the confirming click, because a reply that came before it was set up
    // would be missed.
    const sent = page.waitForResponse((r) => r.url().includes('/api/results/upload/subject/'));
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
    const reply = await sent;
    expect(reply.status()).toBe(200);
    expect(new URL(reply.url()).searchParams.get('max')).toBe('80');
    // The marks go out as numbers, so the typed "7.5" becomes 7.5. toEqual also fixes the order of
    // the rows and fails on an extra one.
    expect(reply.request().postDataJSON()).toEqual([
      { MAT: 45, admno: '4521' },
      { MAT: 7.5, admno: '4501' },
      { MAT: 70, admno: '4502' },
    ]);
    await expect(page.getByText('The marks are saved.')).toBeVisible();
  });

  test('switching to the spreadsheet and back keeps the maximum and the typed marks', async ({ page }) => {
    await marksOf(page, 'Brian Kiprop').fill('45');
    await page.getByRole('radio', { name: 'Upload from a spreadsheet' }).check();
    await expect(maximum(page)).toHaveValue('80');
    await page.getByRole('radio', { name: 'Key in marks' }).check();
    await expect(maximum(page)).toHaveValue('80');
    await expect(marksOf(page, 'Brian Kiprop')).toHaveValue('45');
  });
});
