import type { Page } from '@playwright/test';

import { accounts, addFault, expect, signIn, test } from '../../support';

const guinea = { username: 'guinea.primary.admin', password: 'Demo1234' };

/** A cell of the editor's table, named by its column and row. */
const cell = (page: Page, column: string, row: number) =>
  page.getByRole('spinbutton', { name: `${column}, row ${row}`, exact: true });

/** Opens an entry of the exams tab bar, from its "More" menu where the bar is too narrow. */
async function openTab(page: Page, name: string): Promise<void> {
  const bar = page.getByRole('navigation').filter({ has: page.getByRole('link', { name: 'Manage exams' }) });
  await expect(bar.getByRole('link', { name: 'Manage exams' })).toBeVisible();
  const entry = bar.getByRole('link', { name, exact: true }).filter({ visible: true });
  if ((await entry.count()) === 0) await bar.getByRole('button', { name: 'More' }).click();
  await entry.click();
}

/**
 * Shows the sample and waits until its area has opened: it grows for a moment, and scrolls the
 * button below the sample as it grows, so that a press meanwhile could fall beside the button.
 */
async function showSample(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Show sample/ }).click();
  await expect(page.locator('.sample-area')).toHaveCSS('opacity', '1');
}

async function confirm(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
}

test.describe('grading systems', () => {
  test('an administrator builds a system from the sample, edits a band, saves, views and deletes it', async ({
    page,
    request,
  }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/exams/manage');
    await openTab(page, 'Grading systems');
    await expect(page).toHaveURL(/\/main\/exams\/grading-systems$/);
    const list = page.getByRole('table', { name: 'Grading systems' });
    await expect(list.getByRole('rowheader')).toHaveText(['KCSE default', 'Sciences']);

    await page.getByRole('button', { name: 'Create grading system' }).click();
    // The rows start from the Kenyan sample: grades E to A, bounds empty.
    await expect(page.getByRole('textbox', { name: 'Grade, row 1', exact: true })).toHaveValue('E');
    await expect(page.getByRole('textbox', { name: 'Grade, row 12', exact: true })).toHaveValue('A');
    await expect(cell(page, 'Low', 1)).toHaveValue('');

    await showSample(page);
    await page.getByRole('button', { name: 'Fill the table with the sample' }).click();
    await confirm(page);
    await expect(cell(page, 'Low', 12)).toHaveValue('80');

    // A- ends at 82 now, so A must start at 83.
    await cell(page, 'High', 11).fill('82');
    await page.getByLabel('Grading system name').fill('Mocks 2026/27');
    await page.getByRole('button', { name: 'Save grading system' }).click();
    await expect(page.getByText('The value must be at least 83')).toBeVisible();
    await cell(page, 'Low', 12).fill('83');

    // The first save fails on the server: the table stays as typed and says it is not saved.
    await addFault(request, {
      path: '/api/results/grades/',
      method: 'POST',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Save grading system' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'was not saved' })).toBeVisible();
    await expect(cell(page, 'High', 11)).toHaveValue('82');
    await expect(cell(page, 'Low', 12)).toHaveValue('83');

    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().includes('/api/results/grades/'),
    );
    await page.getByRole('button', { name: 'Save grading system' }).click();
    const post = await sent;
    expect(new URL(post.url()).pathname).toBe('/api/results/grades/Mocks%202026%2F27');
    const body = post.postDataJSON() as { grade: string; low: number; high: number; points: number }[];
    expect(body).toHaveLength(12);
    expect(body[10]).toEqual({ grade: 'A-', low: 75, high: 82, points: 11, gpa: null });
    expect(body[11]).toEqual({ grade: 'A', low: 83, high: 100, points: 12, gpa: null });

    await expect(list.getByRole('rowheader')).toHaveText(['KCSE default', 'Sciences', 'Mocks 2026/27']);
    await page.getByRole('button', { name: 'View Mocks 2026/27' }).click();
    const details = page.getByRole('table', { name: 'Mocks 2026/27' });
    await expect(details.getByRole('row').nth(1)).toHaveText(/83\s*100\s*A\s*12/);
    await expect(details.getByRole('row').last()).toHaveText(/0\s*29\s*E\s*1/);
    await page.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Delete Mocks 2026/27' }).click();
    await confirm(page);
    await expect(list.getByRole('rowheader')).toHaveText(['KCSE default', 'Sciences']);
    await page.reload();
    await expect(page.getByRole('table', { name: 'Grading systems' }).getByRole('rowheader')).toHaveText([
      'KCSE default',
      'Sciences',
    ]);
  });

  test('a decimal bound is refused before it is sent, naming the row', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/exams/grading-systems');
    await page.getByRole('button', { name: 'Create grading system' }).click();
    await showSample(page);
    await page.getByRole('button', { name: 'Fill the table with the sample' }).click();
    await confirm(page);
    // The rule of the next row reads 82.5 as 82, so marks above 82 and below 83 would have no grade.
    await cell(page, 'High', 11).fill('82.5');
    await cell(page, 'Low', 12).fill('83');
    await page.getByLabel('Grading system name').fill('Halves');
    let posted = false;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/api/results/grades/')) posted = true;
    });
    await page.getByRole('button', { name: 'Save grading system' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Row 11: marks and points must be whole numbers.' }),
    ).toBeVisible();
    await expect(cell(page, 'High', 11)).toHaveValue('82.5');
    expect(posted).toBe(false);
  });
});

test.describe('mention systems', () => {
  test('a mention school sees its mentions, and saves the sample unchanged', async ({ page }) => {
    await signIn(page, guinea);
    await page.goto('/main/exams/manage');
    await openTab(page, 'Mention');
    await expect(page).toHaveURL(/\/main\/exams\/mentions$/);
    await expect(page.getByRole('heading', { name: 'Mention', exact: true })).toBeVisible();
    const list = page.getByRole('table', { name: 'Mention' });
    await expect(list.getByRole('rowheader')).toHaveText(['Mentions du conseil']);
    await page.getByRole('button', { name: 'View Mentions du conseil' }).click();
    await expect(page.getByRole('table', { name: 'Mentions du conseil' }).getByRole('row').nth(1)).toHaveText(
      /18\s*20\s*Excellent/,
    );
    await page.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Create Mention system' }).click();
    await showSample(page);
    await page.getByRole('button', { name: 'Fill the table with the sample' }).click();
    await confirm(page);
    await page.getByLabel('Mention system name').fill('Trimestre 1');
    await page.getByRole('button', { name: 'Save Mention system' }).click();
    await expect(list.getByRole('rowheader')).toHaveText(['Mentions du conseil', 'Trimestre 1']);
  });

  test('a teacher who is no administrator may not open mention systems', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.goto('/main/exams/mentions');
    await expect(page.getByRole('heading', { name: 'This page is not open to you' })).toBeVisible();
  });
});
