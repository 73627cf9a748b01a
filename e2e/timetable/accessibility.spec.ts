import { A11yScreen, AccountName, accounts, expectScreensAccessible, signIn, test } from '../support';

/**
 * The timetable: a teacher's own week and a class's week.
 * They have no serious or critical fault as axe finds them (contrast, names of links and controls,
 * labels, table headers, scrollable regions), at both sizes: the walk runs in the desktop and the
 * phone project.
 */
const SCREENS: [AccountName, (string | A11yScreen)[]][] = [
  ['teacher', ['/main/timetable/teacher', '/main/timetable/class']],
  ['principal', ['/main/timetable/teacher', '/main/timetable/class']],
];

test.describe('the timetable screens are usable with assistive technology', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [who, screens] of SCREENS) {
    test(`the ${who}'s screens have no serious fault`, async ({ page }) => {
      test.setTimeout(30_000 + screens.length * 12_000);
      await signIn(page, accounts[who]);
      await expectScreensAccessible(page, screens);
    });
  }
});
