/*
 * Covers one student's inbox from two sides. The student pages through 12 messages, opens one and
 * is kept out of a classmate's inbox; the principal writes a new message into it, first against a
 * planted failure and then for real. The addresses are built from seed ids, with the classmate
 * taken as the first other student of the same school.
 */
import type { Page } from '@playwright/test';
import { buildSeed } from '../../../dev-api/src/seed';
import { SCHOOL_IDS } from '../../../dev-api/src/seed/schools';
import { USER_IDS } from '../../../dev-api/src/seed/users';
import { accounts, addFault, choose, expect, signIn, test } from '../../support';

const INBOX = `/main/students/msg/${USER_IDS.student}`;

/** A classmate of the demo student, whose inbox the demo student may not open. */
const OTHER_STUDENT = buildSeed().students.find(
  (s) => s.schoolId === SCHOOL_IDS.kilimaHills && s.userid !== USER_IDS.student,
)!.userid;

/**
 * Counts the header row as well, so 10 messages are 11 rows and nth(1) is the first message.
 */
const messageRows = (page: Page) => page.getByRole('table').getByRole('row');

test.describe("a student's inbox", () => {
  test('the student pages through their messages and reads one', async ({ page }) => {
    await signIn(page, accounts.student);
    await page.goto(INBOX);
    await expect(page.getByTestId('inbox-student-name')).toHaveText('Brian Kiprop');
    await expect(page.getByText('1 - 10 of 12')).toBeVisible();
    await expect(page.getByRole('button', { name: 'New message' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    await expect(messageRows(page)).toHaveCount(11);

    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page.getByText('11 - 12 of 12')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();
    await expect(messageRows(page)).toHaveCount(3);

    const row = messageRows(page).nth(1);
    // The subject is read before the click, while the row is still there, to compare with the
    // opened message.
    const subject = (await row.getByRole('cell').nth(2).innerText()).trim();
    await row.click();
    await expect(page.getByText(`Subject: ${subject}`)).toBeVisible();
    await expect(page.getByTestId('inbox-message-text')).not.toBeEmpty();
    await page.getByRole('button', { name: 'Back' }).click();
    // Back returns to the second page, not to 1 - 10.
    await expect(page.getByText('11 - 12 of 12')).toBeVisible();
  });

  test("a student cannot open another student's messages", async ({ page }) => {
    await signIn(page, accounts.student);
    // The listener is in place before the page opens, so a read made during loading would be
    // recorded. The alert is awaited before the list is compared, which gives the page time to
    // decide.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/groups/student/messages/')) asked.push(r.url());
    });
    await page.goto(`/main/students/msg/${OTHER_STUDENT}`);
    await expect(page.getByRole('alert')).toHaveText('You can open only your own messages.');
    expect(asked).toEqual([]);
  });

  test('an administrator sends a message; a failed send keeps what was typed', async ({ page, request }) => {
    await signIn(page, accounts.principal);
    await page.goto(INBOX);
    await expect(page.getByText('1 - 10 of 12')).toBeVisible();
    await page.getByRole('button', { name: 'New message' }).click();
    await page.getByLabel('Subject').fill('Fees reminder');
    await choose(page, 'Message type', 'Academic');
    // exact is needed because Message type would also match the label Message. The tags in the
    // text are followed through to the opened message at the end.
    await page.getByLabel('Message', { exact: true }).fill('Please bring <b>the receipt</b> on Monday.');

    // Planted after the inbox has loaded and for one POST: the first send fails and the second,
    // with nothing typed again, goes through.
    await addFault(request, {
      path: `/api/groups/student/message/${USER_IDS.student}`,
      method: 'POST',
      action: 'status',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Send message' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The band under the form says why, in the server's words.
    await expect(page.getByRole('alert').filter({ hasText: 'Planned failure' }).first()).toBeVisible();
    await expect(page.getByLabel('Subject')).toHaveValue('Fees reminder');
    await expect(page.getByLabel('Message', { exact: true })).toHaveValue(
      'Please bring <b>the receipt</b> on Monday.',
    );

    await page.getByRole('button', { name: 'Send message' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('The message was sent.')).toBeVisible();
    // 12 + 1 = 13, so the failed send left no message behind.
    await expect(page.getByText('1 - 10 of 13')).toBeVisible();
    const newest = messageRows(page).nth(1);
    await expect(newest).toContainText('Fees reminder');
    await expect(newest).toContainText('Academic');
    await newest.click();
    // The body is the server's markup, shown through the kit's cleaner: the bold stays bold and
    // no tag is written out.
    const body = page.getByTestId('inbox-message-text');
    await expect(body).toHaveText('Please bring the receipt on Monday.');
    await expect(body.locator('b')).toHaveText('the receipt');
  });
});
