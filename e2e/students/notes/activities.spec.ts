/*
 * Takes the activities page of the demo student through an add, a failed add, a removal and two
 * accounts with fewer rights. The principal's tests act, confirm with a Yes button and then read
 * the outcome from a message, the list or the kept form. The failed add is planted in the API,
 * while the empty removal answer is made in the browser by a route.
 */
import { DEMO_STUDENT } from '../../../dev-api/src/seed/students';
import { accounts, addFault, expect, signIn, test } from '../../support';
import { pick } from './pick';

const ACTIVITIES = `/main/students/act/${DEMO_STUDENT.userid}`;

test.describe('extracurricular activities', () => {
  test('the administrator adds an activity and sees it under its term', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto(ACTIVITIES);
    await expect(page.getByText('Inter-house league')).toBeVisible();
    await page.getByRole('button', { name: 'New activity' }).click();
    await pick(page, 'Term', 'Term 3');
    await pick(page, 'Activity type', 'Choir');
    await page.getByLabel('Activity name').fill('Music festival');
    await page.getByLabel('Position held').fill('Soloist');
    await page.getByLabel('Description').fill('Sang at the county festival.');
    await page.getByRole('button', { name: 'Save activity' }).click();
    // exact holds the name to the whole word Yes; by default a part is enough, so Yes, proceed
    // would fit too.
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('The activity has been added.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Term 3' })).toBeVisible();
    await expect(page.getByText('Music festival')).toBeVisible();
  });

  test('a failed add keeps the form and what was typed', async ({ page, request }) => {
    await signIn(page, accounts.principal);
    await page.goto(ACTIVITIES);
    await page.getByRole('button', { name: 'New activity' }).click();
    await pick(page, 'Term', 'Term 1');
    await pick(page, 'Activity type', 'Scouts');
    await page.getByLabel('Activity name').fill('Camp');
    await page.getByLabel('Position held').fill('Patrol leader');
    await page.getByLabel('Description').fill('Led the patrol.');
    // Planted once the form is filled in and used up by one POST, so the failure falls on the
    // save.
    await addFault(request, {
      path: '/api/groups/student/extracurricularactivities',
      method: 'POST',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Save activity' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('The activity could not be added.')).toBeVisible();
    await expect(page.getByLabel('Activity name')).toHaveValue('Camp');
  });

  test('a removal answered 204 with no body counts as done', async ({ page }) => {
    await signIn(page, accounts.principal);
    // Set before the page opens. DELETE is answered here and other methods go on to the API. The
    // pattern ends in 1, so the first Delete button must belong to the activity with id 1.
    await page.route('**/api/groups/student/extracurricularactivities/1', async (route) => {
      if (route.request().method() === 'DELETE') await route.fulfill({ status: 204, body: '' });
      else await route.continue();
    });
    await page.goto(ACTIVITIES);
    await page.getByRole('button', { name: 'Delete' }).first().click();
    await page.getByRole('button', { name: 'Yes, proceed' }).click();
    // The DELETE stops at the route and the server keeps the activity, so it is the message that
    // is checked, not the list.
    await expect(page.getByText('The activity has been deleted.')).toBeVisible();
  });

  test('a teacher without the right sees no add, edit or delete', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.goto(ACTIVITIES);
    await expect(page.getByText('Inter-house league')).toBeVisible();
    // Inter-house league is awaited first because a count of 0 also holds on a page that has not
    // drawn yet.
    await expect(page.getByRole('button', { name: 'New activity' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Update' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Profile' })).toHaveCount(0);
  });

  test("a student cannot open another student's activities", async ({ page }) => {
    await signIn(page, accounts.student);
    await page.goto('/main/students/act/1001');
    await expect(page.getByText('This student cannot be found.')).toBeVisible();
  });
});
