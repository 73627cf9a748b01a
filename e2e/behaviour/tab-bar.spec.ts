import type { Page } from '@playwright/test';
import { accounts, expect, signIn, test } from '../support';

/**
 * Each shown tab of the section bar: its box, and how far the pieces of its label reach past
 * the tab's sides (0 when every piece stays inside).
 */
function tabBoxes(page: Page) {
  return page.locator('.section-tabs .section-link').evaluateAll((links) =>
    links
      .filter((link) => link.checkVisibility())
      .map((link) => {
        const box = link.getBoundingClientRect();
        const pieces = Array.from(link.querySelectorAll('span, strong'));
        return {
          text: (link.textContent ?? '').trim(),
          left: box.left,
          right: box.right,
          spill: Math.max(
            0,
            ...pieces.map((p) => {
              const piece = p.getBoundingClientRect();
              return Math.max(box.left - piece.left, piece.right - box.right, p.scrollWidth - p.clientWidth);
            }),
          ),
        };
      }),
  );
}

test.describe('the behaviour tab bar in French', () => {
  test.skip(({ isMobile }) => isMobile, 'both widths are set on the desktop');

  for (const width of [360, 1280]) {
    test(`at ${width} px every tab lies on the screen, beside the next, with its whole label`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await signIn(page, accounts.principal);
      // The language is stored as the language menu stores it, and the page opened again.
      await page.evaluate(() =>
        localStorage.setItem('lang', JSON.stringify({ code: 'fr', label: 'French', flagCode: 'FR' })),
      );
      await page.goto('/main/behaviour/class');
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
      await expect(page.locator('.section-tabs .section-link.active')).toContainText('Comportement');

      const tabs = await tabBoxes(page);
      // On a phone the last tabs wait in the menu at the end of the bar.
      expect(tabs.length).toBe(5);
      for (const [i, tab] of tabs.entries()) {
        expect(tab.left, tab.text).toBeGreaterThanOrEqual(0);
        expect(tab.right, tab.text).toBeLessThanOrEqual(width);
        expect(tab.spill, tab.text).toBe(0);
        if (i > 0) expect(tab.left, tab.text).toBeGreaterThanOrEqual(tabs[i - 1].right - 1);
      }
      if (width >= 1200)
        await expect(page.getByRole('link', { name: 'Gérer le comportement' })).toBeVisible();
    });
  }
});
