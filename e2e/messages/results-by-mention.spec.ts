/*
 * Walks the SMS composer as a Guinean school's administrator, unticks one mention and checks the
 * body of the request that goes out. The expected values are read from the page, a count of the
 * boxes and the label of the first, so they follow whatever mentions the school has.
 */
import { kindSchoolAccounts } from '../../dev-api/src/seed/school-kinds';
import { choose, expect, signIn, test } from '../support';

/**
 * The assertion only quiets the compiler: if the seed drops this username, guinea is undefined at
 * run time.
 */
const guinea = kindSchoolAccounts().find((a) => a.username === 'guinea.primary.admin')!;

test('a Guinean school sends an exam’s results to a class narrowed by mention', async ({ page }) => {
  await signIn(page, guinea);
  await page.goto('/main/messages/compose');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByLabel('Exam results by SMS').check();
  await choose(page, 'Class level', 'CM 1');
  // The wait starts before the choice that triggers the request, since a fast answer could
  // otherwise slip by.
  const details = page.waitForResponse((r) => r.url().includes('/api/analytics/sms/predetails/'));
  await choose(page, 'Exam', 'Opener Exam');
  expect((await details).status()).toBe(200);
  await page.getByRole('button', { name: 'Next', exact: true }).click();

  // Mentions, not grades, each with its tick box, every one ticked.
  const mentions = page
    .getByRole('group', { name: 'Send to the students with these grades' })
    .getByRole('checkbox');
  await expect(mentions.first()).toBeChecked();
  const count = await mentions.count();
  expect(count).toBeGreaterThan(1);
  const first = await mentions
    .first()
    .evaluate((box) => (box as HTMLInputElement).labels?.[0]?.textContent ?? '');
  await mentions.first().uncheck();

  const sent = page.waitForRequest((r) => r.url().includes('/api/analytics/sms/results'));
  await page.getByRole('button', { name: 'Send the results' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();
  const body = (await sent).postDataJSON() as { grades: string[]; mentions: string[] };
  expect(body.grades).toEqual([]);
  // With four mentions ticked at first, three must be sent.
  expect(body.mentions).toHaveLength(count - 1);
  expect(body.mentions).not.toContain(first.trim());
  await expect(page.getByText('Message sent', { exact: true }).first()).toBeVisible();
});
