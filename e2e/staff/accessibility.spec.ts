import { A11yScreen, AccountName, accounts, expectScreensAccessible, signIn, test } from '../support';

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

const SCREENS: [AccountName, (string | A11yScreen)[]][] = [
  [
    'principal',
    ['/main/teachers/manage', EDIT_TEACHER, '/main/teachers/add', '/main/staff/add', '/main/staff/groups'],
  ],
];

test.describe('the staff screens are usable with assistive technology', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [who, screens] of SCREENS) {
    test(`the ${who}'s screens have no serious fault`, async ({ page }) => {
      test.setTimeout(30_000 + screens.length * 12_000);
      await signIn(page, accounts[who]);
      await expectScreensAccessible(page, screens);
    });
  }
});
