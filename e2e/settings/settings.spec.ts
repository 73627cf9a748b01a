/*
 * Exercises the profile of a teacher and the settings of a school through the pages a user opens.
 * The tests pair what the screen says with what leaves the browser: a counter is started before an
 * action, the resulting message is awaited, and the count is read after it. Reloads then show that
 * a change was stored and not just held on the page. The profile tests share a teacher's sign-in,
 * while the school tests sign in one by one because their accounts differ.
 */
import type { Page } from '@playwright/test';
import { accounts, addFault, expect, signIn, test } from '../support';

/** A one-pixel PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/** Requests whose path ends with `path`, counted from now on. */
function countRequests(page: Page, method: string, path: string): { count: () => number } {
  // Returned through a function so that callers read the current value; a plain number would stay
  // at 0. Requests are counted when they are sent, so one that later fails counts too.
  let count = 0;
  page.on('request', (r) => {
    // Compares the path without its query string, and by its end, so the host and any prefix may
    // vary.
    if (r.method() === method && new URL(r.url()).pathname.endsWith(path)) count++;
  });
  return { count: () => count };
}

/**
 * Takes the last match, since an earlier message with the same text may still be on the page and a
 * locator with two matches would fail the check.
 */
const toast = (page: Page, text: string | RegExp) => page.getByText(text).last();

