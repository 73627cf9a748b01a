/*
 * Follows the SMS top-up screen from search to confirmed credit, then its paging, then its refusal
 * to a role without access. A search fills a table, Choose swaps the table for a form, and Add SMS
 * or Cancel leads on from there. Counters on the page's requests show what reached the server, and
 * they are read after a visible result has been awaited, because plain expect calls on a number do
 * not retry.
 */
import { accounts, expect, signIn, test } from '../support';

test.describe('the back office: SMS credit', () => {
  test('customer care finds a school in the table, tops it up after confirming; a wrong number is refused on the device', async ({
    page,
  }) => {
    await signIn(page, accounts.staffCx);
    await expect(page).toHaveURL(/\/dorvanel\/am\/schools\/type\/Analytics$/);
    await page.goto('/dorvanel/am/sms');
    await page.getByLabel('School name').fill('Kilima Hills');
    await page.getByRole('button', { name: 'Search' }).click();
    const list = page.getByRole('table', { name: 'Schools found' });
    const row = list.getByRole('row').filter({ hasText: 'Kilima Hills Secondary School' });
    // The server's fields, as it sends them: the balance is its `sms_credit`.
    await expect(row.getByRole('cell')).toHaveText([
      '1',
      'REG-00001',
      '1200',
      'info@kilimahills.example',
      '0720 100 200',
      'P.O. Box 1024-00100, Nairobi',
      /Choose/,
    ]);
    await row.getByRole('button', { name: /Choose/ }).click();

    // The form takes the list's place, in view, with its field focused.
    const amount = page.getByLabel('Number of SMS');
    await expect(amount).toBeFocused();
    await expect(amount).toBeInViewport();
    await expect(list).toHaveCount(0);
    // Counting begins before the refused amount, so one counter covers both the refusal and the
    // later success.
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('/groups/school/sms/update')) sent++;
    });
    await amount.fill('2.5');
    await page.getByRole('button', { name: 'Add SMS' }).click();
    await expect(page.getByText('The number of SMS is a whole number of at least 1.')).toBeVisible();
    expect(sent).toBe(0);

    await amount.fill('300');
    await page.getByRole('button', { name: 'Add SMS' }).click();
    // Two buttons share this name: the form's opens the dialog and the dialog's confirms, so the
    // second click is limited to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Add SMS' }).click();
    await expect(page.getByRole('status').filter({ hasText: '300 SMS added' })).toBeVisible();
    // The refused 2.5 added nothing to the count, and the confirmed 300 was sent once.
    expect(sent).toBe(1);

    // A new search reads the balances again.
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('table', { name: 'Schools found' })).toBeVisible();
    await page.getByLabel('School name').fill('Kilima Hills ');
    await page.getByRole('button', { name: 'Search' }).click();
    // The balance started at 1200, and 1200 + 300 gives the 1500 expected here.
    await expect(
      page.getByRole('table', { name: 'Schools found' }).getByRole('row').filter({ hasText: 'Kilima Hills' }),
    ).toContainText('1500');
  });

  test('a long list is paged on the device, 10 a page, numbered across pages; Cancel returns to the same page', async ({
    page,
  }) => {
    await signIn(page, accounts.staffCx);
    await page.goto('/dorvanel/am/sms');
    let searches = 0;
    page.on('request', (r) => {
      if (r.url().includes('/groups/school/search')) searches++;
    });
    await page.getByLabel('School name').fill('school');
    await page.getByRole('button', { name: 'Search' }).click();
    const list = page.getByRole('table', { name: 'Schools found' });
    // Eleven rows are the header and the 10 schools of a page; 10 such pages mean between 91 and
    // 100 schools found.
    await expect(list.getByRole('row')).toHaveCount(11);
    await expect(page.getByText('Page 1 of 10')).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Page 2 of 10')).toBeVisible();
    // Row 0 is the header, so nth(1) is the first school. Numbering runs on from page 1, hence 10
    // + 1 = 11.
    await expect(list.getByRole('row').nth(1).getByRole('cell').first()).toHaveText('11');
    await list
      .getByRole('button', { name: /Choose/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Page 2 of 10')).toBeVisible();
    // Paging, choosing and cancelling all worked from the one answer; a second search would raise
    // this to 2.
    expect(searches).toBe(1);
  });

  test('a business developer cannot open the top-up by typing its address', async ({ page }) => {
    await signIn(page, accounts.staffBdev);
    await expect(page).toHaveURL(/\/dorvanel\/am\/schools/);
    // The landing page is awaited before listening starts, so the flag speaks for the typed
    // address.
    let asked = false;
    page.on('request', (r) => {
      if (r.url().includes('/groups/school/search')) asked = true;
    });
    await page.goto('/dorvanel/am/sms');
    await expect(page.getByRole('heading', { name: 'This page is not open to you' })).toBeVisible();
    await expect(page.getByRole('navigation').getByRole('link', { name: 'SMS' })).toHaveCount(0);
    expect(asked).toBe(false);
  });
});
