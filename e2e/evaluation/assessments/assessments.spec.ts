/*
 * Exercises listing, creating and deleting the evaluations, projects and exams of one subject
 * class, and the refusal a student meets there. The school's id and the administrator's password
 * are taken from the seed modules, so they agree with the seeded data. The tests sign in
 * themselves and open a page by its address, and `card` finds an assessment by its exact name.
 * Failures are staged with `addFault` and lifted with `clearFaults` before the next try.
 */
import { Page } from '@playwright/test';
import {
  KIND_ADMIN_PASSWORD,
  kindStudentAccounts,
  seedKindSchools,
} from '../../../dev-api/src/seed/school-kinds';
import {
  addFault,
  choose,
  clearFaults,
  expect,
  pinClock,
  SCHOOL_AFTERNOON,
  signIn,
  test,
} from '../../support';

/**
 * The assessments of a competency-based subject class: Mbarara High School's Senior 1 A General
 * Paper, taught by the school's administrator (who teaches every subject class there).
 */
const MBARARA = seedKindSchools().schools.find((s) => s.name === 'Mbarara High School')!.id;
/**
 * The class's id is the school's id times 100,000: school 17 gives 1700000.
 */
const CLASS_ID = MBARARA * 100_000;
const teacher = { username: 'uganda.alevel.admin', password: KIND_ADMIN_PASSWORD };
const LIST = `/main/evaluation/all?class=${CLASS_ID}`;

