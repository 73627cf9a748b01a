/*
 * Checks the report sheets of a secondary and a primary school, and what a student may open by
 * address. The two administrators pick a class, a stream and an exam, then read the parts each
 * kind of school prints; the student skips the choices and goes straight to an address. Checks
 * that something is absent come after a sheet is seen, because they would pass at once on a page
 * still loading.
 */
import { accounts, addFault, choose, expect, pickDateTime, signIn, test, zoned } from '../../support';
import { KIND_ADMIN_PASSWORD } from '../../../dev-api/src/seed/school-kinds';
import { DEMO_STUDENT } from '../../../dev-api/src/seed/students';

test.describe('the Tanzanian report forms', () => {
  test('a secondary school prints its stream’s report sheets with division, remarks and school events', async ({
    page,
    isMobile,
  }) => {
    await signIn(page, { username: 'tanzania.secondary.admin', password: KIND_ADMIN_PASSWORD });
    await page.goto('/main/printouts/tz-rform');
    await choose(page, 'Form', '3');
    await choose(page, 'Stream', 'A');
    await choose(page, 'Exam', 'Mid-Term Exam');
    await page.getByRole('button', { name: 'Get report forms' }).click();

    const sheets = page.locator('app-tz-report-sheet');
    await expect(sheets.first()).toBeVisible();
    // The count is written out by hand, so a seed change to the number of students in this stream
    // has to be matched here.
    await expect(sheets).toHaveCount(3);
    const sheet = sheets.first();
    await expect(sheet.getByRole('heading', { name: 'Kilimanjaro Secondary School' })).toBeVisible();
    await expect(sheet.getByRole('heading', { name: /Part A: Academic performance/i })).toBeVisible();
    await expect(sheet.getByRole('cell', { name: 'Division', exact: true })).toBeVisible();
    await expect(sheet.getByRole('heading', { name: /Key: Academic grades/i })).toBeVisible();
    await expect(sheet.getByRole('heading', { name: /Part D: School events/i })).toBeVisible();
    await expect(sheet.getByRole('cell', { name: 'Baraka Kimaro' }).last()).toBeVisible();
    const signatures = sheet.getByRole('img', { name: 'Signature' });
    await expect(signatures.first()).toBeVisible();
    // `count()` does not wait, so it is read after the first signature is visible. It serves as
    // the base for the next check: with 3 signatures shown, 2 must remain once the head teacher's
    // is switched off.
    const shown = await signatures.count();

    // Options take effect on every sheet at once.
    await page.getByLabel("Show head teacher's signature").uncheck();
    await expect(signatures).toHaveCount(shown - 1);
    // The picker opens on this month; the sheet writes the day picked day first.
    const today = zoned(new Date());
    // Day 12 exists in every month, so the test does not depend on the date it runs. Picked in
    // March 2025, it must read `12/03/2025`: the month is padded to two digits and already counts
    // from 1.
    await pickDateTime(page, page.getByLabel('Next term begins on'), { day: 12 }, { confirm: isMobile });
    await expect(
      sheet.getByText(`12/${String(today.month).padStart(2, '0')}/${today.year}`).first(),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Print' })).toBeVisible();
  });

  test('a primary school’s sheet carries its own keys and dates; a failed load can be retried', async ({
    page,
    request,
  }) => {
    await signIn(page, { username: 'tanzania.primary.admin', password: KIND_ADMIN_PASSWORD });
    await page.goto('/main/printouts/tz-rform');
    await choose(page, 'Class', '6');
    await choose(page, 'Stream', 'A');
    await choose(page, 'Exam', 'Mid-Term Exam');
    // Set after the choices and just before the request. It is used up by one failure, so `Try
    // again` reaches the server.
    await addFault(request, { path: '/api/analytics/student', action: 'status', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Get report forms' }).click();
    await expect(page.getByText('The report forms could not be loaded.')).toBeVisible();
    // The busy state ends: the selection can be used again.
    await expect(page.getByRole('button', { name: 'Get report forms' })).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();

    const sheet = page.locator('app-tz-report-sheet').first();
    await expect(sheet.getByRole('heading', { name: 'Mlimani Primary School' })).toBeVisible();
    await expect(sheet.getByRole('heading', { name: /Part A: Academic assessment/i })).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Key to values and attitude' })).toBeVisible();
    await expect(sheet.getByText('Academic deputy:')).toBeVisible();
    await expect(sheet.getByRole('heading', { name: /School events/i })).toHaveCount(0);
  });

  test('a student who edits the address still gets only their own sheet', async ({ page }) => {
    await signIn(page, accounts.student);
    // The exam's id is worked out from the intake: an intake id of 31 gives 312.
    const midTerm = DEMO_STUDENT.intakeid * 10 + 2;
    // The address asks for a whole stream, so a count of one below shows that the request was
    // narrowed to the student.
    await page.goto(`/main/printouts/tz-rform/1/${DEMO_STUDENT.streamid}/${midTerm}/0/0/0`);
    const sheets = page.locator('app-tz-report-sheet');
    await expect(sheets.first()).toBeVisible();
    await expect(sheets).toHaveCount(1);
    await expect(sheets.first().getByText(`Name: ${DEMO_STUDENT.name}`)).toBeVisible();
    await expect(sheets.first().getByRole('img', { name: 'Signature' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Get report forms' })).toHaveCount(0);
  });
});
