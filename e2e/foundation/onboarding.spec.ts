/*
 * Drives the pages a user meets around signing in: choosing a school, waiting for approval,
 * changing or resetting a password, sending feedback, and the route of back-office staff. The
 * tests sign in or give a user name through the shared helpers, act through the page's controls,
 * and then check the address, the traffic or the screen. Waits for a request or a reply are
 * created before the action that causes them and awaited after it.
 */
import { accounts, expect, expectAccessible, giveUserName, lastResetCode, signIn, test } from '../support';

test.describe('onboarding pages', () => {
  test('an administrator of two schools chooses the second school and enters it', async ({ page }) => {
    await signIn(page, accounts.schoolAdmin);
    await expect(page).toHaveURL(/\/school$/);
    // Created without await before the click, because a wait started afterwards could miss a quick
    // reply. The pattern demands a numeric id at the end of the path.
    const entered = page.waitForResponse((r) => /\/api\/users\/init\/\d+$/.test(r.url()));
    await page.getByRole('button', { name: /Lake View College/ }).click();
    expect((await entered).request().method()).toBe('POST');
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    await expect(page.getByTestId('welcome-school')).toHaveText('Lake View College');
  });

  test('a user whose school is not approved yet waits on the approval page', async ({ page }) => {
    await signIn(page, accounts.pendingApproval);
    await expect(page).toHaveURL(/\/approval$/);
    await expect(page.getByText('Your school is awaiting approval')).toBeVisible();
  });

  test('a signed-in user changes the password with a code sent to the phone', async ({ page, request }) => {
    test.skip(test.info().project.name === 'phone', 'one device is enough for the password rules');
    await signIn(page, accounts.principal);
    // Narrowed to the visible match, since Playwright's strict mode fails a click when the locator
    // finds more than one element.
    await page.getByRole('button', { name: 'Profile menu' }).filter({ visible: true }).click();
    await page.getByRole('link', { name: 'Change password' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/main\/change-password$/);

    await page.getByRole('button', { name: 'No, send me a code' }).click();
    await expect(page.getByText('A reset code has been sent to your phone.')).toBeVisible();
    const code = await lastResetCode(request, accounts.principal.username);

    const newPassword = 'Fresh&New=2+';
    // Label matching goes by substring and ignores case, so without exact this would also find
    // "Confirm new password".
    await page.getByLabel('New password', { exact: true }).fill(newPassword);
    await page.getByLabel('Confirm new password').fill(newPassword);
    await page.getByLabel('Reset code').fill(code);
    const change = page.waitForResponse((r) => r.url().includes('/api/users/changepassword'));
    await page.getByRole('button', { name: 'Change password' }).click();
    expect((await change).status()).toBe(200);
    await expect(
      page
        .getByRole('status')
        .filter({ hasText: /password/i })
        .last(),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Profile menu' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Sign out' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/auth$/);
    // Signing in with the new password proves that the change took effect, which the 200 alone
    // would not.
    await signIn(page, { username: accounts.principal.username, password: newPassword });
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  });

  test('the feedback box sends what the user typed', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.getByRole('button', { name: 'Send us feedback' }).click();
    const field = page.getByRole('textbox', { name: /feedback|message|type/i }).filter({ visible: true });
    await field.fill('The attendance report is very helpful.');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/groups/feedback'));
    await field.press('Enter');
    const request = await sent;
    expect(request.postDataJSON()).toEqual({ text: 'The attendance report is very helpful.' });
    await expect(field).toHaveValue('');
  });
});

test.describe('password reset by code from the sign-in page', () => {
  test('Enter in the phone field asks for the code, as the button does', async ({ page }) => {
    await giveUserName(page, accounts.principal.username);
    await page
      .getByRole('button', { name: 'Forgot password' })
      .or(page.getByRole('link', { name: 'Forgot password' }))
      .filter({ visible: true })
      .first()
      .click();

    const phone = page.getByLabel('Phone number', { exact: true }).filter({ visible: true });
    await phone.fill(accounts.principal.phone!);
    // The request is awaited rather than the reply, because the check is on what Enter submits.
    const asked = page.waitForRequest((r) => r.url().includes('/api/users/check/phone'));
    await phone.press('Enter');
    expect((await asked).postDataJSON()).toEqual({
      username: accounts.principal.username,
      phone: accounts.principal.phone,
    });
    await expect(page.getByLabel('Reset code').filter({ visible: true })).toBeVisible();
    await expectAccessible(page, 'the reset code step');
  });
});

test('back-office staff of role 100 are sent on without the summary or the user-init record', async ({
  page,
}) => {
  const askedOnSignIn: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Two conditions must hold: the path ends in one of the two endpoints, and the page is still
    // on /auth. A request to /api/users/init/7 is not collected, as the pattern ends at init, nor
    // is one sent after the address has changed.
    if (
      /\/api\/(users\/init|groups\/school\/summary)$/.test(path) &&
      new URL(page.url()).pathname === '/auth'
    ) {
      askedOnSignIn.push(path);
    }
  });
  await signIn(page, accounts.staff);
  await expect(page).toHaveURL(/\/dorvanel\//);
  // Compared after the redirect, when the page has left /auth, so the list covers the sign-in
  // itself.
  expect(askedOnSignIn).toEqual([]);
});
