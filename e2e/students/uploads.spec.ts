/*
 * Uploads two spreadsheets as the principal and compares the JSON the browser sends with the exact
 * rows expected. In both tests the file is first shown in a table, and only then is it submitted.
 * Waiting for that table matters, because it shows that the workbook has been read.
 */
import { join } from 'node:path';

import { accounts, choose, expect, signIn, test } from '../support';

const FIXTURES = join(__dirname, 'fixtures-b');

test.describe('fee and target uploads', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
  });

  test('uploads fee balances read by header, keeping a bracketed negative', async ({ page }) => {
    await page.goto('/main/students/upFeeStmts');
    await choose(page, /^Term/, 'One');
    // The year is expected to be filled in already; the test never chooses one.
    await expect(page.getByLabel(/^Year/)).not.toHaveValue('');
    await page.getByLabel('Choose file').setInputFiles(join(FIXTURES, 'fee-balances.xlsx'));
    // Three rows are the heading and the two students that appear in the body below.
    await expect(page.getByRole('table').getByRole('row')).toHaveCount(3);
    const sent = page.waitForResponse((r) => r.url().includes('/groups/fees?balance=true'));
    await page.getByRole('button', { name: 'Submit' }).click();
    const reply = await sent;
    expect(reply.status()).toBe(200);
    const body = reply.request().postDataJSON() as { students: unknown[]; term: number };
    expect(body.term).toBe(1);
    // toEqual compares the whole list, so an extra row, a changed order or a balance sent as text
    // would fail. The second balance must arrive as the number -3000.
    expect(body.students).toEqual([
      { admno: '5301', name: 'Kevin Otieno', term_balance: 12500, next_term_fees: 0 },
      { admno: '5302', name: 'Faith Cheruiyot', term_balance: -3000, next_term_fees: 0 },
    ]);
  });

  test('uploads target grades with each subject under its own column', async ({ page }) => {
    await page.goto('/main/students/upTarget');
    const upload = page.getByRole('button', { name: 'Upload' });
    await expect(upload).toBeEnabled();
    await page.getByLabel('Choose file').setInputFiles(join(FIXTURES, 'target-grades.xlsx'));
    await expect(page.getByRole('table').getByRole('row')).toHaveCount(3);
    await upload.click();
    // Listening can start after the Upload click because that click only opens a dialog; the
    // request follows the confirmation.
    const sent = page.waitForResponse((r) => r.url().includes('/groups/school/students/targetgrades'));
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
    const reply = await sent;
    expect(await reply.json()).toMatchObject({ responseCode: 200 });
    // Marks travel as numbers and grades as text, each under its subject's key: 80 under mat and
    // 'B+' under eng for the first student.
    expect(reply.request().postDataJSON()).toEqual([
      { admno: '5301', mat: 80, eng: 'B+' },
      { admno: '5302', mat: 65, eng: 'A-' },
    ]);
  });
});
