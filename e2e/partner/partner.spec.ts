/*
 * Checks who may enter the partner portal and that a partner's account details last. The form is
 * first sent with a blank field, which must stop it in the browser, then with the field filled,
 * and a reload proves that the values were stored and not just left on screen. A principal who is
 * no partner is turned away to the not-allowed page.
 */
import { KIND_ADMIN_PASSWORD } from '../../dev-api/src/seed/school-kinds';
import { accounts, expect, signIn, test } from '../support';

const PARTNER = { username: 'kenya.primary.admin', password: KIND_ADMIN_PASSWORD };

test.describe('partner portal', () => {
  test('a partner opens the portal from the profile menu, sees the schools and keeps the account details', async ({
    page,
  }) => {
    await signIn(page, PARTNER);
    await page.getByRole('button', { name: 'Profile menu' }).filter({ visible: true }).click();
    await page.getByRole('link', { name: 'Partners' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/main\/partner$/);
    await expect(page.getByRole('row', { name: /Kilima Hills Secondary School/ })).toBeVisible();

    await page.getByRole('button', { name: 'Account details' }).click();
    // The listener is attached before the first press, so an early request cannot go unnoticed.
    const sends: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/groups/tavoropartners/account'))
        sends.push(r.url());
    });
    await page.getByRole('textbox', { name: 'Tax PIN' }).fill('A001234567Z');
    await page.getByRole('textbox', { name: 'Account number' }).fill('0012345');
    // Three spaces are not an empty string; the field must still count as unfilled.
    await page.getByRole('textbox', { name: 'Bank' }).fill('   ');
    await page.getByRole('textbox', { name: 'Branch' }).fill('Town');
    await page.getByRole('button', { name: 'Update the details' }).click();
    await expect(page.getByText('Please fill in every required field.').last()).toBeVisible();
    // Checked after the error shows and before the valid save, which may add an entry of its own.
    expect(sends).toEqual([]);

    await page.getByRole('textbox', { name: 'Bank' }).fill('Savings Bank');
    await page.getByRole('button', { name: 'Update the details' }).click();
    await expect(page.getByText('Your account details were updated').last()).toBeVisible();

    await page.reload();
    await page.getByRole('button', { name: 'Account details' }).click();
    // The leading zeros survive only if the number is kept as text: as a numeral, 0012345 would
    // come back as 12345.
    await expect(page.getByRole('textbox', { name: 'Account number' })).toHaveValue('0012345');
    await expect(page.getByRole('textbox', { name: 'Bank' })).toHaveValue('Savings Bank');
  });

  test('a user who is no partner lands on the not-allowed page', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/partner');
    await expect(page).toHaveURL(/\/main\/not-allowed$/);
  });
});
