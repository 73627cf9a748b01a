import type { Page, Route } from '@playwright/test';

import { accounts, expect, signIn, test } from '../support';

// Kilima Hills (school 1): proforma PF-1001 with the unpaid invoice INV-1004.
const BILLING = '/dorvanel/am/invoices/1';
const PROFORMA_PAGE = '/dorvanel/am/invoices/1/1001/true';
const TOLD = 'No answer came from the server: this may have been recorded.';

/**
 * Holds the answer of the first `method` request to `path` for good: the request reaches the
 * server when `reaches` is true (so it is recorded), and its answer never comes back. Later
 * requests pass. Counts every request.
 */
function holdFirst(page: Page, path: string, method: string, reaches: boolean): { sent: () => number } {
  let sent = 0;
  void page.route(`**/api/${path}`, async (route: Route) => {
    if (route.request().method() !== method) return route.fallback();
    sent++;
    if (sent > 1) return route.fallback();
    if (reaches) await route.fetch().catch(() => null);
    // No answer: the page gives up at its time limit.
  });
  return { sent: () => sent };
}

test.describe('the back office: billing writes that get no answer', () => {
  test.afterEach(async ({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  test('a held collection is told as possibly recorded, the list shows it, and the same again asks first', async ({
    page,
  }) => {
    await page.clock.install();
    await signIn(page, accounts.staffFinance);
    await page.goto(PROFORMA_PAGE);
    await page
      .getByRole('row')
      .filter({ hasText: 'INV-1004' })
      .getByRole('button', { name: 'Collect' })
      .click();
    const amount = page.getByLabel('Amount', { exact: true });
    await amount.fill('1500.50');
    await page.getByLabel('Collection date').fill('2025-02-03');
    const posts = holdFirst(page, 'invoice/collection', 'POST', true);
    const save = page.getByRole('button', { name: 'Save collection' });
    await save.click();
    await expect.poll(posts.sent).toBe(1);

    await page.clock.fastForward('00:31');
    await expect(page.getByRole('alert').filter({ hasText: TOLD })).toBeVisible();
    await expect(page.getByText('The collection was not saved')).toHaveCount(0);
    // The platform did record it: the collections read again show it; the form keeps its values.
    await expect(page.getByRole('row').filter({ hasText: '03/02/2025' })).toHaveCount(1);
    await expect(amount).toHaveValue('1500.50');

    // The same collection again: asked first, and "Do not save" sends nothing.
    await save.click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('saving again may record it twice');
    await question.getByRole('button', { name: 'Do not save' }).click();
    await expect(question).toHaveCount(0);
    expect(posts.sent()).toBe(1);
  });

  test('a held proforma is told as possibly recorded; saved again after the question, it is sent once more', async ({
    page,
  }) => {
    await page.clock.install();
    await signIn(page, accounts.staffAccountManager);
    await page.goto(BILLING);
    await page.getByRole('button', { name: 'Create proforma' }).click();
    await page.getByLabel('Subscription renewal', { exact: true }).check();
    await page.getByRole('textbox', { name: /Subscription renewal amount/ }).fill('1250.75');
    await page.getByLabel('Proforma due date').fill('2027-06-30');
    const posts = holdFirst(page, 'invoice/proforma', 'POST', false);
    const create = page.getByRole('button', { name: 'Create proforma' });
    await create.click();
    await expect.poll(posts.sent).toBe(1);

    await page.clock.fastForward('00:31');
    await expect(page.getByRole('alert').filter({ hasText: TOLD }).first()).toBeVisible();
    await expect(page.getByText('Your changes are kept; try again.')).toHaveCount(0);

    await create.click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('saving again may record it twice');
    await question.getByRole('button', { name: 'Save again' }).click();
    const proformas = page.getByRole('table', { name: 'Proforma invoices' });
    await expect(proformas.getByRole('row').filter({ hasText: '30/06/2027' })).toHaveCount(1);
    expect(posts.sent()).toBe(2);
  });
});
