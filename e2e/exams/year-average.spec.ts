/*
 * Takes the year-average form through its refusals to the request it sends, then looks for the new
 * exam in the list. The form is filled in stages, with the same button clicked after each one: one
 * term, a second term, then a grading system for each subject. The ids in the expected query
 * belong to the seeded form and exams.
 */
import { accounts, choose, expect, signIn, test, thisYear } from '../support';

// The local API's current year, read in its zone (the browser's).
const THIS_YEAR = String(thisYear());

test('the administrator generates a year average from one exam of each of two terms', async ({ page }) => {
  await signIn(page, accounts.principal);
  await page.goto('/main/exams/create-exam');
  await page.getByRole('radio', { name: 'Year average' }).check();
  await choose(page, 'Form', 'Form 2');
  await choose(page, 'Academic year', THIS_YEAR);
  await expect(page.getByRole('heading', { name: 'Choose one exam per term - Form 2' })).toBeVisible();

  await choose(page, 'Term 1', 'Term 1 Consolidated');
  await page.getByRole('button', { name: 'Generate year average' }).click();
  await expect(page.getByText('Choose exams of at least two terms')).toBeVisible();

  await choose(page, 'Term 2', 'Opener Exam T2');
  await page.getByRole('button', { name: 'Generate year average' }).click();
  await expect(page.getByText('Choose the grading system of English')).toBeVisible();
  const subjects = page.getByRole('table').last().getByRole('combobox');
  // Every combobox of the last table gets a choice, so no subject is left ungraded when the button
  // is clicked again.
  for (let i = 0; i < (await subjects.count()); i++)
    await subjects.nth(i).selectOption({ label: 'Sciences' });

  // Waiting starts before the clicks, as a request sent earlier would be missed.
  const sent = page.waitForRequest((r) => r.url().includes('/api/results/year_averages/generate?'));
  await page.getByRole('button', { name: 'Generate year average' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
  const query = new URL((await sent).url()).searchParams;
  // Names and order are checked together: an added, missing or moved parameter fails.
  expect([...query.keys()]).toEqual([
    'intakeid',
    'ayid',
    'grading',
    'rp',
    'min',
    'subjectgrading',
    'term_exams',
  ]);
  expect(query.get('intakeid')).toBe('102');
  expect(query.get('grading')).toBe('1');
  expect(JSON.parse(query.get('subjectgrading') ?? '{}')['ENG']).toBe(2);
  // Term 1's exam travels under egroupid and term 2's under seriesid.
  expect(JSON.parse(query.get('term_exams') ?? '[]')).toEqual([
    { term: 1, exam: { egroupid: 301, name: 'Term 1 Consolidated' } },
    { term: 2, exam: { seriesid: 204, name: 'Opener Exam T2' } },
  ]);
  await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
  await expect(page).toHaveURL(/\/main\/exams\/manage$/);
  await expect(
    page
      .getByRole('region', { name: 'Term 3' })
      .getByRole('rowheader', { name: `${THIS_YEAR} Year Average` }),
  ).toBeVisible();
});
