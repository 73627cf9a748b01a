/*
 * Checks messaging where something is refused, fails to load or has to agree across pages: exam
 * results, SMS counting and charging, messages without SMS, markup in message bodies, and failed
 * loads and resends. The principal is signed in before each test, those of the describe block
 * included. Most failures are planted in the local API with addFault, before the action that
 * should meet them. The refused results order is the local API's own answer, and the markup test
 * alters real replies on their way to the page.
 */
import type { Page } from '@playwright/test';

import { accounts, addFault, choose, clearFaults, expect, signIn, test, thisYear } from '../support';

async function confirm(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();
}

/** Policy violations the page itself reports (enforced or report-only), gathered from its start. */
async function collectViolations(page: Page): Promise<() => Promise<string[]>> {
  // The init script runs in each new document before the page's own scripts, so early violations
  // are caught too. It has to be added before the page is opened, and each full navigation starts
  // with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The list is kept on window because the script runs in the browser and can't share variables
    // with the test; the returned function fetches it from there.
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test.beforeEach(async ({ page }) => {
  await signIn(page, accounts.principal);
  await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
});

test('sends an exam’s results: pre-details on the exam choice, a refused order kept, a year average sent', async ({
  page,
}) => {
  await page.goto('/main/messages/compose');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByLabel('Exam results by SMS').check();
  await expect(page.getByText('Message type: Exam results by SMS')).toBeVisible();
  await choose(page, 'Class level', 'Form 3');

  // The pre-details load on the exam choice, before the results step is opened.
  const details = page.waitForRequest((r) => r.url().includes('/api/analytics/sms/predetails/'));
  await choose(page, 'Exam', 'Opener Exam T2');
  // The whole query is compared, names and order included: the class level goes out as intakeid
  // and the exam as seriesid.
  expect(new URL((await details).url()).search).toBe('?intakeid=103&seriesid=204');

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByRole('button', { name: '3. Results' })).toHaveAttribute('aria-current', 'step');
  await expect(page.getByRole('radio', { name: 'The whole Form' })).toBeChecked();
  // A Kenyan school ticks grades; every grade starts ticked.
  const grades = page
    .getByRole('group', { name: 'Send to the students with these grades' })
    .getByRole('checkbox');
  await expect(grades.first()).toBeChecked();
  await grades.first().uncheck();
  // The spaces are typed on purpose; after the refused order the field must read Well done,
  // without them.
  await page.getByLabel('Message of the school (optional)').fill('  Well done  ');

  // Opener Exam T2 is not published for Form 3: the server refuses, and every choice stays.
  const refused = page.waitForResponse((r) => r.url().includes('/api/analytics/sms/results'));
  await page.getByRole('button', { name: 'Send the results' }).click();
  await expect(page.getByRole('dialog').getByText('Send the results by SMS?')).toBeVisible();
  await confirm(page);
  // The status is checked first, to tell a refusal by the server from an order that the page
  // itself held back.
  expect((await refused).status()).toBe(409);
  await expect(page.getByText(/are not published yet/)).toBeVisible();
  // The unticked grade is the choice most easily lost, since a form drawn afresh would tick every
  // grade again.
  await expect(grades.first()).not.toBeChecked();
  await expect(page.getByLabel('Message of the school (optional)')).toHaveValue('Well done');
  await expect(page.getByRole('button', { name: 'Send the results' })).toBeEnabled();

  // The year average of Form 3 is published: its pre-details and order name it by its own key.
  await page.getByRole('button', { name: 'Back' }).click();
  const annual = page.waitForRequest((r) => r.url().includes('/api/analytics/sms/predetails/'));
  // The year is reckoned from thisYear(), so the test doesn't age: if that gives 2030, the exam
  // looked for is 2029 Year Average.
  await choose(page, 'Exam', `${thisYear() - 1} Year Average`);
  // A year average has no seriesid; annualEgroupid takes its place while the intake stays 103.
  expect(new URL((await annual).url()).search).toBe('?intakeid=103&annualEgroupid=401');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('radio', { name: 'One stream' }).check();
  await choose(page, 'Stream', 'East');
  const sent = page.waitForRequest((r) => r.url().includes('/api/analytics/sms/results'));
  await page.getByRole('button', { name: 'Send the results' }).click();
  await confirm(page);
  const order = await sent;
  // The order repeats annualEgroupid from the pre-details, but here the intake is named
  // current_intakeid, and the stream East adds streamid 1031.
  expect(new URL(order.url()).search).toBe(
    '?optional_msg_only=false&annualEgroupid=401&current_intakeid=103&streamid=1031',
  );
  // The grades are only required to be a list; which ones it holds is left open.
  expect(order.postDataJSON()).toEqual({ optional_msg: '', grades: expect.any(Array) });
  await expect(page.getByText('Message sent', { exact: true }).first()).toBeVisible();
});

