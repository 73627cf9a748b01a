import { accounts, expect, signIn, test } from '../support';

test('a user who switched to their second school gets that school’s deleted exams', async ({ page }) => {
  await signIn(page, accounts.schoolAdmin);
  await page.getByRole('button', { name: /Kilima Hills Secondary School/ }).click();
  await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  await page
    .getByRole('button', { name: 'School selection button with a menu' })
    .filter({ visible: true })
    .click();
  await page.getByRole('button', { name: 'Lake View College' }).filter({ visible: true }).click();
  await expect(page.getByText('School Initialized successfully').first()).toBeVisible();

  const listed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/results/exams/deleted');
  await page.goto('/main/exams/deleted-exams');
  const reply = await listed;
  expect(new URL(reply.url()).searchParams.get('schoolid')).toBe('2');
  expect(reply.status()).toBe(200);
  await expect(page.getByRole('table', { name: 'Ordinary exams' })).toBeVisible();
});
