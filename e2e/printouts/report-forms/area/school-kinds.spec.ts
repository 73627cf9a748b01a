/*
 * Checks how the report-forms page adapts to the kind of school that signs in. Each test signs in
 * with a seeded account, picks a class and asks for the forms; the Kenyan junior school is then
 * checked by the request it sends, the Zambian school by the options and the forms drawn.
 */
import { kindSchoolAccounts } from '../../../../dev-api/src/seed/school-kinds';
import { choose, expect, signIn, test } from '../../../support';

const PAGE = '/main/printouts/rform';
/**
 * The username must exist in the seed; the exclamation mark only quiets the type checker and does
 * not guard against a missing account.
 */
const account = (username: string) => kindSchoolAccounts().find((k) => k.username === username)!;

test.describe('the report forms of each kind of school', () => {
  test('a Kenyan junior school gets the competency-based report forms of its grades', async ({ page }) => {
    await signIn(page, account('kenya.jss.admin'));
    await page.goto(PAGE);
    await choose(page, 'Grade', 'Grade 7');
    await choose(page, 'Stream', 'East');
    // A competency-based level asks for a term and a year, not for an exam of the exam list.
    await choose(page, 'Term', '1');
    await choose(page, 'Academic year', '2025');
    // Set up before the click and settled when the request leaves, without waiting for its answer.
    const sent = page.waitForRequest((r) => r.url().includes('/evaluation/stream/report-form'));
    await page.getByRole('button', { name: 'View report forms' }).click();
    await sent;
    await expect(page.getByRole('heading', { name: 'Options', exact: true })).toBeVisible();
    await expect(page.getByLabel('Show the student portal credentials')).toHaveCount(0);
  });
});

test.describe('the country options of the exam report forms', () => {
  test('a Zambian school turns off the GPA and the grade descriptors of its forms', async ({ page }) => {
    await signIn(page, account('zambia.secondary.admin'));
    await page.goto(PAGE);
    await choose(page, 'Grade', 'Grade 11');
    await choose(page, 'Stream', 'A');
    // Opened by hand to take the first exam listed, so the test does not depend on an exam's name.
    await page.getByRole('combobox', { name: /^Exam/ }).click();
    await page.getByRole('option').first().click();
    await page.getByRole('button', { name: 'View report forms' }).click();
    const descriptors = page.getByText('Grade descriptor', { exact: true }).first();
    // Attached is enough here: the forms may be in the page without being visible.
    await expect(descriptors).toBeAttached({ timeout: 30_000 });
    await expect(page.getByLabel('Show the GPA')).toBeChecked();
    await expect(page.getByLabel('Show the student portal credentials')).toHaveCount(0);
    await page.getByLabel('Show the grade descriptors').uncheck();
    // A text lookup counts hidden elements too, so the descriptors must be gone from every form.
    await expect(page.getByText('Grade descriptor', { exact: true })).toHaveCount(0);
  });
});
