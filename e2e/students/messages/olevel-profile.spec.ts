/*
 * Opens the analytics page as an O-level student, with and without a year and term in the address,
 * and compares the heading, a subject row and the full-report link. The account, school and year
 * id come from the seed while the file loads. The routes source is read then too, and both tests
 * are skipped while it holds the pending entry.
 */
import { readFileSync } from 'node:fs';
import { academicYearId } from '../../../dev-api/src/seed/activities';
import { kindStudentAccounts, seedKindSchools } from '../../../dev-api/src/seed/school-kinds';
import { choose, expect, signIn, test } from '../../support';

const student = kindStudentAccounts()[0];
/**
 * The school is found by name. If none matches, the ! lets undefined through and reading school.id
 * on the next line throws before a test starts.
 */
const school = seedKindSchools().schools.find((s) => s.name === student.school)!;
const year2025 = academicYearId(school.id, 2025);

// The profile shows on the analytics page, which hosts it for students of a
// competency-based class level; until that page is in the build there is nothing to open.
const analyticsBuilt = !readFileSync('src/app/students/students.routes.ts', 'utf8').includes(
  "pendingStudentPage('analytics/:id')",
);

test.describe('the O-level student profile', () => {
  test.skip(!analyticsBuilt, 'the analytics page is not in this build');

  test("an O-level student's home shows the profile of the chosen year and term", async ({ page }) => {
    await signIn(page, student);
    await page.goto(`/main/students/analytics/${student.userid}?year=${year2025}&term=2`);
    await expect(page.getByRole('heading', { name: 'Term 2 attendance report' })).toBeVisible();
    await expect(page.getByTestId('olevel-student-name')).not.toBeEmpty();
    await expect(page.getByRole('cell', { name: 'General Paper', exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: 'View the full report' })).toHaveAttribute(
      'href',
      `/main/printouts/rform/${student.userid}/-1/-1/-1/-1/1?year=${year2025}&term=2`,
    );

    // Term 3 is the empty case: with no analysis, the report link goes away too.
    await choose(page, /Change term/, 'Term 3');
    await expect(page.getByTestId('olevel-no-analysis')).toBeVisible();
    await expect(page.getByRole('link', { name: 'View the full report' })).toHaveCount(0);
  });

  test('opens on the latest year with results when the address names none, the class named once', async ({
    page,
  }) => {
    await signIn(page, student);
    await page.goto(`/main/students/analytics/${student.userid}`);
    await expect(page.getByRole('heading', { name: 'Term 1 attendance report' })).toBeVisible();
    await expect(page.getByRole('cell', { name: 'General Paper', exact: true })).toBeVisible();
    // With no query in the address the page settles on the 2025 year and term 1, and the link
    // carries both.
    await expect(page.getByRole('link', { name: 'View the full report' })).toHaveAttribute(
      'href',
      `/main/printouts/rform/${student.userid}/-1/-1/-1/-1/1?year=${year2025}&term=1`,
    );
    await expect(page.getByTestId('olevel-no-analysis')).toHaveCount(0);
    await expect(page.getByText('Senior 1 A').first()).toBeVisible();
    // Catches a label such as Senior Senior 1 A, which the check above would accept.
    await expect(page.getByText(/Senior\s+Senior/)).toHaveCount(0);
  });
});
