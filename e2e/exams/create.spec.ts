import { Page } from '@playwright/test';
import { accounts, choose, expect, signIn, test, thisYear } from '../support';

// The local API's current year, read in its zone (the browser's).
const THIS_YEAR = String(thisYear());
const term = (page: Page, n: number) => page.getByRole('region', { name: `Term ${n}` });

test.describe('the administrator builds exams from exam series', () => {
  test('builds a consolidated exam from two series with ratios', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/exams/create-exam');
    await page.getByRole('radio', { name: 'Consolidated exam' }).check();
    await page.getByRole('textbox', { name: 'Exam name' }).fill(' Form 3 Term 1 ');
    await choose(page, 'Term', 'Term 1');
    await choose(page, 'Academic year', THIS_YEAR);
    await page.getByRole('button', { name: 'Find the series' }).click();

    await page.getByRole('checkbox', { name: 'Form 3' }).check();
    await page.getByRole('checkbox', { name: 'Opener Exam' }).last().check();
    await page.getByRole('checkbox', { name: 'Mid Term 1' }).last().check();
    await page.getByRole('spinbutton', { name: 'Ratio of Mid Term 1 3' }).fill('0');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByText('Enter a ratio above 0 for Mid Term 1 of Form 3')).toBeVisible();

    await page.getByRole('spinbutton', { name: 'Ratio of Mid Term 1 3' }).fill('2');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/results/examgroup/create'));
    await page.getByRole('button', { name: 'Create' }).click();
    expect((await sent).postDataJSON()).toEqual([
      {
        name: 'Form 3 Term 1',
        term: 1,
        academic_year: 12,
        intakeid: 103,
        exams: [
          { seriesid: 201, ratio: 1 },
          { seriesid: 202, ratio: 2 },
        ],
      },
    ]);
    await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
    await expect(page).toHaveURL(/\/main\/exams\/manage$/);
    await expect(term(page, 1).getByRole('rowheader', { name: 'Form 3 Term 1' })).toBeVisible();
  });

  test('a Guinea school creates an assignment and generates a term average from it', async ({
    page,
    request,
  }) => {
    const kind = await request.post('/__dev/exams/school-kind', {
      data: { schoolId: 1, flags: { isGuineaSchool: true, isGuineaPrimarySchool: true } },
    });
    expect(kind.ok()).toBe(true);
    await signIn(page, accounts.principal);
    await page.goto('/main/exams/create-exam');
    await expect(page.getByRole('radio', { name: 'Consolidated exam' })).toHaveCount(0);
    await page.getByRole('radio', { name: 'Assignment' }).check();
    await page.getByRole('textbox', { name: /Assignment name/ }).fill('Devoir 1');
    await choose(page, 'Term', 'Term 2');
    await page.getByRole('checkbox', { name: 'Form 1' }).check();
    await page.getByRole('spinbutton', { name: 'Minimum subjects 1' }).fill('7');
    const series = page.waitForRequest(
      (r) => r.url().includes('/api/results/series/') && r.method() === 'POST',
    );
    await page.getByRole('button', { name: 'Create' }).click();
    expect((await series).postDataJSON()).toMatchObject({ name: 'Devoir 1', examType: 'ASSIGNMENT' });
    await expect(page.getByRole('dialog')).toContainText('Assignment created');
    await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();

    await page.goto('/main/exams/create-exam');
    await page.getByRole('radio', { name: 'Term average' }).check();
    await choose(page, 'Term', '2');
    await choose(page, 'Year', THIS_YEAR);
    await page.getByRole('button', { name: 'Find the series' }).click();
    await choose(page, /Select/, '1');
    await page.getByRole('checkbox', { name: 'Devoir 1' }).check();
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/results/term_averages/generate'));
    await page.getByRole('button', { name: 'Create' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ intakeId: 101, academicYearId: 12, term: 2 });
    expect(body['assignmentIds']).toHaveLength(1);
    expect(body).not.toHaveProperty('examId');
    await expect(page).toHaveURL(/\/main\/exams\/manage$/);
    await expect(term(page, 2).getByRole('rowheader', { name: 'Term 2 Average' })).toBeVisible();
  });
});

test.describe('the administrator names an ordinary exam', () => {
  test('a name another exam of the term and year has is refused at the field, and nothing is sent', async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/exams/create-exam');
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/api/results/series/')) posts.push(r.url());
    });
    const name = page.getByRole('textbox', { name: 'Exam name' });
    await name.fill('  mid TERM 1 ');
    await choose(page, 'Term', 'Term 1');
    await page.getByRole('checkbox', { name: 'Form 2' }).check();
    await page.getByRole('spinbutton', { name: 'Minimum subjects 2' }).fill('7');
    const taken = 'Another exam of this term and year is already called "mid TERM 1". Choose another name.';
    await expect(name).toHaveAccessibleDescription(taken);
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByText(taken)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(posts).toEqual([]);

    // The same name is free in another term.
    await choose(page, 'Term', 'Term 3');
    await expect(page.getByText(taken)).toHaveCount(0);
    const sent = page.waitForRequest(
      (r) => r.url().includes('/api/results/series/') && r.method() === 'POST',
    );
    await page.getByRole('button', { name: 'Create' }).click();
    expect((await sent).postDataJSON()).toEqual({ name: 'mid TERM 1', term: '3', year: Number(THIS_YEAR) });
    await expect(page.getByRole('dialog')).toContainText('created');
  });
});
