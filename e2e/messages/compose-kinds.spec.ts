/*
 * Drives the compose wizard as the principal through its less common sends: a graduated class, two
 * ready-made messages and exam results by SMS. Each test starts from a fresh compose page, steps
 * forward with Next, sends and confirms in the dialog. The proof is mostly in the request: the
 * tests read the URL, and in two of them the JSON body, then look for the success text on the
 * page.
 */
import { accounts, choose, expect, signIn, test } from '../support';

/** The page is no wider than its window (on a phone: nothing spills past 360 px). */
const expectFits = async (page: import('@playwright/test').Page) =>
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);

/** Presses Yes in the confirmation dialog. */
const confirm = (page: import('@playwright/test').Page) =>
  page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();

test.describe('compose: alumni, the ready-made messages and results', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
    // Waits for the sign-in to land on the dashboard, so that the next navigation doesn't cut
    // across a redirect still under way.
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    await page.goto('/main/messages/compose');
  });

  test('writes to the alumni of the graduated class', async ({ page }) => {
    await page.getByLabel('Alumni (a graduated class)').check();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await choose(page, 'Graduation class', 'Class of 2025');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByText(/Messages to alumni go out under the platform's sender name/)).toBeVisible();
    await expectFits(page);
    await page.getByLabel('Subject').fill('Reunion');
    await page.getByLabel('Message', { exact: true }).fill('The class of 2025 meets on Saturday.');
    // The wait is registered before the click and awaited only after the confirmation; started
    // later, it could miss a fast response and run into the timeout.
    const sent = page.waitForResponse((r) => r.url().includes('/api/groups/student/message/form'));
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await confirm(page);
    const reply = await sent;
    // The chosen class travels as an id in the query, not in the body: "Class of 2025" is 199
    // here. The same id closes the list in the fee test below.
    expect(reply.url()).toMatch(/\?intakeid=199&phone=true&sms=true$/);
    expect(reply.request().postDataJSON()).toEqual({
      message: { title: 'Reunion', text: 'The class of 2025 meets on Saturday.' },
    });
    await expect(page.getByText('Message sent', { exact: true }).first()).toBeVisible();
  });

  test('sends the credentials to the ticked levels, then the fee instructions to every level', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Learning platform sign-in details').check();
    const levels = page.getByRole('group', { name: 'Send to' });
    // A ticked first box shows that the levels have loaded with their default choice, so the
    // uncheck below really removes one.
    await expect(levels.getByRole('checkbox').first()).toBeChecked();
    // The last class level receives no credentials: it shows unticked and cannot be ticked.
    await expect(levels.getByLabel('Form 4')).toBeDisabled();
    await expect(levels.getByLabel('Form 4')).not.toBeChecked();
    await levels.getByLabel('Form 1').uncheck();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'A message written for you' })).toBeVisible();
    await expectFits(page);
    let sent = page.waitForResponse((r) => r.url().includes('/api/groups/student/message/form'));
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await confirm(page);
    // Decoding comes first because brackets and commas may arrive percent-encoded, which neither
    // the pattern nor JSON.parse would accept.
    let url = decodeURIComponent((await sent).url());
    expect(url).toMatch(/\?lda=true&intakeids=\[\d+(,\d+)*\]$/);
    const credentialIds = JSON.parse(url.split('intakeids=')[1]) as number[];
    // Of the four forms, Form 4 is barred and Form 1 was unticked, which leaves two ids.
    expect(credentialIds).toHaveLength(2);
    await expect(page.getByText('Message sent', { exact: true }).first()).toBeVisible();

    // The fee message is offered since the school has a payment integration; every level is ticked.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Fee payment instructions').check();
    await expect(page.getByRole('group', { name: 'Send to' }).getByRole('checkbox')).toHaveCount(5);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    sent = page.waitForResponse((r) => r.url().includes('/api/groups/student/message/form'));
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await confirm(page);
    url = decodeURIComponent((await sent).url());
    // One id, three more and then 199 make five, matching the five checkboxes counted above; the
    // graduated class must come last.
    expect(url).toMatch(/\?finance=true&intakeids=\[\d+(,\d+){3},199\]$/);
    await expect(page.getByText('Message sent', { exact: true }).first()).toBeVisible();
  });

  test('sends an exam’s results to several chosen students from compose', async ({ page }) => {
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Exam results by SMS').check();
    await choose(page, 'Class level', 'Form 2');
    await choose(page, 'Exam', 'Opener Exam');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Chosen students', { exact: true }).check();
    await expectFits(page);
    // Without the exact match, "Students" would also find the "Chosen students" control, since
    // label matching is otherwise by substring and ignores case.
    const students = page.getByLabel('Students', { exact: true });
    for (const admno of ['4901', '4902']) {
      await students.click();
      await students.fill(admno);
      // Waits until the search has narrowed the list to one option; otherwise the first option
      // could still be a different student.
      await expect(page.getByRole('option')).toHaveCount(1);
      await page.getByRole('option').first().click();
    }
    // The list stays open for more choices; Escape closes it.
    await students.press('Escape');
    const sent = page.waitForResponse((r) => r.url().includes('/api/analytics/sms/results'));
    await page.getByRole('button', { name: 'Send the results' }).click();
    await expect(page.getByRole('dialog').getByText('Send the results by SMS?')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();
    const reply = await sent;
    // Form 2 is sent as 102, and the two picked students appear as exactly two comma-separated
    // user ids.
    expect(reply.url()).toMatch(/&current_intakeid=102&userid=\d+,\d+$/);
    expect(reply.request().postDataJSON()).toEqual({ optional_msg: '', grades: [] });
    await expect(page.getByText('Message sent', { exact: true }).first()).toBeVisible();
  });
});
