import { A11yScreen, choose } from '../support';
import { A11yWalk, describeScreensAccessible } from '../support/a11y-walk';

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

const WALKS: A11yWalk[] = [
  { account: 'teacher', screens: ['/main/timetable/teacher', '/main/timetable/class', STREAM_WEEK] },
  { account: 'principal', screens: ['/main/timetable/teacher', '/main/timetable/class'] },
];

describeScreensAccessible('the timetable screens are usable with assistive technology', WALKS);
