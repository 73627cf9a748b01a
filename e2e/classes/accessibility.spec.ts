import { A11yScreen, AccountName, accounts, expectScreensAccessible, signIn, test } from '../support';

/**
 * The classes and subjects: the class levels and their streams, a stream's students, adding a
 * class, the subjects, the compulsory subjects and the combinations; a teacher's own class and its
 * attendance.
 * They have no serious or critical fault as axe finds them (contrast, names of links and controls,
 * labels, table headers, scrollable regions), at both sizes: the walk runs in the desktop and the
 * phone project.
 */
const SCREENS: [AccountName, (string | A11yScreen)[]][] = [
  [
    'principal',
    [
      '/main/classes/manage',
      '/main/classes/manage/streams/101',
      '/main/classes/manage/classes/1031',
      '/main/classes/add',
      '/main/subjects/manage/subjects',
      '/main/subjects/compulsory',
      '/main/subjects/combinations',
    ],
  ],
  ['teacher', ['/main/classes/myclass', '/main/classes/myclass/attendance/1011']],
];

test.describe('the classes and subjects screens are usable with assistive technology', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [who, screens] of SCREENS) {
    test(`the ${who}'s screens have no serious fault`, async ({ page }) => {
      test.setTimeout(30_000 + screens.length * 12_000);
      await signIn(page, accounts[who]);
      await expectScreensAccessible(page, screens);
    });
  }
});
