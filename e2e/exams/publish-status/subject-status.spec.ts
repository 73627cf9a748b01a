/*
 * Covers the screen where a subject teacher corrects, adds, deletes and publishes the marks of one
 * subject class. Each test reaches it through the stream's page and then works in one mode of the
 * screen: editing a row, editing the maximum, deleting, adding or only viewing. Refused input and
 * failed requests come before the accepted ones, to show that what was typed stays in place and
 * can be sent again. The roles of the fields and the columns on show tell which mode the screen is
 * in.
 */
import { Page } from '@playwright/test';
import { accounts, addFault, expect, pinClock, signIn, test, zoned } from '../../support';

/** Confirms the open dialog with the button named `name`. */
async function confirm(page: Page, name: string | RegExp): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name }).click();
}

/** Opens Form 3 East's mathematics results from the stream's publish status. */
async function openMaths(page: Page): Promise<void> {
  // Going through the stream's page gives the subject class's address without its id being written
  // into the tests.
  await page.goto('/main/exams/manage/publish/status/1031/204');
  await page.getByRole('button', { name: 'View Mathematics' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Results - Form 3 East - Mathematics' })).toBeVisible();
}

const results = (page: Page) => page.getByRole('table', { name: 'Results' });
/**
 * Row 0 is the header, so index 1 is the first student.
 */
const firstRow = (page: Page) => results(page).getByRole('row').nth(1);

test.describe("a subject class's results", () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.teacher);
  });

  test('a mark is corrected as typed, a refused mark says why, and the results are published', async ({
    page,
    request,
  }) => {
    // The returned moment is kept for the date check further down, which has to name the same day
    // as the saved change.
    const now = await pinClock(page);
    await openMaths(page);
    await expect(page.getByRole('textbox', { name: 'Exam' })).toHaveValue('Opener Exam T2');
    await expect(page.getByRole('textbox', { name: 'Maximum marks' })).toHaveValue('100');
    // The name is read from the page because the buttons and fields of the row carry it in their
    // labels. textContent can be null, hence the fallback that keeps the type a string.
    const name = (await firstRow(page).getByRole('rowheader').textContent())?.trim() ?? '';

    await firstRow(page)
      .getByRole('button', { name: `Edit ${name}` })
      .click();
    const mark = page.getByRole('spinbutton', { name: `Score ${name}` });
    // The maximum is 100, so 150 is refused on the page and stays in the field to be corrected.
    await mark.fill('150');
    await page.getByRole('button', { name: `Save ${name}` }).click();
    await expect(page.getByText('Enter a mark from 0 to 100')).toBeVisible();
    await expect(mark).toHaveValue('150');

    // A failed save keeps the row in edit mode with the typed mark.
    await mark.fill('47.5');
    // Set only after the refused mark, and for one request: the first valid save fails and the
    // next one goes through.
    await addFault(request, { path: '/api/results/edit/score/', action: 'status', status: 500, times: 1 });
    await page.getByRole('button', { name: `Save ${name}` }).click();
    const failure = page.getByText('Planned failure of the local API');
    await expect(failure).toBeVisible();
    await expect(mark).toHaveValue('47.5');
    // The toast goes when clicked, so the later failure is told by a toast of its own. A touch
    // screen's taps go through toasts to what lies under them, so the click is sent to the toast.
    await failure.dispatchEvent('click');
    await expect(failure).toHaveCount(0);

    const sent = page.waitForRequest(
      (r) => r.url().includes('/results/edit/score/') && r.method() === 'POST',
    );
    await page.getByRole('button', { name: `Save ${name}` }).click();
    // The mark travels in the path with its decimal, 47.5, neither rounded nor written with a
    // comma.
    expect(new URL((await sent).url()).pathname).toMatch(/\/api\/results\/edit\/score\/\d+\/47\.5\/-10$/);
    await expect(page.getByText('Mark saved')).toBeVisible();
    // From here the row is found by the student's name, so the checks still follow the same
    // student if the order of the list changes.
    const row = results(page)
      .getByRole('row')
      .filter({ has: page.getByRole('rowheader', { name }) });
    // Row headers aren't counted as cells, so index 2 leaves the name out of the count.
    await expect(row.getByRole('cell').nth(2)).toHaveText('47.5');
    await expect(row).toContainText('Mary Achieng');
    // The day of the change, as the browser's calendar reads it.
    const today = zoned(now);
    await expect(row).toContainText(`${today.day}/${today.month}/${today.year}`);

    // The grade X in place of a mark.
    await row.getByRole('button', { name: `Edit ${name}` }).click();
    await row.getByRole('button', { name: `Grade in place of a mark ${name}` }).click();
    await page.getByRole('menuitem', { name: 'X (absent)' }).click();
    await row.getByRole('button', { name: `Save ${name}` }).click();
    await expect(row.getByRole('cell').nth(2)).toHaveText('X');

    // Reloaded, the list shows what the server stored.
    await page.reload();
    await expect(
      results(page)
        .getByRole('row')
        .filter({ has: page.getByRole('rowheader', { name }) }),
    ).toContainText('X');

    // A failed publish says so and keeps the screen; sent again, it publishes.
    await addFault(request, {
      path: '/api/results/publish/subjectteacher/',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Publish', exact: true }).click();
    await confirm(page, 'Okay');
    await expect(page.getByText('Planned failure of the local API')).toBeVisible();
    // No reload in between: the screen that stayed after the failure must be able to publish by
    // itself.
    await page.getByRole('button', { name: 'Publish', exact: true }).click();
    await confirm(page, 'Okay');
    // The check retries until the text appears, so it passes once the question has given way to
    // the result.
    await expect(page.getByRole('dialog')).toContainText('Results published');
  });

  test('deletes ticked results and refuses an out-of mark outside its bounds', async ({ page }) => {
    await openMaths(page);
    // The header row is counted too, but it cancels out in the comparison below: 40 students give
    // 41 rows before and 40 after one is deleted.
    const before = await results(page).getByRole('row').count();

    await page.getByRole('button', { name: 'Edit Maximum marks' }).click();
    // The maximum is a plain text box while it is shown and a number field while it is edited, so
    // the role alone tells the two states apart.
    const outOf = page.getByRole('spinbutton', { name: 'Maximum marks' });
    // 0 lies just below the lower bound of 1. The field stays open after the refusal, so 95 can be
    // typed straight over it.
    await outOf.fill('0');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('The maximum marks must be from 1 to 1000')).toBeVisible();
    await outOf.fill('95');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Maximum marks saved')).toBeVisible();
    // The text box is back, so editing has ended, and it holds the new value.
    await expect(page.getByRole('textbox', { name: 'Maximum marks' })).toHaveValue('95');

    await page.getByRole('button', { name: 'Action' }).click();
    await page.getByRole('menuitem', { name: 'Delete results' }).click();
    // Delete mode hides this column. Its return at the end of the test shows that the mode was
    // left once the deletion succeeded.
    await expect(results(page).getByRole('columnheader', { name: 'Updated by' })).toHaveCount(0);
    // Just one row is ticked, which is why exactly one fewer is expected afterwards.
    await results(page).getByRole('row').nth(1).getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Delete selected' }).click();
    await confirm(page, 'Yes, proceed');
    await expect(page.getByText('Results deleted')).toBeVisible();
    await expect(results(page).getByRole('row')).toHaveCount(before - 1);
    await expect(results(page).getByRole('columnheader', { name: 'Updated by' })).toBeVisible();
  });

  test('new rows that cannot be sent stay on screen with what is wrong', async ({ page }) => {
    await openMaths(page);
    await page.getByRole('button', { name: 'Action' }).click();
    await page.getByRole('menuitem', { name: 'Add results' }).click();
    const newRows = page.getByRole('table', { name: 'New results' });
    // A mark with no student chosen is the first of the two incomplete rows; the reverse case
    // follows below.
    await newRows.getByRole('spinbutton', { name: 'Score 1' }).fill('52');
    await page.getByRole('button', { name: 'Save new results' }).click();
    await expect(page.getByText('No Student Selected')).toBeVisible();
    await expect(newRows.getByRole('spinbutton', { name: 'Score 1' })).toHaveValue('52');

    // A student without a mark or grade: nothing to send, and the row is kept.
    await page.getByRole('button', { name: 'Close the error list' }).click();
    // Emptying the mark and choosing a student turns the same row into the opposite case, so the
    // second message can't come from the first fault.
    await newRows.getByRole('spinbutton', { name: 'Score 1' }).fill('');
    const student = newRows.getByRole('combobox', { name: 'Name 1' });
    await student.selectOption({ index: 1 });
    await page.getByRole('button', { name: 'Save new results' }).click();
    await expect(page.getByText('No marks specified')).toBeVisible();
    await expect(student).not.toHaveValue('');
    // The header and the one unsent row.
    await expect(newRows.getByRole('row')).toHaveCount(2);
  });

  test('a view-only link shows the results without anything that changes them', async ({ page }) => {
    await openMaths(page);
    // Only the last segment changes, from 0 to 1, which is what makes the screen view-only. The
    // end anchor keeps a zero elsewhere in the address untouched.
    const classPath = new URL(page.url()).pathname.replace(/\/0$/, '/1');
    // Registered before the page opens, since the list is requested while it loads.
    const lists = page.waitForRequest((r) => r.url().includes('viewonly=true'));
    await page.goto(classPath);
    expect(new URL((await lists).url()).search).toBe('?seriesid=204&viewonly=true');
    await expect(page.getByRole('heading', { name: /^View Results/ })).toBeVisible();
    // The rows are awaited before the absences are checked: a count of 0 would also pass on a page
    // that hasn't drawn anything yet.
    await expect(results(page).getByRole('row').nth(1)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Edit/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Action' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Publish', exact: true })).toHaveCount(0);
  });
});
