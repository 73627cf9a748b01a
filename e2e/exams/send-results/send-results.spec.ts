/*
 * Drives the screen that sends exam results by SMS and checks the outcome from two sides: what the
 * page shows, and what the local API recorded under its `/__dev` routes. Each test starts signed
 * in as the principal, picks recipients on the screen, confirms in a dialog and then reads the
 * recorded orders back. The assertions on those orders count from an empty list, so an order left
 * over from an earlier test would break them. Credits are set through the same API, which lets one
 * test go from a refused order to an accepted one.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { SCHOOL_IDS } from '../../../dev-api/src/seed/schools';
import { accounts, addFault, choose, expect, signIn, test } from '../../support';

/**
 * `query` keeps its leading question mark and the order of its parameters, so comparing it as text
 * pins both. `body` stays unknown because the tests only compare it whole.
 */
interface RecordedOrder {
  query: string;
  body: unknown;
  /**
   * The tests meet 'sent' for an accepted order and 'refused' for one the credit did not cover.
   */
  state: string;
  cost: number;
  students: number;
}

/** The results orders the local API recorded for the demo school. */
async function orders(request: APIRequestContext): Promise<RecordedOrder[]> {
  const res = await request.get('/__dev/results-sms');
  const all = (await res.json()) as { schools: { schoolId: number; orders: RecordedOrder[] }[] };
  // A school absent from the answer counts as a school without orders.
  return all.schools.find((s) => s.schoolId === SCHOOL_IDS.kilimaHills)?.orders ?? [];
}

/**
 * The number replaces the balance instead of adding to it: after a call with 1, the refusal reads
 * "the school has 1".
 */
async function setCredits(request: APIRequestContext, credits: number): Promise<void> {
  const res = await request.post('/__dev/results-sms/credits', {
    data: { schoolId: SCHOOL_IDS.kilimaHills, credits },
  });
  expect(res.ok()).toBe(true);
}

const grades = (page: Page) => page.getByRole('group', { name: 'Send to the students with these grades' });
/**
 * Narrowed by text and cut to the first match, because a visibility check on a locator that
 * matches several alerts fails in strict mode.
 */
const alert = (page: Page, text: string | RegExp) =>
  page.getByRole('alert').filter({ hasText: text }).first();

/** The figures of the order as the screen shows them: each term with its number. */
async function figures(page: Page): Promise<Record<string, number>> {
  // Reads what is drawn at this moment without waiting, so callers first wait for the order to be
  // visible or poll.
  const terms = await page.getByLabel('The SMS order').getByRole('term').allInnerTexts();
  const values = await page.getByLabel('The SMS order').getByRole('definition').allInnerTexts();
  // Terms and values are paired by position: 'Students' and '16' give { Students: 16 }. Text that
  // is not a plain number becomes NaN and fails the comparison.
  return Object.fromEntries(terms.map((t, i) => [t.trim(), Number(values[i])]));
}

