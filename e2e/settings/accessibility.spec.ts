import { A11yScreen, expect } from '../support';
import { A11yWalk, describeScreensAccessible } from '../support/a11y-walk';

/**
 * The settings: the school's profile and options, my profile and the roles of the school's users.
 * They have no serious or critical fault as axe finds them (contrast, names of links and controls,
 * labels, table headers, scrollable regions), at both sizes: the walk runs in the desktop and the
 * phone project.
 */
/** The holders of the messaging role, and the picker that assigns it. */
const ROLE_HOLDERS: A11yScreen = {
  path: '/main/settings/usr-roles',
  name: "the messaging role's holders",
  then: (page) => page.getByRole('button', { name: 'Show the holders' }).click(),
};

/**
 * The picker's list scrolls without taking the focus: the focus stays in its combobox, whose arrow
 * keys move through the options (`aria-activedescendant`), as the walk checks; so the rule that
 * asks a scrolling box to be focusable is left out of this one check, and every other rule holds.
 */
const ASSIGN_ROLE: A11yScreen = {
  path: '/main/settings/usr-roles',
  name: 'assigning the messaging role',
  disableRules: ['scrollable-region-focusable'],
  then: async (page) => {
    await ROLE_HOLDERS.then!(page);
    await page.getByRole('button', { name: 'Assign the role' }).click();
    const picker = page.getByRole('combobox', { name: 'Choose teachers' });
    await picker.click();
    await picker.press('ArrowDown');
    await expect(picker).toBeFocused();
    await expect(picker).toHaveAttribute('aria-activedescendant', /.+/);
  },
};

const WALKS: A11yWalk[] = [
  {
    account: 'principal',
    screens: [
      '/main/settings/school-prof',
      '/main/settings/school-opt',
      '/main/settings/my-prof',
      '/main/settings/usr-roles',
      ROLE_HOLDERS,
      ASSIGN_ROLE,
    ],
  },
  { account: 'teacher', screens: ['/main/settings/my-prof'] },
];

describeScreensAccessible('the settings screens are usable with assistive technology', WALKS);
