/*
 * Takes one student out of the school and back in again with the interface in French. The removal
 * comes first because re-admission needs a student who has left, and success is read from the
 * message and the missing left-school mark.
 */
import { DEMO_STUDENT } from '../../dev-api/src/seed/students';
import { accounts, choose, expect, signIn, test } from '../support';

test.describe('the student profile in French', () => {
  test('re-admitting a student who left asks and answers in French', async ({ page }) => {
    await signIn(page, accounts.principal);
    // Written to storage first and picked up by the goto below, which the lang attribute then
    // confirms.
    await page.evaluate(() =>
      localStorage.setItem('lang', JSON.stringify({ code: 'fr', label: 'French', flagCode: 'FR' })),
    );
    const profile = `/main/students/prof/${DEMO_STUDENT.userid}`;
    await page.goto(profile);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await page.getByRole('button', { name: "Supprimer l'élève" }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Oui, continuer' }).click();
    await page.waitForURL((url) => !url.pathname.startsWith('/main/students/prof'));

    await page.goto(profile);
    await expect(page.getByTestId('left-school')).toBeVisible();
    await page.getByRole('button', { name: "Réadmettre l'élève" }).click();
    await choose(page, /^Classe$/, /3/);
    await choose(page, /^Section$/, /./);
    // The same label first opens the form and then, with class and section chosen, brings up the
    // confirmation.
    await page.getByRole('button', { name: "Réadmettre l'élève" }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Voulez-vous vraiment réadmettre cet élève ?');
    await expect(dialog.getByRole('button', { name: 'Annuler' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Oui, continuer' }).click();
    await expect(page.getByText("L'élève a été réadmis")).toBeVisible();
    await expect(page.getByTestId('left-school')).toHaveCount(0);
  });
});
