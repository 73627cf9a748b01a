import * as XLSX from '@e965/xlsx';
import type { Page, Request } from '@playwright/test';

import { DEMO_STUDENT } from '../../../../dev-api/src/seed/students';
import { accounts, addFault, choose, clearFaults, expect, signIn, test } from '../../../support';
import { openInApp } from '../../../support/school-addresses';

const PAGE = '/main/printouts/rform';
const STREAM = DEMO_STUDENT.streamid;
const INTAKE = DEMO_STUDENT.intakeid;
const MID_TERM = INTAKE * 10 + 2;

// The report forms' request; the student's analytics page asks the same path without `report`.
const isFormsRequest = (r: Request) =>
  /\/analytics\/student\/?\?/.test(r.url()) && new URL(r.url()).searchParams.get('report') === 'true';
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams);
/**
 * The report forms drawn on the page, one article per student. On a phone they are laid out
 * off screen (the printable body shows from 768 px), so hidden ones count too.
 */
const forms = (page: Page) => page.getByRole('article', { includeHidden: true });

test.describe('the report-forms page', () => {
  test.afterEach(async ({ request }) => clearFaults(request));

  test('an administrator chooses a stream and an exam and gets its report forms', async ({
    page,
    request,
  }) => {
    await signIn(page, accounts.principal);
    await page.goto(PAGE);
    const button = page.getByRole('button', { name: 'View report forms' });
    // Nothing is asked for until a level and a stream are chosen.
    let asked = false;
    page.on('request', (r) => (asked ||= isFormsRequest(r)));
    await button.click();
    await expect(page.getByText(/required/i).first()).toBeVisible();
    expect(asked).toBe(false);

    await choose(page, 'Form', 'Form 3');
    await choose(page, 'Stream', 'East');
    await choose(page, 'Exam', 'Mid-Term Exam');
    await addFault(request, { path: '/api/analytics/student/', action: 'status', status: 500, times: 1 });
    await button.click();
    await expect(page.getByRole('alert')).toContainText('could not be loaded');

    await page.getByRole('button', { name: 'Show or hide the report-forms form' }).click();
    const sent = page.waitForRequest(isFormsRequest);
    await button.click();
    expect(queryOf(await sent)).toEqual({
      ts: 'true',
      report: 'true',
      streamid: String(STREAM),
      seriesid: String(MID_TERM),
    });
    await expect(forms(page).first()).toBeAttached();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a link with parameters fills the form in and submits at once, asking once', async ({ page }) => {
    await signIn(page, accounts.principal);
    const asked: Request[] = [];
    page.on('request', (r) => isFormsRequest(r) && asked.push(r));
    const link = `${PAGE}/-1/${STREAM}/${MID_TERM}/0/${INTAKE}/0`;
    // Opened as a fresh page, before the school's record is known, then from inside the
    // application, where it is.
    // The dashboard has articles of its own: a report form is found by its id.
    const drawnForm = page.locator('article[id^="report-form-"]').first();
    await page.goto(link);
    await expect(drawnForm).toBeAttached();
    await page.goto('/main/dashboard');
    await expect(page.getByRole('main')).toBeVisible();
    await expect(drawnForm).not.toBeAttached();
    await openInApp(page, link);
    await expect(drawnForm).toBeAttached();
    await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
    expect(asked.map(queryOf)).toEqual(
      Array(2).fill({ ts: 'true', report: 'true', streamid: String(STREAM), seriesid: String(MID_TERM) }),
    );
  });

  test("a student following another student's or a stream's link gets only their own", async ({ page }) => {
    await signIn(page, accounts.student);
    for (const link of [`-1/${STREAM}/${MID_TERM}/0/${INTAKE}/0`, `5001/0/${MID_TERM}/0/0/0`]) {
      const sent = page.waitForRequest(isFormsRequest);
      await page.goto(`${PAGE}/${link}`);
      const query = queryOf(await sent);
      expect(query).toMatchObject({ userid: String(DEMO_STUDENT.userid), seriesid: String(MID_TERM) });
      expect(query).not.toHaveProperty('streamid');
      await expect(page).toHaveURL(new RegExp(`/rform/${DEMO_STUDENT.userid}/0/${MID_TERM}/0/0/0$`));
      await expect(forms(page)).toHaveCount(1);
      await expect(forms(page)).toContainText(DEMO_STUDENT.name);
      await expect(page.getByRole('button', { name: 'View report forms' })).toBeHidden();
    }
    // The plain page, which asks for any class, is not theirs.
    await page.goto(PAGE);
    await expect(page.getByRole('button', { name: 'View report forms' })).toBeHidden();
  });

  test('a fee sheet with an unreadable amount is refused, naming its row', async ({ page }) => {
    await page.route('**/evaluation/stream/report-form?**', (route) =>
      route.fulfill({
        json: { students: [{ studentId: 1, studentAdmNo: '4521', studentName: DEMO_STUDENT.name }] },
      }),
    );
    await signIn(page, accounts.principal);
    await page.goto(`${PAGE}/-1/${STREAM}/-1/-1/-1/1?year=5&term=2`);
    const field = page.getByLabel('Fee sheet');
    await expect(field).toBeVisible();

    const sheet = (rows: unknown[][]) => {
      const book = XLSX.utils.book_new();
      XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Fees');
      return Buffer.from(XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Uint8Array);
    };
    const header = ['ADMNO', 'NAME', 'TERM_BALANCE', 'NEXT_TERM_FEES'];
    const upload = (name: string, rows: unknown[][]) =>
      field.setInputFiles({
        name,
        mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        buffer: sheet(rows),
      });

    await upload('bad.xlsx', [
      header,
      ['4521', 'Brian', '(1,200.50)', '15000'],
      ['4522', 'Amina', 'abc', '0'],
    ]);
    await expect(page.getByRole('alert')).toContainText('Row 3');
    await expect(page.getByRole('alert')).toContainText('abc');
    // The report of the student shows no fee block until a sheet is read.
    const report = page.getByRole('region', { name: DEMO_STUDENT.name });
    await expect(report).toBeVisible();
    await expect(report).not.toContainText('UGX');

    await upload('wrong.xlsx', [
      ['ADM', 'TERM_BALANCE', 'NEXT_TERM_FEES'],
      ['4521', '1', '1'],
    ]);
    await expect(page.getByRole('alert')).toContainText('ADMNO');

    await upload('good.xlsx', [header, ['4521', 'Brian', '(1,200.50)', '12.500,50']]);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Amounts are plain numbers: the balance, next term's fees and their sum.
    await expect(report).toContainText('-1200.5 UGX');
    await expect(report).toContainText('12500.5 UGX');
    await expect(report).toContainText('11300 UGX');
  });
});
