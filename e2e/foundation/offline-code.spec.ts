import type { Page } from '@playwright/test';

import { accounts, choose, expect, signIn, test } from '../support';

const CODE_NOT_LOADED = 'This part of the app could not be loaded. Check your connection, then try again.';

/** Form 3 East's mathematics in "Mid Term 1", sat in two papers (see the local API's seed). */
const MARKS_ENTRY = '/main/exams/my-classes/upload/results/subject/100091/202/1';

/**
 * Makes the page behave like a browser that keeps a failed module load: a code file that could
 * not be fetched keeps failing at its address once the network is back, as the module cache of
 * such a browser answers it; the same file under any other address is fetched as usual.
 */
async function keepFailedCodeLoads(page: Page): Promise<void> {
  const failed = new Set<string>();
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) failed.add(request.url());
  });
  await page.route(
    (url) => failed.has(url.href),
    (route) => route.abort('failed'),
  );
}

/** Opens the Subjects area from the side menu (behind the menu button on a phone). */
async function openSubjectsFrom(page: Page, isMobile: boolean): Promise<void> {
  if (isMobile) await page.getByRole('button', { name: /menu/i }).filter({ visible: true }).first().click();
  await page.getByRole('link', { name: 'Subjects', exact: true }).filter({ visible: true }).first().click();
}

/**
 * Makes the next code the page loads fail the way a dropped connection can leave it: the first
 * new file comes, but every new file it imports fails, and keeps failing at that address until
 * the page is loaded afresh, as the module cache of a browser that keeps failed loads answers
 * it. Gives the files that failed.
 */
async function failImportsOfNextCode(page: Page): Promise<Set<string>> {
  const fetched = new Set<string>();
  const kept = new Set<string>();
  const failed = new Set<string>();
  let entry: string | null = null;
  let armed = true;
  page.on('requestfinished', (request) => fetched.add(request.url()));
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      armed = false;
      kept.clear();
    }
  });
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    async (route) => {
      const url = route.request().url();
      if (kept.has(url)) return route.abort('failed');
      if (armed && !fetched.has(url)) {
        entry ??= url;
        if (url !== entry && !new URL(url).search) {
          kept.add(url);
          failed.add(url);
          return route.abort('failed');
        }
      }
      return route.continue();
    },
  );
  return failed;
}

const browsers = [
  { name: 'a browser that fetches failed code again', keepsFailures: false },
  { name: 'a browser that keeps failed module loads', keepsFailures: true },
];

for (const browser of browsers) {
  test.describe(`code not yet loaded while the network is gone, in ${browser.name}`, () => {
    test.describe('as the principal', () => {
      test.beforeEach(async ({ page }) => {
        if (browser.keepsFailures) await keepFailedCodeLoads(page);
        await signIn(page, accounts.principal);
        await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
      });

      test('a menu entry whose area is not loaded shows the offline page, and opens once online', async ({
        page,
        context,
        isMobile,
      }) => {
        const openSubjects = () => openSubjectsFrom(page, isMobile);
        await context.setOffline(true);
        await openSubjects();
        await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
        await expect(page.getByText(CODE_NOT_LOADED)).toBeVisible();

        await context.setOffline(false);
        await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeHidden();
        await openSubjects();
        await expect(page).toHaveURL(/\/main\/subjects/);
        await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeHidden();
      });

      test('the first confirmation of an addition says the code is missing, and asks once online', async ({
        page,
        context,
      }) => {
        await page.goto('/main/classes/manage/classes/1031');
        await page
          .getByRole('row', { name: /Physics/ })
          .getByRole('link', { name: 'Manage' })
          .click();
        await page.getByLabel('Add students').check();
        const first = page.getByRole('table').getByRole('row').nth(1).getByRole('checkbox');
        await first.check();

        await context.setOffline(true);
        await page.getByRole('button', { name: 'Add selected students' }).click();
        await expect(page.getByText(CODE_NOT_LOADED)).toBeVisible();
        await expect(page.getByRole('button', { name: 'Yes, add them' })).toBeHidden();
        await expect(first).toBeChecked();

        await context.setOffline(false);
        await page.getByRole('button', { name: 'Add selected students' }).click();
        await expect(page.getByRole('button', { name: 'Yes, add them' })).toBeVisible();
      });
    });

    test.describe('as a teacher entering marks', () => {
      test.beforeEach(async ({ page }) => {
        if (browser.keepsFailures) await keepFailedCodeLoads(page);
        await signIn(page, accounts.teacher);
      });

      test('a Save pressed offline works once online, with the typed marks still there', async ({
        page,
        context,
      }) => {
        const marksOf = (name: string) => page.getByRole('textbox', { name: `Marks of ${name}` });
        await page.goto('/main/exams/my-classes');
        await choose(page, 'Exam', 'Mid Term 1');
        await page.getByRole('button', { name: 'Upload Form 3 East Mathematics' }).click();
        await expect(page).toHaveURL(new RegExp(`${MARKS_ENTRY}$`));
        await choose(page, /Subject paper/, 'Paper 2');
        await page.getByRole('spinbutton', { name: /Maximum marks/ }).fill('60');
        await marksOf('Brian Kiprop').fill('42');
        await marksOf('Martin Atieno').fill('0');

        await context.setOffline(true);
        await page.getByRole('button', { name: 'Save', exact: true }).click();
        await expect(page.getByText(CODE_NOT_LOADED)).toBeVisible();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(marksOf('Brian Kiprop')).toHaveValue('42');
        await expect(marksOf('Martin Atieno')).toHaveValue('0');

        await context.setOffline(false);
        await page.getByRole('button', { name: 'Save', exact: true }).click();
        const dialog = page.getByRole('dialog');
        await expect(dialog.getByRole('button', { name: 'Yes, proceed' })).toBeVisible();
        const sent = page.waitForResponse((r) => r.url().includes('/api/results/upload/subject/'));
        await dialog.getByRole('button', { name: 'Yes, proceed' }).click();
        const reply = await sent;
        expect(reply.status()).toBe(200);
        // The marks that go out are the ones typed before the network went.
        expect(reply.request().postDataJSON()).toEqual([
          { MAT: 42, admno: '4521' },
          { MAT: 0, admno: '4501' },
        ]);
        await expect(page.getByText('The marks are saved.')).toBeVisible();
      });
    });
  });
}

test.describe('code whose imported file failed and is kept as failed', () => {
  test("opening an area loads the page afresh at the area's address", async ({ page, isMobile }) => {
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    const failed = await failImportsOfNextCode(page);
    await page.evaluate(() => Object.assign(window, { earlierPage: true }));

    await openSubjectsFrom(page, isMobile);
    await expect(page).toHaveURL(/\/main\/subjects/);
    expect(failed.size).toBeGreaterThan(0);
    expect(await page.evaluate(() => 'earlierPage' in window)).toBe(false);
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeHidden();
    await expect(page.getByText(CODE_NOT_LOADED)).toBeHidden();
  });
});
