/*
 * Walks the principal through adding teachers, by the form and by a workbook, and through one
 * staff group from creation to deletion. Both adding tests post to the same address, start
 * listening for its reply before they press the button, close the notice and then look for the new
 * cards in the directory. The group test reloads after renaming and after deleting, so what it
 * checks there comes from a fresh load and not from the page's memory.
 */
import { join } from 'node:path';
import { accounts, expect, signIn, test } from '../support';

test.describe('adding teachers and keeping staff groups', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    // Sign-in has to reach the welcome page first; a test that went on earlier could have its own
    // navigation overtaken by the redirect.
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  });

  test('adds a teacher by the form', async ({ page }) => {
    await page.goto('/main/teachers/add');
    await page.getByRole('button', { name: 'Add teacher' }).click();
    await expect(page.getByText('The full name is required')).toBeVisible();

    await page.getByLabel('Full name').fill('Wanjiru Gathoni');
    await page.getByLabel('Phone number').fill('0700222333');
    await page.getByLabel('TSC number').fill('402211');
    // Listening starts before the click, because a quick reply could otherwise be over before
    // anyone waits for it.
    const added = page.waitForResponse((r) => r.url().endsWith('/api/groups/school/teacher'));
    await page.getByRole('button', { name: 'Add teacher' }).click();
    const request = (await added).request();
    expect(request.postData()).toContain('"NAME":"Wanjiru Gathoni"');
    // No group was chosen, so the body must leave the key out; the quotes keep a longer key such
    // as GROUPS from matching.
    expect(request.postData()).not.toContain('"GROUP"');
    await expect(page.getByRole('heading', { name: 'Teacher added' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/main\/teachers\/manage$/);
    await expect(page.locator('[data-userid]').filter({ hasText: 'Wanjiru Gathoni' })).toHaveCount(1);
  });

  test('adds two teachers from a workbook made by an office suite', async ({ page }) => {
    await page.goto('/main/teachers/add');
    await page.getByLabel('Upload a spreadsheet').check();
    await page
      .locator('input[type="file"]')
      .setInputFiles(join(__dirname, '../fixtures/staff-teachers-upload.xlsx'));
    await expect(page.getByText('Ruth Chelimo')).toBeVisible();
    const added = page.waitForResponse((r) => r.url().endsWith('/api/groups/school/teacher'));
    await page.getByRole('button', { name: 'Upload teachers' }).click();
    expect((await added).status()).toBe(200);
    await expect(page.getByRole('heading', { name: 'Teachers added' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/main\/teachers\/manage$/);
    // The pattern takes either name, so one card for each teacher gives 2, and a third from a
    // doubled upload would fail.
    await expect(page.locator('[data-userid]').filter({ hasText: /Ruth Chelimo|Kevin Otieno/ })).toHaveCount(
      2,
    );
  });

  test('creates, renames and deletes a staff group', async ({ page }) => {
    await page.goto('/main/staff/groups');
    await page.getByRole('button', { name: 'Add group' }).click();
    await page.getByLabel('Name of the group').fill('Transport');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const row = page.getByRole('row').filter({ hasText: 'Transport' });
    await expect(row).toHaveCount(1);

    await row.getByRole('button', { name: 'Edit' }).click();
    // The field is looked up on the page, since a row filter reads text and not the value held in
    // an input.
    const field = page.getByRole('textbox', { name: 'Staff group' });
    await field.fill('School transport');
    await field.press('Enter');
    const renamed = page.getByRole('row').filter({ hasText: 'SCHOOL TRANSPORT' });
    await expect(renamed).toHaveCount(1);

    await page.reload();
    await expect(page.getByRole('row').filter({ hasText: 'SCHOOL TRANSPORT' })).toHaveCount(1);
    await page
      .getByRole('row')
      .filter({ hasText: 'SCHOOL TRANSPORT' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByRole('row').filter({ hasText: 'SCHOOL TRANSPORT' })).toHaveCount(0);
    await page.reload();
    // KITCHEN is awaited first: on a table still loading, the zero count below would pass at once
    // and prove nothing.
    await expect(page.getByRole('row').filter({ hasText: 'KITCHEN' })).toHaveCount(1);
    await expect(page.getByRole('row').filter({ hasText: 'SCHOOL TRANSPORT' })).toHaveCount(0);
  });
});