/**
 * Returns a lazy locator, so it may be built before the card exists and is looked up anew at each
 * use. `exact` keeps a name from matching a longer one that contains it.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

test.describe('the assessments of a subject class', () => {
  test('a teacher creates an evaluation from the list and is led to its marks upload', async ({ page }) => {
    await signIn(page, teacher);
    await page.goto(LIST);
    await expect(page.getByRole('heading', { name: 'Senior 1 A - General Paper Evaluations' })).toBeVisible();
    // The latest year, and once its list is in, its latest term with evaluations.
    await expect(page.getByLabel('Academic year').locator('..').locator('..')).toContainText('2025');
    // A visible card shows that the default term has settled, so the change to Term 1 below is not
    // overtaken by the page's own choice.
    await expect(card(page, 'Practical Work')).toBeVisible();
    await choose(page, 'Term', 'Term 1');
    await expect(card(page, 'Knowledge and Understanding')).toBeVisible();
    await expect(card(page, 'Knowledge and Understanding')).toContainText(/Students with marks:\s*2 \/ 3/);

    // The list may show this button more than once, hence `first()`. The dialog's submit button
    // has the same name, which is why later clicks are scoped to the dialog.
    await page.getByRole('button', { name: 'Create Evaluation' }).first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByLabel('Evaluation', { exact: true })).toBeChecked();
    // Nothing goes out while a box is empty: the topic is asked for first.
    await dialog.getByRole('button', { name: 'Create Evaluation' }).click();
    await expect(dialog.getByText('Choose a topic.')).toBeVisible();
    await dialog.getByLabel('General Paper in Daily Life').check();
    // A topic of one competency area has it chosen at once.
    await expect(dialog.getByLabel('Practical Work')).toBeChecked();
    await dialog.getByRole('button', { name: 'Create Evaluation' }).click();

    const success = page.getByRole('dialog', { name: 'Evaluation created' });
    await expect(success).toBeVisible();
    await success.getByRole('button', { name: 'Upload marks' }).click();
    await page.waitForURL(/\/main\/evaluation\/upload\/\d+\?/);
    const url = new URL(page.url());
    // The whole query is compared, so a missing or an extra parameter fails. The stream's id is
    // checked only for being digits.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      class: String(CLASS_ID),
      type: 'evaluation',
      str: expect.stringMatching(/^\d+$/),
    });

    // Opening the list afresh shows the evaluation as it was stored, not as the dialog left it.
    await page.goto(LIST);
    await choose(page, 'Term', 'Term 1');
    await expect(card(page, 'Practical Work')).toBeVisible();
    await expect(card(page, 'Practical Work').getByRole('link', { name: 'Upload marks' })).toBeVisible();
  });

  test('a project needs its title, and a failed creation keeps what was typed', async ({ page, request }) => {
    await signIn(page, teacher);
    await page.goto(`/main/evaluation/projects?class=${CLASS_ID}`);
    await expect(card(page, 'Community Survey')).toBeVisible();
    await expect(card(page, 'Community Survey').getByRole('link', { name: 'View Project' })).toBeVisible();
    await page.getByRole('button', { name: 'Create Project' }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Create Project' }).click();
    await expect(dialog.getByText('Type a title.')).toBeVisible();
    await dialog.getByLabel('Project title').fill('Water Use Survey');
    // Set only now, so that the earlier click with the empty title cannot use up the single 500.
    await addFault(request, {
      path: '/api/evaluation',
      method: 'POST',
      action: 'status',
      status: 500,
      times: 1,
    });
    await dialog.getByRole('button', { name: 'Create Project' }).click();
    await expect(page.getByText(/The assessment could not be created/)).toBeVisible();
    // The dialog must stay open with its text, because the retry below submits it without typing
    // again.
    await expect(dialog.getByLabel('Project title')).toHaveValue('Water Use Survey');
    // Lifts any fault that is left before the third click, which is expected to succeed.
    await clearFaults(request);
    await dialog.getByRole('button', { name: 'Create Project' }).click();
    const success = page.getByRole('dialog', { name: 'Project created' });
    await success.getByRole('button', { name: 'Later' }).click();
    await expect(card(page, 'Water Use Survey')).toBeVisible();
  });

  test('deleting asks for the name retyped and for the next evaluation to be acknowledged', async ({
    page,
  }) => {
    await signIn(page, teacher);
    await page.goto(LIST);
    await choose(page, 'Term', 'Term 1');
    const first = card(page, 'Knowledge and Understanding');
    await first.getByRole('button', { name: /^Delete/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete this assessment?' });
    const field = dialog.getByLabel('Name of the assessment');
    // Differs from the real name only in its capitals, so the refusal shows that the comparison is
    // case-sensitive.
    await field.fill('knowledge and understanding');
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(dialog.getByText('The name you typed does not match.')).toBeVisible();
    await field.fill('Knowledge and Understanding');
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    // A second condition, reached once the name matches: the message names the evaluation that
    // moves up. The order is therefore wrong name, right name without the tick, then both.
    await expect(
      dialog.getByText(/Tick the box to confirm that Application of Skills takes the place of/),
    ).toBeVisible();
    await dialog.getByRole('checkbox').check();
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Evaluation deleted')).toBeVisible();
    // `first` is looked up by name again here, so zero means the card is gone; the next evaluation
    // must still be listed.
    await expect(first).toHaveCount(0);
    await expect(card(page, 'Application of Skills')).toBeVisible();
  });

  test('cancelling the deletion deletes nothing, and a failed list offers to try again', async ({
    page,
    request,
  }) => {
    await signIn(page, teacher);
    await page.goto(`/main/evaluation/exams?class=${CLASS_ID}`);
    const exam = card(page, 'Term 1 Exam');
    await expect(exam).toBeVisible();
    await exam.getByRole('button', { name: /^Delete/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(exam).toBeVisible();

    // The list has loaded once by now, so it is the reload that meets the failure. `clearFaults`
    // has to come before Try again, or the retry would fail too.
    await addFault(request, { path: '/api/o-level', method: 'GET', action: 'status', status: 500 });
    await page.reload();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await clearFaults(request);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(exam).toBeVisible();
  });

  test('the creation page creates an exam of the chosen term and year, then leads back to the classes', async ({
    page,
  }) => {
    // The form offers the last three years counted from today; the school's year is 2025.
    await pinClock(page, SCHOOL_AFTERNOON);
    // Signing in follows the pinned clock, so the app reads the pinned time from its first page
    // on.
    await signIn(page, teacher);
    await page.goto(`/main/evaluation/create/${CLASS_ID}`);
    await expect(page.getByRole('heading', { name: 'Senior 1 A General Paper' })).toBeVisible();
    await page.getByLabel('Exam', { exact: true }).check();
    // Submitted with only the type chosen, to bring up the message about the term; term and year
    // then complete the same form.
    await page.getByRole('button', { name: 'Create Exam' }).click();
    await expect(page.getByText('Choose the term.')).toBeVisible();
    await choose(page, 'Term', 'Term 3');
    await choose(page, 'Year', '2025');
    await page.getByRole('button', { name: 'Create Exam' }).click();
    const success = page.getByRole('dialog', { name: 'Exam created' });
    await expect(success).toContainText('Upload the marks of this exam now?');
    await success.getByRole('button', { name: 'Later' }).click();
    await page.waitForURL(/\/main\/classes\/myclass/);

    // The success dialog only reports the creation; the list of Term 3 shows that the exam was
    // filed under the chosen term.
    await page.goto(`/main/evaluation/exams?class=${CLASS_ID}`);
    await choose(page, 'Term', 'Term 3');
    await expect(card(page, 'Term 3 Exam')).toBeVisible();
  });

  test('a student cannot open the evaluation area', async ({ page }) => {
    // The address is the one the teacher opens above, so what differs is who is signed in.
    await signIn(page, kindStudentAccounts()[0]);
    await page.goto(LIST);
    await expect(page.getByRole('heading', { name: 'This page is not open to you' })).toBeVisible();
    // Counted after the refusal has appeared, so the zero is not read from a page that is still
    // loading.
    await expect(page.getByRole('button', { name: /Create/ })).toHaveCount(0);
  });
});
