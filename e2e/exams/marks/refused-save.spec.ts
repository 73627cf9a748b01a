import { Page } from '@playwright/test';

import { accounts, choose, expect, signIn, test } from '../../support';

/** Form 3 East's mathematics in "Mid Term 1", sat in two papers (see the local API's seed). */
const MARKS_ENTRY = '/main/exams/my-classes/upload/results/subject/100091/202/1';

const marksOf = (page: Page, name: string) => page.getByRole('textbox', { name: `Marks of ${name}` });

test('after the server refused rows, Save with the same marks shows the refusal and sends nothing until a mark changes', async ({
  page,
}) => {
  await signIn(page, accounts.teacher);
  const sent: unknown[] = [];
  let refuse = true;
  await page.route('**/api/results/upload/subject/**', async (route) => {
    sent.push(route.request().postDataJSON());
    if (!refuse) return route.fallback();
    refuse = false;
    await route.fulfill({
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify([{ title: 'Brian Kiprop', msg: ['Brian Kiprop did not sit Paper 2'] }]),
    });
  });
  await page.goto(MARKS_ENTRY);
  await choose(page, /Subject paper/, 'Paper 2');
  await page.getByRole('spinbutton', { name: /Maximum marks/ }).fill('60');
  await marksOf(page, 'Brian Kiprop').fill('51');

  const save = page.getByRole('button', { name: 'Save', exact: true });
  await save.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
  // The side panel with the server's entries (hidden panels are left out of the roles).
  const refusal = page.getByRole('complementary').filter({ hasText: 'Brian Kiprop did not sit Paper 2' });
  await expect(refusal).toBeVisible();
  expect(sent).toHaveLength(1);
  // The line under the marks says what makes Save send again.
  const line = page.getByRole('status').filter({ hasText: 'The marks were not saved' });
  await expect(line).toContainText('change the refused marks, then press Save');
  await expect(line).not.toContainText('send them again');

  await refusal.getByRole('button', { name: 'Close the error list' }).click();
  await expect(refusal).toHaveCount(0);
  // The same marks again: the refusal shows, no question is asked and nothing is sent.
  await save.click();
  await expect(refusal).toBeVisible();
  await expect(page.getByRole('button', { name: 'Yes, proceed' })).toHaveCount(0);
  expect(sent).toHaveLength(1);

  await refusal.getByRole('button', { name: 'Close the error list' }).click();
  await marksOf(page, 'Brian Kiprop').fill('52');
  const saved = page.waitForResponse((r) => r.url().includes('/api/results/upload/subject/'));
  await save.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
  expect((await saved).status()).toBe(200);
  expect(sent).toHaveLength(2);
  await expect(page.getByText('The marks are saved.')).toBeVisible();
  await expect(page.getByText('Brian Kiprop did not sit Paper 2')).toHaveCount(0);
  await expect(page.getByText('The marks were not saved')).toHaveCount(0);
});