test.describe('my profile', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.teacher);
  });

  test('a teacher opens it from the profile menu, edits it and finds it after a reload', async ({ page }) => {
    // The visible filter drops hidden matches, so the same step works where the page holds a
    // second menu for another layout.
    await page.getByRole('button', { name: 'Profile menu' }).filter({ visible: true }).click();
    await page.getByRole('link', { name: 'My profile' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/main\/settings\/my-prof$/);
    const name = page.getByRole('textbox', { name: 'Name' });
    // Besides checking the name, this waits for the stored profile to arrive; text typed earlier
    // could be overwritten by it.
    await expect(name).toHaveValue('Mary Achieng');

    await name.fill('Mary A. Achieng');
    // The leading zeros are deliberate test data: kept as a number, this would come back as
    // 27765432 and fail the check after the reload.
    await page.getByRole('textbox', { name: 'National ID number' }).fill('0027765432');
    await page.getByRole('textbox', { name: 'About me' }).fill('I teach chemistry.');
    const saves = countRequests(page, 'POST', '/api/users/teacher/updateprofile/-1');
    // The second click of the pair must not send a second save, which the count of 1 below
    // confirms.
    await page.getByRole('button', { name: 'Save' }).dblclick();
    await expect(toast(page, 'Your profile was saved.')).toBeVisible();
    expect(saves.count()).toBe(1);

    await page.reload();
    await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Mary A. Achieng');
    await expect(page.getByRole('textbox', { name: 'National ID number' })).toHaveValue('0027765432');
    await expect(page.getByRole('textbox', { name: 'About me' })).toHaveValue('I teach chemistry.');
  });

  test('the dark theme is kept on the device and every shell opens in it', async ({ page }) => {
    await page.goto('/main/settings/my-prof');
    const body = page.locator('body');
    await expect(body).toHaveAttribute('data-bs-theme', 'light');
    await page.getByRole('checkbox', { name: 'Dark theme' }).check();
    await expect(body).toHaveAttribute('data-bs-theme', 'dark');
    // The value is stored as JSON, so the double quotes are part of it.
    expect(await page.evaluate(() => localStorage.getItem('tavoro_theme'))).toBe('"dark"');
    // A full page load drops what the last page held in memory, so the theme has to be read back
    // from the device.
    await page.goto('/main/opportunities/vacancies');
    await expect(body).toHaveClass(/dark-skin/);
    await page.goto('/main/settings/my-prof');
    await expect(page.getByRole('checkbox', { name: 'Dark theme' })).toBeChecked();
    await page.getByRole('checkbox', { name: 'Dark theme' }).uncheck();
    await expect(body).toHaveAttribute('data-bs-theme', 'light');
  });

  test('a failed save keeps what was typed and says so; a blank name sends nothing', async ({
    page,
    request,
  }) => {
    await page.goto('/main/settings/my-prof');
    const name = page.getByRole('textbox', { name: 'Name' });
    await expect(name).toHaveValue('Mary Achieng');
    const saves = countRequests(page, 'POST', '/api/users/teacher/updateprofile/-1');

    // Blanks alone make a non-empty string, yet the form must treat the name as missing.
    await name.fill('   ');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Please fill in every required field.')).toBeVisible();
    // Read after the message has appeared, when the form has already dealt with the click; an
    // earlier 0 would prove nothing.
    expect(saves.count()).toBe(0);

    // Added after the blank-name check, so that step cannot be confused with a server failure.
    await addFault(request, { path: '/api/users/teacher/updateprofile', action: 'status', status: 500 });
    await name.fill('Mary Wanjiku');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, /could not be saved/)).toBeVisible();
    await expect(name).toHaveValue('Mary Wanjiku');
    // The button must come out of its busy state, or the user could not try again.
    await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  test('a picture is uploaded and shown; a markup file named as a picture is refused unsent', async ({
    page,
  }) => {
    await page.goto('/main/settings/my-prof');
    const photo = page.getByRole('img', { name: 'Your photo' });
    // Starts from the default avatar, so the later change of `src` can only come from the upload.
    await expect(photo).toHaveAttribute('src', /p_avatar_blue/);
    const uploads = countRequests(page, 'POST', '/api/groups/teacher/update/photo');

    // The name contains `.jpg` but ends in `.svg`, so looking for a picture extension anywhere in
    // the name would let it through.
    await page.getByLabel('Choose a photo').setInputFiles({
      name: 'x.jpg.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    });
    await expect(toast(page, 'Choose a JPEG or PNG picture.')).toBeVisible();
    expect(uploads.count()).toBe(0);

    await page
      .getByLabel('Choose a photo')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(toast(page, 'Your photo was changed.')).toBeVisible();
    // The digits before `.png` may differ from run to run: `/api/groups/images/photo-1003-42.png`
    // would match.
    await expect(photo).toHaveAttribute('src', /\/api\/groups\/images\/photo-1003-\d+\.png$/);
    // The counter has run since before the refused file, so 1 covers both attempts.
    expect(uploads.count()).toBe(1);
  });
});

test.describe('school settings', () => {
  test('the administrator changes an option and the school profile, and sees both after a reload', async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    await page.getByRole('button', { name: 'Profile menu' }).filter({ visible: true }).click();
    await page.getByRole('link', { name: 'Settings' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/main\/settings\/school-prof$/);

    const shortName = page.getByRole('textbox', { name: 'Short name' });
    // Waits until the stored profile fills the field, so that its arrival cannot replace the text
    // typed next.
    await expect(shortName).not.toHaveValue('');
    await shortName.fill('KILIMA HIGH');
    // The seeded number is written with blanks, which the phone rule refuses.
    await page.getByRole('textbox', { name: 'Phone number' }).fill('0720100200');
    await page.getByRole('textbox', { name: 'Postal address' }).fill('P.O. Box 77-00100 Nairobi');
    await page.getByRole('button', { name: 'Save the profile' }).click();
    await expect(toast(page, 'The school profile was saved.')).toBeVisible();

    await page.getByRole('link', { name: /School options/ }).click();
    await expect(page).toHaveURL(/\/main\/settings\/school-opt$/);
    const seeResults = page.getByRole('combobox', { name: 'Students see their results' });
    // The values run against what one might expect: the option starts at `1`, and choosing `Yes`
    // stores `0`, as the check after the reload shows.
    await expect(seeResults).toHaveValue('1');
    // The option asks first; a cancel keeps the stored choice and sends nothing.
    const changes = countRequests(page, 'POST', '/api/groups/school/options');
    await seeResults.selectOption({ label: 'Yes' });
    const dialog = page.getByRole('dialog');
    await expect(
      dialog.getByText('Students will see every result as soon as it is published. Go on?'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'No' }).click();
    // The select had already moved to `Yes`, so the cancel has to put the old value back.
    await expect(seeResults).toHaveValue('1');
    expect(changes.count()).toBe(0);

    await seeResults.selectOption({ label: 'Yes' });
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page, 'The option was changed.')).toBeVisible();
    // Counts from before the cancelled attempt, so the two choices together sent one request.
    expect(changes.count()).toBe(1);

    await page.reload();
    await expect(page.getByRole('combobox', { name: 'Students see their results' })).toHaveValue('0');
    await page.getByRole('link', { name: /School profile/ }).click();
    await expect(page.getByRole('textbox', { name: 'Short name' })).toHaveValue('KILIMA HIGH');
    await expect(page.getByRole('textbox', { name: 'Postal address' })).toHaveValue(
      'P.O. Box 77-00100 Nairobi',
    );
  });

  test('a failed save of the school profile keeps what was typed', async ({ page, request }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/settings/school-prof');
    const shortName = page.getByRole('textbox', { name: 'Short name' });
    await expect(shortName).not.toHaveValue('');
    // Naming the method limits the fault to the save; reads of the same path still work.
    await addFault(request, { path: '/api/groups/school', method: 'PUT', action: 'drop' });
    await shortName.fill('KHS');
    await page.getByRole('button', { name: 'Save the profile' }).click();
    // Waits for the failed save to end, so the text is compared after the form has handled the
    // failure.
    await expect(page.getByRole('button', { name: 'Save the profile' })).toBeEnabled();
    await expect(shortName).toHaveValue('KHS');
  });

  test('the administrator assigns the messaging role and revokes it', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/settings/usr-roles');
    await page.getByRole('button', { name: 'Show the holders' }).click();
    await expect(page.getByRole('row', { name: /John Kamau/ })).toBeVisible();
    await page.getByRole('button', { name: 'Assign the role' }).click();
    const teachers = page.getByRole('combobox', { name: 'Choose teachers' });
    await teachers.click();
    await page.getByRole('option', { name: 'Mary Achieng' }).click();
    // The list stays open for more choices, without the chosen; Escape closes it.
    await expect(page.getByRole('option', { name: 'Mary Achieng' })).toHaveCount(0);
    await teachers.press('Escape');
    // Names match by substring unless `exact` is set, and `Assign` would also match the `Assign
    // the role` button.
    await page.getByRole('button', { name: 'Assign', exact: true }).click();
    await expect(toast(page, 'The messaging role was assigned.')).toBeVisible();
    const mary = page.getByRole('row', { name: /Mary Achieng/ });
    await expect(mary).toBeVisible();
    // On a phone the table scrolls sideways: an e-mail address stays on one line.
    const emailLines = await mary.getByRole('cell', { name: /@/ }).evaluate((cell) => {
      // The range yields a rectangle for each piece of text on each line. Their rounded tops are
      // gathered in a set, so its size is the number of lines: tops of 100.2 and 100.4 make one,
      // 100 and 120 make two.
      const range = document.createRange();
      range.selectNodeContents(cell);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(emailLines).toBe(1);

    await mary.getByRole('button', { name: 'Revoke the role of Mary Achieng' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
    await expect(toast(page, 'The messaging role was revoked.')).toBeVisible();
    // Passes when the row is gone from the table as well as when it is merely not visible.
    await expect(mary).toBeHidden();
  });

  test('a teacher who is not an administrator cannot open the school options, and they are never asked for', async ({
    page,
  }) => {
    await signIn(page, accounts.teacher);
    // Counting starts before the navigation, so a request sent while the page loads would be seen.
    const reads = countRequests(page, 'GET', '/api/groups/school/options');
    await page.goto('/main/settings/school-opt');
    await expect(page).toHaveURL(/\/main\/not-allowed$/);
    await expect(page.getByRole('heading', { name: 'This page is not open to you' })).toBeVisible();
    // Read once the refusal page is showing, when the attempt to open the options is over.
    expect(reads.count()).toBe(0);
  });
});
