/*
 * Adds one student's mark to a subject class and follows it from the form to the server and back
 * into the results table. The student's name is read from the chosen option, since it is the key
 * for finding the new row afterwards.
 */
import { accounts, expect, signIn, test } from '../../support';

test.describe("adding results to a subject class's results", () => {
  test('sends the new rows without a maximum and lists the student with the mark', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.goto('/main/exams/manage/publish/status/1031/204');
    await page.getByRole('button', { name: 'View Mathematics' }).click();
    await expect(
      page.getByRole('heading', { name: 'Edit Results - Form 3 East - Mathematics' }),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Action' }).click();
    await page.getByRole('menuitem', { name: 'Add results' }).click();
    const newRows = page.getByRole('table', { name: 'New results' });
    const student = newRows.getByRole('combobox', { name: 'Name 1' });
    // Index 1 passes over the first option, which stands for no student.
    await student.selectOption({ index: 1 });
    const name = (await student.locator('option:checked').textContent())?.trim() ?? '';
    await newRows.getByRole('spinbutton', { name: 'Score 1' }).fill('52.5');

    // Waits for the response, not just the request, because both the address and the status are
    // checked.
    const sent = page.waitForResponse(
      (r) => r.url().includes('/api/results/upload/subject/') && r.request().method() === 'POST',
    );
    await page.getByRole('button', { name: 'Save new results' }).click();
    const reply = await sent;
    expect(new URL(reply.url()).searchParams.has('max')).toBe(false);
    expect(reply.status()).toBe(200);
    await expect(page.getByText('New results saved')).toBeVisible();
    await expect(newRows).toHaveCount(0);
    const row = page
      .getByRole('table', { name: 'Results' })
      .getByRole('row')
      .filter({ has: page.getByRole('rowheader', { name }) });
    // The name is a row header and isn't counted among the cells, so index 2 is the third cell
    // after it.
    await expect(row.getByRole('cell').nth(2)).toHaveText('52.5');
  });
});
