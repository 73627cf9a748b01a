/*
 * Walks through the leaving certificate page: searching a stream, previewing a certificate,
 * downloading it, and what stays on screen when a step fails. Tests that need a list go through
 * findForm4East, which leaves the Students table open for rows to read. Failures are made in two
 * ways: addFault has an API path answer with an error status, while page.route aborts requests in
 * the browser itself.
 */
import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { accounts, addFault, choose, expect, signIn, test } from '../../support';

const PAGE = '/main/printouts/lcerts';

/** Chooses Form 4 East and lists its students. */
async function findForm4East(page: Page): Promise<void> {
  await page.goto(PAGE);
  await expect(page.getByRole('heading', { name: 'Leaving certificates' })).toBeVisible();
  await choose(page, 'Form', 'Form 4');
  await choose(page, 'Stream', 'East');
  // Names are matched as substrings without regard to case, so without exact this could also match
  // 'Show the search form'.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Students', exact: true })).toBeVisible();
}

const table = (page: Page) => page.getByRole('table', { name: 'Students' });
/**
 * The heading row counts as a row too: index 0 is the heading and nth(1) the first student.
 */
const rows = (page: Page) => table(page).getByRole('row');

test.describe('leaving certificates', () => {
  test('an administrator finds a student, previews the certificate and downloads it', async ({ page }) => {
    await signIn(page, accounts.principal);
    await findForm4East(page);
    // Nine rows are the heading and eight students, few enough that no page navigation is shown.
    await expect(rows(page)).toHaveCount(9);
    await expect(page.getByRole('navigation', { name: 'Pages of students' })).toHaveCount(0);

    // The name and admission number are read from the table instead of being written down here, so
    // the later checks follow whichever student the seed data puts first.
    const first = rows(page).nth(1);
    const name = (await first.getByRole('cell').nth(2).innerText()).trim();
    const admno = (await first.getByRole('cell').nth(1).innerText()).trim();
    await first.getByRole('button', { name: /View certificate/ }).click();

    await expect(page.getByRole('heading', { name: `Leaving certificate of ${name}` })).toBeVisible();
    const preview = page.getByRole('document', { name: 'Leaving certificate document' });
    await expect(preview).toContainText('SCHOOL LEAVING CERTIFICATE', { timeout: 20_000 });
    await expect(preview).toContainText(name.toUpperCase());

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    const file = await download;
    // For admission number 4521 and the name Brian Otieno, the pattern accepts '4521_Brian
    // Otieno_' followed by digits and '.pdf'.
    expect(file.suggestedFilename()).toMatch(new RegExp(`^${admno}_${name}_\\d+\\.pdf$`));
    // pdftotext extracts real text, so these checks would fail on a certificate saved as a
    // picture.
    const text = execFileSync('pdftotext', ['-layout', await file.path(), '-'], { encoding: 'utf8' });
    expect(text).toContain('SECONDARY SCHOOL LEAVING CERTIFICATE');
    expect(text).toContain(name.toUpperCase());
    expect(text).toContain('KILIMA HILLS SECONDARY SCHOOL');

    await page.getByRole('button', { name: 'Back' }).click();
    // The test makes no new search here, so the rows have to outlast the visit to the preview.
    await expect(rows(page)).toHaveCount(9);
  });

  test('a new class empties the stream and offers its own streams', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto(PAGE);
    await choose(page, 'Form', 'Form 4');
    await choose(page, 'Stream', 'East');
    // Shows that the form was complete, so the disabled button below can be put down to the change
    // of class and not to a form that was never ready.
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeEnabled();
    await choose(page, 'Form', 'Form 3');
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeDisabled();
    await page.getByRole('combobox', { name: /^Stream/ }).click();
    // Given an array, toHaveText checks the number and order of the options as well as their text.
    await expect(page.getByRole('option')).toHaveText(['East', 'West', 'North']);
  });

  test('missing particulars are listed and lead to the student profile', async ({ page }) => {
    await signIn(page, accounts.principal);
    await findForm4East(page);
    // The test depends on the fourth student lacking general comments and nothing else; a change
    // to that student's seed data changes the list in the dialog.
    const fourth = rows(page).nth(4);
    await fourth.getByRole('button', { name: /View certificate/ }).click();

    const dialog = page.getByRole('alertdialog', { name: 'Missing particulars' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('listitem')).toHaveText(['General comments']);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rows(page)).toHaveCount(9);

    // Answering No left the list in place, so the same row can be opened again to try the other
    // answer.
    await fourth.getByRole('button', { name: /View certificate/ }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/main\/students\/prof\/\d+$/);
  });

  test('a certificate that cannot be built says so and can be tried again', async ({ page }) => {
    await signIn(page, accounts.principal);
    await findForm4East(page);
    // Set before the certificate is opened, so the image requests of the first build already fail.
    await page.route('**/groups/images/**', (route) => route.abort());
    await rows(page)
      .nth(1)
      .getByRole('button', { name: /View certificate/ })
      .click();
    const alert = page.getByRole('alert').filter({ hasText: 'The certificate could not be built.' });
    await expect(alert).toBeVisible({ timeout: 20_000 });
    // With no finished document there is nothing to save, so the button has to be disabled as well
    // as the message shown.
    await expect(page.getByRole('button', { name: 'Download' })).toBeDisabled();

    // The handler has to go before the retry, or the second build would run into the same aborted
    // requests.
    await page.unroute('**/groups/images/**');
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('document', { name: 'Leaving certificate document' })).toContainText(
      'SCHOOL LEAVING CERTIFICATE',
      { timeout: 20_000 },
    );
  });

  test('a failed certificate request keeps the list and says so', async ({ page, request }) => {
    await signIn(page, accounts.principal);
    await findForm4East(page);
    // Placed after the search, so the list loads normally and the certificate request is the one
    // that fails.
    await addFault(request, { path: '/api/users/student/leavingCertificate', action: 'status', status: 500 });
    await rows(page)
      .nth(1)
      .getByRole('button', { name: /View certificate/ })
      .click();
    await expect(page.getByRole('alert').first()).toBeVisible();
    await expect(rows(page)).toHaveCount(9);
    // An enabled button shows that the row has left its loading state and can be used again.
    await expect(
      rows(page)
        .nth(1)
        .getByRole('button', { name: /View certificate/ }),
    ).toBeEnabled();
  });

  test('a failed list keeps the earlier students and ends the loading', async ({ page, request }) => {
    await signIn(page, accounts.principal);
    await findForm4East(page);
    // Placed once East is listed, so the first search succeeds and the one for West fails.
    await addFault(request, { path: '/api/groups/class/members', action: 'status', status: 500 });
    await page.getByRole('button', { name: 'Show the search form' }).click();
    await choose(page, 'Stream', 'West');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByRole('alert').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeEnabled();
    // These are still East's rows: the failed search neither empties the table nor replaces it.
    await expect(rows(page)).toHaveCount(9);
  });

  test('a teacher previews without the download button', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await findForm4East(page);
    await rows(page)
      .nth(1)
      .getByRole('button', { name: /View certificate/ })
      .click();
    await expect(page.getByRole('document', { name: 'Leaving certificate document' })).toContainText(
      'SCHOOL LEAVING CERTIFICATE',
      { timeout: 20_000 },
    );
    await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
    // Checked once the preview and the Edit button are there. Any earlier, the count could be zero
    // merely because the buttons had not been drawn yet.
    await expect(page.getByRole('button', { name: 'Download' })).toHaveCount(0);
  });

  test('a student cannot open the leaving certificates', async ({ page }) => {
    await signIn(page, accounts.student);
    await page.goto(PAGE);
    await expect(page.getByRole('heading', { name: 'This page is not open to you' })).toBeVisible();
  });
});
