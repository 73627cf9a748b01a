import { A11yScreen, AccountName, accounts, choose, expectScreensAccessible, signIn, test } from '../support';

/**
 * The timetable: a teacher's own week and a class's week.
 * They have no serious or critical fault as axe finds them (contrast, names of links and controls,
 * labels, table headers, scrollable regions), at both sizes: the walk runs in the desktop and the
 * phone project.
 */
/** A stream's week, chosen on the class timetable. */
const STREAM_WEEK: A11yScreen = {
  path: '/main/timetable/class',
  name: "a stream's week",
  then: async (page) => {
    await choose(page, 'Class level', 'Form 3');
    await choose(page, 'Stream', 'West');
    await page.getByRole('button', { name: 'Show the timetable' }).click();
    await page.getByRole('heading', { name: /Timetable of: Form 3 West/ }).waitFor();
  },
};

const SCREENS: [AccountName, (string | A11yScreen)[]][] = [
  ['teacher', ['/main/timetable/teacher', '/main/timetable/class', STREAM_WEEK]],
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
