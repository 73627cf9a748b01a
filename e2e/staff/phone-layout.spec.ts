/*
 * Measures the staff screens at a width of 360 px and fails when something sticks out sideways.
 * The first group opens each listed address and then the print format; the second sets French and
 * checks that the tabs of each area stay in one row. Two measures work together: the width of the
 * whole document, and a search for shown elements that pass the edge with no scrolling box around
 * them.
 */
import { accounts, expect, signIn, test } from '../support';
import { cutElements } from './phone-fit';

/** The staff screens, as a school administrator opens them. */
const SCREENS = [
  '/main/teachers/manage',
  '/main/teachers/add',
  '/main/teachers/groups',
  '/main/teachers/teacher/2001',
  '/main/staff/manage',
  '/main/staff/add',
  '/main/staff/groups',
  '/main/bom/manage',
  '/main/bom/add',
  '/main/bom/groups',
];

test.describe('staff screens on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 }, screen: { width: 360, height: 740 } });
  test.skip(({ isMobile }) => !isMobile, 'a phone layout');

  test('every screen fits the width, the print format included', async ({ page }, info) => {
    await signIn(page, accounts.principal);
    for (const path of SCREENS) {
      await page.goto(path);
      await expect(page.locator('main, [role="main"]').first()).toBeVisible();
      // Data that arrives late can widen the page, so measuring waits for the network to fall
      // quiet.
      await page.waitForLoadState('networkidle');
      // Taken before the checks, so a screen that fails them leaves its picture too; /main/bom/add
      // becomes _main_bom_add.png.
      await page.screenshot({ path: info.outputPath(`${path.replaceAll('/', '_')}.png`) });
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      // The path is given as the message of the check, so a failure names its screen.
      expect(width, path).toBeLessThanOrEqual(360);
      expect(await cutElements(page), path).toEqual([]);
    }
    await page.goto('/main/teachers/manage');
    await page.getByRole('button', { name: 'Print format' }).first().click();
    await expect(page.getByRole('button', { name: 'Close print format' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('print-format.png') });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    expect(await cutElements(page)).toEqual([]);
  });
});

test.describe('staff tab bars on a 360 px phone in French', () => {
  test.use({ viewport: { width: 360, height: 740 }, screen: { width: 360, height: 740 } });
  test.skip(({ isMobile }) => !isMobile, 'a phone layout');

  test('the three tabs of each area stand in one row inside the screen', async ({ page }) => {
    await signIn(page, accounts.principal);
    // The language is stored as the language menu stores it, and the page opened again.
    await page.evaluate(() =>
      localStorage.setItem('lang', JSON.stringify({ code: 'fr', label: 'French', flagCode: 'FR' })),
    );
    for (const path of ['/main/teachers/manage', '/main/staff/manage', '/main/bom/manage']) {
      await page.goto(path);
      // Word lengths differ between languages, so the tabs are measured only once the page says it
      // is in French.
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
      const tabs = page.locator('.staff-tab-bar .nav-link');
      await expect(tabs).toHaveCount(3);
      const boxes = await tabs.evaluateAll((links) =>
        links.map((link) => {
          const box = link.getBoundingClientRect();
          return { top: Math.round(box.top), left: box.left, right: box.right };
        }),
      );
      // Tops were rounded, so a fraction of a pixel does not count as another row; tops of 120,
      // 120 and 164 would give 2 and fail.
      expect(new Set(boxes.map((b) => b.top)).size, path).toBe(1);
      expect(boxes[0].left, path).toBeGreaterThanOrEqual(0);
      expect(boxes[2].right, path).toBeLessThanOrEqual(360);
      expect(await cutElements(page), path).toEqual([]);
    }
  });
});
