import { A11yScreen, choose } from '../support';
import { A11yWalk, describeScreensAccessible } from '../support/a11y-walk';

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

const WALKS: A11yWalk[] = [
  {
    account: 'principal',
    screens: ['/main/students/search', FOUND, STREAM_LIST, '/main/students/prof/1004'],
  },
  { account: 'teacher', screens: ['/main/students/search', FOUND] },
  { account: 'student', screens: ['/main/students/prof/1004'] },
];

describeScreensAccessible('the students screens are usable with assistive technology', WALKS);
