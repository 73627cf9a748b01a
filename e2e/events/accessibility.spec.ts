import { A11yScreen, AccountName, accounts, expectScreensAccessible, signIn, test } from '../support';

/**
 * The dashboard and the events: the welcome page, the calendar of events, the attendance summary and the newsletters.
 * They have no serious or critical fault as axe finds them (contrast, names of links and controls,
 * labels, table headers, scrollable regions), at both sizes: the walk runs in the desktop and the
 * phone project.
 */
const NEWSLETTER_EDITOR: A11yScreen = {
  path: '/main/events/newsletters',
  name: 'the newsletter editor',
  then: (page) => page.getByRole('button', { name: 'Add a newsletter' }).click(),
};

const SCREENS: [AccountName, (string | A11yScreen)[]][] = [
  [
    'principal',
    [
      '/main/dashboard/welcome',
      '/main/events/manage',
      '/main/dashboard/attendance',
      '/main/dashboard/summary',
      '/main/events/newsletters',
      NEWSLETTER_EDITOR,
    ],
  ],
  ['teacher', ['/main/dashboard/welcome', '/main/events/manage', '/main/events/newsletters']],
  ['student', ['/main/events/manage']],
];

test.describe('the dashboard and events screens are usable with assistive technology', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [who, screens] of SCREENS) {
    test(`the ${who}'s screens have no serious fault`, async ({ page }) => {
      test.setTimeout(30_000 + screens.length * 12_000);
      await signIn(page, accounts[who]);
      await expectScreensAccessible(page, screens);
    });
  }
});
