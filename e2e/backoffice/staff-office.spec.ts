/*
 * Walks through the staff's daily work in the browser: completing a school's sign-up, setting
 * targets, reading feedback, adding a user and accepting a partner request. Two helpers serve
 * these tests: one presses a button in the open dialog, the other returns a live count of matching
 * requests. A counter has to be created before the action it watches and read after a visible
 * result, as it does not wait by itself. The last tests check a page closed to the finance account
 * and the width of long values on a phone.
 */
import { Page } from '@playwright/test';

import { accounts, expect, signIn, test } from '../support';

/** Answers the open confirmation dialog with its confirm button. */
async function confirm(page: Page, button: string): Promise<void> {
  // Limiting the search to the dialog avoids a button of the same name on the page behind it.
  await page.getByRole('dialog').getByRole('button', { name: button }).click();
}

/** Counts the requests the page sends to `path` with `method` from now on. */
function countRequests(page: Page, method: string, path: string): { count: number } {
  // An object is returned because the listener goes on changing it; a plain number would stay at 0
  // for the caller.
  const seen = { count: 0 };
  page.on('request', (r) => {
    // The path is compared whole and without its query, so /api/groups/feedback?page=2 counts
    // while a longer path below it does not.
    if (r.method() === method && new URL(r.url()).pathname === path) seen.count++;
  });
  return seen;
}

