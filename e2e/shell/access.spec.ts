import { accounts, expect, signIn, test } from '../support';

const REFUSED = 'This page is not open to you';

test.describe('screens a role may not use', () => {
  test('a teacher does not see Subjects, and its address says it is not open', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    const sideMenu = page.getByRole('navigation', { name: 'Side menu', includeHidden: true });
    await expect(sideMenu.getByRole('link', { name: 'Classes', includeHidden: true })).toHaveCount(1);
    await expect(sideMenu.getByRole('link', { name: 'Subjects', includeHidden: true })).toHaveCount(0);

    await page.goto('/main/subjects');
    await expect(page.getByRole('heading', { name: REFUSED })).toBeVisible();
    await page.getByRole('button', { name: 'Go to the start page' }).click();
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  });

  test('a student opening My classes lands on the page that says so, not a blank page', async ({ page }) => {
    await signIn(page, accounts.student);
    await page.goto('/main/classes/myclass');
    await expect(page.getByRole('heading', { name: REFUSED })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go to the start page' })).toBeVisible();
  });

  test('a principal sees Subjects and opens it', async ({ page }) => {
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    const sideMenu = page.getByRole('navigation', { name: 'Side menu', includeHidden: true });
    await expect(sideMenu.getByRole('link', { name: 'Subjects', includeHidden: true })).toHaveCount(1);
    await page.goto('/main/subjects');
    await expect(page).toHaveURL(/\/main\/subjects/);
    await expect(page.getByRole('heading', { name: REFUSED })).toHaveCount(0);
  });
});

test.describe('school switch messages', () => {
  test('switching school confirms twice', async ({ page }) => {
    await signIn(page, accounts.schoolAdmin);
    await page.getByRole('button', { name: /Kilima Hills Secondary School/ }).click();
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    await page
      .getByRole('button', { name: 'School selection button with a menu' })
      .filter({ visible: true })
      .click();
    await page.getByRole('button', { name: 'Lake View College' }).filter({ visible: true }).click();
    await expect(page.getByText('School Initialized successfully')).toHaveCount(2);
  });
});
