/*
 * Follows a student's analytics from sign-in through the exam picker and a subject's trend, then
 * the way staff reach the same page from the register, and last failed loads and a change of
 * language. Expected addresses and names are built from the seeded demo student, so they move with
 * that data. One test only listens to requests, while others delay or refuse them; the listener or
 * handler is in place before the step whose requests it has to meet.
 */
import { accounts, expect, signIn, test } from '../../support';
import { DEMO_STUDENT } from '../../../dev-api/src/seed/students';

const OWN = `/main/students/analytics/${DEMO_STUDENT.userid}`;
/**
 * The exam's id is worked out from the intake: an intakeid of 7 would give 72.
 */
const MID_TERM = DEMO_STUDENT.intakeid * 10 + 2;
/** This year's opener: the latest exam with published results of the student's class level. */
const LATEST = { id: 201, name: 'Opener Exam' };

test.describe('student analytics', () => {
  test('a student lands on their analytics with both charts and opens a subject trend', async ({ page }) => {
    await signIn(page, accounts.student);
    await expect(page).toHaveURL(new RegExp(`${OWN}$`));
    await expect(page.getByRole('heading', { name: LATEST.name })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Student analysis' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Subjects against the class' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Performance over time' })).toBeVisible();
    await expect(page.getByText('Mean marks')).toBeVisible();
    // The carousel of the shown banner links out without giving the new window this page.
    const slide = page.getByRole('link', { name: 'Revision lessons online' });
    await expect(slide).toHaveAttribute('rel', /noopener/);

    await page.getByRole('link', { name: 'English', exact: true }).click();
    // The subject's number is left open as any digits, but the exam must be the one on show, 201.
    await expect(page).toHaveURL(
      new RegExp(`/main/students/analytics-subject/${DEMO_STUDENT.userid}/\\d+/${LATEST.id}/-1$`),
    );
    await expect(page.getByText(`${DEMO_STUDENT.name} English`)).toBeVisible();
    await expect(page.getByRole('img', { name: 'Results in the subject over the exams' })).toBeVisible();
    await page.getByRole('link', { name: 'Student analysis' }).click();
    await expect(page).toHaveURL(new RegExp(`${OWN}$`));
  });

  test('the landing page sends its first analytics request once, after one school record', async ({
    page,
  }) => {
    // Recording starts before sign-in, since the landing page may send its requests as soon as it
    // opens. The query is kept, so requests to one path with different parameters are told apart.
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname, search } = new URL(request.url());
      if (pathname.startsWith('/api/')) asked.push(`${pathname}${search}`);
    });
    await signIn(page, accounts.student);
    await expect(page.getByRole('heading', { name: LATEST.name })).toBeVisible();
    // A repeated request may come late, so counting waits for the network to fall quiet.
    await page.waitForLoadState('networkidle');
    // Only the exact path and query count; a request that adds a seriesid is another one.
    const count = (path: string) => asked.filter((p) => p === path).length;
    expect(count('/api/groups/schooltypedata')).toBe(1);
    // The first asks for the student's latest exam; the picker then asks for that exam by name.
    expect(count(`/api/analytics/student?userid=${DEMO_STUDENT.userid}`)).toBe(1);
    expect(asked.filter((p) => p.startsWith('/api/users/student?')).length).toBeLessThanOrEqual(1);
  });

  test('picking another exam shows that exam, never a slower earlier reply', async ({ page }) => {
    await signIn(page, accounts.student);
    await expect(page.getByRole('heading', { name: LATEST.name })).toBeVisible();
    // The mid-term's reply is held back; the term average picked after it answers at once.
    let releaseMidTerm: () => void = () => undefined;
    await page.route(`**/api/analytics/student?seriesid=${MID_TERM}*`, async (route) => {
      // The handler stops here until the test calls releaseMidTerm, which by then is the promise's
      // own resolve.
      await new Promise<void>((resolve) => (releaseMidTerm = resolve));
      // The page may have dropped this request by then, in which case continuing it rejects; that
      // must not fail the test.
      await route.continue().catch(() => undefined);
    });
    const picker = page.getByRole('combobox', { name: 'Change exam:' });
    await picker.click();
    await page.getByRole('option', { name: 'Mid-Term Exam' }).click();
    await picker.click();
    await page.getByRole('option', { name: 'Term Average' }).click();
    await expect(
      page.getByRole('heading', { name: /Form 3 - Term average - 2025 \(Term 1\)/ }),
    ).toBeVisible();
    // Released only after the term average is on show, so the older reply arrives last on purpose.
    releaseMidTerm();
    // Nothing visible should follow, so there is no change to wait for; the fixed pause gives the
    // late reply time to replace the heading if it can.
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: /Term average/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Mid-Term Exam' })).toHaveCount(0);
  });

  test("a student who opens another student's pages is sent back to their own", async ({ page }) => {
    await signIn(page, accounts.student);
    // Both pages carry the student's id in the address, so each is tried with one that is not the
    // demo student's, 1001.
    await page.goto('/main/students/analytics/1001');
    await expect(page).toHaveURL(new RegExp(`${OWN}$`));
    await page.goto('/main/students/analytics-subject/1001/1/-1/-1');
    await expect(page).toHaveURL(new RegExp(`${OWN}$`));
  });

  test('an administrator opens a student from the register and sees the stream menus', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page.goto('/main/students/search');
    const screen = page.locator('app-search-student');
    await screen.getByRole('textbox', { name: /^Admission number/ }).fill(DEMO_STUDENT.admno);
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    // Each row found may have its own Analytics link; going through the row with the student's
    // name picks the right one.
    await page
      .getByRole('row', { name: new RegExp(DEMO_STUDENT.name) })
      .getByRole('link', { name: 'Analytics', exact: true })
      .click();
    await expect(page).toHaveURL(new RegExp(`${OWN}$`));
    await expect(page.getByRole('heading', { name: LATEST.name })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Report forms' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Profile', exact: true })).toBeVisible();
    // No carousel for staff.
    await expect(page.getByRole('link', { name: 'Revision lessons online' })).toHaveCount(0);
  });

  test('a failed load says so and loads again on retry', async ({ page }) => {
    await signIn(page, accounts.principal);
    // Read at each request: the first load is refused, and after the change Try again reaches the
    // server through the same handler.
    let refuse = true;
    // Comparing the path alone matches whatever the query says, and leaves requests for a
    // subject's trend alone.
    await page.route(
      (url) => url.pathname === '/api/analytics/student',
      async (route) => {
        if (refuse) await route.fulfill({ status: 500, json: { message: 'The server is down' } });
        else await route.continue();
      },
    );
    await page.goto(OWN);
    await expect(page.getByText('The analytics could not be loaded.')).toBeVisible();
    refuse = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: LATEST.name })).toBeVisible();
  });

  test('a change of language redraws both charts in the new language with all their points', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the language menu of the top bar is a desktop control');
    await signIn(page, accounts.principal);
    await page.goto(OWN);
    const comparison = page.getByRole('img', { name: 'Subjects against the class' });
    await expect(comparison.getByText('English', { exact: true })).toBeVisible();
    // Labels and points are counted in English first, to compare after the redraw; any that went
    // missing would lower the count.
    const labels = await comparison.locator('text').count();
    const overTime = page.getByRole('img', { name: 'Performance over time' });
    const points = await overTime.locator('path').count();
    await page.getByRole('button', { name: 'Language: English' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'French' }).filter({ visible: true }).click();
    // The charts are named in the page's language, so locators with the English names no longer
    // find them and new ones are needed.
    const compared = page.getByRole('img', { name: 'Matières comparées à la classe' });
    await expect(compared.getByText('Anglais', { exact: true })).toBeVisible();
    await expect(compared.getByText('Classe 3', { exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Anglais', exact: true })).toBeVisible();
    expect(await compared.locator('text').count()).toBe(labels);
    expect(await page.getByRole('img', { name: 'Évolution des résultats' }).locator('path').count()).toBe(
      points,
    );
  });

  test('a failed subject trend says so and loads on retry', async ({ page }) => {
    await signIn(page, accounts.student);
    let refuse = true;
    await page.route('**/api/analytics/student/subject?*', async (route) => {
      if (refuse) await route.fulfill({ status: 500, json: { message: 'The server is down' } });
      else await route.continue();
    });
    await page.goto(`/main/students/analytics-subject/${DEMO_STUDENT.userid}/1/-1/-1`);
    // Both texts must show: the page's own sentence and the message from the refused reply.
    await expect(page.getByText('The analytics could not be loaded.')).toBeVisible();
    await expect(page.getByText('The server is down')).toBeVisible();
    refuse = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    // Subject 1 in the address is English, as this heading shows.
    await expect(page.getByText(`${DEMO_STUDENT.name} English`)).toBeVisible();
  });
});