test('the counter, the confirmation and the charge agree on a 152-character message to guardians', async ({
  page,
}) => {
  await page.goto('/main/messages/compose');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByLabel('Guardians of chosen streams').check();
  await choose(page, 'Class level', 'Form 3');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByLabel('Subject').fill('Closing day');
  // 152 characters and the school's signature (5 + 29 + 2): 188 places, two parts of 153.
  await page.getByLabel('Message', { exact: true }).fill('g'.repeat(152));
  // Without the signature 152 characters would fit in one SMS of 160, so 2 SMS shows that the
  // counter includes it.
  await expect(page.getByTestId('sms-counter')).toContainText('2 SMS');
  await expect(page.getByTestId('sms-counter')).toContainText('188');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText('2 SMS each');
  await confirm(page);
  await expect(page.getByText('Message sent', { exact: true }).first()).toBeVisible();

  const recorded = await (await page.request.get('/__dev/messaging?schoolId=1')).json();
  // The newest batch is the last one, so this has to be read after the sent message is shown and
  // before anything else is sent.
  const batch = recorded.batches.at(-1) as { messages: { size: number; state: string }[] };
  const delivered = batch.messages.filter((m) => m.state === 'delivered');
  // every() is true for an empty list, so without this check a batch with nothing delivered would
  // pass the size check below.
  expect(delivered.length).toBeGreaterThan(0);
  // Completes the comparison: each delivered message was recorded with the two parts that the
  // counter and the dialog announced.
  expect(delivered.every((m) => m.size === 2)).toBe(true);

  // Tracking lists it as a message to guardians.
  await page.goto('/main/messages/track');
  // Another batch may carry the same title, so the first matching row is taken.
  await expect(page.getByRole('row').filter({ hasText: 'Closing day' }).first()).toContainText('Guardians');
});

test('a message sent without SMS is confirmed without SMS parts or credit', async ({ page }) => {
  await page.goto('/main/messages/compose');
  await page.getByLabel('Other phone numbers and e-mail addresses').check();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByLabel('Subject').fill('Open day');
  // E-mail is turned on before SMS is turned off, so the message has a channel at each moment.
  await page.getByRole('switch', { name: 'Send by e-mail' }).check();
  await page.getByRole('switch', { name: 'Send by SMS' }).uncheck();
  const emails = page.getByLabel('E-mail addresses', { exact: true });
  await emails.fill('office@kilimahills.example');
  await emails.press('Enter');
  // The same length costs two parts by SMS in the test above, so their absence here comes from the
  // channel and not from a short text.
  await page.getByLabel('Message', { exact: true }).fill('g'.repeat(152));
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const dialog = page.getByRole('dialog');
  // The wording is awaited first, so the negative check after it reads a dialog that is already
  // filled. Yes is never pressed, and the message isn't sent.
  await expect(dialog).toContainText('No SMS is sent, so no credit is used.');
  await expect(dialog).not.toContainText('SMS each');
});

test('a message body with markup reads as formatted text, runs nothing and raises no policy report', async ({
  page,
}) => {
  // Must come before the first goto, as the init script has no effect on a document that is
  // already loaded.
  const violations = await collectViolations(page);
  // Each way of running script sets its own number: 1 the image's error handler, 2 the link's
  // click handler, 3 the javascript: address, 4 the script element. If one ran, the value found
  // tells which.
  const body =
    '<p>Fees are due on <b>Friday</b>.</p><img src="https://example.org/x.png" onerror="window.__ran = 1">' +
    'Read <a href="https://example.org/fees" onclick="window.__ran = 2">this</a> or ' +
    '<a href="javascript:window.__ran = 3">that</a>.<script>window.__ran = 4</script>';
  /** The body as the page must show it: bold kept, no tag written out, nothing unsafe. */
  const expectShown = async (scope: import('@playwright/test').Locator) => {
    await expect(scope.locator('b').filter({ hasText: 'Friday' })).toBeVisible();
    await expect(scope).toContainText('Fees are due on Friday.');
    // Visible text holding a tag would mean that the markup was escaped and shown instead of being
    // formatted.
    await expect(scope).not.toContainText('<p>');
    await expect(scope).not.toContainText('<b>');
    await expect(scope.locator('img, script')).toHaveCount(0);
    const link = scope.getByRole('link', { name: 'this', exact: true });
    await expect(link).toHaveAttribute('href', 'https://example.org/fees');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(link).not.toHaveAttribute('onclick', /./);
    // The second link has a javascript: address and must no longer be a link at all, while the
    // ordinary link before it keeps its address.
    await expect(scope.getByRole('link', { name: 'that', exact: true })).toHaveCount(0);
    // Read after the body is visible, when its handlers would have been attached.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(await violations()).toEqual([]);
  };
  await page.route('**/api/groups/messages/0', async (route) => {
    // route.fetch gets the real reply of the local API and only the text of the first message is
    // replaced, so the page works with otherwise genuine data.
    const reply = await (await route.fetch()).json();
    reply.messages[0].text = body;
    await route.fulfill({ json: reply });
  });
  await page.goto('/main/messages/inbox');
  // Row 0 is passed over and row 1 is taken as messages[0], the one whose text was replaced above.
  const first = page.getByRole('row').nth(1);
  await first.click();
  await expect(page).toHaveURL(/\/main\/messages\/inbox\/read\/\d+$/);
  await expectShown(page.getByRole('article'));

  // The common text of a sent batch, on its page, reads the same.
  await page.route('**/api/groups/sms/0?groupid=*', async (route) => {
    const reply = await (await route.fetch()).json();
    // A batch carries its common text in message_group and not in a list of messages, so a
    // different field is replaced here.
    reply.message_group.text = body;
    await route.fulfill({ json: reply });
  });
  await page.goto('/main/messages/track');
  await page.getByRole('row').filter({ hasText: 'End of term' }).click();
  await expectShown(page.locator('pre.message-text').first());
});

