/*
 * Follows a session through its ordinary life: silent renewal of the access token, signing out,
 * switching school and losing the network. The tests sign in first and then combine what the user
 * sees with the replies or the browser storage behind it. The renewal test depends on order: the
 * short token lifetime is set before sign-in, and the waits for replies are created before the
 * clicks that cause them.
 */
import { accounts, expect, setTokenTtl, signIn, test } from '../support';

test.describe('session in the school users shell', () => {
  test('an expired access token is renewed without the user noticing', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(
      isMobile,
      'the language menu of the top bar is a desktop control; renewal does not depend on it',
    );
    await setTokenTtl(request, 3_000);
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    const before = await page.evaluate(() => JSON.parse(localStorage.getItem('ta')!).tokens.accessToken);

    // Half a second longer than the 3,000 ms lifetime, so the next API call finds the token
    // expired.
    await page.waitForTimeout(3_500);
    // Both waits stand before the clicks because choosing a language sets off two exchanges: the
    // renewal, and the language call that must still succeed with the new token.
    const renewal = page.waitForResponse((r) => r.url().includes('/api/authentication/refresh-token'));
    const languageChange = page.waitForResponse((r) => r.url().includes('/api/users/language'));
    await page.getByRole('button', { name: 'Language: English' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'French' }).filter({ visible: true }).click();

    expect((await renewal).status()).toBe(200);
    expect((await languageChange).status()).toBe(200);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    const after = await page.evaluate(() => JSON.parse(localStorage.getItem('ta')!).tokens.accessToken);
    expect(after).not.toBe(before);
  });

  test('signing out leaves only the language, theme, area and remember-me keys', async ({ page }) => {
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    // Written by hand so that there is a theme to survive; otherwise the check that the key
    // remains could fail merely because no theme was chosen.
    await page.evaluate(() => localStorage.setItem('tavoro_theme', JSON.stringify('dark')));

    await page.getByRole('button', { name: 'Profile menu' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Sign out' }).filter({ visible: true }).click();

    await expect(page).toHaveURL(/\/auth$/);
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    // Permitted keys are filtered out and the rest must be empty, so any of the four may be
    // absent, but an unexpected key is named in the failure.
    expect(keys.filter((k) => !['lang', 'route', 'tavoro_theme', 'tpass'].includes(k))).toEqual([]);
    expect(keys).toContain('tavoro_theme');
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
  });
});

test.describe('choosing and switching school', () => {
  test('an administrator of two schools enters one, then switches to the other', async ({ page }) => {
    await signIn(page, accounts.schoolAdmin);
    await expect(page).toHaveURL(/\/school$/);
    await page.getByRole('button', { name: /Kilima Hills Secondary School/ }).click();
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    await expect(
      page.getByText('Kilima Hills Secondary School').filter({ visible: true }).first(),
    ).toBeVisible();

    // Created after the first school has been entered, so the reply to that earlier choice cannot
    // satisfy it.
    const switched = page.waitForResponse((r) => /\/api\/users\/init\/\d+$/.test(r.url()));
    await page
      .getByRole('button', { name: 'School selection button with a menu' })
      .filter({ visible: true })
      .click();
    await page.getByRole('button', { name: 'Lake View College' }).filter({ visible: true }).click();
    expect((await switched).status()).toBe(200);

    // The address is the same before and after the switch, so the reply above and the school name
    // below are what prove it.
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    await expect(page.getByText('Lake View College').filter({ visible: true }).first()).toBeVisible();
  });
});

test.describe('offline', () => {
  test('a navigation made offline shows the offline page until the network is back', async ({
    page,
    context,
  }) => {
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);

    // Shared by the online and the offline visit, so both take the same in-app link; a page.goto
    // while offline would fail in the browser before the client could show anything.
    const openChangePassword = async () => {
      await page.getByRole('button', { name: 'Profile menu' }).filter({ visible: true }).click();
      await page.getByRole('link', { name: 'Change password' }).filter({ visible: true }).click();
    };
    // Visit the page once online, so the offline navigation needs no new code from the server.
    await openChangePassword();
    await expect(page).toHaveURL(/\/main\/change-password$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);

    await context.setOffline(true);
    await openChangePassword();
    await expect(page).toHaveURL(/\/main\/change-password$/);
    const offlinePage = page.getByRole('heading', { name: 'No internet connection' });
    await expect(offlinePage).toBeVisible();

    // Nothing is clicked after this: the heading must go away by itself, and the address must
    // still be the page the user asked for.
    await context.setOffline(false);
    await expect(offlinePage).toBeHidden();
    await expect(page).toHaveURL(/\/main\/change-password$/);
  });
});
