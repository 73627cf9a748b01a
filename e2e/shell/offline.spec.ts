/*
 * Cuts the browser's network while a principal is signed in, opens pages through links, and brings
 * the network back. The tests cover a tab in a loaded area, an area not opened before, and a page
 * whose screen code was not loaded. They share one pattern: the address asked for stays in the
 * address bar, the offline page shows in place of the content, and the page opens once the network
 * returns. Whatever a test needs from the server has to be loaded before it goes offline.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, expectAccessible, signIn, test } from '../support';

const OFFLINE = 'No internet connection';

/** Opens a side-menu entry (behind the menu button on a phone). */
async function openFromSideMenu(page: Page, name: string, isMobile: boolean): Promise<void> {
  // On a phone the links are behind the menu button, so the menu is opened first. The visible
  // filter passes over copies of a control that the current layout hides.
  if (isMobile) await page.getByRole('button', { name: /menu/i }).filter({ visible: true }).first().click();
  await page.getByRole('link', { name, exact: true }).filter({ visible: true }).first().click();
}

test.describe('offline, an area keeps its tab bar and feedback box, and the page asked opens once online', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    // Waiting for the dashboard's address makes sure that sign-in has finished before a test cuts
    // the network.
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  });

  test('a tab chosen offline shows the offline page between the tab bar and the feedback box', async ({
    page,
    context,
  }) => {
    await page.goto('/main/messages/inbox');
    const tabs = page.locator('app-messages-top-nav');
    await expect(tabs.getByRole('link', { name: /Compose message/ })).toBeVisible();
    const feedback = page.getByRole('textbox', { name: 'Type your message...', includeHidden: true });
    // This is the count to compare with once offline. Hidden elements are included, so the check
    // is that the box is present in the page, not that it is open.
    await expect(feedback).toHaveCount(1);

    await context.setOffline(true);
    // The link is followed inside the running app. A page.goto at this point would ask the network
    // for the document itself and fail before the app could show anything.
    await tabs.getByRole('link', { name: /Compose message/ }).click();
    await expect(page.getByRole('heading', { name: OFFLINE })).toBeVisible();
    await expect(page).toHaveURL(/\/main\/messages\/compose$/);
    // The tab bar stays above the offline page, and the feedback box below it.
    await expect(tabs.getByRole('link', { name: /View inbox/ })).toBeVisible();
    await expect(feedback).toHaveCount(1);
    // Exactly one heading guards against the offline page being drawn twice, for instance once
    // inside the area and once around it.
    await expect(page.getByRole('heading', { name: OFFLINE })).toHaveCount(1);
    await expectAccessible(page, 'the offline page under the messages tab bar');

    await context.setOffline(false);
    // Nothing is clicked or reloaded after the network returns, so the app has to notice the
    // change by itself.
    await expect(page.getByRole('heading', { name: OFFLINE })).toBeHidden();
    await expect(page).toHaveURL(/\/main\/messages\/compose$/);
    await expect(tabs.getByRole('link', { name: /View inbox/ })).toBeVisible();
  });

  test('an area whose code never came is asked offline: its address is kept and it opens once online', async ({
    page,
    context,
    isMobile,
  }) => {
    await context.setOffline(true);
    await openFromSideMenu(page, 'Subjects', isMobile);
    await expect(page.getByRole('heading', { name: OFFLINE })).toBeVisible();
    // The address is the page asked, not the dashboard left.
    await expect(page).toHaveURL(/\/main\/subjects$/);
    // The top bar stays; the dashboard's page is not shown beside the offline page.
    await expect(page.getByRole('button', { name: 'Profile menu' }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: OFFLINE })).toHaveCount(1);

    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: OFFLINE })).toBeHidden();
    // Offline the address stopped at /main/subjects. The step on to /compulsory comes once the
    // area has opened.
    await expect(page).toHaveURL(/\/main\/subjects\/compulsory$/);
    await expect(page.getByRole('heading', { name: 'Compulsory subjects' })).toBeVisible();
    // Back leads to the page before, as after any page opened.
    await page.goBack();
    // One step back must reach the dashboard, so the time spent offline may not leave an extra
    // entry in the history.
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  });

  test('a page of a loaded area whose screen code never came opens once online, under its tab bar', async ({
    page,
    context,
  }) => {
    await page.goto('/main/messages/inbox');
    const tabs = page.locator('app-messages-top-nav');
    await expect(tabs.getByRole('link', { name: /Track SMS usage/ })).toBeVisible();
    await context.setOffline(true);
    await tabs.getByRole('link', { name: /Track SMS usage/ }).click();
    await expect(page.getByRole('heading', { name: OFFLINE })).toBeVisible();
    await expect(page).toHaveURL(/\/main\/messages\/track$/);
    await expect(tabs.getByRole('link', { name: /View inbox/ })).toBeVisible();

    // Refreshing while still offline must leave the visitor on the offline page, and the network's
    // return must still open the page afterwards.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('heading', { name: OFFLINE })).toBeVisible();

    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: OFFLINE })).toBeHidden();
    await expect(page).toHaveURL(/\/main\/messages\/track$/);
  });
});
