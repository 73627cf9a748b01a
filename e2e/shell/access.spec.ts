/*
 * Checks what an account meets when it reaches for a page its role may not use: the side menu
 * leaves the entry out, the address leads to a refusal, and the person stays signed in. A table of
 * accounts and addresses drives the tests that cross between the /main and /dorvanel areas, and
 * these also record requests to show that the refused area asked nothing of the server. One
 * further test covers the messages shown after switching school.
 */
import type { Page } from '@playwright/test';

import {
  AccountName,
  accounts,
  expect,
  expectAccessible,
  signIn,
  switchToSecondSchool,
  test,
} from '../support';

/**
 * The same heading is expected under /main and under /dorvanel, so one text serves both areas.
 */
const REFUSED = 'This page is not open to you';

test.describe('screens a role may not use', () => {
  test('a teacher does not see Subjects, and its address says it is not open', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    const sideMenu = page.getByRole('navigation', { name: 'Side menu', includeHidden: true });
    // Finding Classes proves that the menu is drawn, so the zero for Subjects means the entry was
    // left out and not that the menu was late. Hidden entries are included because role queries
    // otherwise pass over a closed menu, and the zero would then prove nothing.
    await expect(sideMenu.getByRole('link', { name: 'Classes', includeHidden: true })).toHaveCount(1);
    await expect(sideMenu.getByRole('link', { name: 'Subjects', includeHidden: true })).toHaveCount(0);

    await page.goto('/main/subjects');
    await expect(page.getByRole('heading', { name: REFUSED })).toBeVisible();
    await page.getByRole('button', { name: 'Go to the start page' }).click();
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  });

  test('a student opening My classes lands on the page that says so, not a blank page', async ({ page }) => {
    await signIn(page, accounts.student);
    await page.goto('/main/classes/myclass');
    await expect(page.getByRole('heading', { name: REFUSED })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go to the start page' })).toBeVisible();
  });

  test('a principal sees Subjects and opens it', async ({ page }) => {
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    const sideMenu = page.getByRole('navigation', { name: 'Side menu', includeHidden: true });
    await expect(sideMenu.getByRole('link', { name: 'Subjects', includeHidden: true })).toHaveCount(1);
    await page.goto('/main/subjects');
    // The pattern has no end anchor because the area may move on to a page of its own, such as
    // /main/subjects/compulsory.
    await expect(page).toHaveURL(/\/main\/subjects/);
    await expect(page.getByRole('heading', { name: REFUSED })).toHaveCount(0);
  });
});

test.describe('school switch messages', () => {
  test('switching school confirms twice', async ({ page }) => {
    await switchToSecondSchool(page);
    // The count is taken of the page at one moment, so the first message must still be there when
    // the second appears.
    await expect(page.getByText('School Initialized successfully')).toHaveCount(2);
  });
});

/** The session record the device keeps, or null once signed out. */
const storedSession = (page: Page) =>
  page.evaluate(() => localStorage.getItem('ta') ?? sessionStorage.getItem('ta'));

test.describe('an address of another kind of account says so and keeps the session', () => {
  // A row holds the account, the address it tries, the refusal page expected and the account's own
  // start page. The refusal belongs to the account's own area: a student opening
  // /dorvanel/mg/schools ends at /main/not-allowed.
  const cases: [AccountName, string, RegExp, RegExp][] = [
    ['student', '/dorvanel/mg/schools', /\/main\/not-allowed$/, /\/main\/students\/analytics\/\d+$/],
    ['principal', '/dorvanel', /\/main\/not-allowed$/, /\/main\/dashboard\/welcome$/],
    ['staff', '/main/dashboard/welcome', /\/dorvanel\/not-allowed$/, /\/dorvanel\/mg/],
    ['staff', '/main/students/search', /\/dorvanel\/not-allowed$/, /\/dorvanel\/mg/],
  ];
  // The loop runs while the file loads and declares one test per row. The title carries the
  // address as well as the account, because two rows share the staff account and Playwright
  // refuses duplicate titles.
  for (const [who, address, refused, home] of cases) {
    test(`the ${who} opening ${address} is told it is not open, still signed in`, async ({ page }) => {
      await signIn(page, accounts[who]);
      await expect(page).toHaveURL(home);
      // Recording begins once the start page's address is reached, which leaves out the requests
      // made while signing in. Only the path is kept, without the query.
      const requests: string[] = [];
      page.on('request', (r) => requests.push(new URL(r.url()).pathname));

      await page.goto(address);
      await expect(page).toHaveURL(refused);
      await expect(page.getByRole('heading', { name: REFUSED })).toBeVisible();
      expect(await storedSession(page)).not.toBeNull();
      // The other area's screens asked nothing of the server.
      const otherArea = address.startsWith('/dorvanel') ? /\/api\/internal\// : /\/api\/groups\/school\//;
      // A student at /dorvanel/mg/schools is checked for calls to /api/internal/, while staff at
      // /main/students/search are checked for /api/groups/school/. Comparing the filtered list
      // with an empty one makes a failure print the paths that were called.
      expect(requests.filter((path) => otherArea.test(path))).toEqual([]);
      await expectAccessible(page, `the not-allowed page of the ${who}`);

      await page.getByRole('button', { name: 'Go to the start page' }).click();
      await expect(page).toHaveURL(home);
      expect(await storedSession(page)).not.toBeNull();
    });
  }

  test('a teacher is refused the summary report whose data the server keeps for administrators', async ({
    page,
  }) => {
    // Here the address lies in the teacher's own area, so the refusal comes from the role and not
    // from the kind of account.
    await signIn(page, accounts.teacher);
    await page.goto('/main/dashboard/summary');
    await expect(page.getByRole('heading', { name: REFUSED })).toBeVisible();
  });
});
