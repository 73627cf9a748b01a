import type { Page } from '@playwright/test';

import { expect, test } from '../support';

// The sign-in page is drawn with the style rules of its first screens written into it; its whole
// style sheet comes once the visitor reaches for the page. If the page's markup or styles change
// and the list of those rules is not written again (tools/sign-in-first-paint.mts), the first
// screens are drawn otherwise than with the whole sheet: these tests compare the two.

const WHOLE_SHEET = /^\/?sign-in\/styles[^/]*\.css$/;

/** The computed style of every element drawn, and of its `::before` and `::after`, by its place in the page. */
function computedStyles(page: Page): Promise<Record<string, Record<string, string>>> {
  return page.evaluate(() => {
    const out: Record<string, Record<string, string>> = {};
    document.querySelectorAll('body *').forEach((el, i) => {
      if (el.getClientRects().length === 0) return;
      const style = getComputedStyle(el);
      const values: Record<string, string> = {};
      for (const name of style) values[name] = style.getPropertyValue(name);
      const name = `${i} ${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
      out[name] = values;
      for (const pseudo of ['::before', '::after']) {
        const drawn = getComputedStyle(el, pseudo);
        if (drawn.content === 'none' || drawn.content === 'normal') continue;
        const own: Record<string, string> = {};
        for (const property of drawn) own[property] = drawn.getPropertyValue(property);
        out[`${name}${pseudo}`] = own;
      }
    });
    return out;
  });
}

/** What differs from `before` in `after`, leaving out what changed by itself (`unsteady`). */
function differences(
  before: Record<string, Record<string, string>>,
  after: Record<string, Record<string, string>>,
  unsteady: Record<string, Record<string, string>>,
): string[] {
  const out: string[] = [];
  for (const [element, values] of Object.entries(before)) {
    for (const [name, value] of Object.entries(values)) {
      if (unsteady[element]?.[name] !== value) continue;
      if (after[element]?.[name] !== value)
        out.push(`${element} ${name}: ${value} -> ${after[element]?.[name]}`);
    }
  }
  return out;
}

async function settledSignInPage(page: Page, returning: boolean): Promise<void> {
  if (returning) await page.addInitScript(() => localStorage.setItem('route', '"main"'));
  await page.goto('/auth');
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
}

test.describe('the sign-in page drawn with the rules of its first screens', () => {
  for (const returning of [false, true]) {
    test(`looks as with its whole style sheet (${returning ? 'a device signed in before' : 'a first visit'})`, async ({
      page,
    }) => {
      await settledSignInPage(page, returning);
      const before = await computedStyles(page);
      const again = await computedStyles(page);
      await page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            const written = document.getElementById('sign-in-styles')!;
            const link = document.createElement('link');
            link.rel = 'stylesheet';
            link.href = written.getAttribute('data-whole-sheet')!;
            link.onload = () => resolve();
            link.onerror = () => reject(new Error('the whole style sheet did not load'));
            written.after(link);
          }),
      );
      const after = await computedStyles(page);
      expect(Object.keys(after)).toEqual(Object.keys(before));
      expect(differences(before, after, again)).toEqual([]);
    });
  }

  test('fetches its whole style sheet only once the visitor reaches for the page, and once', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (WHOLE_SHEET.test(new URL(request.url()).pathname)) fetched.push(request.url());
    });
    await settledSignInPage(page, true);
    const written = page.locator('style#sign-in-styles');
    await expect(written).toHaveAttribute('data-whole-sheet', WHOLE_SHEET);
    expect(fetched).toEqual([]);

    const field = page.getByLabel('User name', { exact: true }).filter({ visible: true });
    await field.focus();
    await expect.poll(() => fetched.length).toBe(1);
    await expect(page.locator('link#sign-in-whole-styles')).toHaveCount(1);
    // Right after the first screens' rules, before the components' own styles.
    expect(await page.evaluate(() => document.getElementById('sign-in-styles')!.nextElementSibling?.id)).toBe(
      'sign-in-whole-styles',
    );
    await field.fill('someone');
    await page.keyboard.press('Tab');
    expect(fetched).toHaveLength(1);
  });
});
