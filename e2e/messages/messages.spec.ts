/*
 * Drives the messages area in a real browser as a school administrator, and in the last test as a
 * teacher who may not compose. Tests find controls by role, label or test id, then check both what
 * the page shows and what the browser asked of the server. Sending runs through the compose steps,
 * a confirmation dialog and a request, and some tests go on to the tracking pages. Request
 * listeners, routes and waits are set up before the action that triggers them, because a request
 * that has already left is not seen by a later wait. Failures come from faults planted in the
 * local API or from intercepted routes.
 */
import { execFileSync } from 'node:child_process';
import type { Locator, Page } from '@playwright/test';

import { accounts, addFault, choose, clearFaults, expect, signIn, test } from '../support';

/** The batches the local API recorded for the demo school, newest last. */
async function batches(page: Page): Promise<{ groupid: number; request: string; title: string }[]> {
  // page.request shares the browser context's cookies but is a separate client: this call is
  // neither caught by page.route nor reported to page.on('request'), so it can't disturb tests
  // that count requests.
  const reply = await page.request.get('/__dev/messaging?schoolId=1');
  return (await reply.json()).batches;
}

/** Presses Yes in the confirmation dialog. */
/** Opens compose at its recipients for chosen students of Form 3, with the student field focused. */
async function openStudentPicker(page: Page): Promise<Locator> {
  // Next is pressed with the first step as it opens, so this relies on the choice preselected
  // there leading to the guardian options.
  await page.goto('/main/messages/compose');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByLabel('Guardians of chosen students').check();
  await choose(page, 'Class level', 'Form 3');
  const students = page.getByLabel('Students', { exact: true });
  // The click focuses the field and opens its list too; callers read the options straight after
  // this without clicking again.
  await students.click();
  return students;
}

async function confirm(page: Page): Promise<void> {
  // Searching inside the dialog keeps the click off other buttons of the page. The click waits for
  // the dialog to appear, so a send that asks for no confirmation fails here by timeout.
  await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();
}

