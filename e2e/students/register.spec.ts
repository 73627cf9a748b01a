/*
 * Follows a principal through three everyday jobs: finding a student by admission number, moving
 * one between streams, and keeping the list of residences. The tests work through the visible
 * controls and judge the result by the lists and addresses that follow. The move also inspects the
 * request, then looks the same student up in the new stream by a name remembered from the old one.
 */
import { accounts, choose, expect, signIn, test } from '../support';

test.describe('the student register', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    // Waiting for the dashboard makes sure the sign-in has finished its own navigation before a
    // test opens another screen.
    await expect(page).toHaveURL(/\/main\/dashboard/);
  });

  test('finds a student from the top bar and opens the profile', async ({ page }) => {
    // Below the widest screens the top bar shows only a search button leading to the search page.
    await page.getByRole('link', { name: 'Search student by admission number' }).click();
    await expect(page).toHaveURL(/\/main\/students\/search$/);
    const screen = page.locator('app-search-student');
    // Anchored at the start only, so the field is still found when its label goes on after these
    // words.
    await screen.getByRole('textbox', { name: /^Admission number/ }).fill('4521');
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByRole('cell', { name: 'Brian Kiprop' })).toBeVisible();
    await page
      .getByRole('row', { name: /Brian Kiprop/ })
      .getByRole('link', { name: 'Profile', exact: true })
      .click();
    // The address ends in the user id, not in the admission number that was typed: searching 4521
    // leads to 1004.
    await expect(page).toHaveURL(/\/main\/students\/prof\/1004$/);
  });

  test('moves a student to another stream', async ({ page }) => {
    await page.goto('/main/students/mvSt');
    // Anchored at both ends, because the same screen also has a "Destination Form" box that a
    // looser pattern would match.
    await choose(page, /^Form$/, 'Form 1');
    await choose(page, /^Stream$/, 'East');
    await page.getByRole('button', { name: 'Select students' }).click();
    const firstBox = page.locator('tbody input[type=checkbox]').first();
    // Read the name now: the row leaves this list after the move, and the name is needed to check
    // both streams.
    const name = await firstBox.getAttribute('aria-label');
    await firstBox.check();
    await choose(page, /^Destination Form$/, 'Form 1');
    await choose(page, 'Destination stream', 'West');
    const moved = page.waitForRequest((r) => r.url().includes('/api/groups/student/move?from_stream_id='));
    await page.getByRole('button', { name: 'Move', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    const request = await moved;
    expect(request.url()).toMatch(/from_stream_id=\d+&to_stream_id=\d+/);
    await expect(page.getByText('The students have been moved')).toBeVisible();
    // This assertion retries until the row is gone, so it allows for a list that refreshes a
    // moment after the message.
    await expect(page.getByRole('cell', { name: name ?? '' })).toHaveCount(0);

    // The student is now listed in West.
    await choose(page, /^Stream$/, 'West');
    await expect(page.getByRole('link', { name: name ?? '' })).toBeVisible();
  });

  test('adds a residence and opens a house list', async ({ page }) => {
    await page.goto('/main/students/stRes');
    await expect(page.getByRole('cell', { name: 'Elgon House' })).toBeVisible();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const name = page.locator('tbody').getByRole('textbox', { name: 'Name', exact: true });
    await name.fill('Meru House');
    // Enter alone submits the new row; no save button is pressed.
    await name.press('Enter');
    await expect(page.getByText('The residence has been added')).toBeVisible();
    await expect(page.getByRole('cell', { name: 'Meru House' })).toBeVisible();

    // Start from the row, since other residences may offer a button with the same name.
    await page
      .getByRole('row', { name: /Elgon House/ })
      .getByRole('button', { name: 'View Students' })
      .click();
    await expect(page).toHaveURL(/\/main\/students\/stRes\/\d+$/);
    await expect(page.getByRole('heading', { name: /Elgon House/ })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/main\/students\/stRes$/);
  });
});
