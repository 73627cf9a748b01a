/*
 * Drives one seeded student's profile in a browser as the principal. The first two tests deal with
 * saving: one edit must survive a reload, and one refused save must leave the typed text in place
 * and be repeatable. The last test removes the student and brings them back through the form shown
 * on the profile of someone who has left. The tests check the requests that were sent as well as
 * what the page shows.
 */
import { accounts, choose, expect, signIn, test } from '../support';
import { DEMO_STUDENT } from '../../dev-api/src/seed/students';

const PROFILE = `/main/students/prof/${DEMO_STUDENT.userid}`;

test.describe('student profile', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
  });

  test('edits the guardian, saves and sees the change after a reload', async ({ page }) => {
    await page.goto(PROFILE);
    await expect(page.getByTestId('profile-name')).toHaveText('Brian Kiprop');
    const guardian = page.getByLabel("Guardian's name");
    await guardian.fill('Rose Chebet Kiprop');
    // Start listening before the click and await it afterwards: waitForResponse sees just the
    // responses that arrive once it has been called, so a quick reply could otherwise be missed.
    const saved = page.waitForResponse((r) => r.url().includes('/students/profiles?isForm=true'));
    await page.getByRole('button', { name: 'Save changes' }).click();
    const reply = await saved;
    expect(reply.status()).toBe(200);
    const sent = reply.request().postDataJSON() as Record<string, unknown>[];
    // The body is a list even for a single student, so a length of one shows that no other profile
    // was sent along.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ admno: DEMO_STUDENT.admno, guardian_name: 'Rose Chebet Kiprop' });
    // Reloading throws away the form held in memory, so the name found next has to be loaded
    // again.
    await page.reload();
    await expect(page.getByLabel("Guardian's name")).toHaveValue('Rose Chebet Kiprop');
  });

  test('a failed save keeps what was typed, says so and can be sent again', async ({ page }) => {
    await page.goto(PROFILE);
    await expect(page.getByTestId('profile-name')).toHaveText('Brian Kiprop');
    // The route handler reads this flag on each request. Setting it to false later lets the second
    // save reach the server without removing the route.
    let refuse = true;
    await page.route('**/students/profiles?isForm=true', async (route) => {
      if (refuse) await route.fulfill({ status: 500, json: { message: 'The server is down' } });
      else await route.continue();
    });
    const guardian = page.getByLabel("Guardian's name");
    await guardian.fill('Rose Chebet Kiprop');
    const save = page.getByRole('button', { name: 'Save changes' });
    await save.click();
    await expect(
      page
        .getByRole('alert')
        .filter({ hasText: /error|server|wrong/i })
        .first(),
    ).toBeVisible();
    await expect(guardian).toHaveValue('Rose Chebet Kiprop');
    // The busy state ended with the failure: the same save can be sent again.
    await expect(save).toBeEnabled();
    refuse = false;
    const saved = page.waitForResponse((r) => r.url().includes('/students/profiles?isForm=true'));
    await save.click();
    expect((await saved).status()).toBe(200);
  });

  test('deletes a student, then re-admits them into a stream', async ({ page }) => {
    // Puts the search into the browser's history ahead of the profile, so that there is a page to
    // go back to after the deletion.
    await page.goto('/main/students/search');
    await page.goto(PROFILE);
    await expect(page.getByTestId('profile-name')).toBeVisible();
    // The page goes back to the search once the server has answered; going back there loads
    // another document, which can end the reading of the reply in the browser's own log, so the
    // outcome is read from the profile afterwards.
    const deleted = page.waitForRequest(
      (r) => r.method() === 'DELETE' && r.url().includes('/groups/school/student/'),
    );
    await page.getByRole('button', { name: 'Delete student' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
    await deleted;
    // Wait for the page to leave the profile by itself; opening the profile sooner would compete
    // with that navigation.
    await page.waitForURL((url) => !url.pathname.startsWith('/main/students/prof'));

    await page.goto(PROFILE);
    await expect(page.getByTestId('left-school')).toBeVisible();
    await page.getByRole('button', { name: 'Re-admit student' }).click();
    await choose(page, /^Form$/, /3/);
    // The pattern matches a name with at least one character, so the test does not depend on what
    // the streams of this form are called.
    await choose(page, /^Stream$/, /./);
    const readmitted = page.waitForResponse((r) => r.url().includes('/groups/school/student/readmit/'));
    await page.getByRole('button', { name: 'Re-admit student' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Proceed' }).click();
    const reply = await readmitted;
    // The body is JSON null, not an empty body.
    expect(reply.request().postData()).toBe('null');
    expect(reply.request().headers()['content-type']).toContain('application/json');
    // The reply carries its own result code in the body, and that code is what is checked here,
    // not the HTTP status.
    expect(await reply.json()).toMatchObject({ responseCode: 200 });
    await expect(page.getByTestId('left-school')).toHaveCount(0);
  });
});
