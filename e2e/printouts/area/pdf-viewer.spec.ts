/*
 * Measures the drawn pages of a house list preview against the element that holds them, at a
 * narrow and a wide window. The preview's text is awaited first, since pages can be measured only
 * once they are drawn.
 */
import { accounts, choose, expect, signIn, test } from '../../support';

/** The PDF viewer of the kit, as the house list shows its preview. */
test.describe('the PDF viewer', () => {
  for (const width of [360, 1366]) {
    test(`shows every page at the width of its place, with readable text, ${width} px wide`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await signIn(page, accounts.principal);
      await page.goto('/main/printouts/house-lists');
      await choose(page, 'Residences', 'Kirinyaga House');
      await page.getByRole('button', { name: 'House list' }).click();
      const preview = page.getByRole('document', { name: 'House : Kirinyaga House' });
      await expect(preview).toContainText('KIRINYAGA HOUSE', { timeout: 15_000 });

      const fit = await preview.evaluate((pages) => {
        const place = (pages.parentElement as HTMLElement).getBoundingClientRect().width;
        return {
          place,
          pages: [...pages.querySelectorAll('.pdf-page')].map((p) => p.getBoundingClientRect().width),
          pageWidth: document.documentElement.scrollWidth,
        };
      });
      // With no pages the loop below would check nothing and pass.
      expect(fit.pages.length).toBeGreaterThan(0);
      // One pixel is allowed for fractional widths: 359.4 in a place of 360 passes, 358.5 does
      // not.
      for (const pageWidth of fit.pages) expect(Math.abs(pageWidth - fit.place)).toBeLessThanOrEqual(1);
      // A larger scrollWidth would mean the page scrolls sideways.
      expect(fit.pageWidth).toBeLessThanOrEqual(width);
      await page.screenshot({ path: test.info().outputPath(`viewer-${width}.png`), fullPage: false });
    });
  }
});
