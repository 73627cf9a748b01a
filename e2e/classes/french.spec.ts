/*
 * Checks that the class, attendance and student screens speak French in their messages, labels,
 * placeholders and button titles. `beforeEach` signs in first and then calls `inFrench`, which
 * needs a page of the app already open because it writes to that page's local storage. The tests
 * find controls by their French names, and several also assert that the English wording is absent.
 */
import type { Page } from '@playwright/test';
import { accounts, addFault, choose, expect, signIn, test } from '../support';

/** Stores French as the display language, as the language menu does, and opens the page again. */
async function inFrench(page: Page): Promise<void> {
  await page.evaluate(() =>
    localStorage.setItem('lang', JSON.stringify({ code: 'fr', label: 'French', flagCode: 'FR' })),
  );
  await page.reload();
  // Confirms that the stored setting was taken up. Without this wait, a language that did not load
  // would surface later as a French button that cannot be found.
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
}

test.describe('the classes and students screens in French', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    await inFrench(page);
  });

  test('assigning and revoking a class teacher is told in French', async ({ page }) => {
    await page.goto('/main/classes/manage/streams/101');
    const west = page.getByRole('row', { name: /West/ });
    await choose(west, 'Choisir le titulaire', 'Paul Mbugua');
    await expect(page.getByText('Le titulaire de classe a été désigné')).toBeVisible();
    await expect(west.getByText('Paul Mbugua')).toBeVisible();

    await west.getByRole('button', { name: 'Retirer le titulaire' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Oui, retirer' }).click();
    await expect(page.getByText('Le titulaire de classe a été retiré')).toBeVisible();
    // Read after the French messages have appeared, so it catches an English one shown beside
    // them.
    await expect(page.getByText(/Class Teacher rights/)).toHaveCount(0);
  });

  test('the attendance sheet names its term and session in French', async ({ page }) => {
    await page.goto('/main/classes/myclass/attendance/1011');
    // The patterns fix the wording and leave the number open, so the test does not depend on which
    // session or term is preselected.
    await expect(page.getByLabel('Séance', { exact: true })).toHaveValue(/^Séance \d+$/);
    // ng-select shows the chosen value beside its input and not in it, so the surrounding
    // component is located through the input it contains.
    const term = page.locator('ng-select', { has: page.locator('#attendance-term') });
    await expect(term.locator('.ng-value-label')).toHaveText(/^Trimestre [1-3]$/);
    // Typing filters by the translated label, whatever its case. The array form below demands
    // exactly one option, so the other terms must be gone.
    await page.locator('#attendance-term').fill('trimestre 2');
    await expect(page.getByRole('option')).toHaveText(['Trimestre 2']);
  });

  test("a select's clear button is named in French", async ({ page }) => {
    // The report opens on the current term, so the select holds a value and offers to clear it.
    await page.goto('/main/classes/myclass/attendance-report/1011');
    const term = page.locator('ng-select', { has: page.locator('#report-term') });
    await expect(term.locator('.ng-clear-wrapper')).toHaveAttribute('title', 'Tout effacer');
  });

  test('a failed addition to a subject class says so in French', async ({ page, request }) => {
    // The fault names POST, so the page can still load its lists and it is the addition that
    // fails.
    await addFault(request, { path: '/api/classMember', method: 'POST', action: 'status', status: 500 });
    await page.goto('/main/classes/manage/classes/1031');
    await page
      .getByRole('row', { name: /Physics/ })
      .getByRole('link', { name: /Gérer/ })
      .click();
    await page.getByText('Ajouter des élèves', { exact: true }).click();
    await page.locator('table tbody').getByRole('checkbox').first().check();
    await page.getByRole('button', { name: 'Ajouter les élèves sélectionnés' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Oui, les ajouter' }).click();
    await expect(page.getByText("Une erreur s'est produite lors de l'ajout des élèves")).toBeVisible();
    await expect(page.getByText(/An error occurred|Adding\.\.\./)).toHaveCount(0);
  });

  test('removing students from a subject class is told in French', async ({ page }) => {
    await page.goto('/main/classes/manage/classes/1031');
    await page
      .getByRole('row', { name: /Physics/ })
      .getByRole('link', { name: /Gérer/ })
      .click();
    // Limiting the search to `tbody` makes `first()` a student's checkbox rather than one
    // elsewhere on the page.
    await page.locator('table tbody').getByRole('checkbox').first().check();
    await page.getByRole('button', { name: 'Retirer les élèves sélectionnés' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Oui, les retirer' }).click();
    await expect(page.getByText('Élèves mis à jour')).toBeVisible();
    await expect(page.getByText(/Students updated|Removing\.\.\./)).toHaveCount(0);
  });

  test('the move screen asks for the class level in French', async ({ page }) => {
    await page.goto('/main/students/mvSt');
    const level = page.locator('ng-select', { has: page.locator('#moveSourceIntake') });
    // A plain string is compared with the whole text, so a leftover English word beside the French
    // would fail.
    await expect(level.locator('.ng-placeholder')).toHaveText('Choisir Classe');
  });
});
