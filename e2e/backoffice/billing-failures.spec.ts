/*
 * Checks that billing writes refused by the server leave the user's work in place, show the
 * server's reason and are sent once even when the button is pressed twice. Each test opens a form
 * or action, sets up one failing answer with failOnce, presses, and then reads the message, the
 * field and the request count. Where figures are at stake the page is reloaded, to show that the
 * server's values did not change. The failure must be set up before the press, as it applies to
 * the next matching request.
 */
import type { Page, Route } from '@playwright/test';

import { accounts, expect, signIn, test } from '../support';

// Kilima Hills (school 1): PF-1007 has no invoice (it may be edited and deleted) and INV-1009 is
// an old invoice of 10,000 with one collection. Each failure is answered after a moment, so a
// second press while the first request runs would show as a second request.
const BILLING = '/dorvanel/am/invoices/1';

/** Fails the next matching request after 400 ms with the server's message; counts every request. */
function failOnce(page: Page, path: string, method: string, message: string): { sent: () => number } {
  // Both variables belong to one call of failOnce, so every failure set up in a test has its own
  // count.
  let sent = 0;
  let failed = false;
  void page.route(`**/api/${path}`, async (route: Route) => {
    // Other methods on the same address, such as the GET that reads a list, go on untouched and
    // uncounted.
    if (route.request().method() !== method) return route.fallback();
    // Counted before the check below, so a second request is seen even though it is let through.
    sent++;
    if (failed) return route.fallback();
    // Set before the wait: a request arriving within the 400 ms passes on to the server and raises
    // the count to 2, which fails the test.
    failed = true;
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.fulfill({ status: 500, json: { response: { title: 'Failed', message }, message } });
  });
  // A function, so that the caller reads the count at that moment; a plain number would stay at 0.
  return { sent: () => sent };
}

