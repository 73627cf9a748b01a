import { Page } from '@playwright/test';
import { accounts, expect, signIn, test } from '../../support';

/** The right edges of the tab bar and of each of its tabs, the "More" drop-down included. */
const edges = (page: Page) =>
  page.locator('ui-nav-bar nav.section-tabs').evaluate((nav) => ({
    bar: Math.round(nav.getBoundingClientRect().right),
    tabs: Array.from(nav.querySelectorAll(':scope > ul > li'), (li) => ({
      label: (li.textContent ?? '').trim(),
      right: Math.round(li.getBoundingClientRect().right),
    })),
  }));

test.describe('the exams tab bar on a desktop in French', () => {
  test.skip(({ isMobile }) => isMobile, 'desktop layout');

  test('keeps every tab and the More menu within the bar at each width, and the menu leads on', async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/exams/manage');
    // Switched from the top bar's menu, so the bar takes the longer labels while it is shown.
    await page.getByRole('button', { name: 'Language: English' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'French', exact: true }).filter({ visible: true }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(page.getByRole('link', { name: 'Gérer les examens' })).toBeVisible();

    for (const width of [1024, 1280, 1366, 1440]) {
      await page.setViewportSize({ width, height: 800 });
      await expect
        .poll(async () => {
          const { bar, tabs } = await edges(page);
          return tabs.filter((tab) => tab.right > bar).map((tab) => tab.label);
        }, `tabs beyond the bar at ${width} px`)
        .toEqual([]);
    }

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByRole('button', { name: 'Plus' }).click();
    await page.getByRole('link', { name: 'Examens supprimés' }).click();
    await expect(page).toHaveURL(/\/main\/exams\/deleted-exams$/);
    await expect(page.getByRole('heading', { name: 'Examens supprimés' }).first()).toBeVisible();
  });
});
