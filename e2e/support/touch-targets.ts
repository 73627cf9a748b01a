import { Page } from '@playwright/test';

/** The least height of a touch target on a phone, and inside a table row that stays compact. */
export const TOUCH_TARGET = { height: 44, inTable: 40 } as const;

/**
 * The visible controls of the page lower than a thumb can hit: buttons, fields, selects, check
 * boxes, tabs, menu entries, page links and links standing alone in a table cell or a bar. A
 * link inside a sentence is read with its sentence and is not counted.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const controls = [
      'button',
      'a.btn',
      '[role="button"]',
      '[role="tab"]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '.ng-select-container',
      '.page-link',
      '.nav-link',
      '.dropdown-item',
      'td > a',
      'th > a',
      'nav a',
    ].join(', ');
    const small: string[] = [];
    for (const el of Array.from(document.querySelectorAll(controls))) {
      // The typing field of a searchable select sits inside its container, which is the target.
      if (el.matches('.ng-select input')) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('[inert], [aria-hidden="true"]')) continue;
      const needed = el.closest('table') ? least.inTable : least.height;
      if (rect.height + 0.5 >= needed) continue;
      const name =
        el.getAttribute('aria-label') ||
        (el as HTMLElement).innerText?.trim().slice(0, 30) ||
        el.getAttribute('name') ||
        el.getAttribute('type') ||
        '';
      small.push(`${el.tagName.toLowerCase()} "${name}" is ${Math.round(rect.height)} px high`);
    }
    return small.slice(0, 10);
  }, TOUCH_TARGET);
}
