import { A11yScreen, AccountName, accounts, expectScreensAccessible, signIn, test } from '../support';

/**
 * The students: the list (search) and a student's profile, for the principal, and the student's own profile.
 * They have no serious or critical fault as axe finds them (contrast, names of links and controls,
 * labels, table headers, scrollable regions), at both sizes: the walk runs in the desktop and the
 * phone project.
 */
const SCREENS: [AccountName, (string | A11yScreen)[]][] = [
  ['principal', ['/main/students/search', '/main/students/prof/1004']],
  ['teacher', ['/main/students/search']],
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