test.describe('the back office: staff users, partners, sign-ups, targets and feedback', () => {
  test('a self-signed-up school is completed, registered once and validated, then shows among the schools', async ({
    page,
  }) => {
    await signIn(page, accounts.staffAccountManager);
    await page.goto('/dorvanel/am/self-signup');
    // Each switch button is captioned by the list it shows.
    await expect(page.getByRole('button', { name: 'Verified', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByText('No registered sign-up waits for validation.')).toBeVisible();
    // The verified list was empty a moment ago, so the Validate button awaited further down can
    // only come from this test's registration.
    await page.getByRole('button', { name: 'Unverified', exact: true }).click();
    await page.getByRole('button', { name: 'Verify Mlima Green Academy' }).click();

    await expect(page.getByLabel('School name')).toHaveValue('Mlima Green Academy');
    await expect(page.getByLabel('Contact person')).toHaveValue('Grace Wanjiru');
    // Three blanks are not an empty value, so the code gets a message of its own, while fields
    // left empty show the ordinary required one.
    await page.getByLabel('Registration code').fill('   ');
    await page.getByRole('button', { name: 'Register the school' }).click();
    await expect(page.getByText('Enter more than blanks')).toBeVisible();
    await expect(page.getByText('This field is required').first()).toBeVisible();

    await page.getByLabel('Gender type').selectOption({ label: 'Mixed School' });
    await page.getByLabel('School type').selectOption({ label: 'Day' });
    await page.getByLabel('Registration code').fill('MGA-2025');
    await page.getByLabel('Population').selectOption({ label: '151-300' });
    await page.getByLabel("School's e-mail").fill('admin@mlima.example');
    await page.getByLabel("School's phone").fill('0722000199');
    await page.getByLabel('Account manager').selectOption({ label: 'Alice Njeri' });

    const registrations = countRequests(page, 'POST', '/api/groups/ss_school');
    // The double click stands for an impatient user: its second click must not register the school
    // again, which the count of 1 confirms.
    await page.getByRole('button', { name: 'Register the school' }).dblclick();
    await expect(
      page.getByRole('button', { name: 'Validate Mlima Green Academy', exact: true }),
    ).toBeVisible();
    expect(registrations.count).toBe(1);

    await page.getByRole('button', { name: 'Validate Mlima Green Academy', exact: true }).click();
    await expect(page).toHaveURL(/\/dorvanel\/am\/schools\//);
    // The list is narrowed by name so that the school is found even if it would fall on a later
    // page.
    await page.getByLabel('School name').fill('Mlima');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(
      page.getByRole('table').getByRole('row').filter({ hasText: 'Mlima Green Academy' }),
    ).toHaveCount(1);
  });

  test('a target is set; a negative one is refused before anything is sent', async ({ page }) => {
    await signIn(page, accounts.staffAccountManager);
    await page.goto('/dorvanel/am/bdev-targets');
    const alice = page.getByRole('row').filter({ hasText: 'Alice Njeri' });
    await expect(alice).toContainText('40');
    await alice.getByRole('button', { name: 'Edit the targets of Alice Njeri' }).click();
    const schools = alice.getByLabel('Target schools of Alice Njeri');
    // One counter spans both refused values, so the 0 below covers the negative number and the
    // empty field.
    const saves = countRequests(page, 'POST', '/api/team/bdev_target_fulfilments');
    await schools.fill('-1');
    await alice.getByRole('button', { name: 'Save' }).click();
    await expect(alice.getByRole('alert')).toHaveText('A target cannot be below 0');
    // An empty field has its own message: it must not pass as a target of 0, which is a permitted
    // value.
    await schools.fill('');
    await alice.getByRole('button', { name: 'Save' }).click();
    await expect(alice.getByRole('alert')).toHaveText('Enter a target (0 or more)');
    expect(saves.count).toBe(0);

    await schools.fill('4');
    await alice.getByRole('button', { name: 'Save' }).click();
    // The exact match asks for a cell that reads just 100, not a longer figure containing it.
    await expect(alice.getByRole('cell', { name: '100', exact: true })).toBeVisible();
    await page.reload();
    await expect(
      page.getByRole('row').filter({ hasText: 'Alice Njeri' }).getByRole('cell').nth(2),
    ).toHaveText('4');
  });

  test("staff read the feedback a teacher sent from a school screen's feedback box", async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.getByRole('button', { name: 'Send us feedback' }).click();
    const field = page.getByRole('textbox', { name: /feedback|message|type/i }).filter({ visible: true });
    // The tags are part of the test: staff must see them as typed characters. Rendered as markup,
    // they would vanish from the row's text and the search for it below would find nothing.
    await field.fill('Please let us <b>print</b> the timetable.');
    await field.press('Enter');
    // The emptied field is the sign that the message was taken; leaving earlier could cut the
    // sending short.
    await expect(field).toHaveValue('');

    // The same page is used for both accounts, so what the teacher's session stored is removed
    // before staff sign in.
    await page.evaluate(() => localStorage.clear());
    await signIn(page, accounts.staffAccountManager);
    await page.goto('/dorvanel/am/feedback');
    const row = page.getByRole('row').filter({ hasText: 'Please let us <b>print</b> the timetable.' });
    await expect(row).toContainText('Kilima Hills');
    // The newest entry comes first (on a phone the header row is folded away).
    const entries = page.getByRole('row').filter({ has: page.getByRole('cell') });
    await expect(entries.first()).toContainText('Please let us <b>print</b> the timetable.');
  });

  test('a staff user is added with the generated address; a failed save keeps the dialog as typed', async ({
    page,
  }) => {
    await signIn(page, accounts.staffAccountManager);
    await page.goto('/dorvanel/am/users');
    await expect(page.getByRole('row').filter({ hasText: 'Brian Otieno' })).toContainText('BDEV');
    await page.getByRole('button', { name: 'User', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Add a staff user' });
    // The stray blanks test how the address is made: outer ones are dropped, the inner pair counts
    // as one, and the lower-case words are joined by dots, giving field.officer.one.
    await dialog.getByLabel('Name').fill('  Field  Officer One ');
    await expect(dialog.getByLabel('E-mail')).toHaveValue('field.officer.one@staffmail.example.ke');
    await dialog.getByLabel('Phone').fill('0700111222');
    await dialog.getByLabel('County').selectOption({ label: 'Nairobi' });
    // An account manager cannot grant the management roles.
    await expect(dialog.getByRole('checkbox', { name: 'SUPER_ADMIN' })).toHaveCount(0);
    await dialog.getByRole('checkbox', { name: 'BDEV', exact: true }).check();

    // Just the POST that creates the user fails; other methods on this address fall through, so
    // reading users still works.
    await page.route('**/api/internal/user', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, json: { message: 'The server is down' } })
        : route.fallback(),
    );
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('The server is down')).toBeVisible();
    await expect(dialog.getByLabel('Phone')).toHaveValue('0700111222');
    // The failing route has no limit on its uses, so it has to be removed or the second Submit
    // would fail too.
    await page.unrouteAll();

    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toBeHidden();
    const added = page.getByRole('row').filter({ hasText: 'field.officer.one@staffmail.example.ke' });
    await expect(added).toContainText('Nairobi');
    await expect(added).toContainText('BDEV');
  });

  test('a partner request is accepted and the teacher shows among the partners', async ({ page }) => {
    await signIn(page, accounts.staffAccountManager);
    await page.goto('/dorvanel/am/p');
    await expect(page).toHaveURL(/\/dorvanel\/am\/p\/list$/);
    // The link is looked for in the main area, since a menu may have a Requests link as well.
    await page.getByRole('main').getByRole('link', { name: 'Requests' }).click();
    // The partners' list may still be on the screen a moment: the first row is read once the
    // requests, with their Accept buttons, are there.
    const accept = page.getByRole('button', { name: /^Accept the request of / });
    const first = page.getByRole('row').filter({ has: accept }).first();
    await expect(first).toBeVisible();
    // The name is kept as text because the locator is looked up anew at each use: once this
    // request is accepted, the first row would be another teacher's.
    const teacher = (await first.getByRole('cell').nth(1).textContent())!.trim();
    await first.getByRole('button', { name: `Accept the request of ${teacher}` }).click();
    await confirm(page, 'Yes');
    // The row must leave the requests before the list is opened, so that a match there is the new
    // partner and not this row.
    await expect(page.getByRole('row').filter({ hasText: teacher })).toHaveCount(0);

    await page.getByRole('main').getByRole('link', { name: 'List' }).click();
    const partner = page.getByRole('row').filter({ hasText: teacher });
    await expect(partner).toContainText('Teacher');
    await expect(partner).toContainText('PR-501');
  });

  test('staff without the right land on the not-allowed page and the data is never requested', async ({
    page,
  }) => {
    await signIn(page, accounts.staffFinance);
    const asked = countRequests(page, 'GET', '/api/groups/feedback');
    await page.goto('/dorvanel/am/feedback');
    await expect(page.getByRole('heading', { name: 'This page is not open to you' })).toBeVisible();
    // The heading is awaited before this check, so the 0 is read after the refusal has been shown
    // and not while the page is still loading.
    expect(asked.count).toBe(0);
  });

  // Long values in a many-column table would shrink to a few letters a line on a phone.
  for (const { screen, path, value } of [
    {
      screen: 'a feedback text',
      path: '/dorvanel/mg/feedback',
      value: 'Could the mark sheet remember my last class?',
    },
    { screen: "a staff user's address", path: '/dorvanel/mg/users', value: 'brian.otieno@platform.example' },
  ]) {
    test(`on a phone ${screen} reads across the screen`, async ({ page, isMobile }) => {
      test.skip(!isMobile, 'a phone layout');
      await signIn(page, accounts.staff);
      await page.goto(path);
      const cell = page.getByRole('cell', { name: value, exact: true });
      await expect(cell).toBeVisible();
      // An element that is not visible has no box, so the wait above is what makes the non-null
      // assertion hold.
      const box = (await cell.boundingBox())!;
      const width = page.viewportSize()!.width;
      // On a screen 400 pixels wide, the cell must be wider than 240 and its right edge must not
      // pass 400, so nothing needs sideways scrolling.
      expect(box.width).toBeGreaterThan(width * 0.6);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    });
  }
});
