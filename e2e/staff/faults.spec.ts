/*
 * Replays troubles of the staff screens in the browser: double clicks, a failed add, a biography
 * lost after an edit, long numbers in a workbook and printing under the content security policy.
 * Several tests stand between the page and the server with a route handler, to hold a request, to
 * answer it with an error or to change a reply. The handler is in place before the press or page
 * load that sends the request. Request counts and sent bodies are then checked beside what the
 * user sees.
 */
import * as XLSX from '@e965/xlsx';
import type { Page, Route } from '@playwright/test';
import { accounts, expect, signIn, test } from '../support';

/** Holds a request back until `release` is called, so a second press lands while it runs. */
async function holdRequests(page: Page, match: (url: URL, method: string) => boolean) {
  const held: Route[] = [];
  let count = 0;
  let open = false;
  await page.route('**/*', async (route) => {
    const request = route.request();
    // Requests that do not match go on to other handlers, or to the network if there are none.
    if (!match(new URL(request.url()), request.method())) return route.fallback();
    // Counting comes before holding, so a second request is seen even while the first still waits:
    // two POSTs from a double click would give 2.
    count++;
    // After the release, late requests pass straight through, but they have been counted.
    if (open) return route.continue();
    held.push(route);
  });
  return {
    count: () => count,
    release: async () => {
      // The flag is raised before the list is emptied; a request that came in during the loop
      // would otherwise be parked after splice had taken the list, and hang.
      open = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

test.describe('staff faults that users met', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  });

  test('a double click on "Add teacher" adds one teacher', async ({ page }) => {
    await page.goto('/main/teachers/add');
    await page.getByLabel('Full name').fill('Wanjiru Gathoni');
    // Holding starts before the double click, so the second press lands while the first add is
    // unanswered.
    const adds = await holdRequests(
      page,
      (url, method) => method === 'POST' && url.pathname === '/api/groups/school/teacher',
    );
    await page.getByRole('button', { name: 'Add teacher' }).dblclick();
    await expect.poll(adds.count).toBe(1);
    await adds.release();
    await expect(page.getByRole('heading', { name: 'Teacher added' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('[data-userid]').filter({ hasText: 'Wanjiru Gathoni' })).toHaveCount(1);
    // Asked again at the end, because a second POST could have left after the first count was
    // taken.
    expect(adds.count()).toBe(1);
  });

  test('a failed add keeps what was typed, says so and lets the user send again', async ({ page }) => {
    await page.goto('/main/staff/add');
    await page.getByLabel('Title').fill('Driver');
    await page.getByLabel('Full name').fill('Otieno Baraka');
    // The handler reads this flag at each request, so setting it to false lets the next add
    // through without removing the route.
    let fail = true;
    await page.route('**/api/groups/school/worker', (route) =>
      fail
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server down"}' })
        : route.fallback(),
    );
    await page.getByRole('button', { name: 'Add member' }).click();
    await expect(page.getByText('Server down')).toBeVisible();
    await expect(page.getByLabel('Full name')).toHaveValue('Otieno Baraka');
    fail = false;
    // This wait begins after the failed try, so it cannot pick up the 500 answer.
    const added = page.waitForResponse((r) => r.url().endsWith('/api/groups/school/worker'));
    await page.getByRole('button', { name: 'Add member' }).click();
    expect((await added).status()).toBe(200);
    await expect(page).toHaveURL(/\/main\/staff\/manage$/);
  });

  test('a double click on Save adds one group and says no false conflict', async ({ page }) => {
    await page.goto('/main/staff/groups');
    await page.getByRole('button', { name: 'Add group' }).click();
    const name = page.getByLabel('Name of the group');
    // A pasted name longer than a group name may be stops at the limit.
    await name.fill('Transport'.padEnd(50_000, 'x'));
    // Transport has 9 letters, so 91 of the x characters are kept to make 100.
    await expect(name).toHaveValue('Transport'.padEnd(100, 'x'));
    await expect(page.getByText('At most 100 characters')).toBeVisible();
    await name.fill('Transport');
    const adds = await holdRequests(
      page,
      (url, method) => method === 'POST' && url.pathname === '/api/groups/school/workersgroups',
    );
    await page.getByRole('button', { name: 'Save', exact: true }).dblclick();
    await expect.poll(adds.count).toBe(1);
    await adds.release();
    await expect(page.getByRole('row').filter({ hasText: 'Transport' })).toHaveCount(1);
    await expect(page.getByText(/already exists/i)).toHaveCount(0);
    expect(adds.count()).toBe(1);
  });

  test("another member's biography still shows after an edit, without a reload", async ({ page }) => {
    // The list answers with a biography for John Kamau.
    await page.route('**/api/groups/school/teachers', async (route) => {
      // The real reply is fetched and only member 2001 is altered; the status and headers are
      // passed on with the new list.
      const response = await route.fetch();
      const list = (await response.json()) as { userid: number; biography?: string }[];
      for (const m of list) if (m.userid === 2001) m.biography = 'Chemistry teacher and games master';
      await route.fulfill({ response, json: list });
    });
    await page.goto('/main/teachers/manage');
    const card = page.locator('[data-userid="2001"]');
    await card.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByLabel('Biography')).toHaveValue('Chemistry teacher and games master');
    await page.getByLabel('Address').fill('P.O. Box 77, Thika');
    const saved = page.waitForResponse((r) => r.url().includes('/api/users/teacher/updateprofile/2001'));
    await page.getByRole('button', { name: 'Save changes' }).click();
    // The biography was not touched, so the save must leave it out, and the editor must still show
    // it when opened again.
    expect((await saved).request().postDataJSON()).not.toHaveProperty('biography');
    await card.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByLabel('Biography')).toHaveValue('Chemistry teacher and games master');
  });

  test('a 15-digit ID typed as a number in the template is uploaded with every digit', async ({ page }) => {
    await page.goto('/main/teachers/add');
    await page.getByLabel('Upload a spreadsheet').check();
    // The ID is a true number cell. 123456789012345 is below the largest safe integer in
    // JavaScript (9007199254740991), so the value itself keeps every digit; only a short display
    // form such as 1.23457E+14 would lose them.
    const sheet = XLSX.utils.aoa_to_sheet([
      ['NAME', 'PHONE', 'TSC NO', 'NATIONAL ID NO'],
      ['Ruth Chelimo', 722310456, 402211, 123456789012345],
    ]);
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, sheet, 'Teachers');
    const buffer = Buffer.from(XLSX.write(book, { bookType: 'xlsx', type: 'buffer' }) as Buffer);
    await page.locator('input[type="file"]').setInputFiles({
      name: 'teachers.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer,
    });
    await expect(page.getByRole('cell', { name: '123456789012345' })).toBeVisible();
    await expect(page.getByText('1.23457E+14')).toHaveCount(0);
    const added = page.waitForRequest((r) => r.url().endsWith('/api/groups/school/teacher'));
    await page.getByRole('button', { name: 'Upload teachers' }).click();
    // The quotes around the digits matter: the ID must be sent as text.
    expect((await added).postData()).toContain('"NATIONAL_ID_NO":"123456789012345"');
  });
});

test.describe('printing the staff list under the strict content security policy', () => {
  test.skip(({ isMobile }) => isMobile, 'the print button is shown from tablet width on');

  // The local API serves every page under the policy, and the test fixture fails a test on any
  // violation, in the print window too.
  test('prints the list with its stylesheet and no blocked handler', async ({ page, context }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/teachers/manage');
    await page.getByRole('button', { name: 'Print format' }).first().click();

    // The stylesheet is loaded by the print window, whose responses the first page does not
    // report, so the wait is set on the context. Both waits come before the click, as the window
    // closes itself soon after opening.
    const stylesheet = context.waitForEvent('response', (r) =>
      r.url().endsWith('/assets/css/print-staff-list.css'),
    );
    const popupOpened = page.waitForEvent('popup');
    // The pattern allows an icon's characters before the word, and its end anchor leaves out the
    // Print format button.
    await page.getByRole('button', { name: /^\W*Print$/ }).click();
    const popup = await popupOpened;
    expect((await stylesheet).status()).toBe(200);
    // The window prints and then closes itself; a blocked handler leaves it open and empty.
    await expect.poll(() => popup.isClosed(), { timeout: 10_000 }).toBe(true);
  });
});
