/*
 * Checks the page where a whole class level's results are published, signed in as the principal.
 * The address carries the exam and the class level (204 and 104), and the tests go from the
 * streams table through the dialogs to the request and its outcome. A server failure and a refusal
 * inside a normal reply must both leave the page as it was, while a success leads to the class
 * list. A small table of addresses at the end covers the links that do and don't offer publishing.
 */
import { Page } from '@playwright/test';
import { accounts, addFault, expect, signIn, test } from '../../support';

/** Confirms the open dialog with the button named `name`. */
async function confirm(page: Page, name: string | RegExp): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name }).click();
}

/**
 * A locator is looked up afresh at each use, so the same call works before and after the page is
 * opened again.
 */
const streams = (page: Page) => page.getByRole('table', { name: 'Streams' });

test.describe('the class supervisor publishes a class level', () => {
  test.beforeEach(async ({ page }) => {
    // The principal supervises Form 4.
    await signIn(page, accounts.principal);
  });

  test('sees each stream as the server words it and publishes the class level', async ({ page, request }) => {
    await page.goto('/main/exams/manage/publish/cs/204/104/1/0');
    await expect(page.getByRole('heading', { name: 'Publish Results - Form 4' })).toBeVisible();
    await expect(page.getByLabel('Exam')).toHaveValue('204');
    const east = streams(page).getByRole('row').filter({ hasText: 'Form 4 East' });
    await expect(east).toContainText('Published by the class teacher');
    await expect(page.getByRole('link', { name: 'Download Results' })).toHaveAttribute(
      'href',
      '/main/exams/manage/publish/status/marklist/204/-1/104/-1/-1',
    );

    // A failed publish shows the server's words and changes nothing.
    await addFault(request, {
      path: '/api/results/publish/classsupervisor/',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Publish Results' }).click();
    await confirm(page, 'OK');
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Publish Results' })).toBeVisible();

    // The planned failure was set for one request only, so the same click now goes through. Two
    // dialogs follow: the question, then the result, whose "Okay" button the first one doesn't
    // have under that name.
    await page.getByRole('button', { name: 'Publish Results' }).click();
    await confirm(page, 'OK');
    await confirm(page, 'Okay');
    await expect(page).toHaveURL(/\/main\/exams\/my-classes$/);

    // Opening the page again makes it show what the server stored, not what the click left on
    // screen.
    await page.goto('/main/exams/manage/publish/cs/204/104/1/0');
    await expect(streams(page).getByRole('row').filter({ hasText: 'Form 4 East' })).toContainText(
      'Published by the class supervisor',
    );
    await expect(page.getByRole('button', { name: 'Publish Results' })).toHaveCount(0);

    // Each stream's View opens its publish status.
    await streams(page).getByRole('link', { name: 'View Form 4 West' }).click();
    await expect(page).toHaveURL(/\/publish\/status\/1042\/204$/);
  });

  test('a reply that is not a success shows its message instead of a success', async ({ page }) => {
    // A fulfilled route answers with HTTP status 200 unless told otherwise, so the refusal is only
    // in the body's responseCode of 409. The page has to read the body to tell it from a success.
    await page.route('**/api/results/publish/classsupervisor/**', (route) =>
      route.fulfill({ json: { responseCode: 409, message: 'Form 4 West changed: open it again' } }),
    );
    await page.goto('/main/exams/manage/publish/cs/204/104/1/0');
    await page.getByRole('button', { name: 'Publish Results' }).click();
    await confirm(page, 'OK');
    await expect(page.getByRole('alert')).toHaveText('Form 4 West changed: open it again');
    await expect(page).toHaveURL(/\/cs\/204\/104\/1\/0$/);
  });

  // Each entry is test name, address, whether the series is missing, and how many Publish buttons
  // to expect. Series 999 gives true and 0: a notice, no table and no button.
  for (const [name, path, missing, offered] of [
    // The last segment of the address changes nothing on this page.
    ['a view-only link offers Publish all the same', '/main/exams/manage/publish/cs/204/104/1/1', false, 1],
    [
      'a series missing from the list is not replaced by another',
      '/main/exams/manage/publish/cs/999/104/0/0',
      true,
      0,
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: 'Publish Results - Form 4' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Publish Results' })).toHaveCount(offered);
      if (missing) {
        await expect(page.getByText(/not awaiting publishing for this class/)).toBeVisible();
        await expect(streams(page)).toHaveCount(0);
      } else {
        await expect(streams(page).getByRole('row').filter({ hasText: 'Form 4 East' })).toBeVisible();
      }
    });
  }
});
