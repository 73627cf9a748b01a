/*
 * Opens the top bar's menus and the phone's More panel in a browser whose idle callbacks never
 * run, so that their contents must be drawn at the moment of opening. The desktop group covers the
 * profile menu by keyboard and the language menu by mouse, and the phone group covers the panel.
 * Both groups install the replaced callback before signing in, because an init script takes effect
 * only on pages loaded after it is added.
 */
import { accounts, expect, signIn, test } from '../support';

test.describe('the top bar menus opened before their contents are drawn', () => {
  test.beforeEach(async ({ page, isMobile }) => {
    test.skip(isMobile, 'the phone top bar has no language menu');
    // The idle moment after the first screen never comes: the menus' contents are drawn only
    // when the visitor reaches for them.
    await page.addInitScript(() => {
      // The replacement returns a number, as the real function does, but drops the callback, so
      // work put off to an idle moment is never done.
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
    // Focus can land on this link only if the entries are drawn before the focus is moved, which
    // is the order this test protects.
    await expect(menu.getByRole('link', { name: 'My profile' })).toBeFocused();
    await expect(menu.getByRole('button', { name: 'Sign out' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    // Escape must give the focus back to the button, or a keyboard user would lose their place in
    // the page.
    await expect(toggle).toBeFocused();
  });

  test('the language menu opens on its first click and lists every language', async ({ page }) => {
    await page.getByRole('button', { name: 'Language: English' }).filter({ visible: true }).click();
    const menu = page.locator('app-top-nav app-top-bar-language-menu .dropdown-menu');
    await expect(menu).toBeVisible();
    // Buttons are the only entries counted, one for each language, so adding or removing a
    // language changes this number.
    await expect(menu.getByRole('button')).toHaveCount(5);
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
  });
});

test.describe('the bottom bar’s More panel opened before its entries are drawn', () => {
  test.beforeEach(async ({ page, isMobile }) => {
    test.skip(!isMobile, 'the bottom bar is the phone’s');
    // The idle moment after the first screen never comes: the panel's entries are drawn only
    // when More opens it.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await signIn(page, accounts.teacher);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  });

  test('More opens the panel with its entries at once, and closes it again', async ({ page }) => {
    const panel = page.locator('#mobile-more-panel');
    // toBeHidden also passes when the element is not in the page at all, so this holds whether or
    // not the panel exists before it is opened.
    await expect(panel).toBeHidden();
    const more = page.getByRole('button', { name: 'Toggle more' });
    await more.click();
    await expect(panel).toBeVisible();
    await expect(more).toHaveAttribute('aria-expanded', 'true');
    await expect(panel.getByRole('link', { name: 'Classes' })).toBeVisible();
    // Reading the href checks where the entry leads without leaving the page, so the panel stays
    // open for the closing click.
    await expect(panel.getByRole('link', { name: 'Students' })).toHaveAttribute('href', '/main/students');
    await more.click();
    await expect(panel).toBeHidden();
  });
});
