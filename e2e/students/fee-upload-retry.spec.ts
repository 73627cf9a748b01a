/*
 * Drives the fee balances page through one failed upload and one good one. The file is chosen once
 * and drawn as a table, then the fault is planted, and the two Submit clicks show that the page
 * keeps what it read.
 */
import { join } from 'node:path';

import { accounts, addFault, choose, expect, signIn, test } from '../support';

const FIXTURES = join(__dirname, 'fixtures-b');

test('a fee balances upload that failed is sent again by Submit, without choosing the file again', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.principal);
  await page.goto('/main/students/upFeeStmts');
  await choose(page, /^Term/, 'One');
  await expect(page.getByLabel(/^Year/)).not.toHaveValue('');
  await page.getByLabel('Choose file').setInputFiles(join(FIXTURES, 'fee-balances.xlsx'));
  await expect(page.getByRole('table').getByRole('row')).toHaveCount(3);

  // times: 1 spends the fault on the first POST, so the second click gets the normal answer.
  await addFault(request, {
    path: '/api/groups/fees',
    method: 'POST',
    action: 'status',
    status: 500,
    times: 1,
  });
  const failed = page.waitForResponse((r) => r.url().includes('/groups/fees?balance=true'));
  await page.getByRole('button', { name: 'Submit' }).click();
  expect((await failed).status()).toBe(500);

  const sent = page.waitForResponse((r) => r.url().includes('/groups/fees?balance=true'));
  await page.getByRole('button', { name: 'Submit' }).click();
  const reply = await sent;
  expect(reply.status()).toBe(200);
  // The 3 table rows are a header and 2 students, so the resent body must hold 2.
  expect((reply.request().postDataJSON() as { students: unknown[] }).students).toHaveLength(2);
});
