/*
 * Checks which links the printouts tab bar offers to different accounts, and what happens when the
 * area is entered without a page name, by a student, or without a network. A test signs in, opens
 * an address and compares what menuLinks reads from the bar with what that account should get;
 * paths shortens the addresses for the comparison. Where a whole menu is expected, its order
 * counts too, so moving a tab fails the test just as removing one does.
 */
import { Page } from '@playwright/test';
import { accounts, expect, signIn, test } from '../../support';
import { KIND_ADMIN_PASSWORD } from '../../../dev-api/src/seed/school-kinds';
import { DEMO_STUDENT } from '../../../dev-api/src/seed/students';

/** The tab bar of the printouts area: the links shown, then those of its "More" menu. */
async function menuLinks(page: Page): Promise<{ name: string; href: string }[]> {
  const bar = page.locator('app-print-top-nav').getByRole('navigation');
  // evaluateAll does not wait for elements, so the first link has to be visible before the bar is
  // read; an early read could return an empty list.
  await expect(bar.getByRole('link').first()).toBeVisible();
  // offsetParent is null for an element under display: none, so links folded away at the current
  // width are left out. Taking the pathname drops the query string, which keeps a parameter such
  // as hideClassList out of the comparison.
  const read = async () =>
    bar.getByRole('link').evaluateAll((links) =>
      links
        .filter((a) => (a as HTMLElement).offsetParent !== null)
        .map((a) => ({
          name: (a.textContent ?? '').replace(/\s+/g, ' ').trim(),
          href: new URL((a as HTMLAnchorElement).href).pathname,
        })),
    );
  const shown = await read();
  const more = bar.getByRole('button', { name: 'More' });
  if (!(await more.isVisible())) return shown;
  await more.click();
  // This read replaces the first one instead of being added to it, so a link that stays in the bar
  // while the menu is open is not listed twice.
  const all = await read();
  // The second click closes the menu again, so the caller gets the page back as it was.
  await more.click();
  return all;
}

/**
 * '/main/printouts/olevels/transcripts' becomes 'olevels/transcripts'. An address without that
 * prefix stays whole and so stands out in a failed comparison.
 */
const paths = (links: { href: string }[]) => links.map((l) => l.href.replace('/main/printouts/', ''));

/**
 * This account has to pick a school after signing in. The visible filter passes over a hidden
 * button of the same name, which would otherwise make the click ambiguous.
 */
async function signInToLakeView(page: Page): Promise<void> {
  await signIn(page, accounts.schoolAdmin);
  await page
    .getByRole('button', { name: /Lake View College/ })
    .filter({ visible: true })
    .click();
  // Waiting for the dashboard keeps the caller's next goto from cutting the choice of school
  // short.
  await expect(page).toHaveURL(/\/main\/dashboard/);
}

test.describe('the printouts tab bar', () => {
  test('an administrator opening /main/printouts lands on the class lists, with the seven printouts', async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/printouts');
    await expect(page).toHaveURL(/\/main\/printouts\/clists$/);
    const links = await menuLinks(page);
    expect(paths(links)).toEqual([
      'clists',
      'analysis',
      'rform',
      'mlist',
      'transcripts',
      'lcerts',
      'house-lists',
    ]);
    expect(links.map((l) => l.name)).toContain('Merit list');
  });

  test('an O-level administrator who teaches gets the O-level menu, without class lists when the link hides them', async ({
    page,
  }) => {
    await signInToLakeView(page);
    await page.goto('/main/printouts/olevels/evaluation-report');
    expect(paths(await menuLinks(page))).toEqual([
      'clists',
      'olevels/assessments',
      'olevels/evaluation-report',
      'rform',
      'mlist',
      'olevels/transcripts',
    ]);

    // With the parameter, 'clists' alone drops out; the other five links keep their order.
    await page.goto('/main/printouts/olevels/evaluation-report?hideClassList=true');
    expect(paths(await menuLinks(page))).toEqual([
      'olevels/assessments',
      'olevels/evaluation-report',
      'rform',
      'mlist',
      'olevels/transcripts',
    ]);
  });

  // Each entry carries its own check because the kinds differ in different ways: one has an extra
  // link, the other a different name on the mlist link. The loop runs while the file loads and
  // registers a separate test per kind.
  for (const { kind, username, check } of [
    {
      kind: 'Tanzanian',
      username: 'tanzania.secondary.admin',
      check: (links: { name: string; href: string }[]) => expect(paths(links)).toContain('tz-rform'),
    },
    {
      kind: 'South African',
      username: 'southafrica.primary.admin',
      check: (links: { name: string; href: string }[]) =>
        expect(links.find((l) => l.href.endsWith('/mlist'))?.name).toBe('Mark sheet'),
    },
  ]) {
    test(`a ${kind} administrator's menu follows the school kind`, async ({ page }) => {
      await signIn(page, { username, password: KIND_ADMIN_PASSWORD });
      await page.goto('/main/printouts/transcripts');
      check(await menuLinks(page));
    });
  }

  test('a student is taken to their own analytics, where report forms open, and may not open the leaving certificates', async ({
    page,
  }) => {
    await signIn(page, accounts.student);
    await page.goto('/main/printouts');
    // The closing $ makes the student's own id end the address, so a longer id that begins with
    // the same digits does not pass.
    await expect(page).toHaveURL(new RegExp(`/main/students/analytics/${DEMO_STUDENT.userid}$`));
    await page.goto('/main/printouts/lcerts');
    await expect(page.getByRole('heading', { name: 'This page is not open to you' })).toBeVisible();
  });

  test('offline, a printout gives way to the offline notice, and comes back with its tab bar', async ({
    page,
    context,
  }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/printouts/clists');
    const tabs = page.locator('app-print-top-nav').getByRole('link');
    await expect(tabs.first()).toBeVisible();
    await context.setOffline(true);
    // The visible filter comes before first(), so a hidden copy of the link is not the one
    // clicked.
    await tabs.filter({ hasText: 'Analysis report' }).filter({ visible: true }).first().click();
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
    // Back online, the notice reloads the address it stood in for (the class lists, when the
    // analysis page's code could not be fetched offline).
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/main\/printouts\/(clists|analysis)$/);
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toHaveCount(0);
    await expect(tabs.first()).toBeVisible();
  });
});
