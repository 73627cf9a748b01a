import { accounts, AccountName, expect, signIn, test } from '../support';

/**
 * The account pages state a status of the school's account: each opens only for an account of
 * that status, and leads anyone else to their own landing page, never to a blank page or to a
 * status their account does not have.
 */
const CASES: { account: AccountName; path: string; lands: RegExp; shows?: string | RegExp }[] = [
  { account: 'staff', path: '/account/lock', lands: /\/dorvanel\/mg\/schools/ },
  { account: 'jointExam', path: '/account/invalid', lands: /\/joint/ },
  { account: 'principal', path: '/account/lock', lands: /\/main\/dashboard\/welcome$/ },
  { account: 'principal', path: '/account/invoice/1', lands: /\/main\/dashboard\/welcome$/ },
  { account: 'principal', path: '/account/proforma/1', lands: /\/main\/dashboard\/welcome$/ },
  { account: 'principal', path: '/approval', lands: /\/main\/dashboard\/welcome$/ },
  { account: 'suspended', path: '/account/lock', lands: /\/account\/lock$/, shows: 'View Invoice' },
  { account: 'invalidSchool', path: '/account/lock', lands: /\/account\/invalid$/ },
  { account: 'pendingApproval', path: '/approval', lands: /\/approval$/, shows: /awaiting approval/ },
];

test.describe('every address leads somewhere', () => {
  for (const { account, path, lands, shows } of CASES) {
    test(`${path}, opened by ${account}`, async ({ page }) => {
      await signIn(page, accounts[account]);
      await page.goto(path);
      await expect(page).toHaveURL(lands);
      if (shows) await expect(page.getByText(shows).first()).toBeVisible();
      else await expect(page.getByRole('main').filter({ visible: true }).first()).not.toBeEmpty();
    });
  }
});
