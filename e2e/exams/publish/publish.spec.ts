/*
 * Publishes a class's results as the administrator, for a single series, an exam group, a year
 * average and a term average. The tests start from the exam list or straight from an address,
 * choose how to rank and which grading system each subject uses, and then compare the request with
 * those choices. Each kind has its own path and query: series and groups send grading and rp,
 * averages send mention and subjectmention. Other tests show what stops a publish before anything
 * is sent, and what survives a failed one.
 */
import { Page, Request } from '@playwright/test';
import { accounts, addFault, choose, expect, signIn, test, thisYear } from '../../support';

/** The term box of the exam list. */
const term = (page: Page, n: number) => page.getByRole('region', { name: `Term ${n}` });

/** The row of a class in a term box that offers "Publish results". */
const pendingRow = (page: Page, n: number, className: string) =>
  term(page, n)
    .getByRole('row')
    .filter({ has: page.getByRole('cell', { name: className, exact: true }) })
    .filter({ has: page.getByRole('link', { name: 'Publish results' }) });

/** The decoded query of a request. */
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

/** Confirms the open dialog with its "Okay" button. */
async function okay(page: Page): Promise<void> {
  // Serves both the question before publishing and the result after it, as both are closed with
  // "Okay".
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Okay' }).click();
}

/**
 * The order counts as well as the content, because the keys of the sent map are compared with this
 * list one by one.
 */
const LOWER_FORM_SUBJECTS = ['ENG', 'KIS', 'MAT', 'BIO', 'PHY', 'CHE', 'HAG', 'GEO', 'CRE', 'AGR', 'BST'];

