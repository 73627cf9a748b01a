import type { Page } from '@playwright/test';

/**
 * Shown elements of the page's main part that reach past the right edge of the screen without
 * a box around them that scrolls sideways: what a user cannot see or reach.
 */
export function cutElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const el of Array.from(document.querySelectorAll('main *'))) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      // A closed side panel waits wholly beyond the right edge.
      if (box.width === 0 || box.right <= window.innerWidth + 1 || box.left >= window.innerWidth - 1)
        continue;
      let parent = el.parentElement;
      let scrolls = false;
      while (parent && !scrolls) {
        const overflow = getComputedStyle(parent).overflowX;
        scrolls = (overflow === 'auto' || overflow === 'scroll') && parent.scrollWidth > parent.clientWidth;
        parent = parent.parentElement;
      }
      if (!scrolls) cut.push(`${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`);
    }
    return cut.slice(0, 5);
  });
}
