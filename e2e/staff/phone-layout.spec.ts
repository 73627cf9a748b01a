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
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: info.outputPath(`${path.replaceAll('/', '_')}.png`) });
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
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
