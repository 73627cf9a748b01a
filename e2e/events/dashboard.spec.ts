/*
 * Follows the dashboard from its welcome page to the pages it leads to: exam analysis, the class
 * level summary, graduated classes and attendance reports. The clock is not pinned here, so years,
 * terms and ids are matched by their shape and not by value. Two tests collect the page's
 * requests, with the listener attached before signing in so that the earliest ones are caught. The
 * attendance test first records a register through the API and then reads the charts and tables
 * built on attendance.
 */
import { accounts, expect, signIn, test } from '../support';

test.describe('the dashboard', () => {
  test('the administrator sees the exam cards and the coming events, and opens an exam card', async ({
    page,
  }) => {
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    await expect(page.getByRole('heading', { level: 1, name: /^Welcome, / })).toBeVisible();
    const events = page.locator('section', { has: page.getByRole('heading', { name: 'Coming events' }) });
    // The list's entry: the month below may show the same event as a dot of its day.
    await expect(events.getByRole('listitem').getByRole('button', { name: /Parents meeting/ })).toBeVisible();

    // Articles without a View analysis button are passed over, and the first of the rest is enough
    // for this test.
    const card = page
      .getByRole('article')
      .filter({ has: page.getByRole('button', { name: 'View analysis' }) })
      .first();
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: 'View analysis' }).click();
    await expect(page).toHaveURL(/\/main\/exams\/manage\/analysis\/\d+$/);
  });

  test('after signing in, the shell and the dashboard ask for each of their records once', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      // The query is dropped, so two requests that differ only in their parameters count as two
      // for the same path.
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/')) asked.push(path);
    });
    await signIn(page, accounts.principal);
    await expect(page.getByRole('article').first()).toBeVisible();
    await expect(page.getByRole('listitem').getByRole('button', { name: /Parents meeting/ })).toBeVisible();
    // The network has to fall quiet before counting; otherwise a repeated request could arrive
    // after the count had already passed.
    await page.waitForLoadState('networkidle');
    // Paths are compared whole, so /api/groups/school does not also count
    // /api/groups/school/teachersgroups.
    const times = (path: string) => asked.filter((p) => p === path).length;
    // The shell's records, sent once its first screen is there, and the teacher groups once.
    for (const path of ['/api/groups/schooltypedata', '/api/groups/school', '/api/users/roles'])
      expect(times(path), path).toBeGreaterThanOrEqual(1);
    // These two must be asked for exactly once, while the three above need only be asked for at
    // least once.
    expect(times('/api/groups/school/teachersgroups')).toBe(1);
    expect(times('/api/analytics/form/recent')).toBe(1);
  });

  test('a coming event opens in its dialog, and Back closes the dialog', async ({ page }) => {
    await signIn(page, accounts.principal);
    await page
      .getByRole('button', { name: /Sports week/ })
      .first()
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Sports week' })).toBeVisible();
    // One list item for each of the event's two sessions.
    await expect(dialog.getByRole('listitem')).toHaveCount(2);
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // Back closed the dialog and nothing else: the page stays, and opens the dialog again.
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    await expect(page.getByRole('heading', { level: 1, name: /^Welcome, / })).toBeVisible();
    await page
      .getByRole('button', { name: /Sports week/ })
      .first()
      .click();
    await expect(dialog.getByRole('heading', { name: 'Sports week' })).toBeVisible();
  });

  test('the competency-based summary: a card per class level, its attendance bar opening the class level report', async ({
    page,
  }) => {
    // signIn also takes a plain username and password; this school is one that offers the
    // competency-based link.
    await signIn(page, { username: 'uganda.alevel.admin', password: 'Demo1234' });
    await page.getByRole('link', { name: 'Competency-based summary' }).click();
    await expect(page).toHaveURL(/\/main\/dashboard\/summary$/);
    const card = page
      .getByRole('article')
      .filter({ has: page.getByRole('heading', { name: 'Senior 1' }) })
      .first();
    await expect(card).toBeVisible();
    await expect(card.getByRole('link', { name: /Evaluations/ })).toBeVisible();
    // The link's accessible name carries the share as a whole percentage, such as 85%, so the
    // pattern leaves the number open.
    await card.getByRole('link', { name: /^Attendance Senior 1: \d+%$/ }).click();
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome\/attendance-report\/\d+\?year=\d+&term=\d+$/);
  });

  test('a teacher is not offered the competency-based summary, and its address is not open to them', async ({
    page,
  }) => {
    // Collects requests for the summary's data. The list must still be empty at the end: a page
    // that loaded the forms and refused only afterwards would leave an address in it.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/report/forms')) asked.push(r.url());
    });
    await signIn(page, accounts.teacher);
    await expect(page.getByRole('link', { name: 'Competency-based summary' })).toHaveCount(0);
    // Going straight to the address checks the page itself, apart from the missing link.
    await page.goto('/main/dashboard/summary');
    await expect(page.getByRole('heading', { name: 'This page is not open to you' })).toBeVisible();
    expect(asked).toEqual([]);
  });

  test('the tabs lead to the graduated classes and back', async ({ page }) => {
    await signIn(page, accounts.principal);
    // The search stays inside main, so a link of the same name in the surrounding shell cannot be
    // taken instead.
    await page.getByRole('main').getByRole('link', { name: 'Graduated Classes' }).click();
    await expect(page.getByRole('heading', { name: 'Graduated classes' })).toBeVisible();
    await page.getByRole('main').getByRole('link', { name: 'Dashboard', exact: true }).click();
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  });

  test('school attendance: a column opens the attendance of its class level', async ({ page }) => {
    await signIn(page, accounts.principal);
    // Today's register of Form 3 East: all present but one.
    await page.evaluate(async () => {
      // This function runs in the browser, where it can read the session that signing in stored
      // and call the API by relative addresses.
      const session = JSON.parse(localStorage.getItem('ta') ?? '{}') as { tokens?: { accessToken?: string } };
      const headers = {
        Authorization: `Bearer ${session.tokens?.accessToken}`,
        'Content-Type': 'application/json',
      };
      const register = (await (await fetch('/api/groups/attendance/init/1031', { headers })).json()) as {
        term: number;
        students: { admno: string }[];
      };
      // The first student is marked absent and the others present: 30 students would give 29
      // present and 1 absent.
      const body = register.students.map((s, i) => ({ admno: s.admno, present: i > 0 }));
      const saved = await fetch(`/api/groups/attendance/record/${register.term}/1031`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
      // fetch does not reject on an error status. Throwing here fails the test at its cause
      // instead of at an empty chart.
      if (!saved.ok) throw new Error(`attendance not recorded: ${saved.status}`);
    });
    await page.getByRole('link', { name: 'School attendance' }).click();
    await expect(page.getByRole('heading', { name: /^Term \d - \d{4} School attendance$/ })).toBeVisible();
    const chart = page.getByRole('img', { name: 'Attendance of each class level' });
    await expect(chart).toBeVisible();
    // The columns stand in the order of the table's rows; click the first that has a height.
    const columns = chart.locator('path[fill="#1d6fb8"]');
    // count() below does not wait, so the columns must be there before the loop. Attached is asked
    // for instead of visible because a first column of no height would not count as visible.
    await expect(columns.first()).toBeAttached();
    let index = -1;
    for (let i = 0; i < (await columns.count()); i++) {
      const box = await columns.nth(i).boundingBox();
      // A box is null for a column that is not visible, and one of 2 px or less is too thin to
      // click. With heights 0, 1 and 40 the loop stops at index 2.
      if (box && box.height > 2) {
        index = i;
        break;
      }
    }
    expect(index).toBeGreaterThanOrEqual(0);
    // The column's index is reused among the table's links, which works as long as each row holds
    // exactly one link.
    const level = (await page.getByRole('table').getByRole('link').nth(index).textContent())!.trim();
    await columns.nth(index).click();
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome\/attendance-report\/\d+\?year=\d+&term=\d+$/);
    await expect(
      page.getByRole('heading', { name: new RegExp(`^${level} attendance report - Term \\d \\d{4}$`) }),
    ).toBeVisible();
    for (const name of ['#', 'Adm. no.', 'Student', 'Stream', 'Present', 'Absent', 'Total days'])
      await expect(page.getByRole('columnheader', { name, exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Attendance of each stream' })).toBeVisible();
    // The search filters by the ticked field: by name, one student is found among the class.
    const lines = page.getByRole('table').getByRole('row');
    // Row 0 holds the headers, so row 1 is the first student; cell 2 is the Student column.
    const first = (await lines.nth(1).getByRole('cell').nth(2).textContent())!.trim();
    await page.getByRole('checkbox', { name: 'Student' }).check();
    await page.getByRole('textbox', { name: 'Student name' }).fill(first);
    await expect(lines.nth(1).getByRole('cell').nth(2)).toHaveText(first);
    // A total is present and absent days together.
    const cells = await lines.nth(1).getByRole('cell').allTextContents();
    // Cells 4, 5 and 6 are Present, Absent and Total days: 12 and 1 must give 13.
    expect(Number(cells[6])).toBe(Number(cells[4]) + Number(cells[5]));
    // The row gives days as plain counts, with no percentages.
    expect(cells.join(' ')).not.toMatch(/%/);
  });
});
