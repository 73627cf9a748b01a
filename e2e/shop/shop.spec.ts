/*
 * Follows the way into the shop for two accounts. The teacher is first asked to confirm an e-mail
 * address, opens the link with its token, and after that the same button opens the shop in a new
 * window. The student has no address and is sent to the profile instead. The teacher's steps must
 * keep their order, because the confirmation changes what the button does.
 */
import { accounts, expect, signIn, test } from '../support';

test.describe('shop', () => {
  test('a teacher confirms the e-mail by its link and is sent to the shop', async ({ page, request }) => {
    await signIn(page, accounts.teacher);
    // The phone project goes straight to the address, while the other projects follow the visible
    // Shop link.
    if (test.info().project.name === 'phone') await page.goto('/main/shop/s');
    else await page.getByRole('link', { name: 'Shop' }).filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/\/main\/shop\/s$/);
    await expect(page.getByRole('heading', { name: /Hello Mary Achieng/ })).toBeVisible();

    await page.getByRole('button', { name: 'Shop now' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Confirm your e-mail address')).toBeVisible();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('dialog').getByText('Check your e-mail')).toBeVisible();
    await page.getByRole('dialog').getByRole('button').first().click();

    // The token is read from a development address of the server in place of a mailbox. It is
    // asked for after the dialog about the e-mail has appeared, so that the token exists by then.
    const token = (
      await (await request.get(`/__dev/last-shop-token?username=${accounts.teacher.username}`)).json()
    ).token as string;
    // Opening the link makes the app read the user's record again, so the wait is set up before
    // the navigation. It is awaited before Shop now is pressed a second time.
    const refreshed = page.waitForResponse(
      (r) => r.url().endsWith('/api/users/info') && r.request().method() === 'GET',
    );
    await page.goto(`/main/shop/${token}`);
    await expect(page.getByRole('dialog').getByText('E-mail confirmed')).toBeVisible();
    await refreshed;
    await page.getByRole('dialog').getByRole('button').first().click();
    // The token leaves the address once used.
    await expect(page).toHaveURL(/\/main\/shop\/s$/);

    // The shop is an outside site: its page is answered here, so no network is needed.
    await page
      .context()
      .route('https://shop.tavoro.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Shop</title>' }),
      );
    // The wait for the new window also starts before the click. The route above is set on the
    // context because one set on the page would not apply to a popup.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Shop now' }).click();
    // A new window can report a blank address at first, so its address is read again until it
    // matches.
    await expect.poll(async () => (await popup).url()).toMatch(/^https:\/\/shop\.tavoro\.example\/login/);
  });

  test('a student without an e-mail address is sent to the own profile', async ({ page }) => {
    await signIn(page, accounts.student);
    await page.goto('/main/shop/s');
    await page.getByRole('button', { name: 'Shop now' }).click();
    // Without an e-mail address there is nothing to confirm, so the dialog offers the way to the
    // profile.
    await page.getByRole('dialog').getByRole('button', { name: 'Go to my profile' }).click();
    await expect(page).toHaveURL(/\/main\/students\/prof\/1004$/);
  });
});