test.describe('the administrator publishes results', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
  });

  test('publishes a pending series with the chosen criterion and systems, then sees it published', async ({
    page,
  }) => {
    await page.goto('/main/exams/manage');
    await pendingRow(page, 1, 'Form 1').getByRole('link', { name: 'Publish results' }).click();
    // 101 is the class and 203 the exam; they return as intakeid and in the path of the publish
    // request.
    await expect(page).toHaveURL(/\/main\/exams\/manage\/publish\/101\/203$/);
    await expect(page.getByRole('heading', { name: 'Publish Form 1 results' })).toBeVisible();
    await expect(page.getByLabel('Exam', { exact: true })).toHaveValue('203');
    await expect(page.getByRole('link', { name: /Form 1 East/ })).toBeVisible();

    // The previous exam of the class chose the languages, maths and sciences: they start there.
    await expect(page.getByRole('radio', { name: 'Rank by mean marks' })).toBeChecked();
    // The values are the ids of the systems: 1 is "KCSE default", 2 is "Sciences" and -1 means
    // that none is chosen yet.
    await expect(page.getByLabel('Physics', { exact: true })).toHaveValue('2');
    await expect(page.getByLabel('Geography', { exact: true })).toHaveValue('-1');

    // Listens from before the first click, so that an attempt sent too early would be caught by
    // the count below.
    const publishes: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/results/publish/')) publishes.push(r);
    });

    // No overall system under mean marks: told, nothing sent.
    await page.getByRole('button', { name: 'Publish results' }).click();
    await expect(page.getByText('Select the overall grading system')).toBeVisible();
    // The missing overall system is told by a message alone; the select itself isn't marked,
    // unlike the subjects in the next step.
    await expect(page.getByLabel('Overall grading system', { exact: true })).not.toHaveAttribute(
      'aria-invalid',
      'true',
    );

    await choose(page, 'Overall grading system', 'KCSE default');
    await page.getByRole('button', { name: 'Publish results' }).click();
    // Five subjects have no system yet: each says so, the others do not.
    for (const subject of ['History and Government', 'Geography', 'Business Studies']) {
      await expect(page.getByLabel(subject, { exact: true })).toHaveAttribute('aria-invalid', 'true');
      await expect(page.getByLabel(subject, { exact: true })).toHaveAccessibleDescription(
        'Select a grading system',
      );
    }
    // Physics started with a system from the previous exam, so the check must pass it over.
    await expect(page.getByLabel('Physics', { exact: true })).not.toHaveAttribute('aria-invalid', 'true');
    // Counted after the errors are on screen, when both refused clicks have been dealt with.
    expect(publishes).toHaveLength(0);

    for (const subject of [
      'History and Government',
      'Geography',
      'Christian Religious Education',
      'Agriculture',
    ]) {
      await choose(page, subject, 'KCSE default');
    }
    // A different system from the four above, so the map has to carry each subject's own choice:
    // BST becomes 2 while HAG, GEO, CRE and AGR become 1.
    await choose(page, 'Business Studies', 'Sciences');
    // Mean points need no overall system, so its select goes. Going back to mean marks must bring
    // the earlier choice back: it isn't chosen again, yet grading is sent as 1.
    await page.getByRole('radio', { name: 'Rank by mean points' }).check();
    await expect(page.getByLabel('Overall grading system', { exact: true })).toBeHidden();
    await page.getByRole('radio', { name: 'Rank by mean marks' }).check();
    await page.getByRole('spinbutton', { name: 'Minimum number of subjects' }).fill('8');

    // The wait is set before the click, though the request leaves only once the dialog is
    // confirmed.
    const sent = page.waitForRequest((r) => r.url().includes('/api/results/publish/all/203/-1'));
    await page.getByRole('button', { name: 'Publish results' }).click();
    await okay(page);
    const request = await sent;
    expect(request.method()).toBe('POST');
    const query = queryOf(request);
    // toEqual allows no further parameters. The subject map is a JSON string here, so it is only
    // checked for its type and then parsed below.
    expect(query).toEqual({
      grading: '1',
      rp: '0',
      min: '8',
      subjectgrading: expect.any(String),
      intakeid: '101',
    });
    expect(JSON.parse(query['subjectgrading'])).toEqual({
      ENG: 1,
      KIS: 1,
      MAT: 1,
      BIO: 2,
      PHY: 2,
      CHE: 2,
      HAG: 1,
      GEO: 1,
      CRE: 1,
      AGR: 1,
      BST: 2,
    });
    // Comparing objects ignores the order of their keys, so the order needs a check of its own.
    expect(Object.keys(JSON.parse(query['subjectgrading']))).toEqual(LOWER_FORM_SUBJECTS);

    // Question and result share the button name "Okay". Waiting for the result's text keeps the
    // next click from landing on the question.
    await expect(page.getByRole('dialog')).toContainText('Results published');
    await okay(page);
    await expect(page).toHaveURL(/\/main\/exams\/manage$/);
    const row = term(page, 1).getByRole('row', { name: /End Term 1 Form 1/ });
    await expect(row.getByRole('cell', { name: 'Published', exact: true })).toBeVisible();
  });

  test('publishes an exam group ranked by KCSE points without an overall system', async ({ page }) => {
    await page.goto('/main/exams/manage');
    await pendingRow(page, 1, 'Form 2').getByRole('link', { name: 'Publish results' }).click();
    // A group has "egroup" in its address, and the exam id 301 is then the group's.
    await expect(page).toHaveURL(/\/main\/exams\/manage\/publish\/egroup\/102\/301$/);
    await expect(page.getByLabel('Exam', { exact: true })).toHaveValue('301');
    await expect(page.getByRole('row', { name: 'Mid Term 1 1' })).toBeVisible();

    await page.getByRole('radio', { name: 'Rank by KCSE points' }).check();
    // Ranking by KCSE points takes the overall system away, which is why grading is sent as 0
    // below.
    await expect(page.getByLabel('Grading system', { exact: true })).toBeHidden();
    await expect(page.getByLabel('English', { exact: true })).toHaveValue('1');
    // Changes one subject from 1 to 2, so the map can show whether a choice reaches only its own
    // subject.
    await choose(page, 'English', 'Sciences');

    const sent = page.waitForRequest((r) => r.url().includes('/api/results/publish/all/examgroup/301/-1'));
    await page.getByRole('button', { name: 'Publish results' }).click();
    await okay(page);
    const query = queryOf(await sent);
    // toMatchObject lets other parameters through, so the absence of min is checked separately on
    // the next line.
    expect(query).toMatchObject({ grading: '0', rp: '1', intakeid: '102' });
    expect(query['min']).toBeUndefined();
    const map = JSON.parse(query['subjectgrading']);
    expect(map['ENG']).toBe(2);
    // Leaves out each subject still on system 1. A single 2 must remain, the one for English, so
    // no other subject changed with it.
    expect(Object.values(map).filter((id) => id !== 1)).toEqual([2]);

    await okay(page);
    await expect(page).toHaveURL(/\/main\/exams\/manage$/);
    const group = term(page, 1).getByRole('row').filter({ hasText: 'Term 1 Consolidated' });
    await expect(group.getByRole('cell', { name: 'Published', exact: true })).toBeVisible();
    // A published class keeps its row but loses the link, and this lookup only finds rows that
    // have the link.
    await expect(pendingRow(page, 1, 'Form 2')).toHaveCount(0);
  });

  test('refuses to publish while the grading systems could not be loaded, and says why', async ({
    page,
    request,
  }) => {
    // Set before the page opens, because the grading systems are loaded with it. With no `times`,
    // the fault isn't limited to one request as the others are.
    await addFault(request, {
      path: '/api/results/grades',
      method: 'GET',
      action: 'status',
      status: 500,
    });
    await page.goto('/main/exams/manage/publish/101/203');
    // The button is still offered without the systems; the refusal comes on the click.
    await expect(page.getByRole('button', { name: 'Publish results' })).toBeVisible();
    let sent = false;
    page.on('request', (r) => {
      if (r.url().includes('/api/results/publish/')) sent = true;
    });
    await page.getByRole('button', { name: 'Publish results' }).click();
    await expect(
      page.getByText(/grading systems could not be loaded, so nothing was published/),
    ).toBeVisible();
    // Read after the message has appeared, when the click has been handled; earlier, false would
    // prove nothing.
    expect(sent).toBe(false);
  });

  test('a failed publish says so and keeps every choice for another try', async ({ page, request }) => {
    await page.goto('/main/exams/manage/publish/101/203');
    // This ranking needs no overall system, but the subjects without one still have to be filled
    // in before anything can be sent.
    await page.getByRole('radio', { name: 'Rank by KCSE points' }).check();
    for (const subject of [
      'History and Government',
      'Geography',
      'Christian Religious Education',
      'Agriculture',
    ]) {
      await choose(page, subject, 'Sciences');
    }
    await choose(page, 'Business Studies', 'Sciences');
    // Limited to one POST, so the first try fails and the second reaches the server.
    await addFault(request, {
      path: '/api/results/publish/all',
      method: 'POST',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Publish results' }).click();
    await okay(page);
    await expect(
      page.getByRole('alert').filter({ hasText: 'Planned failure of the local API' }).first(),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/publish\/101\/203$/);
    // 2 is the id of "Sciences", chosen above. Together with the radio button it shows that the
    // form wasn't reset by the failure.
    await expect(page.getByLabel('Geography', { exact: true })).toHaveValue('2');
    await expect(page.getByRole('radio', { name: 'Rank by KCSE points' })).toBeChecked();

    // Sending again publishes the same choices.
    const sent = page.waitForRequest((r) => r.url().includes('/api/results/publish/all/203/-1'));
    await page.getByRole('button', { name: 'Publish results' }).click();
    await okay(page);
    expect(queryOf(await sent)).toMatchObject({ grading: '0', rp: '1' });
    await expect(page.getByRole('dialog')).toContainText('Results published');
  });

  test('before publishing, saves the minimum and sends reminders to subject teachers', async ({ page }) => {
    await page.goto('/main/exams/manage/publish/101/203');
    // Moves from exam 203 to 204, as the reminder request below shows. This exam can't be
    // published yet, so reminders take the place of the Publish button.
    await choose(page, 'Exam', 'Opener Exam T2');
    await expect(page.getByRole('button', { name: 'Publish results' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Edit' }).click();
    // 5 is below the least number allowed here, 7, so it is refused; 9 is accepted and saved.
    await page.getByRole('spinbutton', { name: 'Minimum number of subjects' }).fill('5');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Please specify a value that is greater than or equal to 7')).toBeVisible();
    await page.getByRole('spinbutton', { name: 'Minimum number of subjects' }).fill('9');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Minimum number of subjects saved')).toBeVisible();
    // Back to a text box: the number field is only there while the value is being edited.
    await expect(page.getByRole('textbox', { name: 'Minimum number of subjects' })).toHaveValue('9');

    await page.getByRole('button', { name: 'Action' }).click();
    await page.getByRole('button', { name: 'Send reminders' }).click();
    await expect(page.getByText(/published your subject results for Opener Exam T2/)).toBeVisible();
    const sent = page.waitForRequest((r) => r.url().includes('/api/results/reminders/204/-1'));
    // The first "Send reminders" only shows the message that will go out; this second one sends
    // it. The wait is registered between the two for that reason.
    await page.getByRole('button', { name: 'Send reminders' }).click();
    expect(queryOf(await sent)).toEqual({ intakeid: '101' });
    await expect(page.getByText('Reminders sent to the subject teachers')).toBeVisible();
  });

  test('publishes a year average with the grading systems of a grading school', async ({ page }) => {
    await page.goto('/main/exams/manage');
    // Last year is worked out from the current one, so the test doesn't depend on the year in
    // which it runs.
    await choose(page, 'Academic year', String(thisYear() - 1));
    await pendingRow(page, 3, 'Form 2').getByRole('link', { name: 'Publish results' }).click();
    // The last segment tells the kinds of average apart: 2 opens the year average and 1 the term
    // average, under the same path.
    await expect(page).toHaveURL(/\/publish\/term-average\/102\/401\/2$/);
    await expect(page.getByRole('heading', { name: 'Publish Year Average Exam' })).toBeVisible();

    // The exam names no system of the school: every select starts empty and must be chosen.
    await page.getByRole('button', { name: 'Publish results' }).click();
    await expect(page.getByLabel('Grading system', { exact: true })).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByLabel('English', { exact: true })).toHaveAttribute('aria-invalid', 'true');
    await choose(page, 'Grading system', 'KCSE default');
    // Selects inside table rows belong to the subjects. The overall "Grading system" stands
    // outside the table and keeps its own choice.
    const subjects = page.getByRole('row').getByRole('combobox');
    for (const select of await subjects.all()) await select.selectOption({ label: 'Sciences' });
    // Must follow the loop, which sets every subject to "Sciences". The result is ENG 1 and all
    // the others 2.
    await choose(page, 'English', 'KCSE default');

    // includes compares plain text, so the question mark is literal and the path has to end right
    // after 401/.
    const sent = page.waitForRequest((r) => r.url().includes('/api/results/publish/all/year_average/401/?'));
    await page.getByRole('button', { name: 'Publish results' }).click();
    await okay(page);
    const request = await sent;
    expect(request.method()).toBe('PUT');
    const query = queryOf(request);
    // The full list of keys in order, so neither rp nor min may be sent for an average.
    expect(Object.keys(query)).toEqual(['mention', 'subjectmention', 'intakeid']);
    expect(query).toMatchObject({ mention: '1', intakeid: '102' });
    const map = JSON.parse(query['subjectmention']);
    expect(map).toMatchObject({ ENG: 1, KIS: 2, BST: 2 });
    expect(Object.keys(map)).toEqual(LOWER_FORM_SUBJECTS);
    await okay(page);
    await expect(page).toHaveURL(/\/main\/exams\/manage$/);
  });

  test('an address whose ids are not ids asks for nothing and publishes nothing', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/results/unpublished/')) asked.push(r.url());
    });
    // %26 and %3D decode to "&" and "=", so the class id reads "101&rp=1". Put into a request as
    // it stands, it would add a parameter of its own.
    await page.goto('/main/exams/manage/publish/101%26rp%3D1/203');
    await expect(page.getByText('There are no results to publish for this class yet').first()).toBeVisible();
    // The notice is awaited first, so the empty list means that the page settled without asking,
    // not that it hadn't started.
    expect(asked).toEqual([]);
  });

  test('a Guinea school publishes a term average with its mention system', async ({ page, request }) => {
    // Turns school 1 into a Guinea school before the exam list is opened, so the pages below load
    // with the new kind.
    const kind = await request.post('/__dev/exams/school-kind', {
      data: { schoolId: 1, flags: { isGuineaSchool: true, isGuineaSecondarySchool: true } },
    });
    // Stops the test here if the switch was refused; otherwise the failure would only show later,
    // as a wrong address.
    expect(kind.ok()).toBe(true);
    await page.goto('/main/exams/manage');
    await pendingRow(page, 1, 'Form 2').getByRole('link', { name: 'Publish results' }).click();
    // Class and exam are the same as in the group test, 102 and 301, but this kind of school gets
    // the term average page for them.
    await expect(page).toHaveURL(/\/publish\/term-average\/102\/301\/1$/);
    await expect(page.getByRole('heading', { name: 'Publish Term Average Exam' })).toBeVisible();
    await expect(page.getByRole('row', { name: 'Opener Exam 1' })).toBeVisible();
    // The school's only mention system is the start of every choice.
    await expect(page.getByLabel('Mention', { exact: true })).toHaveValue('1');
    await expect(page.getByLabel('English', { exact: true })).toHaveValue('1');

    // The path names term_average and the method is PUT, where a series is sent by POST.
    const sent = page.waitForRequest((r) => r.url().includes('/api/results/publish/all/term_average/301/?'));
    await page.getByRole('button', { name: 'Publish results' }).click();
    await okay(page);
    const put = await sent;
    expect(put.method()).toBe('PUT');
    const query = queryOf(put);
    expect(query).toMatchObject({ mention: '1', intakeid: '102' });
    // One 1 for each of the eleven subjects: nothing was chosen by hand, so the starting value
    // must be sent for all of them.
    expect(Object.values(JSON.parse(query['subjectmention']))).toEqual(LOWER_FORM_SUBJECTS.map(() => 1));
    await okay(page);
    await expect(page).toHaveURL(/\/main\/exams\/manage$/);
  });
});
