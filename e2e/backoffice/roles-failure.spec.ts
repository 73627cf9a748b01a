import type { Page } from '@playwright/test';
import { accounts, addFault, expect, signIn, test } from '../support';

const ROLES_FAILED = /Your roles could not be loaded/;

/** Counts the roles requests the page sends from now on. */
function countRolesRequests(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/users/roles') seen.count++;
  });
  return seen;
}

/** Moves inside the running app, as a link would: the page is not loaded again. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
}

/** Opens another page from the menu the screen size offers: the side menu, or the phone bar. */
async function openAnotherPage(page: Page, isMobile: boolean, label: string): Promise<void> {
  if (isMobile) {
    await page.getByRole('navigation', { name: 'Main menu' }).getByRole('link').first().click();
  } else {
    await page
      .getByRole('navigation', { name: 'Side menu' })
      .getByRole('link', { name: label, exact: true })
      .click();
  }
}

test.describe('the back office when its roles request fails', () => {
  test('the menus and the country switch stay, the roles are asked again as the shell is used, and a second failure is told', async ({
    page,
    request,
    isMobile,
  }) => {
    await signIn(page, accounts.staff);
    // The landing page has settled: none of its requests uses the failures planned below.
    await page.waitForLoadState('networkidle');
    // The opening's request and the next one fail.
    await addFault(request, {
      path: '/api/users/roles',
      method: 'GET',
      action: 'status',
      status: 500,
      times: 2,
    });
    const asked = countRolesRequests(page);
    await page.goto('/dorvanel/mg/regions');
    await expect(page.getByRole('cell', { name: 'Central and Coast', exact: true })).toBeVisible();

    // The menus follow the session's roles, as the page guards do.
    if (isMobile) {
      await expect(
        page.getByRole('navigation', { name: 'Main menu' }).getByRole('link').first(),
      ).toBeVisible();
    } else {
      await expect(
        page
          .getByRole('navigation', { name: 'Side menu' })
          .getByRole('link', { name: 'Counties', exact: true }),
      ).toBeVisible();
    }
    await expect(page.getByRole('button', { name: /^Country: / })).toBeVisible();
    expect(asked.count).toBe(1);
    // The first failure is not told: nothing is missing from the user.
    await expect(page.getByText(ROLES_FAILED)).toHaveCount(0);

    // The shell is used: the roles are asked again, and the second failure is told.
    await openAnotherPage(page, isMobile, 'Counties');
    await expect(page.getByText(ROLES_FAILED)).toBeVisible();
    expect(asked.count).toBe(2);

    // Used again: the roles come, and nothing more is asked once they have.
    await openInApp(page, '/dorvanel/mg/regions');
    await expect.poll(() => asked.count).toBe(3);
    await openInApp(page, '/dorvanel/mg/counties');
    await expect(page.getByRole('cell', { name: 'Nairobi', exact: true })).toBeVisible();
    expect(asked.count).toBe(3);
  });
});
