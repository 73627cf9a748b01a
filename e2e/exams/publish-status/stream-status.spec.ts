/*
 * Follows one stream's results through the publishing steps: subject teacher, class teacher, class
 * supervisor. The tests read the waiting step from each subject's row, act through a button and
 * its dialog, then read the rows again to see the step move forward or back. Planned failures are
 * put before the real request, to show that a failed one changes nothing and can simply be sent
 * again. Where the request matters, its address or body is checked as well as the screen.
 */
import { Page } from '@playwright/test';
import { accounts, addFault, expect, signIn, test } from '../../support';

/**
 * The two ids come back in the publish request: 204 in its path and 1031 as its streamid.
 */
const STREAM = '/main/exams/manage/publish/status/1031/204';

/** Confirms the open dialog with the button named `name`. */
async function confirm(page: Page, name: string | RegExp): Promise<void> {
  // The lookup is strict, so two dialogs open at once would fail here instead of one being picked.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name }).click();
}

/** The main table's row of one subject. */
const subjectRow = (page: Page, subject: string) =>
  page
    .getByRole('table', { name: 'Status' })
    .getByRole('row')
    .filter({ has: page.getByRole('rowheader', { name: subject, exact: true }) });

test.describe('the class teacher publishes a stream', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.teacher);
  });

  test('sees which step each subject waits for, and publishes once every subject teacher has', async ({
    page,
    request,
  }) => {
    await page.goto(STREAM);
    await expect(page.getByRole('heading', { name: 'Exam publishing - 3 East' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Opener Exam T2' })).toBeVisible();
    const maths = subjectRow(page, 'Mathematics');
    await expect(maths).toContainText('Pending publishing by Subject teacher');
    // Only the number of missing marks is fixed; the class size is left open so that it can change
    // without breaking the test.
    await expect(maths).toContainText(/1 \/ \d+ do not have marks/);
    await expect(subjectRow(page, 'English')).toContainText('Pending publishing by Class teacher');
    await expect(subjectRow(page, 'English')).toContainText(/All \d+ students have marks/);
    await expect(page.getByRole('table', { name: 'Subjects without results' })).toBeVisible();
    // Mathematics still waits for its teacher: nothing to publish yet.
    await expect(page.getByRole('button', { name: 'Publish Results' })).toHaveCount(0);

    // The mathematics teacher (the same user) publishes the subject from its own screen.
    await maths.getByRole('button', { name: 'View Mathematics' }).click();
    await expect(page).toHaveURL(/\/status\/st\/1\/204\/\d+\/0$/);
    // Names match on any part of the text unless exact is set, and "Publish" is also part of
    // "Publish Results".
    await page.getByRole('button', { name: 'Publish', exact: true }).click();
    await confirm(page, 'Okay');
    await confirm(page, 'Close');
    // The end anchor makes sure that the screen is the stream's own page again, as the subject's
    // screen lies under a longer address.
    await expect(page).toHaveURL(new RegExp(`${STREAM}$`));
    await expect(subjectRow(page, 'Mathematics')).toContainText('Pending publishing by Class teacher');

    // A failed publish says so and leaves the status as it was.
    await addFault(request, {
      path: '/api/results/publish/classteacher/',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Publish Results' }).click();
    await confirm(page, 'Okay');
    // More than one alert may be on screen, and a strict lookup would fail on two, so the first is
    // taken.
    await expect(page.getByRole('alert').first()).toBeVisible();
    await expect(subjectRow(page, 'Mathematics')).toBeVisible();

    // The wait starts before the click. Started after it, the request could already have gone and
    // the wait would run out.
    const sent = page.waitForRequest(
      (r) => r.url().includes('/publish/classteacher/') && r.method() === 'PUT',
    );
    await page.getByRole('button', { name: 'Publish Results' }).click();
    await confirm(page, 'Okay');
    // Path and query are compared as one string, so an extra parameter or another order fails the
    // test too.
    expect(new URL((await sent).url()).pathname + new URL((await sent).url()).search).toBe(
      '/api/results/publish/classteacher/204/-1/-1?streamid=1031',
    );
    await expect(page.getByText('Results published')).toBeVisible();

    // Opened again, every subject waits for the class supervisor.
    await page.goto(STREAM);
    await expect(subjectRow(page, 'English')).toContainText('Pending publishing by Class supervisor');
    await expect(page.getByRole('button', { name: 'Publish Results' })).toHaveCount(0);
  });

  // Needs the same starting state as the test above, with Mathematics at its subject teacher and
  // the other subjects at the class teacher. It can't run on data that test has already published.
  test('gives subject teachers access again, ticking only the rows that offer a tick', async ({
    page,
    request,
  }) => {
    await page.goto(STREAM);
    await page.getByRole('button', { name: 'Grant access to teachers' }).click();
    await expect(page.getByRole('heading', { name: /Select the subjects/ })).toBeVisible();
    // Mathematics is already with its subject teacher, so there is no access to give back and its
    // row has no checkbox.
    await expect(subjectRow(page, 'Mathematics').getByRole('checkbox')).toHaveCount(0);
    await page.getByRole('checkbox', { name: 'Select all' }).check();
    // Comes after "Select all", which would otherwise tick Chemistry again.
    await subjectRow(page, 'Chemistry').getByRole('checkbox').uncheck();

    // A failed request says so and keeps the ticks.
    await addFault(request, {
      path: '/api/results/series/unpublish/',
      action: 'status',
      status: 500,
      times: 1,
    });
    // Exact, because "Grant access to teachers" contains the same words.
    await page.getByRole('button', { name: 'Grant access', exact: true }).click();
    await confirm(page, 'Okay');
    await expect(page.getByText('An error occurred. Please try again.')).toBeVisible();
    // Kept ticks are what let the next click send the same choice without selecting again.
    await expect(subjectRow(page, 'English').getByRole('checkbox')).toBeChecked();

    const sent = page.waitForRequest(
      (r) => r.url().includes('/unpublish/resultsentry/') && r.method() === 'POST',
    );
    await page.getByRole('button', { name: 'Grant access', exact: true }).click();
    await confirm(page, 'Okay');
    const ids = (await sent).postDataJSON() as number[];
    // English, Kiswahili, Biology and Physics; never mathematics (no tick) nor chemistry (unticked).
    expect(ids).toHaveLength(4);
    await expect(page.getByText('Access given to the selected subject teachers')).toBeVisible();
    await expect(subjectRow(page, 'English')).toContainText('Pending publishing by Subject teacher');
    // The unticked subject stays a step ahead of English, which shows that only the ids sent were
    // moved.
    await expect(subjectRow(page, 'Chemistry')).toContainText('Pending publishing by Class teacher');
    await expect(page.getByRole('button', { name: 'Grant access', exact: true })).toHaveCount(0);
  });
});

test.describe('the administrator manages a stream', () => {
  // This group signs in inside the test, as it needs another account than the class teacher's.
  test('reopens the results entry before marks of a subject without results are entered', async ({
    page,
  }) => {
    // Form 4 East is with its class supervisor; an administrator may manage any stream.
    await signIn(page, accounts.principal);
    await page.goto('/main/exams/manage/publish/status/1041/204');
    await expect(subjectRow(page, 'English')).toContainText('Pending publishing by Class supervisor');
    const withoutResults = page.getByRole('table', { name: 'Subjects without results' });
    await withoutResults.getByRole('button', { name: 'Upload Results Geography' }).click();
    // Cancelling must neither leave the page nor reopen anything, so the same button has to ask
    // again below.
    await confirm(page, 'Cancel');
    await expect(page).toHaveURL(/\/status\/1041\/204$/);

    await withoutResults.getByRole('button', { name: 'Upload Results Geography' }).click();
    await confirm(page, 'Okay');
    await expect(page.getByText('Results entry reopened')).toBeVisible();
    // The upload screen opens only after the entry is reopened; the subject's id is left open in
    // the pattern.
    await expect(page).toHaveURL(/\/publish\/status\/upload\/\d+\/204\/1$/);
    await page.goto('/main/exams/manage/publish/status/1041/204');
    // Reopening for Geography moves English too, one step back from the class supervisor to the
    // class teacher.
    await expect(subjectRow(page, 'English')).toContainText('Pending publishing by Class teacher');
  });
});
