/*
 * Signs in as the teacher and checks that the learning page greets that user by name, and that its
 * external link opens a new window with neither opener nor referrer.
 */
import { accounts, expect, signIn, test } from '../support';

test('the learning page greets the user and links to the learning site in a new window', async ({ page }) => {
  await signIn(page, accounts.teacher);
  await page.goto('/main/learning');
  await expect(page.getByRole('heading', { name: /Welcome back, Mary Achieng!/ })).toBeVisible();
  const link = page.getByRole('link', { name: 'the learning site' });
  await expect(link).toHaveAttribute('href', 'https://learning.tavoro.example/');
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
});
