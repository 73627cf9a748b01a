import { Page } from '@playwright/test';

import { DEMO_STUDENT } from '../../dev-api/src/seed/students';
import { accounts, expect, signIn, test } from '../support';

/** Every students screen an administrator can open. */
const SCREENS = [
  'search',
  'new',
  'uPrf',
  'uDp',
  'mvSt',
  'upFeeStmts',
  'upTarget',
  'stRes',
  `prof/${DEMO_STUDENT.userid}`,
];

/**
 * Elements that reach past the screen's right edge and are not inside a box that scrolls them
 * (a wide table inside its scrolling box is fine; one that widens the page is not).
 */
function cutOff(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scrolls = (e: Element | null): boolean => {
      for (let p = e?.parentElement; p && p !== document.body; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (
          /(auto|scroll|hidden)/.test(style.overflowX) &&
          p.getBoundingClientRect().right <= window.innerWidth + 1
        )
          return true;
      }
      return false;
    };
    return [...document.querySelectorAll('app-students-top-nav *, main *, app-root *')]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        // Panels and bars placed on the screen itself (a closed side panel waits off its edge).
        if (e.closest('aside') || getComputedStyle(e).position === 'fixed') return false;
        return r.right > window.innerWidth + 1 && !scrolls(e);
      })
      .slice(0, 3)
      .map((e) => `${e.tagName.toLowerCase()} ${(e.textContent ?? '').trim().slice(0, 40)}`);
  });
}

test.describe('students screens on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
  });

  test('every screen fits the width, and the More menu opens inside the screen', async ({ page }) => {
    test.setTimeout(90_000);
    for (const screen of SCREENS) {
      await page.goto(`/main/students/${screen}`);
      // The profile heads its page with the student's own links instead of the students bar.
      const top = screen.startsWith('prof/')
        ? page.getByTestId('profile-name')
        : page.getByRole('navigation', { name: 'Students' });
      await expect(top, screen).toBeVisible();
      await expect(page.locator('app-loader-div')).toHaveCount(0);
      expect(await page.evaluate(() => document.documentElement.scrollWidth), screen).toBeLessThanOrEqual(
        360,
      );
      expect(await cutOff(page), screen).toEqual([]);
    }
    // A stream's list of students: a wide table scrolls inside its box.
    await page.goto('/main/students/mvSt');
    await page.getByRole('combobox', { name: 'Form' }).click();
    await page.getByRole('option', { name: 'Form 1', exact: true }).click();
    await page.getByRole('combobox', { name: 'Stream' }).click();
    await page.getByRole('option', { name: 'East', exact: true }).click();
    await expect(page.getByRole('row').nth(1)).toBeVisible();
    expect(await cutOff(page), 'stream list').toEqual([]);

    await page.goto('/main/students/search');
    const nav = page.getByRole('navigation', { name: 'Students' });
    for (const link of await nav.getByRole('link').all()) {
      const box = (await link.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
      // A label on at most two lines.
      expect(box.height).toBeLessThan(60);
    }
    await nav.getByRole('button', { name: 'More' }).click();
    const entries = nav.getByRole('link', {
      name: /Update profiles|Upload target grades|Student residences/,
    });
    await expect(entries).toHaveCount(3);
    for (const entry of await nav.getByRole('listitem').getByRole('link').all()) {
      if (!(await entry.isVisible())) continue;
      const box = (await entry.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
    }
  });
});
