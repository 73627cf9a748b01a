/*
 * Holds three things against each other for each staff role: the rule in `mayMoveMoney`, the
 * buttons the screens offer and the answers of the server. `STAFF` yields one test per role, which
 * first walks the billing pages comparing buttons with the rule, then signs in again through the
 * API and sends each request in `PROBES`. A rule changed on one side only therefore fails here.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { mayMoveMoney, type MoneyOperation } from '../../src/app/backoffice/invoicing/money-rights';
import { accounts, expect, signIn, test } from '../support';
import type { DemoAccount } from '../support';

// Kilima Hills (school 1): PF-1007 has no invoice yet (it may be edited and deleted), PF-1001 has
// the unpaid INV-1004, and INV-1009 is an unpaid old invoice.
const BILLING = '/dorvanel/am/invoices/1';
const PROFORMA_PAGE = '/dorvanel/am/invoices/1/1001/true';

/** The demo staff of the account managers' section, with the roles their records hold. */
const STAFF: readonly [string, DemoAccount, readonly string[]][] = [
  ['an administrator', accounts.staffAccountManager, ['DORVANEL_ADMIN']],
  ['a business developer', accounts.staffBdev, ['BDEV']],
  ['a business development manager', accounts.staffBdevManager, ['BDEV_MANAGER']],
  ['customer care', accounts.staffCx, ['CX']],
  ['finance staff', accounts.staffFinance, ['FINANCE']],
];

/** One request per operation that changes nothing when admitted: 403 is the role's refusal. */
const PROBES: readonly [MoneyOperation, 'post' | 'put' | 'delete', string][] = [
  ['collection', 'post', 'invoice/collection'],
  ['collection', 'post', 'groups/invoice/update'],
  ['creditNote', 'post', 'creditNote'],
  ['proforma', 'post', 'invoice/proforma'],
  ['proforma', 'put', 'invoice/proforma'],
  ['proforma', 'delete', 'invoice/proforma/999999'],
  ['invoice', 'post', 'invoice/proforma/invoice'],
  ['oldInvoiceCorrection', 'put', 'groups/invoice/update'],
  ['reminder', 'post', 'invoice/reminder'],
];

/**
 * The API client does not share the browser's session, so it needs a token of its own. A failed
 * sign-in stops here, before it could be mistaken for a refusal of the role.
 */
async function tokenOf(request: APIRequestContext, account: DemoAccount): Promise<string> {
  const res = await request.post('/authenticate_v2', {
    form: { username: account.username, password: account.password },
  });
  expect(res.ok()).toBe(true);
  return (await res.json()).tokens.accessToken as string;
}

/** Offered when the rule admits the roles: one such button, else none. */
async function offered(page: Page, locator: ReturnType<Page['getByRole']>, shown: boolean): Promise<void> {
  await expect(locator).toHaveCount(shown ? 1 : 0);
}

// The description becomes part of the test's title, so it has to differ between entries:
// Playwright rejects duplicate titles.
for (const [who, account, roles] of STAFF) {
  test(`${who} is offered exactly the money operations the server accepts from them`, async ({
    page,
    request,
  }) => {
    const may = (operation: MoneyOperation) => mayMoveMoney(roles, operation);
    await signIn(page, account);
    await page.goto(BILLING);
    const proformas = page.getByRole('table', { name: 'Proforma invoices' });
    await expect(proformas).toBeVisible();
    const open = proformas.getByRole('group', { name: 'Actions of PF-1007' });
    // This button is expected for every role. Waiting for it shows that the actions are drawn,
    // without which a count of 0 would pass too early.
    await expect(open.getByRole('button', { name: 'Send reminder' })).toBeVisible();
    await offered(page, page.getByRole('button', { name: 'Create proforma' }), may('proforma'));
    await offered(page, open.getByRole('button', { name: 'Edit', exact: true }), may('proforma'));
    await offered(page, open.getByRole('button', { name: 'Delete', exact: true }), may('proforma'));

    await page.getByRole('tab', { name: 'Old invoices' }).click();
    const old = page.getByRole('row').filter({ hasText: 'INV-1009' });
    await expect(old).toBeVisible();
    await offered(page, old.getByRole('button', { name: 'Collect', exact: true }), may('collection'));
    await offered(page, old.getByRole('button', { name: 'Edit', exact: true }), may('oldInvoiceCorrection'));

    await page.goto(PROFORMA_PAGE);
    const invoice = page.getByRole('group', { name: 'Actions INV-1004' });
    await expect(invoice.getByRole('button', { name: 'Send reminder' })).toBeVisible();
    await offered(page, page.getByRole('button', { name: 'Add invoice' }), may('invoice'));
    await offered(page, invoice.getByRole('button', { name: 'Collect', exact: true }), may('collection'));

    // What the screens hide the server refuses, and what they offer it accepts from this user.
    const token = await tokenOf(request, account);
    // The body is empty, so an admitted request may still fail for other reasons. Only 403 counts
    // as refusal: an answer of 400 or 404 means the role was let through, and the test then
    // expects `may(operation)` to be true.
    for (const [operation, method, path] of PROBES) {
      const res = await request[method](`/api/${path}`, {
        headers: { authorization: `Bearer ${token}` },
        data: {},
      });
      expect(res.status() === 403, `${operation}: ${method} ${path} answered ${res.status()}`).toBe(
        !may(operation),
      );
    }
  });
}

test('finance staff are not offered a proforma form, so nothing is filled in to be refused', async ({
  page,
}) => {
  await signIn(page, accounts.staffFinance);
  await page.goto(BILLING);
  // The table has to be there first, so that the missing button and form field are not just a page
  // still loading.
  await expect(page.getByRole('table', { name: 'Proforma invoices' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create proforma' })).toHaveCount(0);
  await expect(page.getByLabel('Subscription renewal', { exact: true })).toHaveCount(0);
});
