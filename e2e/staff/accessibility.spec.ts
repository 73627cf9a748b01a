import { A11yScreen } from '../support';
import { A11yWalk, describeScreensAccessible } from '../support/a11y-walk';

/**
 * The staff screens: the directory of teachers, adding a teacher or another member of staff, and
 * the staff groups.
 * They have no serious or critical fault as axe finds them (contrast, names of links and controls,
 * labels, table headers, scrollable regions), at both sizes: the walk runs in the desktop and the
 * phone project.
 */
/** A teacher's profile opened for editing from the directory. */
const EDIT_TEACHER: A11yScreen = {
  path: '/main/teachers/manage',
  name: "a teacher's profile editor",
  then: async (page) => {
    await page.locator('[data-userid="2001"]').getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('heading', { name: /Edit the profile of John Kamau/ }).waitFor();
  },
};

const WALKS: A11yWalk[] = [
  {
    account: 'principal',
    screens: [
      '/main/teachers/manage',
      EDIT_TEACHER,
      '/main/teachers/add',
      '/main/staff/add',
      '/main/staff/groups',
    ],
  },
];

describeScreensAccessible('the staff screens are usable with assistive technology', WALKS);
