/*
 * Exercises the discipline notes of the demo student: the life of a note, a failed save, paging,
 * filters, French names, limited rights and a failed read. The pager text is the main measure, as
 * it gives the range shown and the total, 1 - 10 of 12 at the start. Where the term sent to the
 * API matters, the list request itself is awaited. Saving and deleting both pass through a Yes
 * step.
 */
import { academicYearId } from '../../../dev-api/src/seed/activities';
import { SCHOOL_IDS } from '../../../dev-api/src/seed/schools';
import { DEMO_STUDENT } from '../../../dev-api/src/seed/students';
import { accounts, addFault, expect, signIn, test } from '../../support';
import { pick } from './pick';

const NOTES = `/main/students/dpn/${DEMO_STUDENT.userid}`;

test.describe('discipline notes', () => {
  test('the administrator adds, edits and deletes a note and the list follows', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto(NOTES);
    await expect(page.getByText('Brian Kiprop')).toBeVisible();
    // The current year has no academic year yet: term 1 of every year, two pages.
    await expect(page.getByTestId('notes-pager')).toHaveText('1 - 10 of 12');

    await page.getByRole('button', { name: 'New note' }).click();
    await pick(page, 'Year', '2025');
    await pick(page, 'Term', 'Term 3');
    await pick(page, 'Type', 'Conduct');
    await page.getByLabel('Title').fill('Kind to a new student');
    await page.getByLabel('Description').fill('Showed a new student round the school.');
    await page.getByRole('button', { name: 'Save note' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('The note has been saved.')).toBeVisible();
    // The filters follow the new note: its year, term 3 and its category.
    const row = page.getByRole('row', { name: /Kind to a new student/ });
    await expect(row).toBeVisible();
    // The total falls from 12 to 1 because the filters now name the new note's year, term and
    // type, not because notes were removed.
    await expect(page.getByTestId('notes-pager')).toHaveText('1 - 1 of 1');

    await row.click();
    await page.getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit note' });
    await dialog.getByLabel('Title').fill('Very kind to a new student');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // The dialog closes first, so the title below is read from the note itself and shows the edit
    // without a reload.
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('note-title')).toHaveText('Very kind to a new student');

    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    // The local API answers the removal with an empty 204: still a success.
    await expect(page.getByText('The note has been deleted.')).toBeVisible();
    // The filters stay on the deleted note's selection, which held that one note, so the list is
    // empty and the pager goes away.
    await expect(page.getByText('No notes recorded for this selection.')).toBeVisible();
    await expect(page.getByTestId('notes-pager')).toBeHidden();
  });

  test('a failed save keeps what was typed and can be sent again', async ({ page, request }) => {
    await signIn(page, accounts.principal);
    await page.goto(NOTES);
    await page.getByRole('button', { name: 'New note' }).click();
    // No term is picked in this test: the note is saved with whatever term the form starts with.
    await pick(page, 'Year', '2025');
    await pick(page, 'Type', 'Health');
    await page.getByLabel('Title').fill('Sick bay visit');
    await page.getByLabel('Description').fill('Headache, rested an hour.');
    // Planted just before the save and used up by it, so the same two clicks succeed further down
    // with the kept values.
    await addFault(request, { path: '/api/note', method: 'POST', action: 'status', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Save note' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('An error occurred. Please try again.')).toBeVisible();
    await expect(page.getByLabel('Title')).toHaveValue('Sick bay visit');
    await expect(page.getByLabel('Description')).toHaveValue('Headache, rested an hour.');
    await page.getByRole('button', { name: 'Save note' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('The note has been saved.')).toBeVisible();
    await expect(page.getByRole('row', { name: /Sick bay visit/ })).toBeVisible();
  });

  test('a filter change on a later page goes back to the first page', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto(NOTES);
    await page.getByRole('button', { name: '»' }).click();
    await expect(page.getByTestId('notes-pager')).toHaveText('11 - 12 of 12');
    // Conduct has 4 notes, which fit on one page of 10. Staying on page 2 would ask for the 11th
    // note onwards and show none.
    await pick(page, 'Type', 'Conduct');
    await expect(page.getByTestId('notes-pager')).toHaveText('1 - 4 of 4');
    await expect(page.getByRole('button', { name: '«' })).toBeDisabled();
  });

  test('the year and term of the address are shown as the filters', async ({ page }) => {
    await signIn(page, accounts.principal);
    // Listening starts before goto, since the page sends the list request while it loads. Both
    // parts must be in the address, so a request for another term does not end the wait.
    const asked = page.waitForRequest((r) => r.url().includes('/api/note?') && r.url().includes('term=2'));
    await page.goto(`${NOTES}?year=${academicYearId(SCHOOL_IDS.kilimaHills, 2025)}&term=2`);
    await asked;
    await expect(page.getByRole('row', { name: /Improved in mathematics/ })).toBeVisible();
    await expect(page.getByText('Term 2')).toBeVisible();
  });

  test('in French the terms are named in French, in the filter and in the new-note form', async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    // The language is stored as the language menu stores it, and the page opened again.
    await page.evaluate(() =>
      localStorage.setItem('lang', JSON.stringify({ code: 'fr', label: 'French', flagCode: 'FR' })),
    );
    await page.goto(NOTES);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(page.getByTestId('notes-pager')).toBeVisible();
    const main = page.locator('main');
    await expect(main.getByText('Trimestre 1', { exact: true })).toBeVisible();
    // An untranslated term would stand alone as Term and a digit; the anchors keep longer texts
    // that contain it out of the count.
    await expect(main.getByText(/^Term \d$/)).toHaveCount(0);

    // The chosen name still stands for the term's number in the list request.
    const asked = page.waitForRequest((r) => r.url().includes('/api/note?') && r.url().includes('term=2'));
    await pick(page, 'Trimestre', 'Trimestre 2');
    await asked;

    await page.getByRole('button', { name: 'Nouvelle note' }).click();
    // The filter and the form both have a Trimestre field. The last form on the page is taken as
    // the new-note form, so a form added after it would break this step.
    await pick(page.locator('form').last(), 'Trimestre', 'Trimestre 3');
    await expect(main.getByText(/^Term \d$/)).toHaveCount(0);
  });

  test('a teacher without administrator rights reads notes but cannot change them', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.goto(NOTES);
    await expect(page.getByTestId('notes-pager')).toBeVisible();
    await expect(page.getByRole('button', { name: 'New note' })).toHaveCount(0);
    await page.getByRole('row', { name: /Late for class/ }).click();
    await expect(page.getByTestId('note-title')).toHaveText('Late for class');
    // Checked with a note open, the place where the principal's test finds Edit and Delete.
    await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  });

  test('a failed list read offers a retry', async ({ page, request }) => {
    await signIn(page, accounts.principal);
    await addFault(request, { path: '/api/academicYears', action: 'status', status: 500, times: 1 });
    await page.goto(NOTES);
    // The fault is spent on the first read of the academic years, so the retry gets through and
    // the pager appears. The pattern takes either wording of the button, in capitals or not.
    await page.getByRole('button', { name: /retry|try again/i }).click();
    await expect(page.getByTestId('notes-pager')).toBeVisible();
  });
});
