/*
 * Follows marks from entry to the server and back: typed by a teacher, read from a workbook, or
 * added by an administrator for a student who joined late. The tests act through the page, catch
 * the upload's reply and compare its status and the body that was sent. Some then reload, so that
 * what they see comes from the saved data and not from the form. Planned faults stand in for a
 * failing server, and saveMarks is the common path through Save and its question. It fits only
 * where the marks pass the page's check, since a refused mark brings up no dialog to confirm.
 */
import { join } from 'node:path';
import { Page } from '@playwright/test';

import { accounts, addFault, choose, expect, signIn, test } from '../../support';

/**
 * Built from this folder, so the workbooks are found whatever directory the run is started in.
 */
const FIXTURES = join(__dirname, '../../fixtures/marks');

/** Form 3 East's mathematics in "Mid Term 1", sat in two papers (see the local API's seed). */
const MARKS_ENTRY = '/main/exams/my-classes/upload/results/subject/100091/202/1';

const marksOf = (page: Page, name: string) => page.getByRole('textbox', { name: `Marks of ${name}` });

/** Presses Save and confirms; gives the upload's request and reply. */
async function saveMarks(page: Page) {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The wait is set up between the two clicks: nothing is sent until the question is answered, and
  // a wait begun after "Yes, proceed" could miss a quick reply.
  const sent = page.waitForResponse((r) => r.url().includes('/api/results/upload/subject/'));
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
  // The promise is returned as it is; since the function is async, the caller's await gives the
  // response itself.
  return sent;
}