test.describe('the back office: billing writes that fail', () => {
  test('a proforma whose deletion fails stays listed and says why; the edit that fails keeps what was typed', async ({
    page,
  }) => {
    await signIn(page, accounts.staffAccountManager);
    await page.goto(BILLING);
    const proformas = page.getByRole('table', { name: 'Proforma invoices' });
    const actions = proformas.getByRole('group', { name: 'Actions of PF-1007' });
    await expect(actions).toBeVisible();

    // The * stands for one path segment, the proforma's id. The edit below is a PUT to the address
    // without an id, so it needs its own failOnce.
    const deletes = failOnce(page, 'invoice/proforma/*', 'DELETE', 'Billing store is busy');
    await actions.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, delete it' }).click();
    await expect(page.getByText('Billing store is busy')).toBeVisible();
    await expect(actions).toBeVisible();
    expect(deletes.sent()).toBe(1);

    const saves = failOnce(page, 'invoice/proforma', 'PUT', 'Proformas are read-only now');
    await actions.getByRole('button', { name: 'Edit', exact: true }).click();
    const amount = page.getByRole('textbox', { name: /Subscription renewal amount/ });
    await amount.fill('777.25');
    // The second click of the pair lands while the first answer is still held back, so a count of
    // 1 shows that the page ignored it.
    await page.getByRole('button', { name: 'Save proforma' }).dblclick();
    // More than one alert may carry the message, and a locator matching several elements would
    // fail the check without first().
    await expect(
      page.getByRole('alert').filter({ hasText: 'Proformas are read-only now' }).first(),
    ).toBeVisible();
    await expect(amount).toHaveValue('777.25');
    expect(saves.sent()).toBe(1);
  });

  test('a reminder that fails keeps its text and recipients, says why, and was sent once', async ({
    page,
  }) => {
    await signIn(page, accounts.staffAccountManager);
    await page.goto(BILLING);
    const actions = page.getByRole('table', { name: 'Proforma invoices' }).getByRole('group', {
      name: 'Actions of PF-1007',
    });
    await actions.getByRole('button', { name: 'Send reminder' }).click();
    const text = page.getByLabel('Message');
    await text.fill('Please pay PF-1007 this week.');
    const reminders = failOnce(page, 'invoice/reminder', 'POST', 'The SMS gateway is down');
    await page.getByRole('button', { name: 'Send message' }).dblclick();
    await expect(
      page.getByRole('alert').filter({ hasText: 'The SMS gateway is down' }).first(),
    ).toBeVisible();
    await expect(text).toHaveValue('Please pay PF-1007 this week.');
    expect(reminders.sent()).toBe(1);

    // Sent again, it goes through and the page says so.
    await page.getByRole('button', { name: 'Send message' }).click();
    await expect(page.getByRole('table', { name: 'Proforma invoices' })).toBeVisible();
    // The same counter is still running: one failed request and one let through make 2.
    expect(reminders.sent()).toBe(2);
  });

  test("an old invoice's amount that cannot be saved stays in its editor, the figures stay the server's", async ({
    page,
  }) => {
    await signIn(page, accounts.staffFinance);
    await page.goto(BILLING);
    await page.getByRole('tab', { name: 'Old invoices' }).click();
    const row = page.getByRole('row').filter({ hasText: 'INV-1009' });
    await expect(row).toContainText('KES 10,000.00');
    await row.getByRole('button', { name: 'Edit', exact: true }).click();
    await row.getByRole('button', { name: /Change the amount of\s+INV-1009/ }).click();
    const amount = row.getByLabel('Amount invoiced');
    await amount.fill('11000');
    // PUT on this address changes the invoice's amount; the collection test below uses POST on the
    // same address, so the method tells them apart.
    const updates = failOnce(page, 'groups/invoice/update', 'PUT', 'Invoices are locked for the audit');
    await row.getByRole('button', { name: 'Save' }).dblclick();
    await expect(page.getByText('Invoices are locked for the audit')).toBeVisible();
    await expect(amount).toHaveValue('11000');
    expect(updates.sent()).toBe(1);
    // Reloading discards the typed 11000, so the amount shown next is read afresh. The tab has to
    // be chosen again before the row can be found.
    await page.reload();
    await page.getByRole('tab', { name: 'Old invoices' }).click();
    await expect(page.getByRole('row').filter({ hasText: 'INV-1009' })).toContainText('KES 10,000.00');
  });

  test("an invoice's reminder that fails keeps its text and was sent once", async ({ page }) => {
    await signIn(page, accounts.staffAccountManager);
    await page.goto('/dorvanel/am/invoices/1/1001/true');
    await page
      .getByRole('group', { name: 'Actions INV-1004' })
      .getByRole('button', { name: 'Send reminder' })
      .click();
    const text = page.getByLabel('Message');
    await text.fill('INV-1004 is due.');
    // Reminders for an invoice go to the same address as those for a proforma.
    const reminders = failOnce(page, 'invoice/reminder', 'POST', 'The SMS gateway is down');
    await page.getByRole('button', { name: 'Send message' }).dblclick();
    await expect(page.getByText('The SMS gateway is down')).toBeVisible();
    await expect(text).toHaveValue('INV-1004 is due.');
    expect(reminders.sent()).toBe(1);
  });

  test("an old invoice's collection whose correction fails keeps the typed amount, and the list stays the server's", async ({
    page,
  }) => {
    await signIn(page, accounts.staffFinance);
    await page.goto(BILLING);
    await page.getByRole('tab', { name: 'Old invoices' }).click();
    await page.getByRole('row').filter({ hasText: 'INV-1009' }).getByRole('button', { name: 'Open' }).click();
    await page.getByRole('button', { name: 'Show the collections' }).click();
    // The collection is found by its date, as day/month/year. The locator is resolved anew at each
    // use, so it still finds the row once its editor is open.
    const row = page.getByRole('row').filter({ hasText: '15/01/2023' });
    // The collection's amount is written as money, in the invoice's currency.
    await expect(row).toContainText('KES 2,500.00');
    await row.getByRole('button', { name: 'Edit', exact: true }).click();
    await row.getByRole('button', { name: 'Change the amount' }).click();
    const amount = row.getByRole('textbox', { name: 'Amount' });
    await amount.fill('2000');
    const updates = failOnce(page, 'groups/invoice/update', 'POST', 'Collections are locked');
    await row.getByRole('button', { name: 'Save' }).dblclick();
    await expect(page.getByText('Collections are locked')).toBeVisible();
    await expect(amount).toHaveValue('2000');
    expect(updates.sent()).toBe(1);
    // After the reload the invoice must still read 10,000.00, untouched by the attempt to turn the
    // 2,500 collection into 2,000.
    await page.reload();
    await page.getByRole('tab', { name: 'Old invoices' }).click();
    await expect(page.getByRole('row').filter({ hasText: 'INV-1009' })).toContainText('KES 10,000.00');
  });
});
