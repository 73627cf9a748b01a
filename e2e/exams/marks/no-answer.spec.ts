/*
 * Checks what the user sees when an upload of marks never gets an answer, once for a subject class
 * and once for a whole class. Both tests take over the page's clock, make the server hold the
 * request, jump past the time limit and look for the message that the changes are kept. They then
 * lift the fault and send again, comparing the body to prove that nothing was lost. The order
 * matters: the clock has to be in place before the page starts its timers, and the request has to
 * be under way before time moves.
 */
import { Page } from '@playwright/test';

import { accounts, addFault, choose, clearFaults, expect, signIn, test } from '../../support';

/** Form 3 East's mathematics in "Mid Term 1", sat in two papers (see the local API's seed). */
const MARKS_ENTRY = '/main/exams/my-classes/upload/results/subject/100091/202/1';

const marksOf = (page: Page, name: string) => page.getByRole('textbox', { name: `Marks of ${name}` });

/** Presses Save and confirms. */
async function pressSave(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
}

test('a save of marks that gets no answer stops waiting, says so and keeps the marks; sending again saves them', async ({
  page,
  request,
}) => {
  // The page's clock is under the test's control, so the time limit is reached without waiting.
  await page.clock.install();
  await signIn(page, accounts.teacher);
  await page.goto(MARKS_ENTRY);
  await choose(page, /Subject paper/, 'Paper 2');
  await page.getByRole('spinbutton', { name: /Maximum marks/ }).fill('60');
  await marksOf(page, 'Brian Kiprop').fill('51');
  await marksOf(page, 'Martin Atieno').fill('0');

  // No number of times is given, so the fault is lifted by clearFaults further down before the
  // second save.
  await addFault(request, { path: '/api/results/upload/subject', method: 'POST', action: 'hang' });
  // This waits for the request and not for a response, because a held request has none to wait
  // for.
  const held = page.waitForRequest((r) => r.url().includes('/api/results/upload/subject/'));
  await pressSave(page);
  await held;
  const save = page.getByRole('button', { name: 'Save', exact: true });
  // Save stays disabled while the request is open, which keeps a second press from sending the
  // same marks twice.
  await expect(save).toBeDisabled();

  // Jumps the page's clock by 31 seconds, so a timer due within that span fires now. Before "held"
  // resolves there might be no such timer to fire.
  await page.clock.fastForward('00:31');
  await expect(
    page
      .getByRole('status')
      .filter({ hasText: 'No answer came from the server. Your changes are kept; try again.' }),
  ).toBeVisible();
  await expect(save).toBeEnabled();
  await expect(marksOf(page, 'Brian Kiprop')).toHaveValue('51');
  await expect(marksOf(page, 'Martin Atieno')).toHaveValue('0');

  await clearFaults(request);
  const sent = page.waitForResponse((r) => r.url().includes('/api/results/upload/subject/'));
  await pressSave(page);
  const again = await sent;
  expect(again.status()).toBe(200);
  // The body matches what was typed before the lost save, with the 0 still sent as a mark.
  expect(again.request().postDataJSON()).toEqual([
    { MAT: 51, admno: '4521' },
    { MAT: 0, admno: '4501' },
  ]);
  await expect(page.getByText('The marks are saved.')).toBeVisible();
  // The saved page keeps no earlier error: neither the line nor the toast of the lost save.
  await expect(page.getByText('No answer came from the server')).toHaveCount(0);
});

test('a whole-class upload that gets no answer stops waiting and says so; uploading again sends the same rows', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signIn(page, accounts.principal);
  await page.goto('/main/exams/manage/upload/102/204');
  await expect(page.getByRole('option', { selected: true })).toHaveText('Opener Exam T2');
  // The file is made in memory with one student, which lets the body be compared in full later on.
  await page.getByLabel('Download the template').setInputFiles({
    name: 'form2.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from('ADMNO,NAME,STREAM,ENG\n4901,Purity Wafula,East,78\n'),
  });
  // The row on screen shows that the file has been read; uploading before that would race with the
  // reading.
  await expect(page.getByRole('cell', { name: 'Purity Wafula' })).toBeVisible();

  await addFault(request, { path: '/api/results/upload/form', method: 'POST', action: 'hang' });
  const upload = page.getByRole('button', { name: 'Upload class results' });
  const held = page.waitForRequest((r) => r.url().includes('/api/results/upload/form'));
  await upload.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
  await held;

  await page.clock.fastForward('00:31');
  await expect(
    page.getByText('No answer came from the server. Your changes are kept; try again.'),
  ).toBeVisible();

  await clearFaults(request);
  const sent = page.waitForResponse((r) => r.url().includes('/api/results/upload/form'));
  // The file is not chosen again, so the rows sent now are the ones the page kept from before the
  // time limit.
  await upload.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, proceed' }).click();
  const again = await sent;
  expect(again.status()).toBe(200);
  // The column headers come back as lower-case keys, the mark stays the string '78', and the name
  // is not sent.
  expect(again.request().postDataJSON()).toEqual([{ admno: '4901', stream: 'East', eng: '78' }]);
  await expect(page.getByRole('dialog')).toContainText('uploaded');
});
