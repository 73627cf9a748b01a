/*
 * Follows a class teacher from taking attendance to reading it in the report, then covers a
 * refused save and a failed report filter. The first test works against the real answers, and the
 * other two replace one answer each through a route, so the failure is the same on every run. The
 * figures expected in the report follow from the attendance saved earlier in the same test and
 * from the seeded terms.
 */
import { accounts, expect, signIn, test } from '../support';

test.describe('attendance', () => {
  test('a class teacher takes attendance for her stream and sees it in the report', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.goto('/main/classes/myclass');

    // Limits the search to the section headed Streams, so a row naming the same stream elsewhere
    // on the page is not taken.
    const streams = page.locator('section', {
      has: page.getByRole('heading', { name: 'Streams', exact: true }),
    });
    await streams
      .getByRole('row', { name: /Form 3 East/ })
      .getByRole('link', { name: 'Attendance' })
      .click();
    await expect(page).toHaveURL(/\/main\/classes\/myclass\/attendance\/1031$/);
    await expect(page.getByRole('heading', { name: /Form 3 East - Take attendance/ })).toBeVisible();
    await expect(page.getByRole('row')).toHaveCount(9); // the header and eight students

    await page.getByRole('checkbox', { name: 'Select All' }).check();
    // Unticking one student after selecting all leaves seven of eight present, and the box for all
    // must no longer claim to be ticked.
    await page.getByRole('checkbox', { name: 'Brian Kiprop', exact: true }).uncheck();
    await expect(page.getByRole('checkbox', { name: 'Select All' })).not.toBeChecked();

    const recorded = page.waitForResponse((r) => r.url().includes('/api/groups/attendance/record/'));
    await page.getByRole('button', { name: 'Save attendance' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    const request = (await recorded).request();
    const entries = request.postDataJSON() as { admno: string; present: boolean }[];
    // Absent students are sent too, marked false, and not left out: eight entries, seven of them
    // present.
    expect(entries).toHaveLength(8);
    expect(entries.find((e) => e.admno === '4521')).toEqual({ admno: '4521', present: false });
    expect(entries.filter((e) => e.present)).toHaveLength(7);

    await expect(page).toHaveURL(/\/main\/classes\/myclass$/);
    await expect(page.getByText('Attendance saved successfully')).toBeVisible();

    await page.goto('/main/classes/myclass/attendance-report/1031');
    await expect(page.getByRole('heading', { name: /Form 3 East - Attendance report/ })).toBeVisible();
    const brian = page.getByRole('row', { name: /Brian Kiprop/ });
    // Today's session is the only one of the current term: Brian was absent from it.
    await expect(brian.getByRole('cell')).toHaveText(['1', '4521', 'Brian Kiprop', '0', '1', '1']);
    await expect(page.getByRole('row')).toHaveCount(9);

    // An earlier term from the seeded records.
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Term 3, 2024' }).click();
    // The option's label must turn into the query's term 3 and year 2024; another query would
    // leave this wait unanswered.
    const filtered = page.waitForResponse((r) =>
      r.url().includes('/api/groups/attendance/report/1031?term=3&year=2024'),
    );
    await page.getByRole('button', { name: 'Filter' }).click();
    expect((await filtered).status()).toBe(200);
    // The sixth cell read 1 for the current term, so 10 can only come from the newly loaded
    // figures.
    await expect(brian.getByRole('cell').nth(5)).toHaveText('10');
  });
});

test.describe('a refused attendance save', () => {
  test('a refusal without a title shows the server’s message under a title and a named button', async ({
    page,
  }) => {
    await signIn(page, accounts.teacher);
    // The route answers in the server's place, so this attendance is never stored. It is set
    // before the page opens, well ahead of the save.
    await page.route('**/api/groups/attendance/record/**', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Attendance for today is already closed.' }),
      }),
    );
    await page.goto('/main/classes/myclass/attendance/1031');
    await page.getByRole('button', { name: 'Save attendance' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    const dialog = page.getByRole('dialog');
    // The answer holds only a message, so this title has to come from the application itself.
    await expect(dialog.getByRole('heading', { name: 'Attendance not saved' })).toBeVisible();
    await expect(dialog.getByText('Attendance for today is already closed.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Closing the dialog leads back to the class page, as a successful save does.
    await expect(page).toHaveURL(/\/main\/classes\/myclass$/);
  });
});

test.describe('a failed report filter', () => {
  test('drops the earlier figures and says the new filter failed', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.goto('/main/classes/myclass/attendance-report/1031');
    const brian = page.getByRole('row', { name: /Brian Kiprop/ });
    // The first figures must be on screen before the filter fails; otherwise their absence later
    // would prove nothing.
    await expect(brian).toBeVisible();
    // Only the request for this term and year fails, so the report's first load is not affected.
    await page.route('**/api/groups/attendance/report/1031?term=3&year=2024', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Term 3, 2024' }).click();
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'could not be loaded' })).toBeVisible();
    // The alert has been awaited, so the failure has been handled by now. The old term's row must
    // be gone, or it would pass for the new term's figures.
    await expect(brian).toHaveCount(0);
    await expect(page.getByRole('heading', { name: /Form 3 East - Attendance report/ })).toBeVisible();
  });
});
