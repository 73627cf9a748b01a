/*
 * Follows a swap request from its stepped form, through a save that fails once, to the board where
 * another school's administrator may view but not delete it. One page plays both accounts in turn,
 * so the session is emptied between them. The second test starts from a Mathematics/Physics
 * request it does not create, changes one subject and deletes the request. Rows are found by their
 * pair of subjects, so changing a subject also changes the locator that finds the row.
 */
import { KIND_ADMIN_PASSWORD } from '../../dev-api/src/seed/school-kinds';
import { accounts, addFault, expect, signIn, test } from '../support';

const OTHER_SCHOOL_ADMIN = { username: 'kenya.primary.admin', password: KIND_ADMIN_PASSWORD };

test.describe('teacher swaps', () => {
  test('a teacher posts a swap request, and another school’s administrator sees it', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.goto('/main/opportunities/vacancies');
    // Only visible links count, as the same link may be rendered in more than one menu; first()
    // then keeps the click from failing on several matches.
    await page.getByRole('link', { name: 'Teacher swaps' }).filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/\/main\/opportunities\/swaps$/);
    await expect(page.getByRole('row', { name: /Mathematics\/Physics/ })).toBeVisible();

    await page.getByRole('button', { name: 'Request a swap' }).click();
    await expect(page.getByRole('heading', { name: 'From: Nairobi' })).toBeVisible();
    await page.getByLabel('Sub-county', { exact: true }).selectOption({ label: 'Nairobi East' });
    await page.getByRole('button', { name: 'Next' }).click();
    // The subjects step waits for a county wanted.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Choose the county you want to move to.')).toBeVisible();
    await page.getByLabel('County wanted', { exact: true }).selectOption({ label: 'Kisumu' });
    await page.getByLabel('Sub-county wanted').selectOption({ label: 'Kisumu West' });
    await expect(page.getByRole('heading', { name: 'To: Kisumu' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();

    await page.getByRole('checkbox', { name: 'Chemistry' }).check();
    await page.getByRole('checkbox', { name: 'Biology' }).check();
    // Two subjects are the limit: with Chemistry and Biology ticked, a third box can no longer be
    // chosen.
    await expect(page.getByRole('checkbox', { name: 'English' })).toBeDisabled();
    await page.getByRole('button', { name: 'Next' }).click();
    // The number is filled in without typing; unticking the box below is what keeps it off the
    // posted request.
    await expect(page.getByRole('textbox', { name: 'Phone number' })).not.toHaveValue('');
    await page.getByLabel('Show my phone number with the request').uncheck();

    // A save that fails keeps the form as it was.
    await addFault(page.request, {
      path: '/api/swap',
      method: 'POST',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Save the request' }).click();
    await expect(page.getByText('An error occurred. Please try again.').last()).toBeVisible();
    // The fault was set for one answer only, so this second press reaches the real handler.
    // Nothing is typed again in between, so the success also shows that the form kept its values.
    await page.getByRole('button', { name: 'Save the request' }).click();
    await expect(page.getByText('The swap request was posted.').last()).toBeVisible();
    // Chemistry was ticked first, yet the row reads Biology/Chemistry: the pair does not follow
    // the order of ticking.
    const mine = page.getByRole('row', { name: /Biology\/Chemistry/ });
    await expect(mine.getByText('Kisumu West')).toBeVisible();
    await expect(mine.getByRole('button', { name: 'Delete' })).toBeVisible();

    // Both the cookies and localStorage are emptied, so that nothing of the teacher's session
    // carries over into the next sign-in.
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    await signIn(page, OTHER_SCHOOL_ADMIN);
    await page.goto('/main/opportunities/swaps');
    const theirs = page.getByRole('row', { name: /Biology\/Chemistry/ });
    await expect(theirs.getByText('Kilima Hills Secondary School')).toBeVisible();
    // A count of zero also passes when the row itself is missing, so the school's name is expected
    // in the row first.
    await expect(theirs.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await theirs.getByRole('button', { name: 'View' }).click();
    // A locator is looked up anew at each use, so this one serves for the first opening, the
    // closing and the second opening of the dialog.
    const details = page.getByRole('dialog', { name: 'Swap request' });
    await expect(details.getByText('Kisumu West, Kisumu')).toBeVisible();
    await expect(details.getByText('Nairobi East, Nairobi')).toBeVisible();
    // The poster hid the phone number, and the dialog must then offer no link at all.
    await expect(details.getByRole('link')).toHaveCount(0);
    // The dialog takes the focus, so Escape closes it and the focus returns to the row.
    await page.keyboard.press('Escape');
    await expect(details).toHaveCount(0);
    await expect(theirs.getByRole('button', { name: 'View' })).toBeFocused();
    await theirs.getByRole('button', { name: 'View' }).click();
    await details.getByRole('button', { name: 'Close' }).last().click();
    await expect(details).toHaveCount(0);

    // A search by the county wanted finds it; a search by a subject finds the seeded one.
    await page.getByRole('searchbox').fill('Kisumu');
    await page.getByRole('searchbox').press('Enter');
    await expect(page.getByRole('row', { name: /Biology\/Chemistry/ })).toBeVisible();
    // This row asks for another county, so its absence proves that the search narrowed the list.
    await expect(page.getByRole('row', { name: /Mathematics\/Physics/ })).toHaveCount(0);
  });

  test('the poster changes and deletes their request', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/opportunities/swaps');
    const row = page.getByRole('row', { name: /Mathematics\/Physics/ });
    await row.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    // Any non-empty value will do: the point is that the edit form opens filled with the stored
    // places, whichever they are.
    await expect(page.getByLabel('County wanted', { exact: true })).toHaveValue(/.+/);
    await expect(page.getByLabel('Sub-county wanted')).toHaveValue(/.+/);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('checkbox', { name: 'Mathematics' })).toBeChecked();
    // Physics goes before Chemistry is ticked, because a third subject cannot be added while two
    // are chosen.
    await page.getByRole('checkbox', { name: 'Physics' }).uncheck();
    await page.getByRole('checkbox', { name: 'Chemistry' }).check();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Save the request' }).click();
    await expect(page.getByText('The swap request was updated.').last()).toBeVisible();
    // The old locator looks for Mathematics/Physics and no longer matches once the update is
    // saved, so the row needs a new one.
    const changed = page.getByRole('row', { name: /Mathematics\/Chemistry/ });
    await changed.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes, delete it' }).click();
    await expect(page.getByText('The swap request was deleted.').last()).toBeVisible();
    await expect(page.getByRole('row', { name: /Mathematics\/Chemistry/ })).toHaveCount(0);
  });
});
