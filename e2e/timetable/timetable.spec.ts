/*
 * Drives the timetable screens in a browser, signed in as a teacher. One test reads three weeks in
 * turn (the teacher's own, a colleague's, a stream's), and the other makes the timetable request
 * fail and expects the alert.
 */
import { accounts, addFault, choose, expect, signIn, test } from '../support';

test.describe('timetables', () => {
  test('a teacher opens the own week from the navigation, then a stream’s week', async ({ page }) => {
    await signIn(page, accounts.teacher);
    // The side menu leads there on a desktop; the phone's menu is walked by the navigation tests.
    if (test.info().project.name === 'phone') await page.goto('/main/timetable');
    else await page.getByRole('link', { name: 'Timetable' }).filter({ visible: true }).first().click();
    // The bare `/main/timetable` of the phone run and the menu link of the desktop run must both
    // end on the teacher page.
    await expect(page).toHaveURL(/\/main\/timetable\/teacher$/);
    await expect(page.getByRole('heading', { name: /Timetable of: Mary Achieng/ })).toBeVisible();
    const grid = page.getByRole('table');
    await expect(grid.getByRole('rowheader', { name: 'Mon' })).toBeVisible();
    await expect(grid.getByRole('columnheader', { name: /08:00 - 08:40/ })).toBeVisible();
    await choose(page, 'Choose a teacher', 'John Kamau');
    await page.getByRole('button', { name: 'Show the timetable' }).click();
    await expect(page.getByRole('heading', { name: /Timetable of: John Kamau/ })).toBeVisible();

    await page.getByRole('link', { name: 'Class timetable' }).click();
    await expect(page).toHaveURL(/\/main\/timetable\/class$/);
    await expect(page.getByRole('table').getByRole('rowheader', { name: 'Fri' })).toBeVisible();
    await choose(page, 'Class level', 'Form 3');
    await choose(page, 'Stream', 'West');
    await page.getByRole('button', { name: 'Show the timetable' }).click();
    await expect(page.getByRole('heading', { name: /Timetable of: Form 3 West/ })).toBeVisible();
    // Row and column headers do not have the role `cell`, so a grid without a single lesson fails
    // here; `first()` is needed because many cells may match.
    await expect(page.getByRole('table').getByRole('cell').filter({ hasText: /\w/ }).first()).toBeVisible();
  });

  test('a failed load says so', async ({ page, request }) => {
    await signIn(page, accounts.teacher);
    // Set after the sign-in and before the page opens, so that the fault is in place when the week
    // is requested.
    await addFault(request, { path: '/api/timetable/tt', action: 'status', status: 500 });
    await page.goto('/main/timetable/teacher');
    await expect(
      page.getByRole('alert').filter({ hasText: 'The timetable could not be loaded.' }),
    ).toBeVisible();
  });
});
