import { accounts, expect, signIn, test } from '../support';
import { openInApp } from '../support/school-addresses';

// Ids as typed or damaged addresses hold them. "0" and "-1" are what links write in a place that
// names nothing (a stream when the whole class is meant), so they are bad only where the place
// must name something.
const NOT_IDS = ['abc', '1.5', '1e3', '%20', '12abc', '99999999999'];
const NOT_ANYTHING = [...NOT_IDS, '0', '-1'];

interface Case {
  screen: string;
  /** The address, `X` standing where the bad id goes. */
  address: string;
  bad: readonly string[];
  /** What the screen says about it. */
  says: RegExp;
}

const BAD_ADDRESS = /This address holds an id that names nothing here/;

const CASES: Case[] = [
  {
    screen: 'publish status, stream',
    address: '/main/exams/manage/publish/status/X/1032',
    bad: NOT_ANYTHING,
    says: BAD_ADDRESS,
  },
  {
    screen: 'publish status, exam',
    address: '/main/exams/manage/publish/status/1031/X',
    bad: NOT_IDS.filter((t) => t !== '1.5'),
    says: BAD_ADDRESS,
  },
  // The series may name none; the subject class must name one.
  {
    screen: 'subject results status, series',
    address: '/main/exams/manage/publish/status/st/1/X/100091/0',
    bad: NOT_IDS,
    says: BAD_ADDRESS,
  },
  {
    screen: 'subject results status, subject class',
    address: '/main/exams/manage/publish/status/st/1/204/X/0',
    bad: NOT_ANYTHING,
    says: BAD_ADDRESS,
  },
  {
    screen: "class supervisor's publish page, exam",
    address: '/main/exams/manage/publish/cs/X/104/1/0',
    bad: NOT_IDS,
    says: BAD_ADDRESS,
  },
  {
    screen: "class supervisor's publish page, class",
    address: '/main/exams/manage/publish/cs/204/X/1/0',
    bad: NOT_ANYTHING,
    says: BAD_ADDRESS,
  },
  {
    screen: 'mark list, subject class',
    address: '/main/exams/manage/publish/status/marklist/1032/X/103/1031/1',
    bad: NOT_IDS,
    says: /This address names no class, stream or subject class to list/,
  },
  {
    screen: 'report forms, stream',
    address: '/main/printouts/rform/0/X/1032/0/103/0',
    bad: NOT_IDS,
    says: BAD_ADDRESS,
  },
  {
    screen: 'report forms, exam',
    address: '/main/printouts/rform/0/1031/X/0/103/0',
    bad: NOT_IDS,
    says: BAD_ADDRESS,
  },
  {
    screen: 'Tanzanian report forms, stream',
    address: '/main/printouts/tz-rform/0/X/1032/0/103/0',
    bad: NOT_IDS,
    says: BAD_ADDRESS,
  },
  // Without a stream, the class must be named.
  {
    screen: 'exam analysis, class',
    address: '/main/exams/manage/analysis/X/-1/1032/-1',
    bad: NOT_ANYTHING,
    says: BAD_ADDRESS,
  },
  {
    screen: 'exam analysis, stream',
    address: '/main/exams/manage/analysis/103/X/1032/-1',
    bad: NOT_IDS,
    says: BAD_ADDRESS,
  },
  {
    screen: 'subject analysis, subject',
    address: '/main/exams/manage/analysis/subject/1032/-1/X/103/1/0',
    bad: NOT_IDS,
    says: BAD_ADDRESS,
  },
  {
    screen: 'subject merit list, subject',
    address: '/main/exams/manage/analysis/subject/merit-list/1032/-1/X/103/1',
    bad: NOT_IDS,
    says: BAD_ADDRESS,
  },
  {
    screen: 'exam coefficients, exam',
    address: '/main/exams/manage/coefficient-system/103/X/-1/-1',
    bad: NOT_IDS,
    says: BAD_ADDRESS,
  },
  {
    screen: "a subject class's assessments",
    address: '/main/exams/my-classes/X/assessments',
    bad: NOT_ANYTHING,
    says: BAD_ADDRESS,
  },
  {
    screen: 'results by SMS, class',
    address: '/main/exams/manage/send-results/X/1032',
    bad: NOT_ANYTHING,
    says: /This exam was not found: check the address/,
  },
  {
    screen: 'a message of the inbox',
    address: '/main/messages/inbox/read/X',
    bad: NOT_ANYTHING,
    says: BAD_ADDRESS,
  },
  {
    screen: 'a sent batch',
    address: '/main/messages/track/msggroup/X',
    bad: NOT_ANYTHING,
    says: BAD_ADDRESS,
  },
  {
    screen: 'an SMS credit receipt',
    address: '/main/messages/receipt/X',
    bad: NOT_ANYTHING,
    says: BAD_ADDRESS,
  },
];

test.describe('malformed ids in the addresses of the exam screens', () => {
  for (const { screen, address, bad, says } of CASES) {
    test(`${screen}: each bad id says so and asks for nothing`, async ({ page }) => {
      test.setTimeout(60_000);
      await signIn(page, accounts.principal);
      await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
      const asked: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        // Pictures are left out: a picture of the page just left (a group's, a banner's) may
        // still be fetched after the address has changed.
        const picture = ['/api/groups/images/', '/api/banner/image/'].some((p) => url.pathname.startsWith(p));
        if (url.pathname.startsWith('/api/') && !picture) {
          asked.push(`${url.pathname}${url.search}`);
        }
      });
      for (const text of bad) {
        // From another page each time, so every address opens the screen afresh.
        await openInApp(page, '/main/dashboard/welcome');
        await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
        // The welcome page asks for its banners, events and teacher groups in a task after its
        // first screen: those replies are awaited, so that none is counted against the next one.
        await page.waitForLoadState('networkidle');
        asked.length = 0;
        await openInApp(page, address.replace('X', text));
        await expect(
          page.getByRole('alert').filter({ hasText: says }),
          `${text} in ${address}`,
        ).toBeVisible();
        // The report forms still list the stream's exams to choose from; nothing else is asked.
        expect(
          asked.filter((path) => !path.includes('exam_list_only=true')),
          `${text} in ${address}`,
        ).toEqual([]);
      }
    });
  }
});
