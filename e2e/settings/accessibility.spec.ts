import { A11yScreen, AccountName, accounts, expectScreensAccessible, signIn, test } from '../support';

/**
 * The settings: the school's profile and options, my profile and the roles of the school's users.
 * They have no serious or critical fault as axe finds them (contrast, names of links and controls,
 * labels, table headers, scrollable regions), at both sizes: the walk runs in the desktop and the
 * phone project.
 */
const SCREENS: [AccountName, (string | A11yScreen)[]][] = [
  [
    'principal',
    [
      '/main/settings/school-prof',
      '/main/settings/school-opt',
      '/main/settings/my-prof',
      '/main/settings/usr-roles',
    ],
  ],
  ['teacher', ['/main/settings/my-prof']],
];

test.describe('the settings screens are usable with assistive technology', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [who, screens] of SCREENS) {
    test(`the ${who}'s screens have no serious fault`, async ({ page }) => {
      test.setTimeout(30_000 + screens.length * 12_000);
      await signIn(page, accounts[who]);
      await expectScreensAccessible(page, screens);
    });
  }
});
