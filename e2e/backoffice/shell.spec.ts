import { accounts, expect, signIn, test } from '../support';

test.describe('the back office: shell', () => {
  test('management switch the country the lists are of', async ({ page }) => {
    await signIn(page, accounts.staff);
    const table = page.getByRole('table');
    await expect(table.getByRole('cell', { name: 'Nakuru' }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Country: Kenya' }).click();
    await page.getByRole('button', { name: 'Tanzania', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Country: Tanzania' })).toBeVisible();
    await expect(table.getByRole('row').filter({ hasText: 'Kilimanjaro Secondary School' })).toHaveCount(1);
    await expect(table.getByRole('cell', { name: 'Nakuru' })).toHaveCount(0);
  });

  test('a business developer has no country switch and sees the menu of the account managers', async ({
    page,
  }) => {
    await signIn(page, accounts.staffBdev);
    await expect(page).toHaveURL(/\/dorvanel\/am\/schools\/type\/Analytics$/);
    await expect(page.getByRole('table')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Country:/ })).toHaveCount(0);
    await page.goto('/dorvanel/mg/countries');
    await expect(page).toHaveURL(/\/dorvanel\/am\/schools/);
  });

  test('a staff user changes their own name, and the top bar shows it', async ({ page, isMobile }) => {
    await signIn(page, accounts.staffCx);
    await page.goto('/dorvanel/profile');
    // What the account holds and this page cannot change: its region among them.
    await expect(page.getByRole('definition').filter({ hasText: 'Central and Coast' })).toBeVisible();
    const name = page.getByLabel('Name', { exact: true });
    await expect(name).toHaveValue('Caro Mutua');
    await page.route(
      '**/api/internal/user',
      (route) => route.fulfill({ status: 500, json: { message: 'Down' } }),
      {
        times: 1,
      },
    );
    await name.fill('Caroline Mutua');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Your profile was not saved' })).toBeVisible();
    await expect(name).toHaveValue('Caroline Mutua');
    await page.getByRole('button', { name: 'Save' }).click();
    if (!isMobile)
      await expect(
        page.getByRole('navigation', { name: 'Top bar' }).getByText('Caroline Mutua'),
      ).toBeVisible();
    await page.reload();
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Caroline Mutua');
  });
});
