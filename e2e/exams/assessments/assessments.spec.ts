/*
 * Walks a teacher through the assessments of one subject class: reading them by term and year,
 * creating, renaming and deleting. The main group opens the class's page directly, and a last test
 * reaches the same address through the classes screen. Server failures are injected for a single
 * request, so the same test can show that the input survives the failure and that a second try
 * goes through. The test that creates an assessment also deletes it, which makes its steps depend
 * on their order.
 */
import { Page } from '@playwright/test';
import { accounts, addFault, choose, expect, signIn, test, thisYear } from '../../support';

/** Form 3 East Mathematics, one of the demo teacher's subject classes. */
const CLASS_PAGE = '/main/exams/my-classes/100091/assessments';
// The local API's current year, read in its zone (the browser's).
const year = String(thisYear());

/**
 * The exact match matters because names are otherwise matched as substrings, ignoring case.
 */
const term = (page: Page, n: number) => page.getByRole('region', { name: `Term ${n}`, exact: true });

test.describe('a teacher keeps the assessments of a subject class', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.goto(CLASS_PAGE);
    await expect(page.getByRole('heading', { name: 'Form 3 East Mathematics Assessments' })).toBeVisible();
  });

  test('sees the current year, the last term first, and another year when picked', async ({ page }) => {
    // The pattern is anchored at both ends so that it counts the term sections themselves and no
    // region with a longer name.
    const terms = page.getByRole('region', { name: /^Term \d$/ });
    await expect(terms).toHaveCount(2);
    await expect(terms.first()).toHaveAccessibleName('Term 2');
    const t1 = term(page, 1);
    // Three classes take the algebra test: its name once, a status per class.
    await expect(t1.getByRole('rowheader', { name: 'Algebra test' })).toHaveAttribute('rowspan', '3');
    // The two kinds of button tell the state of the rows in Term 1: two still wait for results,
    // one has results ready to publish.
    await expect(t1.getByRole('button', { name: 'Upload results' })).toHaveCount(2);
    await expect(t1.getByRole('button', { name: 'Publish results' })).toHaveCount(1);
    // A published assessment keeps its name and cannot be deleted.
    await expect(t1.getByRole('button', { name: 'Edit Geometry assignment' })).toBeDisabled();
    await expect(t1.getByRole('button', { name: 'Delete Geometry assignment' })).toHaveCount(0);

    // The question mark in the text singles out the request that loads the list, since creating an
    // assessment posts to the same path without a query.
    const reload = page.waitForRequest((r) => r.url().includes('/api/assessment?'));
    await choose(page, 'Academic year', String(Number(year) - 1));
    const query = new URL((await reload).url()).searchParams;
    // The whole query is compared, so an extra or missing parameter fails too. The values are
    // strings because they come from an address; with a current year of 2025, year would be
    // "2024".
    expect(Object.fromEntries(query)).toEqual({
      classId: '100091',
      ayid: '11',
      year: String(Number(year) - 1),
    });
    await expect(term(page, 3).getByRole('rowheader', { name: 'Number patterns quiz' })).toBeVisible();
    // One region left means the picked year replaced the terms shown before; Terms 1 and 2 of the
    // current year are gone.
    await expect(page.getByRole('region', { name: /^Term \d$/ })).toHaveCount(1);
  });

  test('creates an assessment, keeping the form when the server fails, then renames and deletes it', async ({
    page,
    request,
  }) => {
    await page.getByRole('button', { name: 'Create assessment' }).click();
    const dialog = page.getByRole('dialog', { name: 'Create assessment' });
    await expect(dialog.getByRole('textbox', { name: 'Name' })).toBeFocused();

    // Only the name: nothing is sent and the other fields say what they need.
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Quiz 4');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText('Term is required')).toBeVisible();
    await expect(dialog.getByText('Year is required')).toBeVisible();
    await expect(dialog.getByText('Type is required')).toBeVisible();

    await choose(dialog, 'Term', '3');
    await choose(dialog, 'Year', year);
    await choose(dialog, 'Type', 'Quiz');
    // Escape is a key people press to close a drop-down list. It must not close the dialog and
    // lose the half-filled form.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();

    // The server fails once: the dialog stays with what was entered, and says so.
    await addFault(request, {
      path: '/api/assessment',
      method: 'POST',
      action: 'status',
      status: 500,
      times: 1,
    });
    // This submit uses up the single fault, so the next one reaches the server with the form
    // untouched.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByRole('alert')).toContainText('The assessment was not created');
    await expect(dialog.getByRole('textbox', { name: 'Name' })).toHaveValue('Quiz 4');

    // Set up after the failed attempt on purpose: the promise then resolves with the second POST
    // and not with the one that got the error.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/assessment') && r.method() === 'POST');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // The choices were made as text but travel as numbers: "3" becomes 3, and the class id comes
    // from the page's address.
    expect((await sent).postDataJSON()).toEqual({
      name: 'Quiz 4',
      term: 3,
      year: Number(year),
      type: 'Quiz',
      classId: 100091,
    });
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Assessment Quiz 4 created')).toBeVisible();
    // The current year started with two terms, so this section exists only because of the new
    // assessment. It disappears again with the deletion at the end.
    const t3 = term(page, 3);
    await expect(t3.getByRole('rowheader', { name: 'Quiz 4' })).toBeVisible();
    await expect(t3.getByRole('cell', { name: 'Marks not entered' })).toBeVisible();

    // Escape leaves the name as it was; a blank name is refused; Enter saves.
    await t3.getByRole('button', { name: 'Edit Quiz 4' }).click();
    // A locator is looked up anew at each use, so this one serves the second edit as well,
    // although the field was removed in between.
    const field = t3.getByRole('textbox', { name: 'Assessment name' });
    await expect(field).toBeFocused();
    await field.fill('Quiz four');
    await field.press('Escape');
    await expect(t3.getByRole('rowheader', { name: 'Quiz 4' })).toBeVisible();

    await t3.getByRole('button', { name: 'Edit Quiz 4' }).click();
    // Three spaces check that the name is trimmed before it is judged; a test for an empty string
    // alone would let them through.
    await field.fill('   ');
    await field.press('Enter');
    await expect(t3.getByRole('alert')).toHaveText('Type a name for the assessment.');
    // The refusal leaves the field open, so the correction is typed without pressing "Edit" again.
    await field.fill('Quiz four');
    await field.press('Enter');
    await expect(page.getByText('Assessment renamed to Quiz four')).toBeVisible();
    await expect(t3.getByRole('rowheader', { name: 'Quiz four' })).toBeVisible();

    // The message and the row could come from the page's own state. After a reload the name has to
    // come from the server.
    await page.reload();
    await expect(term(page, 3).getByRole('rowheader', { name: 'Quiz four' })).toBeVisible();

    await term(page, 3).getByRole('button', { name: 'Delete Quiz four' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
    await expect(page.getByText('Assessment Quiz four deleted')).toBeVisible();
    // The section goes with its last assessment, so no empty Term 3 stays behind.
    await expect(term(page, 3)).toHaveCount(0);
  });

  test('a failed rename stays in edit mode with the typed name', async ({ page, request }) => {
    // One failure only: the first "Save" below meets it, and the second succeeds with the text
    // that was kept.
    await addFault(request, { path: '/api/assessment/edit', action: 'status', status: 500, times: 1 });
    const t2 = term(page, 2);
    await t2.getByRole('button', { name: 'Edit Fractions quiz' }).click();
    await t2.getByRole('textbox', { name: 'Assessment name' }).fill('Fractions quiz 1');
    await t2.getByRole('button', { name: 'Save' }).click();
    await expect(t2.getByRole('textbox', { name: 'Assessment name' })).toHaveValue('Fractions quiz 1');
    // Saving again without retyping proves that the kept text is what gets sent, not merely what
    // is displayed.
    await t2.getByRole('button', { name: 'Save' }).click();
    await expect(t2.getByRole('rowheader', { name: 'Fractions quiz 1' })).toBeVisible();
  });
});

test('a teacher reaches a subject class’s assessments from the classes screen', async ({ page }) => {
  await signIn(page, accounts.teacher);
  await page.goto('/main/exams');
  // The general exams address forwards a teacher to the list of their own classes.
  await expect(page).toHaveURL(/\/main\/exams\/my-classes$/);
  const classes = page.getByRole('table', { name: 'Subject classes' });
  await classes.getByRole('link', { name: 'Assessments Form 3 East Mathematics' }).click();
  // The path holds no characters with a special meaning in a pattern, so it can be used unescaped.
  // The end anchor rejects a longer address or an added query.
  await expect(page).toHaveURL(new RegExp(`${CLASS_PAGE}$`));
  await expect(page.getByRole('heading', { name: 'Form 3 East Mathematics Assessments' })).toBeVisible();
});
