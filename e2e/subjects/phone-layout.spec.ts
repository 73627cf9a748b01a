/*
 * Walks through the subjects screens at phone width and fails when the page grows wider than 360
 * px or an element is cut off. One helper does the measuring, either on an address it opens or on
 * whatever is already on the page. The second test depends on its order, since it creates a topic
 * and then opens that topic's competencies.
 */
import { accounts, expect, signIn, test } from '../support';
import { cutElements } from '../staff/phone-fit';

test.describe('subjects screens on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 }, screen: { width: 360, height: 740 } });
  // Runs only in projects that emulate a mobile device; a narrow viewport alone is not enough.
  test.skip(({ isMobile }) => !isMobile, 'a phone layout');

  /** Opens the screen, waits for its data and fails when anything reaches past the edge. */
  async function fits(page: import('@playwright/test').Page, shot: string, path?: string) {
    // Without a path the current page is measured as it stands, which keeps an open dialog open.
    if (path) await page.goto(path);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: test.info().outputPath(`${shot}.png`) });
    // Catches a page that scrolls sideways; the next check names the elements responsible, and
    // finds those cut off without widening the page.
    expect(await page.evaluate(() => document.documentElement.scrollWidth), shot).toBeLessThanOrEqual(360);
    expect(await cutElements(page), shot).toEqual([]);
  }

  test('the compulsory subjects of a Kenyan school', async ({ page }) => {
    await signIn(page, accounts.principal);
    await fits(page, 'compulsory', '/main/subjects/compulsory');
    await fits(page, 'compulsory-add', '/main/subjects/compulsory/add');
  });

  test('combinations, subjects, topics and competencies of an O-level school', async ({ page }) => {
    await signIn(page, accounts.schoolAdmin);
    await page.getByRole('button', { name: /Lake View College/ }).click();
    await expect(page).toHaveURL(/\/main\//);
    await fits(page, 'combinations', '/main/subjects/combinations');
    await fits(page, 'combinations-add', '/main/subjects/combinations/add');
    await fits(page, 'manage-subjects', '/main/subjects/manage/subjects');
    await page
      .getByRole('row', { name: /Biology/ })
      .getByRole('link', { name: /Topics/ })
      .click();
    await expect(page).toHaveURL(/\/manage\/subjects\/topics\/\d+$/);
    await fits(page, 'topics');
    await page.getByRole('button', { name: /Add new/ }).click();
    await page.getByRole('dialog').getByLabel('Topic name').fill('Cell structure');
    // Measured before saving, while the dialog is still open with text in it.
    await fits(page, 'topic-dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'Save changes' }).click();
    await page
      .getByRole('row', { name: /Cell structure/ })
      .getByRole('button', { name: /Competencies/ })
      .click();
    await expect(page).toHaveURL(/\/topics\/competencies\/\d+\?topic=/);
    await fits(page, 'competencies');
  });
});
