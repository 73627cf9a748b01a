import { A11yWalk, describeScreensAccessible } from '../support/a11y-walk';

/**
 * The classes and subjects: the class levels and their streams, a stream's students, adding a
 * class, the subjects, the compulsory subjects and the combinations; a teacher's own class and its
 * attendance.
 * They have no serious or critical fault as axe finds them (contrast, names of links and controls,
 * labels, table headers, scrollable regions), at both sizes: the walk runs in the desktop and the
 * phone project.
 */
const WALKS: A11yWalk[] = [
  {
    account: 'principal',
    screens: [
      '/main/classes/manage',
      '/main/classes/manage/streams/101',
      '/main/classes/manage/classes/1031',
      '/main/classes/add',
      '/main/subjects/manage/subjects',
      '/main/subjects/compulsory',
      '/main/subjects/combinations',
    ],
  },
  { account: 'teacher', screens: ['/main/classes/myclass', '/main/classes/myclass/attendance/1011'] },
];

describeScreensAccessible('the classes and subjects screens are usable with assistive technology', WALKS);
