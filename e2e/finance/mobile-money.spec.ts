/*
 * Drives the student fee page in a phone-sized browser and checks what a mobile-money payment
 * shows, stores and sends. Tests that pay open the student's own account, set how the push will be
 * answered, and go from Pay Now to Confirm through one shared helper. Request listeners record
 * pushes and, in two tests, statement loads, so a test can prove that a question or a wait sent
 * nothing. Where minutes must pass, the page's clock is installed before sign-in and moved by
 * hand. The last test makes no payment and covers opening another student's address.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { accounts, addFault, expect, signIn, test } from '../support';

/** The amount a money text shows: "KES 13,500.50" → 13500.5. */
const amountIn = (text: string): number => Number(text.replace(/[^\d.-]/g, ''));

/**
 * Waits for a digit first because textContent reads once without retrying. An element still empty
 * would otherwise turn into 0, since Number('') is 0, and pass for a real balance.
 */
async function balanceOf(page: Page): Promise<number> {
  const shown = page.getByTestId('fin-balance');
  await expect(shown).toContainText(/\d/);
  return amountIn((await shown.textContent()) ?? '');
}

const PUSH = '/mobile-money/v1/stk-push';

/** How the local mobile-money endpoint answers the next pushes. */
async function answerPushesWith(request: APIRequestContext, answer: string): Promise<void> {
  const res = await request.post('/__dev/mobile-money', { data: { answer } });
  // A setting that was not accepted stops the test here, instead of surfacing later as a wrong
  // message in the dialog.
  expect(res.ok()).toBe(true);
}

