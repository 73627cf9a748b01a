import { expect, switchToSecondSchool, test } from '../support';

test('a user who switched to their second school gets that school’s deleted exams', async ({ page }) => {
  await switchToSecondSchool(page);
  await expect(page.getByText('School Initialized successfully').first()).toBeVisible();

  const listed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/results/exams/deleted');
  await page.goto('/main/exams/deleted-exams');
  const reply = await listed;
  expect(new URL(reply.url()).searchParams.get('schoolid')).toBe('2');
  expect(reply.status()).toBe(200);
  await expect(page.getByRole('table', { name: 'Ordinary exams' })).toBeVisible();
});
