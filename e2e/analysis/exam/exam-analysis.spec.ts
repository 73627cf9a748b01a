/*
 * Takes the exam analysis page through its entry from the exam list, changes of stream and exam,
 * the print format, the merit list, the KCSE comparison, failed loads and the view by majors. Much
 * of the proof lies in the requests: analysisRequest catches the next call for an analysis, and
 * queryOf turns its query into a record to compare with the choice made. That wait has to be
 * created before the action that sends the call and awaited after it, or a quick request slips by.
 * Charts are checked through the text in their SVG.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { accounts, addFault, choose, expect, signIn, test, thisYear } from '../../support';

/**
 * Belongs to a school organised by majors, which the last test needs to reach the majors view.
 */
const GUINEA_SECONDARY = { username: 'guinea.secondary.admin', password: 'Demo1234' };

/** The next analysis request of the page, once it is sent. */
const analysisRequest = (page: Page): Promise<Request> =>
  page.waitForRequest((r) => r.url().includes('/api/analytics/streamintake'));

/** The query of an analysis request as a plain record. */
const queryOf = (request: Request): Record<string, string> =>
  Object.fromEntries(new URL(request.url()).searchParams);

/** The text a chart draws into its SVG (labels of categories, axes and legend). */
const chartText = async (chart: Locator): Promise<string> =>
  (await chart.locator('svg').first().textContent()) ?? '';