/** The student's own fee account, once the shell knows the rights. */
async function openOwnAccount(page: Page): Promise<void> {
  await signIn(page, accounts.student);
  await expect(
    page.getByRole('link', { name: 'Finance', exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await page.goto('/main/finance/student');
  await expect(page.getByRole('region', { name: 'Brian Kiprop' })).toBeVisible();
}

/** From Pay Now to Confirm, paying `amount` from the guardian's number. */
async function payFromGuardianPhone(page: Page, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'Pay Now' }).click();
  const dialog = page.getByRole('dialog');
  // The helper never picks a number, so each payment relies on this one being selected already.
  await expect(dialog.getByRole('radio', { name: 'My number: 0722 451 004' })).toBeChecked();
  // The first stage promises no saving: it only says when the payment goes out.
  await expect(dialog).toContainText('Nothing is sent until you press Confirm on the next step.');
  await dialog.getByLabel('Amount').fill(amount);
  await dialog.getByRole('button', { name: 'Next' }).click();
  // Returns as soon as Confirm is clicked. What follows differs by test (an answer, a hanging
  // request, or the question about sending again), so callers wait for it themselves.
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

test.describe('a mobile-money payment on a phone', () => {
  test.use({
    viewport: { width: 360, height: 740 },
    screen: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
  });
  // One phone size is the point of these tests: they run once, in the phone project.
  test.beforeEach(({ page }, info) => {
    // Playwright requires the first argument to be a destructuring pattern; this marks the
    // otherwise unused fixture as used.
    void page;
    test.skip(info.project.name !== 'phone', 'phone only');
  });

  test('from Pay Now to the statement reloaded two minutes after the accepted push, also after leaving the page', async ({
    page,
  }) => {
    // Has to come before the page loads, so that the timers the app starts run on the controlled
    // clock. Without it the two-minute wait would be real time.
    await page.clock.install();
    await openOwnAccount(page);
    const before = await balanceOf(page);
    const pushes: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === PUSH) pushes.push(r.postData() ?? '');
    });

    await payFromGuardianPhone(page, '500');
    // The endpoint answers 200 {}: nothing to follow, so the message of an accepted push.
    const message = page.getByRole('dialog').filter({ hasText: 'has been triggered for processing' });
    await expect(message).toContainText(
      'Your payment of KES 500.00 has been triggered for processing.Once complete your statement will be updated.',
    );
    await expect(message.getByRole('img', { name: 'Payment complete' })).toBeVisible();
    await message.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const waiting = page.getByTestId('fin-payment-waiting');
    await expect(waiting).toContainText('A payment of KES 500.00 sent at');
    expect(pushes).toHaveLength(1);
    // The body carries the number with its spaces and the amount as a string, just as typed.
    // toMatchObject allows further fields beside these three.
    expect(JSON.parse(pushes[0])).toMatchObject({
      msisdn: '0722 451 004',
      amount: '500',
      accountCode: 'KHS4521',
    });
    // Nothing is reloaded before its time.
    await page.clock.fastForward('01:00');
    // Half of the 120 seconds have gone. The comparison with two digits tolerates less than 0.005,
    // which absorbs floating-point noise but not a changed cent.
    expect(await balanceOf(page)).toBeCloseTo(before, 2);

    // The waiting step outlives the page.
    await page.getByRole('link', { name: 'Fee Structure' }).filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/fee-str/);
    await page.goBack();
    await expect(page.getByTestId('fin-payment-waiting')).toContainText('A payment of KES 500.00');
    // Recording starts only after the return to the page, so statement loads made by the return
    // itself stay out of the count.
    const statementReloads: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/finance/api/v1/statements')) statementReloads.push(r.url());
    });

    // The reload comes at 120,000 ms after the push, once.
    await page.clock.fastForward('01:01');
    // One minute plus 61 seconds makes 121, just past the 120 at which the reload is due. The
    // balance is polled because the answer arrives after the timer fires: from 13,500.50, for
    // instance, it should reach 13,000.50.
    await expect.poll(() => balanceOf(page)).toBeCloseTo(before - 500, 2);
    await expect(page.getByTestId('fin-payment-waiting')).toHaveCount(0);
    // The receipt of the payment is listed with the others.
    await expect(
      page.getByRole('region', { name: 'Brian Kiprop' }).getByRole('row').filter({ hasText: 'KES 500.00' }),
    ).toHaveCount(1);
    await page.clock.fastForward('05:00');
    // Counted after five further minutes, so a reload that repeats would show up as a second
    // entry.
    expect(statementReloads).toHaveLength(1);
    expect(pushes).toHaveLength(1);
  });

  test('a push that gets no answer says the payment may still arrive, and asks before the same amount is sent again', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openOwnAccount(page);
    // The fault must be in place before Confirm, because it decides how the push is met when it
    // arrives.
    await addFault(request, { path: PUSH, method: 'POST', action: 'hang' });
    let pushes = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === PUSH) pushes += 1;
    });
    await payFromGuardianPhone(page, '700');
    await page.clock.fastForward('00:31');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('No clear answer about this payment')).toBeVisible();
    await expect(dialog).toContainText('the payment may still arrive');
    await expect(dialog).toContainText('Your statement will show it');
    // A refusal is worded this way. Here the outcome is unknown, and the same words could lead the
    // payer to pay twice.
    await expect(dialog).not.toContainText('Nothing was paid');

    await dialog.getByRole('button', { name: 'Send again' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: 'Send the same amount again?' });
    await expect(ask).toContainText('KES 700.00');
    await ask.getByRole('button', { name: 'No, wait for the statement' }).click();
    expect(pushes).toBe(1);

    // Closed and opened again: the same amount is asked about before it is sent.
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByTestId('fin-payment-waiting')).toContainText('got no clear answer');
    await payFromGuardianPhone(page, '700');
    await expect(page.getByRole('dialog').filter({ hasText: 'Send the same amount again?' })).toBeVisible();
    // Read once the question is visible, when the second Confirm has already been handled. The
    // count of 1 therefore shows that it asked instead of sending.
    expect(pushes).toBe(1);
  });

  test('Back while a push is on its way leaves it outstanding: the same amount is asked about before it goes again', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openOwnAccount(page);
    await addFault(request, { path: PUSH, method: 'POST', action: 'hang' });
    let pushes = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === PUSH) pushes += 1;
    });
    await payFromGuardianPhone(page, '700');
    // Makes sure the request has left before going back; otherwise the page could be left with
    // nothing outstanding.
    await expect.poll(() => pushes).toBe(1);

    // The phone's Back leaves the page while the push has no answer yet.
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Brian Kiprop' })).toHaveCount(0);
    // The payment is already stored as unknown although no answer or timeout has come. With
    // nothing stored, the fallback "[]" fails the match, because toMatchObject also compares array
    // lengths: exactly one entry is expected.
    const stored = await page.evaluate(() => localStorage.getItem('fee-payments-pending'));
    expect(JSON.parse(stored ?? '[]')).toMatchObject([{ amount: '700', state: 'unknown' }]);

    await page.goForward();
    await expect(page.getByTestId('fin-payment-waiting')).toContainText('A payment of KES 700.00');
    await payFromGuardianPhone(page, '700');
    const ask = page.getByRole('dialog').filter({ hasText: 'Send the same amount again?' });
    await expect(ask).toContainText('KES 700.00');
    await ask.getByRole('button', { name: 'No, wait for the statement' }).click();
    expect(pushes).toBe(1);
  });

  test('a followed push still pending when its asking ends stays outstanding until the statement reload after it', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openOwnAccount(page);
    await answerPushesWith(request, 'followed');
    // The payer never answers on the phone.
    await page.route(`**${PUSH}/*`, (route) =>
      route.fulfill({ json: { requestId: 'MM000001', status: 'PENDING' } }),
    );
    // The pathname is compared in full, so the repeated askings below the push address do not add
    // to this count.
    let pushes = 0;
    let statementReloads = 0;
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (r.method() === 'POST' && path === PUSH) pushes += 1;
      if (path.startsWith('/finance/api/v1/statements')) statementReloads += 1;
    });
    await payFromGuardianPhone(page, '600');
    await expect.poll(() => pushes).toBe(1);
    // Opening the account may load the statement too, so later checks compare with this baseline
    // rather than with zero.
    const before = statementReloads;

    // Sixty askings, two seconds apart: two minutes after the push was accepted.
    await page.clock.runFor('02:01');
    // The clock was run rather than jumped: runFor fires timers each time they fall due, while
    // fastForward fires a due timer at most once and would not go through the sixty askings.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Payment still pending')).toBeVisible();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByTestId('fin-payment-waiting')).toContainText('A payment of KES 600.00');
    expect(statementReloads).toBe(before);

    // A minute later the statement has not been loaded again: the same amount is asked about.
    await page.clock.fastForward('01:00');
    await payFromGuardianPhone(page, '600');
    const ask = page.getByRole('dialog').filter({ hasText: 'Send the same amount again?' });
    await expect(ask).toContainText('KES 600.00');
    await ask.getByRole('button', { name: 'No, wait for the statement' }).click();
    expect(pushes).toBe(1);
    // Declining the question leaves the payment dialog open at its confirming step, so it takes
    // Back and then Cancel to close it.
    await page.getByRole('dialog').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Its reload comes two minutes after the asking ended, once; then it no longer waits.
    await page.clock.fastForward('01:01');
    // The two jumps add up to 121 seconds since the asking ended, one more than the reload needs.
    await expect.poll(() => statementReloads).toBe(before + 1);
    await expect(page.getByTestId('fin-payment-waiting')).toHaveCount(0);
  });

  test('a success whose body cannot be read is told as unknown, a refusal as nothing paid', async ({
    page,
    request,
  }) => {
    // No clock is installed here, since both answers come at once and nothing has to time out.
    await openOwnAccount(page);
    await answerPushesWith(request, 'unreadable');
    await payFromGuardianPhone(page, '300');
    await expect(page.getByRole('dialog').getByText('No clear answer about this payment')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();

    await page.route(`**${PUSH}`, (route) =>
      route.fulfill({ status: 400, json: { message: 'The phone number is not valid' } }),
    );
    // The 300 is still outstanding, so a different amount is used: the same one would bring up the
    // question instead of a push.
    await payFromGuardianPhone(page, '250');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('alert')).toContainText(
      'The payment request was refused. Nothing was paid',
    );
    await expect(dialog.getByRole('alert')).toContainText('The phone number is not valid');
    await expect(dialog.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  test("a student who opens another student's fee address is told it is not theirs", async ({ page }) => {
    await openOwnAccount(page);
    await page.goto('/main/finance/student/1005');
    await expect(page.getByText('This fee account is not yours')).toBeVisible();
    // Checked after the message is visible, so the absence is not merely that of a page still
    // loading.
    await expect(page.getByRole('region', { name: 'Brian Kiprop' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Open my fee account' }).click();
    await expect(page.getByRole('region', { name: 'Brian Kiprop' })).toBeVisible();
  });
});