test.describe('messages of a school administrator', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    // Waits for the landing page, since a test that navigated while the sign-in was still
    // redirecting could have its own navigation cut off.
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  });

  test('composes to a stream and to a staff group, and sees both batches in tracking', async ({
    page,
    isMobile,
  }) => {
    // The navigation's messages entry (the side menu, on a phone the bottom menu) leads into the
    // area, whose tab bar leads to the compose page.
    const menu = page.getByRole('navigation', { name: isMobile ? 'Main menu' : 'Side menu' });
    await menu.getByRole('link', { name: 'Messages', exact: true }).click();
    await expect(page).toHaveURL(/\/main\/messages\/inbox$/);
    // Playwright's strict mode refuses a click on a locator with several matches. The link may be
    // drawn more than once for different screen widths, so hidden copies are dropped and the first
    // visible one is taken.
    await page
      .getByRole('link', { name: /Compose/ })
      .filter({ visible: true })
      .first()
      .click();
    await expect(page).toHaveURL(/\/main\/messages\/compose$/);

    // Guardians of the first stream of Form 3.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Guardians of chosen streams').check();
    await choose(page, 'Class level', 'Form 3');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Subject').fill('Closing day');
    const text = page.getByLabel('Message', { exact: true });
    // 161 letters are one too many for a single SMS of 160. With the 36 places of the school's
    // signature they make 197, still within the 306 of two parts of 153.
    await text.fill('a'.repeat(161));
    await expect(page.getByTestId('sms-counter')).toContainText('2 SMS');
    // fill replaces the whole text, so none of the 161 letters reach the message that is sent.
    await text.fill('School closes on Friday at noon.');
    // The promise is made before the click and awaited after the confirmation. Awaiting it here
    // would block for ever, as nothing has been sent yet.
    const sent = page.waitForResponse((r) => r.url().includes('/api/groups/student/message/form'));
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await confirm(page);
    const request = (await sent).request();
    // The address is decoded so that brackets and commas can be matched as written. No stream is
    // picked by hand, so the ids follow from the class level alone; [1031,1032] and
    // [1031,1032,1033] both match, and the closing $ makes the two channel flags the last
    // parameters.
    expect(decodeURIComponent(request.url())).toMatch(/streamids=\[1031,1032(,\d+)*\]&phone=true&sms=true$/);
    // toEqual compares the whole body, so an extra key fails the test. Without a gender filter
    // there must be no gender key, unlike the send to the girls' guardians further down.
    expect(request.postDataJSON()).toEqual({
      message: { title: 'Closing day', text: 'School closes on Friday at noon.' },
    });
    await expect(page.getByText('Message sent', { exact: true }).first()).toBeVisible();

    // Then a staff group of the teachers.
    await page.getByRole('button', { name: 'Back' }).click();
    // One Back after a successful send is enough to reach the kinds of recipient again, so the
    // second message starts without reloading the page.
    await page.getByLabel('Teachers').check();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Teacher groups').check();
    await choose(page, 'Groups', 'SCIENCES DEPARTMENT');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Subject').fill('Science fair');
    await page.getByLabel('Message', { exact: true }).fill('The science fair is on Thursday.');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await confirm(page);
    await expect(page.getByText('Message sent', { exact: true }).first()).toBeVisible();
    const recorded = await batches(page);
    // The record may already hold older batches, so only the two newest are compared. Their order
    // matters: the message to the guardians was sent first.
    expect(recorded.slice(-2).map((b) => b.title)).toEqual(['Closing day', 'Science fair']);
    // This request is compared as recorded, without decoding: %5B11%5D is [11], the id list of the
    // one group chosen.
    expect(recorded.at(-1)!.request).toContain('teachers=true&teachers_groups=%5B11%5D');

    await page
      .getByRole('link', { name: /Track SMS/ })
      .filter({ visible: true })
      .first()
      .click();
    const rows = page.getByRole('row');
    await expect(rows.filter({ hasText: 'Science fair' })).toHaveCount(1);
    await expect(rows.filter({ hasText: 'Closing day' })).toHaveCount(1);
    // Waits until no part of the tracking list is marked busy, so that the row clicked next
    // belongs to a settled list.
    await expect(page.locator('app-track [aria-busy="true"]')).toHaveCount(0);
    await rows.filter({ hasText: 'Science fair' }).click();
    // The batch gets its id when it is sent, so the pattern accepts any number.
    await expect(page).toHaveURL(/\/main\/messages\/track\/msggroup\/\d+$/);
    await expect(page.getByRole('heading', { name: /Science fair/ })).toBeVisible();
  });

  test('refuses a message with every channel off, and keeps what was typed when the send fails', async ({
    page,
  }) => {
    await page.goto('/main/messages/compose');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel("All students' guardians").check();
    // A mixed school offers its filters; the girls' guardians alone get this one.
    await choose(page, 'Gender', 'Girls');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Subject').fill('Sports day');
    await page.getByLabel('Message', { exact: true }).fill('Sports day is on Friday.');
    // With SMS off no channel is left for this message, and Send must stop before the
    // confirmation.
    await page.getByLabel('Send by SMS').uncheck();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The refusal is awaited before the dialog is counted. In the other order the count of 0 could
    // pass before the page had reacted to Send at all.
    await expect(page.getByText('Turn on SMS (or e-mail for guardians): nothing was sent.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByLabel('Send by SMS').check();
    // The browser is given this reply directly, so the order never reaches the local API and no
    // batch is recorded for it.
    await page.route('**/api/groups/student/message/form**', (route) =>
      route.fulfill({
        status: 402,
        json: { message: 'Insufficient SMS credit: buy SMS credit, then send again.' },
      }),
    );
    const posted = page.waitForRequest((r) => r.url().includes('/api/groups/student/message/form'));
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await confirm(page);
    // Choosing Girls adds gender 2 next to the message; the body is compared whole, so a filter
    // that was lost or sent under another key fails here.
    expect((await posted).postDataJSON()).toEqual({
      message: { title: 'Sports day', text: 'Sports day is on Friday.' },
      gender: 2,
    });
    await expect(page.getByText('Insufficient SMS credit: buy SMS credit, then send again.')).toBeVisible();
    // The text and the subject must both survive the refusal, so that the user can send again
    // without typing them anew.
    await expect(page.getByLabel('Message', { exact: true })).toHaveValue('Sports day is on Friday.');
    await expect(page.getByLabel('Subject')).toHaveValue('Sports day');
  });

  test('finds a student by admission number, sends to the chosen students, and leads results to their step', async ({
    page,
  }) => {
    const students = await openStudentPicker(page);
    await students.fill('4521');
    // Given an array, toHaveText requires exactly one option with exactly this text. The name
    // holds no digits, so the match can only come from the admission number.
    await expect(page.getByRole('option')).toHaveText(['Brian Kiprop']);
    await page.getByRole('option', { name: 'Brian Kiprop' }).click();
    // The list stays open for more choices; Escape closes it.
    await students.press('Escape');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Subject').fill('Fees');
    await page.getByLabel('Message', { exact: true }).fill('Please see the bursar this week.');
    const sent = page.waitForResponse((r) => r.url().includes('/api/groups/student/message/form'));
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await confirm(page);
    // The request carries the student's id, 1004, and not the admission number 4521 that was typed
    // to find him.
    expect(decodeURIComponent((await sent).url())).toContain('studentids=[1004]');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Exam results by SMS').check();
    await choose(page, 'Class level', 'Form 3');
    await choose(page, 'Exam', 'Opener Exam T2');
    // The last step is the results form of that exam.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // Two choices were made on the second step, class level and exam; the step marked current must
    // now be the third, with its own send button instead of the message form.
    await expect(page.getByRole('button', { name: '3. Results' })).toHaveAttribute('aria-current', 'step');
    await expect(page.getByRole('button', { name: 'Send the results' })).toBeVisible();
  });

  test('chooses a student from the keyboard, and drops the chip again', async ({ page }) => {
    const students = await openStudentPicker(page);
    // Real key presses, one for each letter, make the list filter as it does under typing; fill
    // would set the whole value at once.
    await students.pressSequentially('kip');
    // The list is refilled after the last key; read it once it shows only the matches.
    const options = async () => (await page.getByRole('option').allTextContents()).map((n) => n.trim());
    await expect
      .poll(async () => {
        // The length is tested as well because every() is true for an empty list, and because
        // names[1] below needs at least two matches.
        const shown = await options();
        return shown.length > 1 && shown.every((n) => /kip/i.test(n));
      })
      .toBe(true);
    const names = await options();
    // The first match is already marked when the list has been filtered, so one ArrowDown moves to
    // the second and Enter takes names[1], not names[0].
    await students.press('ArrowDown');
    await students.press('Enter');
    // Choosing empties the search and keeps the list open without the chosen student, who is a
    // chip before the field.
    await expect(students).toHaveValue('');
    await expect(students).toHaveAttribute('aria-expanded', 'true');
    const chip = page.locator('.ng-value-label').getByText(names[1], { exact: true });
    await expect(chip).toBeVisible();
    await expect(page.getByRole('option', { name: names[1], exact: true })).toHaveCount(0);
    // Backspace removes a chip only because the search is empty, as checked above; with letters
    // left in the field it would delete one of those instead.
    await students.press('Backspace');
    await expect(chip).toBeHidden();

    // A search without a match must say so, and Escape must then both close the list and clear the
    // letters, leaving nothing behind in the field.
    await students.pressSequentially('zzz');
    await expect(page.getByText('No items found').first()).toBeVisible();
    await students.press('Escape');
    await expect(students).toHaveAttribute('aria-expanded', 'false');
    await expect(students).toHaveValue('');
  });

  test('sends to typed numbers as chips, and the next message starts without them', async ({ page }) => {
    await page.goto('/main/messages/compose');
    await page.getByLabel('Other phone numbers and e-mail addresses').check();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Subject').fill('Open day');
    const phones = page.getByLabel('Phone numbers', { exact: true });
    // The spaces around the number must not survive: the request below carries it as 0711222333.
    await phones.fill(' 0711222333 ');
    await phones.press('Enter');
    // The comma works as a separator, not as part of the number: the chip made here is named
    // 0722444555.
    await phones.fill('0722444555,');
    await phones.press(',');
    // Spaces alone must not become a chip. Three entries were made, and the count below expects
    // two.
    await phones.fill('   ');
    await phones.press('Enter');
    await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(2);
    // Removing one chip before sending shows that the request is built from the chips still
    // present, so a single number is expected in phoneNumbers.
    await page.getByRole('button', { name: 'Remove 0722444555' }).click();
    await page.getByLabel('Message', { exact: true }).fill('Welcome to the open day on Saturday.');
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/messages/other'));
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await confirm(page);
    // The whole body is compared, including the unused channel: e-mail is off and its address list
    // is sent empty rather than left out.
    expect((await sent).request().postDataJSON()).toEqual({
      subject: 'Open day',
      message: 'Welcome to the open day on Saturday.',
      sendEmail: false,
      sendSms: true,
      emailAddresses: [],
      phoneNumbers: ['0711222333'],
    });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // The chips belong to the message that was sent. If they stayed, the next message would go to
    // the same numbers unnoticed.
    await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(0);
  });

  test('refuses a typed number that is not a phone number, keeps it to be mended, and sends nothing for it', async ({
    page,
  }) => {
    await page.goto('/main/messages/compose');
    await page.getByLabel('Other phone numbers and e-mail addresses').check();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Subject').fill('Open day');
    const phones = page.getByLabel('Phone numbers', { exact: true });
    // The four entries are a number of two digits, markup, letters and a number of 19 digits. Each
    // must stay in the field, be marked invalid and be quoted in the alert; the next fill then
    // overwrites it.
    for (const bad of ['07', '<b>1</b>', 'abc', '+2547110000001234567']) {
      await phones.fill(bad);
      await phones.press('Enter');
      await expect(phones).toHaveValue(bad);
      await expect(phones).toHaveAttribute('aria-invalid', 'true');
      // Filtering by the wording leaves other alerts of the page out, and looking for the entry
      // itself proves that the alert was renewed in each round.
      await expect(page.getByRole('alert').filter({ hasText: 'is not a phone number' })).toContainText(bad);
    }
    await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(0);
    let posted = false;
    // The listener is in place before Send, so a request that leaves at once would still set the
    // flag.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/messages/other')) posted = true;
    });
    // Subject and message are both filled in, so the bad number left in the field is what holds
    // the send back.
    await page.getByLabel('Message', { exact: true }).fill('Welcome to the open day on Saturday.');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(posted).toBe(false);
    // Mended, the number becomes a chip and the field is free again.
    await phones.fill('+254 711 222 333');
    await phones.press('Enter');
    await expect(phones).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Remove +254 711 222 333' })).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'is not a phone number' })).toHaveCount(0);
  });

  test('a failed load of the teachers offers no message type and loads on Try again', async ({ page }) => {
    // The fault is planted before the page opens so that it meets the load of the teachers. It has
    // no times limit, and is lifted by clearFaults before Try again is pressed.
    await addFault(page.request, {
      path: '/api/groups/school/teachers',
      method: 'GET',
      action: 'status',
      status: 500,
    });
    await page.goto('/main/messages/compose');
    await page.getByLabel('Teachers').check();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByText('This page could not be loaded.')).toBeVisible();
    // Without the list of teachers no choice may be offered that depends on it; the choice appears
    // after the second load has worked.
    await expect(page.getByLabel('Chosen teachers')).toHaveCount(0);
    await clearFaults(page.request);
    const again = page.waitForRequest((r) => r.url().endsWith('/api/groups/school/teachers'));
    await page.getByRole('button', { name: 'Try again' }).click();
    await again;
    await page.getByLabel('Chosen teachers').check();
    await expect(page.getByRole('combobox', { name: 'Members' })).toBeVisible();
  });

  test('chooses three students with one opening of the list', async ({ page }) => {
    const students = await openStudentPicker(page);
    // Options marked as disabled are left out, so that first() can't land on an entry that can't
    // be chosen.
    const options = page.getByRole('option').and(page.locator(':not([aria-disabled="true"])'));
    const chosen: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The name is read before the click. Locators are looked up anew at each use, so after the
      // click first() already means the next student.
      const name = (await options.first().textContent())!.trim();
      await options.first().click();
      chosen.push(name);
      await expect(students).toHaveAttribute('aria-expanded', 'true');
      // Waits until the chosen student has left the list; otherwise the next round could read and
      // click the same name again.
      await expect(page.getByRole('option', { name, exact: true })).toHaveCount(0);
    }
    // The array form checks count and order together: three chips, in the order they were chosen.
    await expect(page.locator('app-student-picker .ng-value-label')).toHaveText(chosen);
  });

  test('a tracking list that fails to load says so without a credit, and loads on retry', async ({
    page,
  }) => {
    // The route handler reads this flag at each request, so setting it to false lets the retry
    // through to the local API without removing the route.
    let refuse = true;
    await page.route('**/api/groups/message_groups/0', (route) =>
      refuse ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
    );
    await page.goto('/main/messages/track');
    await expect(page.getByText('This page could not be loaded.')).toBeVisible();
    // With the load failed there is no credit to show; the element must be absent, not present
    // with a zero or a guess.
    await expect(page.getByTestId('track-credits')).toHaveCount(0);
    refuse = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('row').filter({ hasText: 'End of term' })).toHaveCount(1);
    await expect(page.getByTestId('track-credits')).toContainText('100');
    await expect(page.getByText('This page could not be loaded.')).toHaveCount(0);
    await expect(page.locator('app-track [aria-busy="true"]')).toHaveCount(0);
  });

  test('resends a failed message once, however often it is pressed', async ({ page }) => {
    await page.goto('/main/messages/track');
    await page.getByRole('row').filter({ hasText: 'End of term' }).click();
    const failed = page.getByTestId('batch-failed');
    // textContent reads once and doesn't retry, so the count is first awaited until it is no
    // longer 0. Read too early, it would spoil the comparison with before - 1.
    await expect(failed).not.toHaveText('0');
    const before = Number(await failed.textContent());

    const resends: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/message/resend')) resends.push(r.url());
    });
    await page.route('**/api/groups/school/message/resend**', async (route) => {
      // Holding the request for half a second keeps the resend under way long enough for the
      // disabled button to be seen.
      await new Promise((done) => setTimeout(done, 500));
      await route.continue();
    });
    const resend = page.getByRole('button', { name: /^Resend to / }).first();
    await resend.click();
    await confirm(page);
    await expect(resend).toBeDisabled();
    await expect(page.getByText(/messages resent and delivered/)).toBeVisible();
    await expect(failed).toHaveText(String(before - 1));
    // Counted after the success message and the new total are shown, so the request of this one
    // press has run its course.
    expect(resends).toHaveLength(1);

    // The batch has to start with at least two failed messages. With one, the resend above would
    // leave 0, and at 0 this button is disabled, as the last check shows.
    await page.getByRole('button', { name: 'Resend failed messages' }).click();
    await confirm(page);
    await expect(failed).toHaveText('0');
    await expect(page.getByRole('button', { name: 'Resend failed messages' })).toBeDisabled();
  });

  test('scrolls a batch of hundreds of messages to its last row, and resends one there', async ({ page }) => {
    const added = await page.request.post('/__dev/messaging/large-batch', { data: { count: 600 } });
    const { groupid } = await added.json();
    const asked: string[] = [];
    page.on('request', (r) => {
      // Keeps only what follows /api/, so an entry reads like groups/sms/0?groupid=7. The listener
      // is added before the page opens, so the first page of the batch is counted too.
      if (r.url().includes('/api/groups/sms/')) asked.push(r.url().replace(/^.*\/api\//, ''));
    });
    await page.goto(`/main/messages/track/msggroup/${groupid}`);
    const list = page.getByRole('table', { name: 'Messages of this batch' });
    // hasText matches part of the text, so Guardian 10 and Guardian 100 match as well; first()
    // settles on one row.
    await expect(list.getByRole('row').filter({ hasText: 'Guardian 1' }).first()).toBeVisible();
    await expect(page.getByText(/^1 - \d+ of 600$/)).toBeVisible();

    // Only the rows in view are in the page; the last ones come as the list reaches them.
    await expect(list.getByRole('row').filter({ hasText: 'Guardian 600' })).toHaveCount(0);
    // The browser limits scrollTop to the largest possible offset, so setting it to the full
    // height jumps straight to the end.
    await list.locator('.recipients-viewport').evaluate((box) => (box.scrollTop = box.scrollHeight));
    // A locator is only a description: it may be made before its row exists and is looked up when
    // used.
    const last = list.getByRole('row').filter({ hasText: 'Guardian 598' });
    await expect(list.getByRole('row').filter({ hasText: 'Guardian 600' })).toBeVisible();
    await expect(page.getByText(/^\d+ - 600 of 600$/)).toBeVisible();
    // Every request is one of the batch's pages, with no total, each asked once.
    expect(asked.every((a) => new RegExp(`^groups/sms/\\d+\\?groupid=${groupid}$`).test(a))).toBe(true);
    // A Set drops duplicates, so equal sizes mean that no page of the batch was asked for twice.
    expect(new Set(asked).size).toBe(asked.length);
    expect(asked.length).toBeLessThan(12);

    await last.getByRole('button', { name: 'Resend to Guardian 598' }).click();
    await confirm(page);
    await expect(page.getByText(/messages resent and delivered/)).toBeVisible();
    await expect(last.getByText('Delivered', { exact: true })).toBeVisible();
    // Once delivered, the row must no longer offer to resend, or the guardian could be sent the
    // same message again.
    await expect(last.getByRole('button', { name: /^Resend to / })).toBeHidden();
  });

  test('reads a message from a notification, and the unread count drops', async ({ page }) => {
    // The count is part of the button's name, so this locator stops matching after the reading;
    // the check below looks for the name with 2 instead.
    const toggle = page.getByRole('button', { name: 'Unread messages 3' }).filter({ visible: true }).first();
    await toggle.click();
    await page
      .getByRole('button', { name: /Staff meeting on Friday/ })
      .filter({ visible: true })
      .first()
      .click();
    await expect(page).toHaveURL(/\/main\/messages\/inbox\/read\/\d+$/);
    await expect(page.getByRole('heading', { name: 'Subject: Staff meeting on Friday' })).toBeVisible();
    await expect(page.getByText(/All staff will meet in the main hall/)).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Unread messages 2' }).filter({ visible: true }),
    ).toHaveCount(1);

    // The inbox draws it read now; the second page holds the older bulletins.
    await page.getByRole('link', { name: /inbox/i }).filter({ visible: true }).first().click();
    await expect(page.getByRole('row').filter({ hasText: 'Staff meeting on Friday' })).toHaveCount(1);
    // Once the list is drawn, no loading placeholder is left above it.
    await expect(page.locator('app-inbox [aria-busy="true"]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Next page' }).click();
    // Twelve messages in pages of ten leave two for the second page, rows 11 and 12.
    await expect(page.getByText('11 - 12 of 12')).toBeVisible();
  });

  test('opens the SMS credit, and downloads a receipt that reads back', async ({ page }) => {
    await page.goto('/main/messages/buy');
    await expect(page.getByTestId('buy-credits')).toContainText('100');
    await expect(page.getByText('SMS1', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'View purchases' }).click();
    // The list writes the amount as money and the date without the platform's English weekday.
    const purchase = page.getByRole('row').filter({ hasText: 'QB47XK2LMN' });
    await expect(purchase).toContainText('KES 1,500.00');
    await expect(purchase).toContainText('2025-02-04 10:15');
    await expect(purchase).not.toContainText('Tue');
    await page.getByRole('link', { name: 'Receipt of QB47XK2LMN' }).click();
    await expect(page).toHaveURL(/\/main\/messages\/receipt\/1118$/);
    await expect(page.getByRole('document', { name: 'SMS credit receipt' })).toBeVisible();

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Kilima Hills Secondary School_Receipt_1118_\d+\.pdf$/);
    // path() resolves when the download has finished, so the PDF is complete before it is read.
    const path = await file.path();
    // pdftotext has to be installed on the machine that runs the tests; execFileSync throws if it
    // is missing or exits with an error. -layout keeps a label and its value on one line, and the
    // final - writes the text to standard output.
    const text = execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
    for (const piece of [
      'Receipt Number: 1118',
      'Kilima Hills Secondary School',
      'QB47XK2LMN',
      'KES 1,500.00',
    ])
      expect(text).toContain(piece);
  });
});

test('a teacher reads the inbox but is refused composing, and nothing is asked of the server', async ({
  page,
}) => {
  const asked: string[] = [];
  // Standing outside the describe block, this test isn't signed in as the principal first. The
  // listener is added before the teacher signs in, so requests made during the sign-in count as
  // well.
  page.on('request', (r) => {
    if (/\/api\/groups\/(sms|message_groups|student\/messages\/categories)/.test(r.url()))
      asked.push(r.url());
  });
  await signIn(page, accounts.teacher);
  await page.goto('/main/messages/inbox');
  // The heading proves that the page is drawn; on a page still empty, the count of 0 for the
  // compose link would pass without meaning anything.
  await expect(page.getByRole('heading', { name: 'Messages', exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: /Compose/ })).toHaveCount(0);
  for (const address of ['/main/messages/compose', '/main/messages/track', '/main/messages/buy']) {
    // Opening each address directly bypasses the menu, so the refusal must come from the page's
    // own check and not merely from a hidden link.
    await page.goto(address);
    await expect(page.getByRole('heading', { name: 'This page is not open to you' })).toBeVisible();
  }
  expect(asked).toEqual([]);
});
