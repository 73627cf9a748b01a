/*
 * Drives the class management screens in a real browser: removals that ask first, renaming a
 * stream, what a teacher is offered on a subject class page, and the layout on a narrow phone. The
 * tests sign in, open a page by its address and then work through roles and visible texts.
 * `countRequests` has to be attached before the clicks it observes. `subjectClassAddress` looks a
 * link up as the principal in a separate browser context, which leaves the test's own `page` free
 * to sign in as a teacher.
 */
import type { Browser, Page } from '@playwright/test';
import { accounts, expect, signIn, test } from '../support';

/** Requests of `method` whose path ends with `path`, counted from now on. */
function countRequests(page: Page, method: string, path: string): { count: () => number } {
  // One total per call, shared by the listener and the returned `count`. Callers get a function
  // because the number itself would stay at the 0 it had on return.
  let count = 0;
  page.on('request', (r) => {
    // Comparing the pathname ignores the query string: `/api/groups/stream/name?x=1` counts,
    // `/api/groups/stream/name/1` does not.
    if (r.method() === method && new URL(r.url()).pathname.endsWith(path)) count++;
  });
  return { count: () => count };
}

test.describe('removals ask first', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
  });

  test('a class teacher is revoked only after the user confirmed', async ({ page }) => {
    await page.goto('/main/classes/manage/streams/101');
    // A row's accessible name is built from its cells, so the stream's name finds the row and the
    // queries below stay inside it.
    const east = page.getByRole('row', { name: /East/ });
    await expect(east.getByText('Esther Njeri')).toBeVisible();
    const revokes = countRequests(page, 'DELETE', '/api/groups/class/classteacher/1011');

    await east.getByRole('button', { name: 'Remove class teacher' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Remove the class teacher?')).toBeVisible();
    await expect(
      dialog.getByText('Esther Njeri will no longer be the class teacher of Form 1 East.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The count below is read once, without retrying, so the dialog has to be gone first to show
    // that the click on Cancel was handled.
    await expect(dialog).toBeHidden();
    expect(revokes.count()).toBe(0);
    await expect(east.getByText('Esther Njeri')).toBeVisible();

    await east.getByRole('button', { name: 'Remove class teacher' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, remove' }).click();
    await expect(page.getByText('Class Teacher rights successfully revoked!')).toBeVisible();
    await expect(east.getByText('Esther Njeri')).toBeHidden();
    // The total runs over both rounds, so exactly 1 means that the confirmation sent one request
    // and the cancelled dialog none.
    expect(revokes.count()).toBe(1);
  });

  test('a subject teacher is removed only after the user confirmed', async ({ page }) => {
    await page.goto('/main/classes/manage/classes/1011');
    const physics = page.getByRole('row', { name: /Physics/ });
    await expect(physics.getByText('David Omondi')).toBeVisible();

    await physics.getByRole('button', { name: 'Remove teacher' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Remove the subject teacher?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Here the row is the evidence: the name must survive Cancel and vanish only after the second,
    // confirmed round.
    await expect(physics.getByText('David Omondi')).toBeVisible();

    await physics.getByRole('button', { name: 'Remove teacher' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, remove' }).click();
    await expect(page.getByText('Subject teacher removed successfully')).toBeVisible();
    await expect(physics.getByText('David Omondi')).toBeHidden();
  });
});

test.describe('renaming a stream', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/classes/manage/streams/101');
  });

  test('a double click on Save sends the new name once', async ({ page }) => {
    const saves = countRequests(page, 'POST', '/api/groups/stream/name');
    const west = page.getByRole('row', { name: /West/ });
    await west.getByRole('button', { name: 'Edit name' }).click();
    await page.getByRole('textbox', { name: 'Stream' }).fill('West Wing');
    // Registered before the double click, because a response that arrives before the wait begins
    // would be missed and the test would time out.
    const saved = page.waitForResponse((r) => r.url().includes('/api/groups/stream/name'));
    await page.getByRole('button', { name: 'Save' }).dblclick();
    await saved;
    await expect(page.getByRole('link', { name: 'West Wing', exact: true })).toBeVisible();
    // The second click could send its request after the first was answered; the 300 ms let such a
    // request show up in the count.
    await page.waitForTimeout(300);
    expect(saves.count()).toBe(1);
    // Reloading discards what the page held in memory, so the new name must have been stored to
    // appear again.
    await page.reload();
    await expect(page.getByRole('link', { name: 'West Wing', exact: true })).toBeVisible();
  });

  test('a failed save keeps what was typed and says why', async ({ page }) => {
    // The route answers in place of the server, so the rename never reaches the API and the
    // stream's stored name stays as it was.
    await page.route('**/api/groups/stream/name**', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"The name could not be saved"}',
      }),
    );
    const west = page.getByRole('row', { name: /West/ });
    await west.getByRole('button', { name: 'Edit name' }).click();
    await page.getByRole('textbox', { name: 'Stream' }).fill('West Wing');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('The name could not be saved')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Stream' })).toHaveValue('West Wing');
  });

  test('a name stops at its length limit and says so', async ({ page }) => {
    await page.getByRole('row', { name: /West/ }).getByRole('button', { name: 'Edit name' }).click();
    const field = page.getByRole('textbox', { name: 'Stream' });
    // 150 characters go in at once; the field must keep the first 100 rather than refuse the whole
    // text.
    await field.fill('W'.repeat(150));
    await expect(field).toHaveValue('W'.repeat(100));
    await expect(page.getByText('At most 100 characters')).toBeVisible();
  });
});

/** The address of the subject class page of `subject` in stream `streamId`, as the principal sees it. */
async function subjectClassAddress(browser: Browser, streamId: number, subject: string): Promise<string> {
  // A context has its own cookies and storage, so this sign-in as principal does not disturb the
  // session of the test's `page`.
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, accounts.principal);
  await page.goto(`/main/classes/manage/classes/${streamId}`);
  // `getAttribute` waits for the link, so the table needs no wait of its own. The subject is used
  // as a pattern, so callers pass plain words such as 'Physics'.
  const href = await page
    .getByRole('row', { name: new RegExp(subject) })
    .getByRole('link', { name: 'Manage' })
    .getAttribute('href');
  await context.close();
  return href!;
}

test.describe('removing students of a subject class', () => {
  test('a teacher who reaches another teacher’s subject class by its address is not offered the removal', async ({
    page,
    browser,
  }) => {
    const address = await subjectClassAddress(browser, 1011, 'Physics');
    await signIn(page, accounts.teacher);
    await page.goto(address);
    await expect(page.getByRole('heading', { name: /Form 1 East - Physics/ })).toBeVisible();
    // With the header as row 0, row 1 is the first data row. It is awaited because the zero counts
    // below would also pass on a table that is still loading.
    await expect(page.getByRole('table').getByRole('row').nth(1)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove selected students' })).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: 'Select all' })).toHaveCount(0);
  });

  test('a teacher of another stream sees the member teachers but is offered no select or revoke', async ({
    page,
    browser,
  }) => {
    const address = await subjectClassAddress(browser, 1041, 'French');
    await signIn(page, accounts.teacher);
    await page.goto(address);
    await expect(page.getByRole('heading', { name: /Form 4 East - French/ })).toBeVisible();
    const rows = page.getByRole('table').getByRole('row');
    await expect(rows.nth(1)).toBeVisible();
    await expect(page.getByRole('combobox')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Remove teacher' })).toHaveCount(0);
  });

  test('the class teacher of the stream is offered it', async ({ page, browser }) => {
    // The same teacher account as in the two tests above; only the stream differs, so the offer
    // follows the class and not the account alone.
    const address = await subjectClassAddress(browser, 1031, 'Physics');
    await signIn(page, accounts.teacher);
    await page.goto(address);
    await expect(page.getByRole('heading', { name: /Form 3 East - Physics/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove selected students' })).toBeVisible();
  });
});

test.describe('the classes screens on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // Makes one test per address, so a screen that is too wide fails alone. The addresses must
  // differ, since they form the titles and Playwright refuses duplicates.
  for (const address of [
    '/main/classes/myclass',
    '/main/classes/manage',
    '/main/classes/manage/streams/101',
    '/main/classes/manage/classes/1031',
    '/main/classes/add',
    '/main/classes/myclass/attendance/1031',
    '/main/classes/myclass/attendance-report/1031',
  ]) {
    test(`${address} fits the screen`, async ({ page }) => {
      await signIn(page, accounts.principal);
      await page.goto(address);
      await expect(page.getByRole('link', { name: /My classes/ }).first()).toBeVisible();
      // Rows that arrive late can widen the page, so the width is measured after the network has
      // gone quiet.
      await page.waitForLoadState('networkidle');
      // `scrollWidth` includes content that sticks out: a 400 px table without a scroll box of its
      // own would give 400 and fail.
      const wide = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(wide).toBeLessThanOrEqual(360);
    });
  }

  test('a teacher menu opens inside the screen', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/classes/manage/streams/101');
    const west = page.getByRole('row', { name: /West/ });
    await west.getByRole('combobox').scrollIntoViewIfNeeded();
    await west.getByRole('combobox').click();
    const option = page.getByRole('option', { name: 'Paul Mbugua', exact: true });
    await expect(option).toBeVisible();
    // The box is measured from the viewport's corner. A menu at x 200 with width 180 would end at
    // 380, beyond the 360 allowed. It is null for a hidden element, hence the wait for the option
    // first.
    const box = await page.getByRole('listbox').boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(360);
    await option.click();
    await expect(page.getByText('Class Teacher rights assigned successfully')).toBeVisible();
  });
});
