import { accounts, expect, signIn, test } from '../support';

const CODE_NOT_LOADED = 'This part of the app could not be loaded. Check your connection, then try again.';

test.describe('code not yet loaded while the network is gone', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  });

  test('a menu entry whose area is not loaded shows the offline page, and opens once online', async ({
    page,
    context,
    isMobile,
  }) => {
    const openSubjects = async () => {
      if (isMobile)
        await page.getByRole('button', { name: /menu/i }).filter({ visible: true }).first().click();
      await page
        .getByRole('link', { name: 'Subjects', exact: true })
        .filter({ visible: true })
        .first()
        .click();
    };
    await context.setOffline(true);
    await openSubjects();
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
    await expect(page.getByText(CODE_NOT_LOADED)).toBeVisible();

    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeHidden();
    await openSubjects();
    await expect(page).toHaveURL(/\/main\/subjects/);
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeHidden();
  });

  test('the first confirmation of an addition says the code is missing, and asks once online', async ({
    page,
    context,
  }) => {
    await page.goto('/main/classes/manage/classes/1031');
    await page
      .getByRole('row', { name: /Physics/ })
      .getByRole('link', { name: 'Manage' })
      .click();
    await page.getByLabel('Add students').check();
    const first = page.getByRole('table').getByRole('row').nth(1).getByRole('checkbox');
    await first.check();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Add selected students' }).click();
    await expect(page.getByText(CODE_NOT_LOADED)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Yes, add them' })).toBeHidden();
    await expect(first).toBeChecked();

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Add selected students' }).click();
    await expect(page.getByRole('button', { name: 'Yes, add them' })).toBeVisible();
  });
});
