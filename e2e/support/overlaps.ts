import { Page } from '@playwright/test';

/** The controls a user taps: buttons, links, fields, tabs, calendar cells and day headings. */
const CONTROLS = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="tab"]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '.ng-select-container',
  '.fc-daygrid-day',
  '.fc-col-header-cell',
].join(', ');

/**
 * The visible controls of the page that an element matching `floating` (a fixed bar, a floating
 * button) covers, as the page is now: "<control> under <floating>". Controls inside the floating
 * elements themselves are not counted.
 */
export async function coveredControls(page: Page, floating: string): Promise<string[]> {
  return page.evaluate(
    ({ floating, controls }) => {
      const visible = (el: Element): DOMRect | null => {
        const rect = el.getBoundingClientRect();
        if (rect.width < 1 || rect.height < 1) return null;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none') return null;
        if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return null;
        if (rect.bottom <= 0 || rect.top >= innerHeight || rect.right <= 0 || rect.left >= innerWidth)
          return null;
        return rect;
      };
      const name = (el: Element): string =>
        (
          el.getAttribute('aria-label') ||
          (el as HTMLElement).innerText ||
          el.getAttribute('placeholder') ||
          el.tagName
        )
          .trim()
          .replace(/\s+/g, ' ')
          .slice(0, 40);
      const covers = [...document.querySelectorAll(floating)]
        .map((el) => ({ el, rect: visible(el) }))
        .filter((f): f is { el: Element; rect: DOMRect } => f.rect !== null);
      const found: string[] = [];
      for (const control of document.querySelectorAll(controls)) {
        if (covers.some((f) => f.el.contains(control) || control.contains(f.el))) continue;
        const rect = visible(control);
        if (!rect) continue;
        for (const f of covers) {
          const w = Math.min(rect.right, f.rect.right) - Math.max(rect.left, f.rect.left);
          const h = Math.min(rect.bottom, f.rect.bottom) - Math.max(rect.top, f.rect.top);
          if (w > 1 && h > 1) found.push(`${name(control)} under ${name(f.el)}`);
        }
      }
      return found;
    },
    { floating, controls: CONTROLS },
  );
}

/**
 * Scrolls the page from its top to its bottom, a screen at a time, and gives every control that
 * an element matching `floating` covers at some place on the way.
 */
export async function coveredWhileScrolling(page: Page, floating: string): Promise<string[]> {
  const found = new Set<string>();
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  const step = (page.viewportSize()?.height ?? 740) / 2;
  for (let y = 0; ; y += step) {
    await page.evaluate((top) => window.scrollTo(0, top), y);
    await page.waitForTimeout(50);
    for (const line of await coveredControls(page, floating)) found.add(line);
    if (y >= height) break;
  }
  return [...found];
}

/** Scrolls to the page's end and gives the controls that `floating` covers there. */
export async function coveredAtEnd(page: Page, floating: string): Promise<string[]> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await page.waitForTimeout(100);
  return coveredControls(page, floating);
}
