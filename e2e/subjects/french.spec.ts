/*
 * Checks that the delete questions for combinations and topics are worded in French, with no
 * English left in them. Each test signs in and enters the school in English, stores French as the
 * language, and loads a screen so that the choice takes effect. Neither test confirms its dialog,
 * so nothing is deleted.
 */
import { accounts, expect, signIn, test } from '../support';

test.describe('the subjects screens in French', () => {
  test('deleting a combination asks in French only', async ({ page }) => {
    await signIn(page, accounts.schoolAdmin);
    await page.getByRole('button', { name: /Lake View College/ }).click();
    await expect(page).toHaveURL(/\/main\//);
    // localStorage belongs to the site's origin, so this has to run once a page of the app is
    // open. The navigation after it loads the app again with the stored language.
    await page.evaluate(() =>
      localStorage.setItem('lang', JSON.stringify({ code: 'fr', label: 'French', flagCode: 'FR' })),
    );
    await page.goto('/main/subjects/combinations');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');

    await page
      .getByRole('row', { name: /PCM\/ICT/ })
      .getByRole('button', { name: /Supprimer/ })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Supprimer la combinaison ?');
    await expect(dialog).toContainText('PCM/ICT sera retiré de la liste des combinaisons de matières.');
    // The French "combinaison" does not contain "combination", so the correct wording passes while
    // a leftover English word fails.
    await expect(dialog).not.toContainText(/combination|subject/i);
  });
});

test.describe('the topics screen in French', () => {
  test('deleting a topic asks in French only', async ({ page }) => {
    await signIn(page, accounts.schoolAdmin);
    await page.getByRole('button', { name: /Lake View College/ }).click();
    await expect(page).toHaveURL(/\/main\//);
    await page.evaluate(() =>
      localStorage.setItem('lang', JSON.stringify({ code: 'fr', label: 'French', flagCode: 'FR' })),
    );
    await page.goto('/main/subjects/manage/subjects');
    await page
      .getByRole('row', { name: /Biology/ })
      .getByRole('link', { name: /Thèmes/ })
      .click();
    // Row 0 is the heading, so index 1 is the first topic, whichever it is.
    await page
      .getByRole('row')
      .nth(1)
      .getByRole('button', { name: /Supprimer/ })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Supprimer le thème');
    await expect(dialog).toContainText('Voulez-vous vraiment supprimer ce thème ?');
    await expect(dialog.getByRole('button', { name: 'Annuler' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Oui, supprimer' })).toBeVisible();
    // The earlier checks would still pass if English stood beside the French; this one would not.
    await expect(dialog).not.toContainText(/delete|cancel|topic/i);
  });
});