test.describe('a teacher enters the marks of a subject class', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.teacher);
  });

  test('from the classes screen, for one of two papers; a reload shows the saved marks', async ({ page }) => {
    await page.goto('/main/exams');
    // Asking for the exams root is expected to land a teacher on the classes screen, so this
    // checks the redirect before the exam is chosen.
    await expect(page).toHaveURL(/\/main\/exams\/my-classes$/);
    await choose(page, 'Exam', 'Mid Term 1');
    const classes = page.getByRole('table', { name: 'Subject classes' });
    await classes.getByRole('button', { name: 'Upload Form 3 East Mathematics' }).click();
    // The closing $ makes the address end there, so a longer path under the same start does not
    // pass.
    await expect(page).toHaveURL(new RegExp(`${MARKS_ENTRY}$`));

    await expect(page.getByRole('textbox', { name: 'Exam' })).toHaveValue('Mid Term 1');
    await choose(page, /Subject paper/, 'Paper 1');
    await page.getByRole('spinbutton', { name: /Maximum marks/ }).fill('80');
    await marksOf(page, 'Brian Kiprop').fill('45');
    await marksOf(page, 'Martin Atieno').fill('7,5');
    await page.getByRole('button', { name: 'X or Y grade for Irene Kiprotich' }).click();
    await page.getByRole('menuitem', { name: /^X/ }).click();
    // The grade goes into a field with a name of its own, "Grade of", and the later body carries
    // it as MAT_grade instead of MAT.
    await expect(page.getByRole('textbox', { name: 'Grade of Irene Kiprotich' })).toHaveValue('X');
    await expect(page.getByRole('status').filter({ hasText: 'not saved yet' })).toBeVisible();

    // A decimal comma is refused with the student and the cell named; nothing is sent.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const errors = page.getByRole('complementary');
    await expect(errors.getByText('Student 2 (Martin Atieno)')).toBeVisible();
    await expect(
      errors.getByText('Paper 1 marks "7,5": write decimals with a dot, such as 7.5'),
    ).toBeVisible();
    // The refused text has to stay as typed, so that the teacher can see and correct it.
    await expect(marksOf(page, 'Martin Atieno')).toHaveValue('7,5');
    await errors.getByRole('button', { name: /close/i }).click();

    // Choosing the paper again clears the list; the corrected mark goes out as typed.
    await choose(page, /Subject paper/, 'Paper 1');
    // The maximum is filled in again after the paper is chosen again, so the upload's max of 80
    // does not depend on whether that choice kept it. The marks of Brian Kiprop and Irene
    // Kiprotich are not entered again, and the body below shows that they were kept.
    await page.getByRole('spinbutton', { name: /Maximum marks/ }).fill('80');
    await marksOf(page, 'Martin Atieno').fill('7.5');
    const reply = await saveMarks(page);
    expect(reply.status()).toBe(200);
    const url = new URL(reply.url());
    expect(url.searchParams.get('max')).toBe('80');
    // The test checks just that a numeric paper id is sent, because the paper was picked by its
    // label and its id is not known here.
    expect(url.searchParams.get('paperid')).toMatch(/^\d+$/);
    // A row carries either a mark or a grade: the student given X has MAT_grade and no MAT key,
    // which toEqual would report.
    expect(reply.request().postDataJSON()).toEqual([
      { MAT: 45, admno: '4521' },
      { MAT: 7.5, admno: '4501' },
      { MAT_grade: 'X', admno: '4502' },
    ]);
    await expect(page.getByText('The marks are saved.')).toBeVisible();

    await page.reload();
    // The reload drops the chosen paper along with the rest of the form, so it is picked again
    // before the saved table is looked up by its name.
    await choose(page, /Subject paper/, 'Paper 1');
    const saved = page.getByRole('table', { name: /Students with results - Paper 1/ });
    await expect(saved.getByRole('row', { name: /Brian Kiprop/ })).toContainText('45');
    await expect(saved.getByRole('row', { name: /Martin Atieno/ })).toContainText('7.5');
    await expect(saved.getByRole('row', { name: /Irene Kiprotich/ })).toContainText('X');
    await expect(page.getByRole('spinbutton', { name: /Maximum marks/ })).toHaveValue('80');
    // Those three are marked for paper 1; paper 2 still takes everyone's marks.
    await expect(marksOf(page, 'Brian Kiprop')).toHaveCount(0);
    await choose(page, /Subject paper/, 'Paper 2');
    await expect(marksOf(page, 'Brian Kiprop')).toBeVisible();
  });

  test('a failed save keeps the typed marks and says so; sending again saves them', async ({
    page,
    request,
  }) => {
    await page.goto('/main/exams/my-classes');
    await choose(page, 'Exam', 'Mid Term 1');
    await page.getByRole('button', { name: 'Upload Form 3 East Mathematics' }).click();
    await expect(page).toHaveURL(new RegExp(`${MARKS_ENTRY}$`));
    await choose(page, /Subject paper/, 'Paper 2');
    await page.getByRole('spinbutton', { name: /Maximum marks/ }).fill('60');
    await marksOf(page, 'Brian Kiprop').fill('51');
    // Enter is expected to move to the next student's field and not to submit the form.
    await marksOf(page, 'Brian Kiprop').press('Enter');
    await expect(marksOf(page, 'Martin Atieno')).toBeFocused();
    // The keys go to whatever has the focus, so the 0 reaches Martin Atieno's field only if Enter
    // really moved there. The later check for "0" depends on it.
    await page.keyboard.type('0');
    await marksOf(page, 'Martin Atieno').press('Enter');
    await expect(marksOf(page, 'Irene Kiprotich')).toBeFocused();

    // Leaving with unsaved marks asks first; staying keeps them.
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'Stay' }).click();
    // Waiting for the question to close matters here: the address and the marks are then checked
    // on the page the teacher stayed on.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${MARKS_ENTRY}$`));
    await expect(marksOf(page, 'Brian Kiprop')).toHaveValue('51');

    // The fault is added after the page is set up and covers one POST. The first save gets the 500
    // and the second reaches the server, with nothing to clear in between.
    await addFault(request, {
      path: '/api/results/upload/subject',
      method: 'POST',
      action: 'status',
      status: 500,
      times: 1,
    });
    const failed = await saveMarks(page);
    expect(failed.status()).toBe(500);
    await expect(page.getByRole('status').filter({ hasText: 'The marks were not saved' })).toBeVisible();
    await expect(marksOf(page, 'Brian Kiprop')).toHaveValue('51');
    await expect(marksOf(page, 'Martin Atieno')).toHaveValue('0');

    const again = await saveMarks(page);
    expect(again.status()).toBe(200);
    // A typed 0 is a real mark and is sent as 0, while Irene Kiprotich, whose field was left
    // empty, has no row at all.
    expect(again.request().postDataJSON()).toEqual([
      { MAT: 51, admno: '4521' },
      { MAT: 0, admno: '4501' },
    ]);
    await expect(page.getByText('The marks are saved.')).toBeVisible();
  });

  test('marks from a workbook: a bad cell is refused in the side bar, a good workbook is saved', async ({
    page,
  }) => {
    await page.goto(MARKS_ENTRY);
    await page.getByRole('radio', { name: 'Upload from a spreadsheet' }).check();
    await choose(page, /Subject paper/, 'Paper 2');
    await page.getByRole('spinbutton', { name: /Maximum marks/ }).fill('100');
    // The file input is found through its label, which here is the text about downloading the
    // template.
    const file = page.getByLabel('Download the template');

    await file.setInputFiles(join(FIXTURES, 'paper2-bad-cell.xlsx'));
    const errors = page.getByRole('complementary');
    await expect(errors.getByText(/"7,5" is not a mark/)).toBeVisible();
    await errors.getByRole('button', { name: /close/i }).click();
    // While the list holds the refused cell, Save only shows it again.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(errors.getByText(/"7,5" is not a mark/)).toBeVisible();
    // No dialog means that Save stopped at the refused cell, before the question that leads to the
    // upload.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await errors.getByRole('button', { name: /close/i }).click();

    // Choosing another file replaces the refused list, so no correction inside the page is needed
    // before saving.
    await file.setInputFiles(join(FIXTURES, 'paper2-marks.xlsx'));
    const reply = await saveMarks(page);
    expect(reply.status()).toBe(200);
    // Marks read from the workbook are sent as strings, '62.5' and '0', whereas typed marks go out
    // as numbers. The zero is kept here too.
    expect(reply.request().postDataJSON()).toEqual([
      { MAT: '62.5', admno: '4521' },
      { MAT_grade: 'X', admno: '4501' },
      { MAT: '0', admno: '4502' },
    ]);
    await expect(page.getByText('The marks are saved.')).toBeVisible();
  });

  test('reopens the stream’s results entry when the server asks for it', async ({ page }) => {
    await page.goto('/main/exams/my-classes');
    await choose(page, 'Exam', 'Opener Exam T2');
    // Narrowing by table and then by row ties the "Pending publishing" text and the upload button
    // to the same class.
    const row = page
      .getByRole('table', { name: 'Subject classes' })
      .getByRole('row', { name: /Form 4 East Mathematics/ });
    await expect(row).toContainText('Pending publishing by the class supervisor');
    await row.getByRole('button', { name: 'Upload Form 4 East Mathematics' }).click();
    // Listening starts before "Okay", as that click sends the request. The 204 in its path is the
    // same one that stands in the address opened afterwards.
    const reopened = page.waitForResponse((r) =>
      r.url().includes('/results/series/unpublish/resultsentry/204/-1'),
    );
    await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
    const reply = await reopened;
    expect(reply.status()).toBe(200);
    // The path does not name the stream, so the query is checked for it.
    expect(new URL(reply.url()).searchParams.get('streamid')).toBe('1041');
    await expect(page).toHaveURL(/\/upload\/results\/subject\/100159\/204\/1$/);
    await expect(page.getByRole('table', { name: 'Students with results' })).toBeVisible();
  });
});

