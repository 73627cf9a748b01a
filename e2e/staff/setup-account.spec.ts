/*
 * Signs in as the new school's administrator and expects the setup address.
 */
import { accounts, expect, signIn, test } from '../support';

test('the administrator of a school without classes is sent to the setup wizard', async ({ page }) => {
  await signIn(page, accounts.newSchoolAdmin);
  await expect(page).toHaveURL(/\/setup/);
});