test.describe('results by SMS', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.principal);
  });

  test('sends a published series from the exam list after seeing its recipients and cost', async ({
    page,
    request,
  }) => {
    await page.goto('/main/exams/manage');
    const term1 = page.getByRole('region', { name: 'Term 1' });
    await term1
      .getByRole('row')
      .filter({ has: page.getByRole('cell', { name: 'Form 2', exact: true }) })
      .getByRole('link', { name: 'Send results' })
      .first()
      .click();
    await expect(page).toHaveURL(/\/main\/exams\/manage\/send-results\/102\/201$/);
    await expect(page.getByRole('heading', { name: 'Send results - Opener Exam' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'All Form 2 students' })).toBeChecked();
    await expect(page.getByLabel('The SMS order')).toBeVisible();
    // 16 students with one message each at 2 credits a message cost 32 of the 100 credits.
    expect(await figures(page)).toEqual({
      Students: 16,
      'SMS messages': 16,
      'Cost in credits': 32,
      'Credits left': 100,
    });

    // One grade fewer narrows the recipients and the cost before anything is sent.
    const boxes = grades(page).getByRole('checkbox');
    // The labels are read in screen order so that the grades left after unticking the first can be
    // compared with the recorded body.
    const offered = await grades(page)
      .getByRole('checkbox')
      .evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).labels?.[0]?.innerText ?? ''));
    // With a single grade, unticking it would leave no recipients to send to.
    expect(offered.length).toBeGreaterThan(1);
    await boxes.first().uncheck();
    // The figures follow the untick with a delay, so they are polled until they drop below 16 and
    // only then read for the later checks.
    await expect.poll(async () => (await figures(page))['Students']).toBeLessThan(16);
    const shown = await figures(page);
    const students = shown['Students'];
    const messages = shown['SMS messages'];
    expect(shown['Cost in credits']).toBe(messages * 2);

    // The outer spaces are deliberate: the recorded message must arrive without them.
    await page.getByRole('textbox', { name: 'Optional message' }).fill('  Fees are due on Friday  ');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText(
      `Students: ${students}. SMS messages to their guardians: ${messages}. Cost in credits: ${messages * 2}.`,
    );
    // Opening the confirmation must not place the order yet.
    expect(await orders(request)).toEqual([]);
    await confirm.getByRole('button', { name: 'Send' }).click();

    // This locator matches the same role as `confirm`, so the text check is what tells the result
    // dialog from the confirmation.
    const done = page.getByRole('dialog');
    await expect(done).toContainText('Results sent');
    await done.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/main\/exams\/manage$/);

    // Comparing the whole list also proves that one confirmation placed exactly one order.
    expect(await orders(request)).toEqual([
      expect.objectContaining({
        query: '?optional_msg_only=false&seriesid=201&current_intakeid=102&intakeid=102',
        body: { optional_msg: 'Fees are due on Friday', grades: offered.slice(1).map((g) => g.trim()) },
        state: 'sent',
        students,
        cost: messages * 2,
      }),
    ]);
  });

  test('sends a message alone to one stream of an exam group', async ({ page, request }) => {
    await page.goto('/main/exams/manage/send-results/egroup/101/301');
    await expect(page.getByRole('heading', { name: 'Send results - Term 1 Consolidated' })).toBeVisible();
    await page.getByRole('radio', { name: 'A specific stream' }).check();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(alert(page, 'Choose a stream')).toBeVisible();
    // The group screen tells by the toast alone; the list is not marked.
    await expect(page.getByLabel('Stream', { exact: true })).not.toHaveAttribute('aria-invalid', 'true');

    await choose(page, 'Stream', 'East');
    await page.getByRole('checkbox', { name: 'Only send the optional message, without the results' }).check();
    // Blank text counts as no message, and the refused send leaves the box empty.
    await page.getByRole('textbox', { name: 'Optional message' }).fill('   ');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(alert(page, 'Type the message to send')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Optional message' })).toHaveValue('');

    await page.getByRole('textbox', { name: 'Optional message' }).fill('Report forms are ready');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Send' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/main\/exams\/manage$/);
    const [sent] = await orders(request);
    // The choice of recipients sets the last parameter: `streamid` for a stream here, `intakeid`
    // for a whole form and `userid` for one student in the other tests.
    expect(sent.query).toBe('?optional_msg_only=true&egroupid=301&current_intakeid=101&streamid=1011');
    expect(sent.body).toEqual({ optional_msg: 'Report forms are ready', grades: expect.any(Array) });
    expect(sent.state).toBe('sent');
  });

  test('a refused or failed order says so and keeps every choice', async ({ page, request }) => {
    // An address whose id carries another parameter asks nothing and offers nothing to send.
    const asked: string[] = [];
    // Listening starts before the page opens, so requests made while it loads are caught too.
    page.on('request', (r) => {
      if (r.url().includes('/analytics/sms/')) asked.push(r.url());
    });
    // The first id decodes to `102&userid=9`, which would add a `userid` parameter if it were
    // copied into a query as it stands.
    await page.goto('/main/exams/manage/send-results/102%26userid%3D9/201');
    await expect(alert(page, 'This exam was not found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeDisabled();
    expect(asked).toEqual([]);

    // Pre-details that fail leave nothing to send.
    await addFault(request, {
      path: '/api/analytics/sms/predetails/',
      action: 'status',
      status: 500,
      times: 1,
    });
    // The fault covers one request, so the reload further down gets its pre-details normally.
    await page.goto('/main/exams/manage/send-results/102/201');
    await expect(alert(page, 'An error occurred. Please try again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeDisabled();

    // One credit is less than the 2 that a single student's message costs.
    await setCredits(request, 1);
    await page.reload();
    await page.getByRole('radio', { name: 'A specific student' }).check();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(alert(page, 'Choose a student')).toBeVisible();
    await expect(page.getByText('Choose a student', { exact: true }).last()).toBeVisible();
    // The pattern names no particular student, so the recorded `userid` is later matched as any
    // run of digits.
    await choose(page, 'Student', /\w/);
    // The warning does not block sending: the order below still goes out and is refused.
    await expect(page.getByText("The school's SMS credit does not cover this order.")).toBeVisible();
    await page.getByRole('textbox', { name: 'Optional message' }).fill('See the class teacher');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Send' }).click();
    await expect(
      alert(page, /Insufficient SMS credit: this order needs 2 credits and the school has 1/),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/send-results\/102\/201$/);
    await expect(page.getByRole('radio', { name: 'A specific student' })).toBeChecked();
    await expect(page.getByRole('textbox', { name: 'Optional message' })).toHaveValue(
      'See the class teacher',
    );

    // With credit bought, a lost connection says so too; the same order then goes through.
    await setCredits(request, 50);
    // The request is dropped in the browser and never reaches the API; `times: 1` lets the next
    // attempt through.
    await page.route('**/api/analytics/sms/results?*', (route) => route.abort('connectionreset'), {
      times: 1,
    });
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Send' }).click();
    await expect(alert(page, /No connection to the server/)).toBeVisible();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('dialog')).toContainText('Results sent');
    const recorded = await orders(request);
    // Three attempts leave two records, since the dropped one never arrived.
    expect(recorded.map((o) => o.state)).toEqual(['refused', 'sent']);
    expect(recorded[1].query).toMatch(
      /^\?optional_msg_only=false&seriesid=201&current_intakeid=102&userid=\d+$/,
    );
    // An order for one student carries an empty list of grades.
    expect(recorded[1].body).toEqual({ optional_msg: 'See the class teacher', grades: [] });
  });
});