test.describe('the exam analysis', () => {
  test('the administrator opens a published exam from the exam list and switches stream and exam', async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/exams/manage');
    const term1 = page.getByRole('region', { name: 'Term 1' });
    // Both filters must hold for the same row: the exam's name alone could match the rows of other
    // classes, and a click needs exactly one match.
    const row = term1.getByRole('row').filter({ hasText: 'Opener Exam' }).filter({ hasText: 'Form 1' });
    const first = analysisRequest(page);
    await row.getByRole('link', { name: 'Analyse results' }).click();
    await expect(page).toHaveURL(/\/main\/exams\/manage\/analysis\/101\/-1\/201\/-1\/-1$/);
    // The address 101/-1/201/-1/-1 becomes intakeid 101 and seriesid 201. Since toEqual compares
    // the whole record, the places holding -1 must add no parameter. The values are strings, as
    // they come from the query.
    expect(queryOf(await first)).toEqual({ intakeid: '101', seriesid: '201', mobile: 'true' });

    // Headline, streams chart, subject table, charts and grade breakdown.
    await expect(page.getByRole('heading', { name: 'Class: Form 1' })).toBeVisible();
    await expect(page.getByText('Exam: Opener Exam')).toBeVisible();
    await expect(page.getByText('Mean Points', { exact: true }).first()).toBeVisible();
    const streams = page.getByRole('img', { name: 'Performance of the streams of Form 1' });
    await expect(streams.locator('svg')).toBeVisible();
    expect(await chartText(streams)).toContain('West');
    const subjects = page.getByRole('table', { name: 'Subject means' });
    await expect(subjects.getByRole('button', { name: 'Mathematics' })).toBeVisible();
    const means = page.getByRole('img', { name: 'Subject means' });
    await expect(means.locator('svg')).toBeVisible();
    // The chart labels the subject by its code, where the table above gives the name in full.
    expect(await chartText(means)).toContain('MAT');
    await expect(page.getByRole('img', { name: 'Students per grade' }).locator('svg')).toBeVisible();
    const history = page.getByRole('img', { name: 'Performance over time' });
    await expect(history.locator('svg')).toBeVisible();
    expect(await chartText(history)).toContain('Mid-Term Exam');
    const breakdown = page.getByRole('table', { name: 'Grade breakdown' });
    await expect(breakdown.getByRole('columnheader', { name: 'MEAN' })).toBeVisible();
    // The count includes the header row, so two rows follow it.
    await expect(breakdown.getByRole('row')).toHaveCount(3);

    // Sorting the subject table by its mean puts the best subject first, then back.
    const firstSubject = subjects.getByRole('row').nth(1).getByRole('button');
    const unsorted = await firstSubject.innerText();
    // Two clicks bring the descending order and the third gives back the order the table started
    // with, which is why the first subject's name is kept beforehand.
    await subjects.getByRole('button', { name: 'Mean Points' }).click();
    await subjects.getByRole('button', { name: 'Mean Points' }).click();
    await expect(subjects.getByRole('columnheader', { name: 'Mean Points' })).toHaveAttribute(
      'aria-sort',
      'descending',
    );
    await subjects.getByRole('button', { name: 'Mean Points' }).click();
    await expect(firstSubject).toHaveText(unsorted);

    // One stream of the intake, then another exam of that stream.
    let next = analysisRequest(page);
    await choose(page, 'Stream', 'Form 1 East');
    // The stream takes the place of the intake: streamid 1011 comes in, intakeid drops out, and
    // exam 201 stays chosen.
    expect(queryOf(await next)).toEqual({ streamid: '1011', seriesid: '201', mobile: 'true' });
    await expect(page.getByRole('heading', { name: 'Class: Form 1 East' })).toBeVisible();
    await expect(breakdown.getByRole('row').filter({ hasText: 'East' })).toHaveAttribute(
      'aria-current',
      'true',
    );

    next = analysisRequest(page);
    await choose(page, 'Exam', 'Term 1 Consolidated');
    // The consolidated exam is asked for by egroupid, and seriesid must be gone; the stream stays
    // as chosen.
    expect(queryOf(await next)).toEqual({ streamid: '1011', egroupid: '301', mobile: 'true' });
    await expect(page.getByText('Exam: Term 1 Consolidated')).toBeVisible();

    // A subject of the stream opens its analysis by its subject class.
    await subjects.getByRole('button', { name: 'English' }).click();
    // The exam group 301 is carried into the address, while the id of the subject class is left
    // open as any number.
    await expect(page).toHaveURL(/\/main\/exams\/manage\/analysis\/subject\/0\/301\/0\/0\/\d+\/-1\/-1\/0$/);
  });

  test('opens the merit list and the print format of the exam shown', async ({ page }) => {
    await signIn(page, accounts.principal);
    // The second place of the address is the stream; here no exam is named.
    await page.goto('/main/exams/manage/analysis/-1/1031/-1/-1');
    await expect(page.getByRole('heading', { name: 'Class: Form 3 East' })).toBeVisible();
    await page.getByRole('button', { name: 'View print format' }).click();
    await expect(page.getByRole('heading', { name: 'Class: Form 3 East' })).toBeHidden();
    // Created once the analysis is hidden, so that it waits for the request that closing the print
    // format sends.
    const again = analysisRequest(page);
    await page.getByRole('button', { name: 'Close print format' }).click();
    expect(queryOf(await again)).toEqual({ streamid: '1031', mobile: 'true' });
    await expect(page.getByRole('heading', { name: 'Class: Form 3 East' })).toBeVisible();

    await page.getByRole('button', { name: 'Most improved' }).click();
    await expect(page).toHaveURL(/\/main\/printouts\/mlist\?/);
    // The merit list gets the exam that was shown, 201, though the analysis was opened without
    // naming one. Choices that do not apply are sent as 0 here, not left out as in the analysis
    // request.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      seriesId: '201',
      eGroupId: '0',
      intakeId: '0',
      streamId: '1031',
      mostImproved: '1',
    });
  });

  test('compares the final class with the latest earlier KCSE year, and with none', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/exams/manage/analysis/104');
    await expect(page.getByRole('heading', { name: 'Class: Form 4' })).toBeVisible();
    const history = page.getByRole('img', { name: 'Performance over time' });
    await expect(history.locator('svg')).toBeVisible();
    const year = thisYear();
    // Relative to the current year, so the test does not age: when thisYear gives 2025, the chart
    // must name KCSE 2023.
    expect(await chartText(history)).toContain(`KCSE ${year - 2}`);
    await expect(page.getByText('Previous Points')).toBeVisible();
    await expect(page.getByText(/against the KCSE year/)).toBeVisible();

    // Clearing the year brings back the change against the previous exam.
    await page.getByTitle('Clear all').click();
    await expect(page.getByText(/against the KCSE year/)).toBeHidden();
  });

  test('a failed load shows an error with a retry, and the retry loads the analysis', async ({
    page,
    request,
  }) => {
    await signIn(page, accounts.principal);
    // Every analysis request fails until the local API is asked again.
    let failing = true;
    // Set up before the navigation, so the first load fails already. The handler reads `failing`
    // at each request, so changing the variable is enough to let the retry through; fallback
    // passes the request on as if this route were not there.
    await page.route('**/api/analytics/streamintake*', (route) =>
      failing
        ? route.fulfill({ status: 500, json: { status: 500, message: 'Server error' } })
        : route.fallback(),
    );
    await page.goto('/main/exams/manage/analysis/101/-1/201/-1/-1');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('The analysis of this exam could not be loaded.');
    failing = false;
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Class: Form 1' })).toBeVisible();

    // A later fetch that fails says so too, and its retry asks for the same choice again.
    await addFault(request, { path: '/api/analytics/streamintake', action: 'status', status: 503, times: 1 });
    await choose(page, 'Stream', 'Form 1 West');
    await expect(page.getByRole('alert')).toBeVisible();
    // Created after the alert shows, so that it catches the retry and not the call that failed.
    const retried = analysisRequest(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    // The retry must ask for stream 1012, the choice that failed, and not go back to intake 101,
    // which loaded last.
    expect(queryOf(await retried)).toEqual({ streamid: '1012', seriesid: '201', mobile: 'true' });
    await expect(page.getByRole('heading', { name: 'Class: Form 1 West' })).toBeVisible();
  });

  test('a school organised by majors sees the majors view and sends the major it chose', async ({ page }) => {
    await signIn(page, GUINEA_SECONDARY);
    const first = analysisRequest(page);
    await page.goto('/main/exams/manage/analysis/1211');
    expect(queryOf(await first)).toEqual({ intakeid: '1211', mobile: 'true' });
    await expect(
      page.getByRole('img', { name: 'Means of each major by stream' }).locator('svg'),
    ).toBeVisible();
    // Checked only after the chart shows, because toBeHidden also passes while the page is still
    // empty.
    await expect(page.getByRole('heading', { name: 'Class: Terminale 11' })).toBeHidden();
    const next = analysisRequest(page);
    await choose(page, 'Option', 'Sciences sociales');
    // Only the intake and the major are pinned; toMatchObject lets the request carry other
    // parameters.
    expect(queryOf(await next)).toMatchObject({ intakeid: '1211', majorid: '123' });
  });
});
