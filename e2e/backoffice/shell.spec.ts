/*
 * Drives the staff area's frame in a browser: the country switch, the side menu, the redirects by
 * role, the profile page and the phone's bottom bar. A test signs in as one of the staff accounts,
 * acts through visible controls or a typed address, then checks the address, the lists or the menu
 * that follow. Tests of a wide-screen part are skipped on a phone, and the last group is skipped
 * everywhere else. Where requests are counted or failed, the listener or route is set before the
 * action that triggers them.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, signIn, test } from '../support';

test.describe('the back office: shell', () => {
  test('management switch the country the lists are of', async ({ page, isMobile }) => {
    await signIn(page, accounts.staff);
    // The footer's sentence ends with the translation's own full stop, not a second one.
    if (!isMobile) await expect(page.locator('footer')).toHaveText(/Tavoro\. All rights reserved\.\s*$/);
    const table = page.getByRole('table');
    await expect(table.getByRole('cell', { name: 'Nakuru' }).first()).toBeVisible();
    // The button's name carries the current country, so finding it under Kenya also proves the
    // starting state, and its new name confirms the switch.
    await page.getByRole('button', { name: 'Country: Kenya' }).click();
    await page.getByRole('button', { name: 'Tanzania', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Country: Tanzania' })).toBeVisible();
    // Waiting for a Tanzanian row first gives the next check its meaning: a count of 0 would also
    // pass on a table that is briefly empty while it reloads.
    await expect(table.getByRole('row').filter({ hasText: 'Kilimanjaro Secondary School' })).toHaveCount(1);
    await expect(table.getByRole('cell', { name: 'Nakuru' })).toHaveCount(0);
  });

  test('the management side menu: its entries in order, Partners with its List and Requests', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'the side menu is a wide screen');
    await signIn(page, accounts.staff);
    const menu = page.getByTestId('menu-mg');
    // The child selectors keep to the top level, so the nested List and Requests are left out. An
    // array in toHaveText checks the number of entries and their order as well as their text.
    await expect(menu.locator(':scope > li > a .menu-label')).toHaveText([
      'Schools',
      'Partners',
      'Feedback',
      'Products',
      'TL Credentials',
      'SMS',
      'Users',
      'Countries',
      'Regions',
      'Counties',
      'Education Systems',
      'Reports',
      'Banners',
    ]);
    await menu.getByRole('link', { name: 'Requests', exact: true }).click();
    await expect(page).toHaveURL(/\/dorvanel\/mg\/p\/requests$/);
    await menu.getByRole('link', { name: 'List', exact: true }).click();
    await expect(page).toHaveURL(/\/dorvanel\/mg\/p\/list$/);
  });

  for (const [who, account, landed] of [
    ['management', accounts.staff, /\/dorvanel\/mg\/banners$/],
    ['a back-office administrator', accounts.staffAccountManager, /\/dorvanel\/am\/banners$/],
    ['a business developer', accounts.staffBdev, /\/dorvanel\/not-allowed$/],
  ] as const) {
    // Stripping the backslashes makes the pattern readable in the title: the first case ends in
    // /dorvanel/mg/banners$, with the pattern's end anchor still there.
    test(`/dorvanel/banners leads ${who} to ${landed.source.replace(/\\/g, '')}`, async ({ page }) => {
      await signIn(page, account);
      await page.goto('/dorvanel/banners');
      await expect(page).toHaveURL(landed);
    });
  }

  test('a country switch asks for its details once', async ({ page, isMobile }) => {
    test.skip(isMobile, 'the country switch is in the wide top bar');
    await signIn(page, accounts.staff);
    await expect(page.getByRole('table')).toBeVisible();
    // Listening starts once the first table is up, so requests made before that do not count
    // towards the switch.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/country/details') asked.push(r.url());
    });
    await page.getByRole('button', { name: 'Country: Kenya' }).click();
    await page.getByRole('button', { name: 'Tanzania', exact: true }).click();
    // The length check below does not retry, so the new country's row has to be on the screen
    // before the requests are counted.
    await expect(
      page.getByRole('table').getByRole('row').filter({ hasText: 'Kilimanjaro Secondary School' }),
    ).toHaveCount(1);
    expect(asked).toHaveLength(1);
  });

  test('a business developer has no country switch and sees the menu of the account managers', async ({
    page,
  }) => {
    await signIn(page, accounts.staffBdev);
    await expect(page).toHaveURL(/\/dorvanel\/am\/schools\/type\/Analytics$/);
    await expect(page.getByRole('table')).toBeVisible();
    // The table is awaited first, so the missing switch is judged on a loaded page and not on one
    // still being drawn.
    await expect(page.getByRole('button', { name: /^Country:/ })).toHaveCount(0);
    await page.goto('/dorvanel/mg/countries');
    await expect(page).toHaveURL(/\/dorvanel\/am\/schools/);
  });

  test('a staff user changes their own name, and the top bar shows it', async ({ page, isMobile }) => {
    await signIn(page, accounts.staffCx);
    await page.goto('/dorvanel/profile');
    // What the account holds and this page cannot change: its region among them.
    await expect(page.getByRole('definition').filter({ hasText: 'Central and Coast' })).toBeVisible();
    const name = page.getByLabel('Name', { exact: true });
    await expect(name).toHaveValue('Caro Mutua');
    // The route answers one request and then steps aside: the first Save gets the 500, and the
    // second goes past it.
    await page.route(
      '**/api/internal/user',
      (route) => route.fulfill({ status: 500, json: { message: 'Down' } }),
      {
        times: 1,
      },
    );
    await name.fill('Caroline Mutua');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Your profile was not saved' })).toBeVisible();
    // The failed save must leave the typed name in place, because the second Save is pressed
    // without filling the field again.
    await expect(name).toHaveValue('Caroline Mutua');
    await page.getByRole('button', { name: 'Save' }).click();
    if (!isMobile)
      await expect(
        page.getByRole('navigation', { name: 'Top bar' }).getByText('Caroline Mutua'),
      ).toBeVisible();
    // Reloading drops what the page held in memory, so the field can show the new name only if it
    // was kept elsewhere.
    await page.reload();
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Caroline Mutua');
  });

  test.describe('on a phone', () => {
    test.skip(({ isMobile }) => !isMobile, 'the bottom bar is a phone screen');

    // Both helpers take the page as an argument because it exists per test, not when the group is
    // declared. The locators they return are looked up afresh at each use.
    const bar = (page: Page) => page.locator('app-dor-mobile-nav .mobile-nav-item');
    const list = (page: Page) => page.locator('#dor-more-panel .more-item');

    test('management have the products in the bar and their pages under More', async ({ page }) => {
      await signIn(page, accounts.staff);
      await expect(bar(page)).toHaveText(['Analytics', 'Finance', 'Timetable', 'More']);
      await bar(page).last().click();
      await expect(list(page).first()).toHaveText('TL Credentials');
      await list(page).filter({ hasText: 'Partner Requests' }).click();
      await expect(page).toHaveURL(/\/dorvanel\/mg\/p\/requests$/);
      // The anchored patterns match an entry's whole text, which keeps Partners and Partner
      // Requests apart. On the requests page just the more specific entry may be marked active.
      await expect(list(page).filter({ hasText: /^Partner Requests$/ })).toHaveClass(/active/);
      await expect(list(page).filter({ hasText: /^Partners$/ })).not.toHaveClass(/active/);
    });

    test('an account manager has invoices and a new school in the bar, the banners last', async ({
      page,
    }) => {
      await signIn(page, accounts.staffAccountManager);
      await expect(bar(page)).toHaveText(['Analytics', 'Invoices', 'Create', 'More']);
      await bar(page).filter({ hasText: 'Invoices' }).click();
      await expect(page).toHaveURL(/\/dorvanel\/am\/invoices/);
      await expect(bar(page).filter({ hasText: 'Invoices' })).toHaveClass(/active/);
      // More is not opened here: toHaveText compares the text of an element even while it is
      // hidden.
      await expect(list(page).last()).toHaveText('Banners');
    });
  });
});