test.describe('an administrator enters marks for a student who joined the class late', () => {
  /** Form 3 East's physics: half the stream takes it, no papers. */
  const PHYSICS = '/main/exams/my-classes/upload/results/subject/100095/202/1';

  test('adds the student from the stream and saves their mark with the class', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto(PHYSICS);
    await page.getByRole('spinbutton', { name: /Maximum marks/ }).fill('100');
    await page.getByRole('button', { name: 'Add a student' }).click();
    // The pattern takes an option that starts with a word character but not with "Select", which
    // leaves out a prompt such as "Select a student". The test does not care which student it
    // gets.
    await choose(page, 'Name of new student 1', /^(?!Select)\w/);
    // Since the student is not known beforehand, the admission number is read from the page and
    // serves to check both the request and the saved row.
    const admno = await page.getByLabel('Admission number of new student 1').inputValue();
    expect(admno).toMatch(/^\d+$/);
    await page.getByRole('textbox', { name: 'Marks of new student 1' }).fill('55.5');

    const reply = await saveMarks(page);
    expect(reply.status()).toBe(200);
    // One row is expected although the class has other students: those without a typed mark are
    // not sent.
    expect(reply.request().postDataJSON()).toEqual([{ PHY: 55.5, admno }]);
    await expect(page.getByText('The marks are saved.')).toBeVisible();

    await page.reload();
    const saved = page.getByRole('table', { name: 'Students with results' });
    // The row is found by admission number, as the test never learns the student's name.
    await expect(saved.getByRole('row').filter({ hasText: admno })).toContainText('55.5');
  });

  test('is not offered to a teacher', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.goto(MARKS_ENTRY);
    await choose(page, /Subject paper/, 'Paper 1');
    // Waiting for a mark field first gives the missing button meaning: a count of 0 would also
    // pass on a page that had not loaded yet.
    await expect(marksOf(page, 'Brian Kiprop')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add a student' })).toHaveCount(0);
  });
});
