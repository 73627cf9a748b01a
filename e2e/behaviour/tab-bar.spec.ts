import type { Page } from '@playwright/test';
import { accounts, expect, signIn, test } from '../support';

/**
 * Each shown tab of the section bar: its box, and how far the fragments of its label reach past
 * the tab's sides (0 when every fragment stays inside).
 */
function tabBoxes(page: Page) {
  return page.locator('.section-tabs .section-link').evaluateAll((links) =>
    links
      .filter((link) => link.checkVisibility())
      .map((link) => {
        const box = link.getBoundingClientRect();
        const fragments = Array.from(link.querySelectorAll('span, strong'));
        return {
          text: (link.textContent ?? '').trim(),
          left: box.left,
          right: box.right,
          spill: Math.max(
            0,
            ...fragments.map((p) => {
              const fragment = p.getBoundingClientRect();
              return Math.max(
                box.left - fragment.left,
                fragment.right - box.right,
                p.scrollWidth - p.clientWidth,
              );
            }),
          ),
        };
      }),
  );
}

/** Where a long French label once ran off the bar or into its neighbour. */
const CASES = [
  { path: '/main/behaviour/class', width: 360 },
  { path: '/main/behaviour/class', width: 1280 },
  // Five labelled tabs and the "more" tab.
  { path: '/main/exams/my-classes', width: 1280 },
];

test.describe('section tab bars in French', () => {
  test.skip(({ isMobile }) => isMobile, 'the widths are set on the desktop');

  for (const { path, width } of CASES) {
    test(`${path} at ${width} px: every tab lies on the screen, beside the next, with its whole label`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await signIn(page, accounts.principal);
      // The language is stored as the language menu stores it, and the page opened again.
      await page.evaluate(() =>
        localStorage.setItem('lang', JSON.stringify({ code: 'fr', label: 'French', flagCode: 'FR' })),
      );
      await page.goto(path);
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
      await expect(page.locator('.section-tabs .section-link.active')).toBeVisible();

      const tabs = await tabBoxes(page);
      expect(tabs.length).toBeGreaterThanOrEqual(3);
      for (const [i, tab] of tabs.entries()) {
        expect(tab.left, tab.text).toBeGreaterThanOrEqual(0);
        expect(tab.right, tab.text).toBeLessThanOrEqual(width);
        expect(tab.spill, tab.text).toBe(0);
        if (i > 0) expect(tab.left, tab.text).toBeGreaterThanOrEqual(tabs[i - 1].right - 1);
      }
    });
  }

  test('at 1280 px the administrator reaches every behaviour tab on the bar', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, accounts.principal);
    await page.evaluate(() =>
      localStorage.setItem('lang', JSON.stringify({ code: 'fr', label: 'French', flagCode: 'FR' })),
    );
    await page.goto('/main/behaviour/class');
    const bar = page.locator('.section-tabs');
    for (const name of ["Comportement de l'école", 'Approbation des infractions', 'Gérer le comportement'])
      await expect(bar.getByRole('link', { name })).toBeInViewport({ ratio: 1 });
    await bar.getByRole('link', { name: 'Gérer le comportement' }).click();
    await expect(page).toHaveURL(/\/main\/behaviour\/manage$/);
  });
});
