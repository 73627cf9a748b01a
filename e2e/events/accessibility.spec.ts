import { A11yScreen, zoned } from '../support';
import { A11yWalk, describeScreensAccessible } from '../support/a11y-walk';

/**
 * The dashboard and the events: the welcome page, the calendar of events and an event's dialog,
 * the attendance and the summary, the newsletters, their editor and one newsletter read.
 * They have no serious or critical fault as axe finds them (contrast, names of links and controls,
 * labels, table headers, scrollable regions), at both sizes: the walk runs in the desktop and the
 * phone project.
 */
const NEWSLETTER_EDITOR: A11yScreen = {
  path: '/main/events/newsletters',
  name: 'the newsletter editor',
  then: (page) => page.getByRole('button', { name: 'Add a newsletter' }).click(),
};

const DAY = 86_400_000;

/**
 * A past event opened from the calendar. The demo data puts it at 09:00 UTC of the day ten days
 * before today's UTC date: in the first days of a month it lies in the month before, which the
 * calendar shows after one step back.
 */
const EVENT_DIALOG: A11yScreen = {
  path: '/main/events/manage',
  name: "an event's dialog",
  then: async (page) => {
    const now = Date.now();
    const prizeGiving = Math.floor(now / DAY) * DAY - 10 * DAY + 9 * 3_600_000;
    if (zoned(new Date(prizeGiving)).month !== zoned(new Date(now)).month)
      await page.getByRole('button', { name: 'Previous month' }).click();
    await page
      .getByRole('button', { name: /Prize giving day/ })
      .first()
      .click();
    await page.getByRole('dialog').getByRole('heading', { name: 'Prize giving day' }).waitFor();
  },
};

/** The demo newsletter opened for reading. */
const NEWSLETTER_READ: A11yScreen = {
  path: '/main/events/newsletters',
  name: 'a newsletter read',
  then: async (page) => {
    await page.getByRole('button', { name: 'View Term opening letter' }).click();
    await page.getByRole('button', { name: 'Save as PDF' }).waitFor();
  },
};

const WALKS: A11yWalk[] = [
  {
    account: 'principal',
    screens: [
      '/main/dashboard/welcome',
      '/main/events/manage',
      EVENT_DIALOG,
      '/main/dashboard/attendance',
      '/main/dashboard/summary',
      '/main/events/newsletters',
      NEWSLETTER_EDITOR,
      NEWSLETTER_READ,
    ],
  },
  {
    account: 'teacher',
    screens: ['/main/dashboard/welcome', '/main/events/manage', EVENT_DIALOG, NEWSLETTER_READ],
  },
  { account: 'student', screens: ['/main/events/manage'] },
];

describeScreensAccessible('the dashboard and events screens are usable with assistive technology', WALKS);
