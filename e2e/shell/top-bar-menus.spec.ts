import { accounts, expect, signIn, test } from '../support';

test.describe('the top bar menus opened before their contents are drawn', () => {
  test.beforeEach(async ({ page, isMobile }) => {
    test.skip(isMobile, 'the phone top bar has no language menu');
    // The idle moment after the first screen never comes: the menus' contents are drawn only
    // when the visitor reaches for them.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  });

  test('the profile menu opens by keyboard on its first entry and closes with Escape', async ({ page }) => {
    const toggle = page.locator('app-top-nav .profile-toggle');
    const menu = page.locator('app-top-nav [data-testid="profile-menu"]');
    await toggle.focus();
    await page.keyboard.press('ArrowDown');
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('link', { name: 'My profile' })).toBeFocused();
    await expect(menu.getByRole('button', { name: 'Sign out' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(toggle).toBeFocused();
  });

  test('the language menu opens on its first click and lists every language', async ({ page }) => {
    await page.getByRole('button', { name: 'Language: English' }).filter({ visible: true }).click();
    const menu = page.locator('app-top-nav app-top-bar-language-menu .dropdown-menu');
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('button')).toHaveCount(5);
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
  });
});
