/*
 * Runs the phone sign-in twice, once with a wrong password and once with the right password and a
 * server error, and checks that the alert mentions the password in the first case and not in the
 * second. Both must stay on the sign-in page.
 */
import { accounts, addFault, ApiFault, expect, giveUserName, test } from '../support';

const CHECK_PASSWORD = /Please check your password/;

test.describe("the phone's sign-in alert", () => {
  test.skip(({ isMobile }) => !isMobile, 'the alert that names the password is the phone screen’s');

  for (const { name, fault, password, asksToCheck } of [
    { name: 'a wrong password', fault: null, password: 'not-the-password', asksToCheck: true },
    {
      name: 'a server error',
      fault: { path: '/authenticate_v2', action: 'status', status: 500 } as ApiFault,
      password: accounts.principal.password,
      asksToCheck: false,
    },
  ]) {
    test(`after ${name}, ${asksToCheck ? 'asks' : 'does not ask'} the user to check the password`, async ({
      page,
      request,
    }) => {
      await giveUserName(page, accounts.principal.username);
      // A null fault leaves the server to reject the wrong password by itself.
      if (fault) await addFault(request, { ...fault, times: 1 });
      await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(password);
      await page
        .getByRole('button', { name: /^sign in$/i })
        .filter({ visible: true })
        .click();
      const alert = page.getByRole('alert').filter({ visible: true });
      // An alert must show first, because the count of 0 below would otherwise pass before the
      // reply came.
      await expect(alert.first()).toBeVisible();
      await expect(page.getByText(CHECK_PASSWORD).filter({ visible: true })).toHaveCount(asksToCheck ? 1 : 0);
      await expect(page).toHaveURL(/\/auth$/);
    });
  }
});
