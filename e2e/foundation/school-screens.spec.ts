import { Page } from '@playwright/test';

import { accounts, expect, signIn, test } from '../support';
import { OWN_PAGES, openInApp, SCHOOL_SCREENS, watchRefusals } from '../support/school-addresses';

const REFUSED = 'This page is not open to you';

/** Opens each address and expects the refusal page of `area`; returns what the API refused. */
async function expectRefused(page: Page, addresses: readonly string[], area: RegExp): Promise<string[]> {
  const missed: string[] = [];
  for (const address of addresses) {
    await openInApp(page, address);
    await expect(page).toHaveURL(area);
    if (!(await page.getByRole('heading', { name: REFUSED }).isVisible())) missed.push(address);
  }
  return missed;
}

// A student and a joint-exam account are refused every screen of the school, by the client:
// the refusal page shows and nothing is asked of the server, which would refuse it too.
test.describe('school screens opened by their address', () => {
  test('a student sees the refusal page on every school screen and no request is refused', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const refused = watchRefusals(page);
    await signIn(page, accounts.student);
    await expect(page).toHaveURL(/\/main\/students\/analytics\/1004$/);
    await expect(page.getByRole('heading', { name: REFUSED })).toHaveCount(0);

    // Loaded afresh from the address, as a bookmark would.
    await page.goto('/main/exams/manage/publish/status/1031/1');
    await expect(page.getByRole('heading', { name: REFUSED })).toBeVisible();

    expect(await expectRefused(page, SCHOOL_SCREENS, /\/main\/not-allowed$/)).toEqual([]);
    expect(refused).toEqual([]);
  });

  test("a student's own pages open, and another student's profile leads to the own analytics", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const refused = watchRefusals(page);
    await signIn(page, accounts.student);
    for (const address of OWN_PAGES.filter((a) => a.includes('/1004') || a.endsWith('/transcripts'))) {
      await openInApp(page, address);
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await expect(page.getByRole('heading', { name: REFUSED })).toHaveCount(0);
      await page.waitForLoadState('networkidle');
    }
    await openInApp(page, '/main/students/prof/1005');
    await expect(page).toHaveURL(/\/main\/students\/analytics\/1004$/);
    // Let the last page's requests land before counting refusals.
    await page.waitForLoadState('networkidle');
    expect(refused).toEqual([]);
  });

  test('a joint-exam account starts without a refused request and is refused the whole school area', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const refused = watchRefusals(page);
    await signIn(page, accounts.jointExam);
    await expect(page).toHaveURL(/\/joint\/h$/);
    await expect(page.getByRole('heading', { name: /All Schools/ })).toBeVisible({ timeout: 10_000 });

    // Loaded afresh from the address: the account's own shell says so, after its splash.
    await page.goto('/main/classes/myclass');
    await expect(page).toHaveURL(/\/joint\/not-allowed$/);
    await expect(page.getByRole('heading', { name: REFUSED })).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Go to the start page' }).click();
    await expect(page).toHaveURL(/\/joint\/h$/);

    expect(await expectRefused(page, [...SCHOOL_SCREENS, ...OWN_PAGES], /\/joint\/not-allowed$/)).toEqual([]);
    expect(refused).toEqual([]);
  });
});
