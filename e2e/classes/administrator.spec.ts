/*
 * Takes the administrator through adding a class, assigning teachers and filling a subject class,
 * each time through the screens and with the result looked up again afterwards. Where the content
 * or answer of a request matters, the wait for the response is set up before the click that sends
 * it. The tests share only the sign-in; the numbers in the addresses and the row counts come from
 * the seeded data.
 */
import { accounts, choose, expect, signIn, test } from '../support';

test.describe('the administrator manages classes', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    // Waiting for the welcome page makes sure the sign-in has finished before a test opens its own
    // address.
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  });

  test('adds a class with its subjects and finds it in the all-classes overview', async ({ page }) => {
    await page.goto('/main/classes/add');
    await expect(page.getByRole('link', { name: /Add new class/ })).toBeVisible();

    // Compulsory subjects are ticked and locked; optional ones start unticked, 443 and 565 ticked.
    const english = page.getByRole('checkbox', { name: 'English', exact: true });
    await expect(english).toBeChecked();
    await expect(english).toBeDisabled();
    await expect(page.getByRole('checkbox', { name: 'French', exact: true })).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Agriculture', exact: true })).toBeChecked();

    // Nothing is sent without a class level and a name.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByText(/required/i).first()).toBeVisible();

    await choose(page, 'Form', '2');
    await page.getByLabel('Stream name').fill('South');
    await page.getByRole('checkbox', { name: 'French', exact: true }).check();
    // One optional subject is switched on and one preselected subject off, so the request must
    // differ from the form's defaults in both directions.
    await page.getByRole('checkbox', { name: 'Business Studies', exact: true }).uncheck();

    // The promise is created before the click and awaited after it; waiting only afterwards could
    // miss a quick answer.
    const created = page.waitForResponse(
      (r) => r.url().endsWith('/api/groups/class') && r.request().method() === 'POST',
    );
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const request = (await created).request();
    const body = request.postDataJSON() as { streamName: string; form: number; subjectIds: number[] };
    expect(body.streamName).toBe('South');
    expect(body.form).toBe(2);
    // This accepts further ids and any order, so it proves only that the listed ones are present.
    // Leaving a subject out needs the separate check below.
    expect(body.subjectIds).toEqual(expect.arrayContaining([1, 2, 3, 12, 15]));
    expect(body.subjectIds).not.toContain(14);

    await expect(page.getByRole('heading', { name: /Class added/ })).toBeVisible();
    await expect(page.getByTestId('add-class-success-text')).toContainText('Form 2 South has been added.');

    await page.getByRole('link', { name: /Manage classes/ }).click();
    await expect(page).toHaveURL(/\/main\/classes\/manage$/);
    // The row's name must begin with 2 as a whole number, so a row starting with 20, or one with a
    // 2 further on, does not match.
    const form2 = page.getByRole('row', { name: /^2\b/ });
    await form2.getByRole('link', { name: 'Manage' }).click();
    await expect(page).toHaveURL(/\/main\/classes\/manage\/streams\/102$/);
    await expect(page.getByRole('link', { name: 'South', exact: true })).toBeVisible();
  });

  test('assigns a class teacher and a subject teacher', async ({ page }) => {
    await page.goto('/main/classes/manage/streams/101');
    const west = page.getByRole('row', { name: /West/ });
    // The picker is looked up inside the row, since the choice has to land on this stream and not
    // on another one in the table.
    await choose(west, 'Select class teacher', 'Paul Mbugua');
    await expect(page.getByText('Class Teacher rights assigned successfully')).toBeVisible();
    await expect(west.getByText('Paul Mbugua')).toBeVisible();

    await west.getByRole('link', { name: 'Manage' }).click();
    await expect(page).toHaveURL(/\/main\/classes\/manage\/classes\/1012$/);
    const physics = page.getByRole('row', { name: /Physics/ });
    await choose(physics, 'Physics 1', 'David Omondi');
    await expect(page.getByText('Subject teacher assigned successfully')).toBeVisible();
    await expect(physics.getByText('David Omondi')).toBeVisible();

    // The assignment stays: the stream page shows it after a fresh load.
    await page.reload();
    await expect(page.getByRole('row', { name: /Physics/ }).getByText('David Omondi')).toBeVisible();
  });

  test('adds students of the stream to a subject class', async ({ page }) => {
    await page.goto('/main/classes/manage/classes/1031');
    await page
      .getByRole('row', { name: /Physics/ })
      .getByRole('link', { name: 'Manage' })
      .click();
    // The last number is the subject class's own id, which the test leaves open.
    await expect(page).toHaveURL(/\/manage\/streams\/subjects\/1031\/\d+$/);
    const members = page.getByRole('table').getByRole('row');
    await expect(members).toHaveCount(5); // the header and four members

    await page.getByLabel('Add students').check();
    // Members and candidates are shown in the same table, so this is the same locator under a name
    // that fits the new mode.
    const candidates = page.getByRole('table').getByRole('row');
    await expect(candidates).toHaveCount(5);
    // The names are read from the rows and not fixed in the test. They must be kept now, because
    // both students leave this list once they are added.
    const first = (await candidates.nth(1).getByRole('cell').nth(2).textContent())!.trim();
    const second = (await candidates.nth(2).getByRole('cell').nth(2).textContent())!.trim();
    await page.getByRole('checkbox', { name: first, exact: true }).check();
    await page.getByRole('checkbox', { name: second, exact: true }).check();

    const added = page.waitForResponse((r) => r.url().endsWith('/api/classMember'));
    await page.getByRole('button', { name: 'Add selected students' }).click();
    await page.getByRole('button', { name: 'Yes, add them' }).click();
    expect((await added).status()).toBe(200);
    await expect(page.getByText('2 student(s) added to Form 3 East Physics')).toBeVisible();
    // Two of the four candidates are gone, which leaves the header and two rows.
    await expect(page.getByRole('table').getByRole('row')).toHaveCount(3);

    await page.getByLabel('Remove students').check();
    // The four earlier members and the two new ones make six rows, and the header makes seven.
    await expect(page.getByRole('table').getByRole('row')).toHaveCount(7);
    await expect(page.getByRole('row', { name: new RegExp(first) })).toHaveCount(1);
  });
});