test.describe('failures of the inbox, the message, the purchases and the receipt', () => {
  test('a failed inbox says so and loads on retry; a failed message page says so and marks nothing', async ({
    page,
  }) => {
    await addFault(page.request, {
      path: '/api/groups/messages/0',
      method: 'GET',
      action: 'status',
      status: 500,
    });
    await page.goto('/main/messages/inbox');
    await expect(page.getByText('This page could not be loaded.')).toBeVisible();
    // The fault has no times limit, so it is lifted before Try again; the retry would otherwise
    // meet it as well.
    await clearFaults(page.request);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('row').filter({ hasText: 'Marks entry closes next week' })).toHaveCount(1);

    const marks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/groups/message/mark')) marks.push(r.url());
    });
    // The page of a single message depends on the same address as the inbox, so the fault is
    // planted there. This time no status is given: the action is drop.
    await addFault(page.request, { path: '/api/groups/messages/0', method: 'GET', action: 'drop' });
    await page.goto('/main/messages/inbox/read/27');
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByRole('article')).not.toContainText('Marks entry closes next week');
    // Checked after the alert is shown, when the load has already failed: a message that was never
    // displayed must not be marked.
    expect(marks).toEqual([]);
  });

  test('failed account details and purchases say so, never a reference without its code, and load on retry', async ({
    page,
  }) => {
    // With times set to 1 the first request uses the fault up, and Try again succeeds without
    // clearFaults.
    await addFault(page.request, {
      path: '/api/groups/sms/details',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.goto('/main/messages/buy');
    await expect(page.getByText(/account details could not be loaded/)).toBeVisible();
    // The instruction to quote an account number must stay away until the code is known, since a
    // payment made without it would lack its reference.
    await expect(page.getByText(/Quote the account number/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(/Quote the account number SMS1 exactly/)).toBeVisible();

    // Planted only now because the purchases are asked for when View purchases is pressed; the
    // page itself has already loaded by then.
    await addFault(page.request, {
      path: '/api/groups/sms/statement',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'View purchases' }).click();
    await expect(page.getByText("The school's SMS purchases could not be loaded.")).toBeVisible();
    // A failed load must not look like an empty list, which would tell the school that it had
    // bought nothing.
    await expect(page.getByText('No SMS credit has been bought yet.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('row').filter({ hasText: 'QB47XK2LMN' })).toHaveCount(1);
  });

  test('a receipt whose statement fails says so instead of loading for ever, and shows on retry', async ({
    page,
  }) => {
    await addFault(page.request, {
      path: '/api/groups/sms/statement',
      action: 'status',
      status: 503,
      times: 1,
    });
    await page.goto('/main/messages/receipt/1118');
    await expect(page.getByText('This receipt could not be loaded.')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('This receipt could not be loaded.')).toHaveCount(0);
    // An enabled Download shows that the receipt has its data, beyond the error message having
    // gone.
    await expect(page.getByRole('button', { name: 'Download' })).toBeEnabled();
  });

  test('a failed resend says so, keeps the message resendable and is sent once', async ({ page }) => {
    await page.goto('/main/messages/track');
    await page.getByRole('row').filter({ hasText: 'End of term' }).click();
    const failed = page.getByTestId('batch-failed');
    // The count is read once as text below, so it has to be loaded first; a reading of 0 would
    // make the later comparison worthless.
    await expect(failed).not.toHaveText('0');
    const before = await failed.textContent();
    const resends: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/message/resend')) resends.push(r.url());
    });
    await addFault(page.request, {
      path: '/api/groups/school/message/resend',
      action: 'status',
      status: 500,
    });
    const resend = page.getByRole('button', { name: /^Resend to / }).first();
    await resend.click();
    await confirm(page);
    await expect(page.getByText('Planned failure of the local API')).toBeVisible();
    // Unlike after a success, the button must come back, so that the user can try this message
    // again.
    await expect(resend).toBeEnabled();
    // textContent may return null by its type, hence the fallback. The count must equal the
    // earlier one, since nothing was delivered.
    await expect(failed).toHaveText(before ?? '');
    // One press makes one request: a failed resend isn't repeated on its own, which could send a
    // message twice.
    expect(resends).toHaveLength(1);
  });
});
