/*
 * Compares two sign-ins of the same teacher account: one with the roles as the server sends them,
 * one with two flags switched off on the way. The route has to stand before `signIn`, so that no
 * earlier answer with the real flags reaches the page.
 */
import { accounts, expect, signIn, test } from '../support';

// The class-manager screens follow the server's current role flags (`users/roles`), not those
// stored at sign-in: a class teacher whose class was taken away loses the tab and the screen.
test.describe('class-manager screens follow the fresh roles', () => {
  test('a class teacher keeps the all-classes tab and screen', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await expect(page).toHaveURL(/\/main\/dashboard/);
    await page.goto('/main/classes/myclass');
    await expect(page.getByRole('link', { name: 'All classes' })).toBeVisible();
    await page.goto('/main/classes/manage');
    await expect(page).toHaveURL(/\/main\/classes\/manage$/);
  });

  test('a teacher no longer class teacher loses the tab and lands on the refusal page', async ({ page }) => {
    await page.route('**/api/users/roles', async (route) => {
      const response = await route.fetch();
      const roles = (await response.json()) as Record<string, unknown>;
      // The spread keeps the other flags real: `{ isClassTeacher: true, x: 1 }` arrives as `{
      // isClassTeacher: false, x: 1, isSchoolAdmin: false }`.
      await route.fulfill({ response, json: { ...roles, isClassTeacher: false, isSchoolAdmin: false } });
    });
    await signIn(page, accounts.teacher);
    await expect(page).toHaveURL(/\/main\/dashboard/);
    await page.goto('/main/classes/myclass');
    // The tab that stays is awaited first, because a zero count would also pass before the tabs
    // are drawn.
    await expect(page.getByRole('link', { name: 'My classes' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'All classes' })).toHaveCount(0);
    await page.goto('/main/classes/manage');
    await expect(page).toHaveURL(/\/main\/not-allowed/);
    await expect(page.getByRole('heading', { name: 'This page is not open to you' })).toBeVisible();
  });
});
