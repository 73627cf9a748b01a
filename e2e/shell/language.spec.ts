/*
 * Checks that the first language change made from the top bar is confirmed in the new language,
 * even when that language's text file arrives late.
 */
import { accounts, expect, signIn, test } from '../support';

test.describe('switching the display language from the top bar', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the phone top bar has no language menu');
  });

  test('the first switch confirms in the language just chosen', async ({ page }) => {
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    // The French file is slow to come, as on a phone's network: the server's answer is in first.
    await page.route('**/assets/i18n/fr.json', async (route) => {
      // Holding the file for 800 ms means that a confirmation put into words before the file
      // arrived could not be in French.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.getByRole('button', { name: 'Language: English' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'French', exact: true }).filter({ visible: true }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(page.getByText('Votre langue a été enregistrée.')).toBeVisible();
    // This comes after the French message has been seen, since a count of zero would pass at once
    // while no message was showing.
    await expect(page.getByText('Your language has been saved.')).toHaveCount(0);
  });
});
