import { accounts, expect, signIn, test } from '../support';
import { describeScreensAccessible } from '../support/a11y-walk';

/**
 * The behaviour, dashboard and events screens have no serious or critical accessibility fault
 * as axe finds them (contrast of the behaviour cards' figures among them), at both sizes.
 */
describeScreensAccessible(
  'the behaviour, dashboard and events screens are usable with assistive technology',
  [
    {
      account: 'principal',
      screens: [
        '/main/behaviour/class',
        '/main/behaviour/residence',
        '/main/behaviour/intake/103/125/1',
        '/main/behaviour/student/1004',
        '/main/behaviour/manage',
        '/main/dashboard/welcome',
        '/main/dashboard/attendance',
        '/main/events/manage',
        '/main/events/newsletters',
      ],
    },
  ],
);

test("a student's behaviour page draws its charts without a fault of the chart library", async ({ page }) => {
  const faults: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') faults.push(m.text());
  });
  await signIn(page, accounts.principal);
  await page.goto('/main/behaviour/student/1004');
  await expect(page.locator('app-chart svg').first()).toBeVisible();
  await expect(page.locator('app-chart svg')).toHaveCount(2);
  await page.waitForLoadState('networkidle');
  expect(faults.filter((f) => /echarts|timeline/i.test(f))).toEqual([]);
});

test('in French the behaviour screens name the class levels and the record kinds in French', async ({
  page,
}) => {
  await signIn(page, accounts.principal);
  await page.evaluate(() =>
    localStorage.setItem('lang', JSON.stringify({ code: 'fr', label: 'French', flagCode: 'FR' })),
  );
  await page.goto('/main/behaviour/class');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  const cards = page.locator('.stat-title');
  await expect(cards.first()).toHaveText('Classe 1');
  await expect(page.getByText(/^Form \d/)).toHaveCount(0);
  // The chart's labels too.
  await expect(page.locator('app-chart svg text', { hasText: 'Classe 1' })).toHaveCount(1);
  const kinds = await page.locator('td .label').allTextContents();
  expect(kinds.length).toBeGreaterThan(0);
  // "Infraction" is the French word too; the other kinds and "pending" read in French.
  for (const kind of kinds) expect(kind.trim()).not.toMatch(/^(Merit|Leadership|Claire)\b|\(pending\)/);
  expect(kinds.map((k) => k.trim())).toContain('Mérite');
});
