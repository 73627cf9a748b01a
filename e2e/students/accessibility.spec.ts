import { A11yScreen, AccountName, accounts, choose, expectScreensAccessible, signIn, test } from '../support';

/**
 * The students: the list (search) and a student's profile, for the principal, and the student's
 * own profile.
 * They have no serious or critical fault as axe finds them (contrast, names of links and controls,
 * labels, table headers, scrollable regions), at both sizes: the walk runs in the desktop and the
 * phone project.
 */
/** The students found by an admission number. */
const FOUND: A11yScreen = {
  path: '/main/students/search',
  name: 'the students found',
  then: async (page) => {
    const screen = page.locator('app-search-student');
    await screen.getByRole('textbox', { name: /^Admission number/ }).fill('4521');
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('cell', { name: 'Brian Kiprop' }).waitFor();
  },
};

/** A stream's list of students, chosen to move some of them. */
const STREAM_LIST: A11yScreen = {
  path: '/main/students/mvSt',
  name: "a stream's students to move",
  then: async (page) => {
    await choose(page, /^Form$/, 'Form 1');
    await choose(page, /^Stream$/, 'East');
    await page.getByRole('button', { name: 'Select students' }).click();
    await page.locator('tbody input[type=checkbox]').first().waitFor();
  },
};

const SCREENS: [AccountName, (string | A11yScreen)[]][] = [
  ['principal', ['/main/students/search', FOUND, STREAM_LIST, '/main/students/prof/1004']],
  ['teacher', ['/main/students/search', FOUND]],
  ['student', ['/main/students/prof/1004']],
];

test.describe('the students screens are usable with assistive technology', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [who, screens] of SCREENS) {
    test(`the ${who}'s screens have no serious fault`, async ({ page }) => {
      test.setTimeout(30_000 + screens.length * 12_000);
      await signIn(page, accounts[who]);
      await expectScreensAccessible(page, screens);
    });
  }
});
