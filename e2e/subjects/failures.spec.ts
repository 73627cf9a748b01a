/*
 * Makes the first attempt to save a topic fail, then lets the second through, and checks that the
 * typed name survives and ends up in one row only. An intercepted route decides the outcome from a
 * flag and counts the attempts, so the test can tell a repeated request from a repeated row.
 */
import { accounts, expect, signIn, test } from '../support';

test.describe('subjects: a failed save', () => {
  test('keeps the typed topic, says so, and saves once on a second try', async ({ page }) => {
    await signIn(page, accounts.schoolAdmin);
    await page.getByRole('button', { name: /Lake View College/ }).click();
    await expect(page).toHaveURL(/\/main\//);
    await page.goto('/main/subjects/manage/subjects');
    await page
      .getByRole('row', { name: /Biology/ })
      .getByRole('link', { name: /Topics/ })
      .click();
    await expect(page).toHaveURL(/\/manage\/subjects\/topics\/\d+$/);

    let fail = true;
    let sent = 0;
    await page.route('**/api/topic', (route) => {
      // Reading the list may use the same address, so other methods pass through uncounted.
      if (route.request().method() !== 'POST') return route.fallback();
      sent++;
      return fail
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: '{"message":"Topics are closed"}',
          })
        : route.fallback();
    });
    await page.getByRole('button', { name: /Add new/ }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Topic name').fill('Genetics');
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByText('Topics are closed')).toBeVisible();
    await expect(dialog.getByLabel('Topic name')).toHaveValue('Genetics');

    fail = false;
    // A double click tests that a second press during the save sends nothing more.
    await dialog.getByRole('button', { name: 'Save changes' }).dblclick();
    await expect(page.getByRole('row', { name: /Genetics/ })).toHaveCount(1);
    // One refused attempt plus one from the double click makes two; a second request from that
    // double click would make it three.
    expect(sent).toBe(2);
  });
});
