import { Page } from '@playwright/test';
import { accounts, choose, expect, signIn, test } from '../../support';

/** Confirms the open dialog with the button named `name`. */
async function confirm(page: Page, name: string | RegExp): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name }).click();
}

/** The subjects Form 3 sits, each graded when the series is published. */
const FORM_3_SUBJECTS = [
  'English',
  'Kiswahili',
  'Mathematics',
  'Biology',
  'Physics',
  'Chemistry',
  'History and Government',
  'Geography',
  'Christian Religious Education',
  'Agriculture',
  'Computer Studies',
  'Business Studies',
];

/** Leaves the signed-in session and signs in as another user. */
async function signInAgain(page: Page, account: (typeof accounts)[keyof typeof accounts]): Promise<void> {
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.context().clearCookies();
  await page.goto('/');
  await signIn(page, account);
}

test('marks typed by a subject teacher are published step by step, shown as typed and ready to send', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The subject teacher lands on the classes screen and opens the marks of a pending series.
  await signIn(page, accounts.teacher);
  await page.goto('/main/exams');
  await expect(page).toHaveURL(/\/main\/exams\/my-classes$/);
  await choose(page, 'Exam', 'Opener Exam T2');
  const classes = page.getByRole('table', { name: 'Subject classes' });
  await classes.getByRole('button', { name: 'Upload Form 3 East Mathematics' }).click();
  await expect(page).toHaveURL(/\/upload\/results\/subject\/100091\/204\/1$/);
  await page.getByRole('textbox', { name: 'Marks of Kelvin Odhiambo' }).fill('58.5');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await confirm(page, 'Yes, proceed');
  await expect(page.getByText('The marks are saved.')).toBeVisible();

  // Back on the classes screen the subject class is ready to publish.
  await page.goto('/main/exams/my-classes');
  await choose(page, 'Exam', 'Opener Exam T2');
  await classes.getByRole('link', { name: 'Publish Form 3 East Mathematics' }).click();
  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  await confirm(page, 'Okay');
  await confirm(page, 'Close');

  // The class teacher (the same user) publishes the stream from its row.
  await page.goto('/main/exams/my-classes');
  await choose(page, 'Exam', 'Opener Exam T2');
  await page
    .getByRole('table', { name: 'Streams' })
    .getByRole('link', { name: /^View .*3 East/ })
    .click();
  await expect(page).toHaveURL(/\/publish\/status\/1031\/204$/);
  await page.getByRole('button', { name: 'Publish Results' }).click();
  await confirm(page, 'Okay');
  await expect(page.getByText('Results published')).toBeVisible();

  // The principal stands in for Form 3 West's biology teacher and class teacher.
  await signInAgain(page, accounts.principal);
  await page.goto('/main/exams/manage/publish/cs/204/103/1/0');
  await expect(page.getByRole('heading', { name: 'Publish Results - Form 3' })).toBeVisible();
  const streams = page.getByRole('table', { name: 'Streams' });
  await expect(streams.getByRole('row').filter({ hasText: 'Form 3 East' })).toContainText(
    'Published by the class teacher',
  );
  await streams.getByRole('link', { name: 'View Form 3 West' }).click();
  await expect(page).toHaveURL(/\/publish\/status\/1032\/204$/);
  // Form 3 West still waits for its biology teacher; the administrator publishes for them.
  await page.getByRole('button', { name: 'View Biology' }).click();
  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  await confirm(page, 'Okay');
  await confirm(page, 'Close');
  await expect(page).toHaveURL(/\/publish\/status\/1032\/204$/);
  await page.getByRole('button', { name: 'Publish Results' }).click();
  await confirm(page, 'Okay');
  await expect(page.getByText('Results published')).toBeVisible();

  // Every stream is published: the series screen says it waits for the class supervisor, and
  // offers no publishing yet.
  await page.goto('/main/exams/manage/publish/103/204');
  const status = page.getByRole('row').filter({ hasText: 'Form 3 West' });
  await expect(status).toContainText(
    'waiting for the class supervisor (or an administrator) to publish the class level',
  );
  await expect(page.getByText('every class level by its class supervisor')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Publish results' })).toHaveCount(0);

  // Form 3's class supervisor signs in with their own account, finds the class level under the
  // classes they supervise and publishes it from the page its View opens.
  await signInAgain(page, accounts.classSupervisor);
  await page.goto('/main/exams');
  await expect(page).toHaveURL(/\/main\/exams\/my-classes$/);
  await choose(page, 'Exam', 'Opener Exam T2');
  const supervised = page.getByRole('table', { name: 'Classes supervised' });
  await expect(supervised.getByRole('row').filter({ hasText: 'Form 3' })).toContainText(
    'Pending publishing by the class supervisor',
  );
  await supervised.getByRole('link', { name: 'View Form 3' }).click();
  await expect(page).toHaveURL(/\/publish\/cs\/204\/103\/1\/0$/);
  await expect(streams.getByRole('row').filter({ hasText: 'Form 3 West' })).toContainText(
    'Published by the class teacher',
  );
  await page.getByRole('button', { name: 'Publish Results' }).click();
  await confirm(page, 'OK');
  await confirm(page, 'Okay');
  await expect(page).toHaveURL(/\/main\/exams\/my-classes$/);

  // The administrator publishes the series from the exam list.
  await signInAgain(page, accounts.principal);
  await page.goto('/main/exams/manage');
  const term2 = page.getByRole('region', { name: 'Term 2' });
  await expect(term2).toBeVisible();
  const form3 = term2
    .getByRole('row')
    .filter({ has: page.getByRole('cell', { name: 'Form 3', exact: true }) })
    .filter({ has: page.getByRole('link', { name: 'Publish results' }) });
  await form3.getByRole('link', { name: 'Publish results' }).click();
  await expect(page).toHaveURL(/\/main\/exams\/manage\/publish\/103\/204$/);
  await choose(page, 'Overall grading system', 'KCSE default');
  for (const subject of FORM_3_SUBJECTS) await choose(page, subject, 'KCSE default');
  await page.getByRole('button', { name: 'Publish results' }).click();
  await confirm(page, 'Okay');
  await expect(page.getByRole('dialog')).toContainText('Results published');
  await confirm(page, 'Okay');
  await expect(page).toHaveURL(/\/main\/exams\/manage$/);
  const published = term2.getByRole('row', { name: /Opener Exam T2 Form 3/ });
  await expect(published.getByRole('cell', { name: 'Published', exact: true })).toBeVisible();

  // The stream's mark list carries the mark as it was typed.
  await page.goto('/main/exams/manage/publish/status/marklist/204/-1/-1/1031/-1');
  const kelvin = page.getByRole('table').getByRole('row').filter({ hasText: 'Kelvin Odhiambo' });
  await expect(kelvin.getByRole('cell', { name: '58.5', exact: true })).toBeVisible();

  // Released to the families, the published series opens for sending its results.
  await page.goto('/main/exams/manage');
  await term2.getByRole('button', { name: 'Release Opener Exam T2 Form 3' }).click();
  await confirm(page, /Yes, proceed/);
  await expect(term2.getByRole('button', { name: 'Withdraw release Opener Exam T2 Form 3' })).toBeVisible();
  await term2
    .getByRole('row', { name: /Opener Exam T2 Form 3/ })
    .getByRole('link', { name: 'Send results' })
    .click();
  await expect(page).toHaveURL(/\/main\/exams\/manage\/send-results\/103\/204$/);
  await expect(page.getByRole('heading', { name: 'Send results - Opener Exam T2' })).toBeVisible();

  // The student opens their own page on the exam just published.
  await signInAgain(page, accounts.student);
  await expect(page.getByRole('heading', { name: 'Opener Exam T2' })).toBeVisible();
  await expect(page.getByText('Mean marks')).toBeVisible();
});
