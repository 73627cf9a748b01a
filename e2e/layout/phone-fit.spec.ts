import { Page } from '@playwright/test';
import { academicYearId } from '../../dev-api/src/seed/activities';
import { seedMessages } from '../../dev-api/src/seed/messages';
import { KIND_ADMIN_PASSWORD, seedKindSchools } from '../../dev-api/src/seed/school-kinds';
import { seedUsers, USER_IDS } from '../../dev-api/src/seed/users';
import {
  AccountName,
  accounts,
  choose,
  DemoAccount,
  expect,
  signIn,
  smallTargets,
  test,
  thisYear,
} from '../support';

/**
 * Every screen fits a 360 px wide phone: the page is never wider than the screen, and every menu
 * opens inside it. Wide content may scroll inside its own box (a table in a scrolling wrapper).
 */
const PHONE = { width: 360, height: 740 };

/** Visible elements that stick out of the screen, outside any box that scrolls sideways. */
async function cutElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const scrollsSideways = (el: Element | null): boolean => {
      for (let e = el; e && e !== document.body; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (/(auto|scroll|hidden)/.test(style.overflowX) && e.scrollWidth > e.clientWidth) return true;
      }
      return false;
    };
    // When something makes the page wider, the phone widens its viewport and every fixed bar
    // stretches along; those follow the viewport and are not what sticks out.
    const stretchedWithViewport = (el: Element, rect: DOMRect): boolean => {
      if (window.innerWidth <= width || rect.right > window.innerWidth + 1) return false;
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        if (getComputedStyle(e).position === 'fixed') return true;
      }
      return false;
    };
    const waitsOffScreen = (el: Element): boolean => {
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        if (getComputedStyle(e).position !== 'fixed') continue;
        const box = e.getBoundingClientRect();
        if (box.left >= width || box.right <= 0) return true;
      }
      return false;
    };
    const cut: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      // A closed panel waits off the screen, out of use (inert), or slid wholly past an edge.
      if (el.closest('[inert]') || waitsOffScreen(el)) continue;
      if (rect.right <= width + 1 && rect.left >= -1) continue;
      // A closed off-canvas menu waits wholly left of the screen; that is not cut.
      if (rect.right <= 0) continue;
      if (scrollsSideways(el.parentElement)) continue;
      if (stretchedWithViewport(el, rect)) continue;
      const name = `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
      cut.push(`${name} spans ${Math.round(rect.left)}..${Math.round(rect.right)}`);
    }
    return cut.slice(0, 8);
  });
}

async function expectFits(page: Page, what: string): Promise<void> {
  const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  expect.soft(pageWidth, `${what}: the page is wider than the screen`).toBeLessThanOrEqual(PHONE.width);
  expect.soft(await cutElements(page), `${what}: elements outside the screen`).toEqual([]);
  expect.soft(await smallTargets(page), `${what}: controls too small to tap`).toEqual([]);
}

/**
 * Opens each menu of the page in turn (buttons that say whether they are expanded) and checks
 * it fits. `where` narrows the toggles to a part of the page (the screen's content and its tab
 * bars); without it every menu of the page is opened, the bars around the screen included.
 */
async function expectMenusFit(page: Page, screen: string, where?: string): Promise<void> {
  // Toggles in either state, so that opening one does not renumber the others.
  const toggles = page.locator(where ?? '[aria-expanded]');
  const count = await toggles.count();
  for (let i = 0; i < count; i++) {
    const toggle = toggles.nth(i);
    // A disabled toggle (a choice list still waiting for its options) opens nothing.
    if (!(await toggle.isVisible()) || !(await toggle.isEnabled())) continue;
    if ((await toggle.getAttribute('aria-expanded')) !== 'false') continue;
    const label =
      (await toggle.getAttribute('aria-label')) || (await toggle.innerText()).trim() || `menu ${i + 1}`;
    try {
      await toggle.click({ timeout: 5_000 });
    } catch (error) {
      // A screen that folds a box once its results are drawn may hide a toggle just seen.
      if (!(await toggle.isVisible())) continue;
      throw error;
    }
    await page.waitForTimeout(150);
    await expectFits(page, `${screen}, menu "${label}" opened`);
    await page.keyboard.press('Escape');
    if ((await toggle.getAttribute('aria-expanded')) === 'true') await toggle.click({ timeout: 5_000 });
  }
}

/** The toggles that belong to a screen itself: in its content or its tab bars. */
const SCREEN_MENUS = 'main [aria-expanded], [role="tablist"] [aria-expanded]';

const NOT_ALLOWED = 'This page is not open to you';

/**
 * Opens each screen in turn and checks it and its menus fit; the bars around the screens
 * (top bar, bottom bar) are the same everywhere, so their menus are opened on the first screen.
 * A screen the user may not open (the "not open to you" page) is passed over.
 */
async function walk(page: Page, screens: readonly string[]): Promise<string[]> {
  const opened: string[] = [];
  for (const screen of screens) {
    await page.goto(screen);
    await page.waitForLoadState('networkidle');
    if (await page.getByRole('heading', { name: NOT_ALLOWED }).isVisible()) continue;
    await expectFits(page, screen);
    await expectMenusFit(page, screen, opened.length === 0 ? undefined : SCREEN_MENUS);
    opened.push(screen);
  }
  return opened;
}

const SCHOOL_SCREENS = ['/main/dashboard/welcome', '/main/bom', '/main/change-password'];

const DASHBOARD_SCREENS = [
  '/main/dashboard/global',
  '/main/dashboard/graduated',
  '/main/dashboard/first-setup',
  '/main/dashboard/attendance',
  '/main/dashboard/welcome/attendance-report/103',
  '/main/events/manage',
  '/main/events/newsletters',
];

const SETTINGS_SCREENS = [
  '/main/settings/my-prof',
  '/main/settings/school-prof',
  '/main/settings/school-opt',
  '/main/settings/usr-roles',
  '/main/learning',
];

const TIMETABLE_SCREENS = [
  '/main/timetable/teacher',
  '/main/timetable/class',
  '/main/opportunities/vacancies',
  '/main/opportunities/swaps',
  '/main/shop/s',
];

const CLASSES_SCREENS = [
  '/main/classes/myclass',
  '/main/classes/manage',
  '/main/classes/manage/streams/101',
  '/main/classes/manage/classes/1031',
  '/main/classes/myclass/attendance-report/1031',
  '/main/classes/add',
];

const SUBJECTS_SCREENS = [
  '/main/subjects/compulsory',
  '/main/subjects/combinations',
  '/main/subjects/manage',
];

/** The demo student's own pages (user 1004, admission number 4521). */
const STUDENT_OWN_SCREENS = ['/main/students/analytics/1004', '/main/students/prof/1004'];

const STUDENTS_SCREENS = [
  '/main/students/search',
  '/main/students/new',
  '/main/students/mvSt',
  '/main/students/stRes',
  '/main/students/uPrf',
  '/main/students/uDp',
  '/main/students/upFeeStmts',
  '/main/students/upTarget',
  '/main/students/msg/1004',
  '/main/students/dpn/1004',
  '/main/students/act/1004',
  ...STUDENT_OWN_SCREENS,
];

const STAFF_SCREENS = [
  '/main/teachers/manage',
  '/main/teachers/add',
  '/main/staff/manage',
  '/main/staff/add',
  '/main/staff/groups',
];

/** The messages area: inbox, a message, compose, tracking with a seeded batch, credit and a receipt. */
const MESSAGES_SCREENS = [
  '/main/messages/inbox',
  `/main/messages/inbox/read/${seedMessages(seedUsers()).find((m) => m.userId === USER_IDS.principal)!.messageId}`,
  '/main/messages/compose',
  '/main/messages/track',
  '/main/messages/track/msggroup/501',
  '/main/messages/buy',
  '/main/messages/receipt/1118',
];

/**
 * The exams area of the demo school. Series 201 (Opener Exam) of Form 2 (intake 102) is
 * released, 204 (Opener Exam T2) is Form 3's (103), and 301 is Form 1's consolidated exam.
 */
const EXAMS_SCREENS = [
  '/main/exams/manage',
  '/main/exams/create-exam',
  '/main/exams/deleted-exams',
  '/main/exams/grading-systems',
  '/main/exams/subject-paper-ratios',
  '/main/exams/manage/config/103/204',
  '/main/exams/manage/send-results/102/201',
  '/main/exams/manage/send-results/egroup/101/301',
];

/**
 * Results and publishing: Form 2's class results of Opener Exam T2 (series 204), the mark list
 * of Mid Term 2 (205), Form 3 East's (stream 1031) publish status and its mathematics results
 * (subject class 100091), and Form 4's (intake 104) class supervisor's page.
 */
const RESULTS_SCREENS = [
  '/main/exams/manage/upload/102/204',
  '/main/exams/manage/publish/status/marklist/205/-1/102/-1/-1',
  '/main/exams/manage/publish/status/1031/204',
  '/main/exams/manage/publish/status/st/1/204/100091/0',
  '/main/exams/manage/publish/cs/204/104/1/0',
];

/**
 * Publishing a series (Form 1's End Term 1, 203), an exam group (Form 2's Term 1 Consolidated,
 * 301) and last year's year average (401), and the results entry of Form 3 East's mathematics
 * reached from its publish status.
 */
const PUBLISH_SCREENS = [
  '/main/exams/manage/publish/101/203',
  '/main/exams/manage/publish/egroup/102/301',
  '/main/exams/manage/publish/term-average/102/401/2',
  '/main/exams/manage/publish/status/upload/100091/204/1',
];

/** The assessments of Form 3 East's mathematics (subject class 100091), taught by the demo teacher. */
const TEACHER_EXAMS_SCREENS = [
  '/main/exams/my-classes/100091/assessments',
  '/main/exams/my-classes',
  '/main/exams/my-classes/upload/results/subject/100091/202/1',
];

/** The analysis of published exams: a class level, a subject, its merit list. */
const ANALYSIS_SCREENS: string[] = [
  '/main/exams/manage/analysis/101/-1/201/-1/-1',
  '/main/exams/manage/analysis/-1/1031/-1/-1',
  '/main/exams/manage/analysis/104',
  '/main/exams/manage/analysis/subject/-1/-1/-1/-1/100000/-1',
  '/main/exams/manage/analysis/subject/merit-list/1032/-1/1/103/-1',
  // A class level's exam, with its streams chart, and a subject of it opened from its table.
  '/main/exams/manage/analysis/104/-1/1042/-1',
  '/main/exams/manage/analysis/subject/1042/0/1/104/0/-1/-1/0',
  // A subject class of a chosen exam, with its grade breakdown and history chart.
  '/main/exams/manage/analysis/subject/1012/-1/-1/-1/100000/-1',
];

/** The printouts area's pages. */
const PRINTOUTS_SCREENS: string[] = [
  '/main/printouts/analysis',
  '/main/printouts/mlist',
  '/main/printouts/mlist?seriesId=1032&eGroupId=0&intakeId=103&streamId=0',
  '/main/printouts/clists',
  '/main/printouts/house-lists',
  '/main/printouts/lcerts',
  '/main/printouts/rform',
  // A stream's exam report forms, with the fee sheet, dates and options above them.
  '/main/printouts/rform/-1/1031/1032/0/103/0',
  '/main/printouts/tz-rform',
  '/main/printouts/transcripts',
  '/main/printouts/transcripts/1004/1031',
];

const BEHAVIOUR_SCREENS = [
  '/main/behaviour/class',
  '/main/behaviour/intake/103/125/1',
  '/main/behaviour/stream/1031/125/1',
  '/main/behaviour/residence',
  '/main/behaviour/residence/students/1/125/1',
  '/main/behaviour/new-record',
  '/main/behaviour/infractions-approval',
  '/main/behaviour/manage',
  '/main/behaviour/student/1004',
];

/** The O-level reports of Mbarara High School, opened on a report of its competency-based Senior 1. */
const OLEVEL_PRINTOUTS_SCREENS: string[] = [
  '/main/printouts/olevels/evaluation-report?class=1700008&term=1&acyr=1725',
  '/main/printouts/olevels/assessments',
  '/main/printouts/olevels/assessments?intake=1701&term=1&acyr=1725&type=1',
];

/** The fees area of the school (a bursar's view); the fee structure of Forms 3 and 4 in term 1. */
const FINANCE_SCREENS = ['/main/finance/sch-fin', '/main/finance/fee-str', '/main/finance/fee-str/12'];

const ALL_SCREENS = [
  ...SCHOOL_SCREENS,
  ...CLASSES_SCREENS,
  ...SUBJECTS_SCREENS,
  ...STUDENTS_SCREENS,
  ...STAFF_SCREENS,
  ...MESSAGES_SCREENS,
  ...EXAMS_SCREENS,
  ...RESULTS_SCREENS,
  ...PUBLISH_SCREENS,
  ...TEACHER_EXAMS_SCREENS,
  ...ANALYSIS_SCREENS,
  ...PRINTOUTS_SCREENS,
  ...BEHAVIOUR_SCREENS,
];

// The local API's current year, read in its zone (the browser's).
const THIS_YEAR = String(thisYear());

/**
 * The kinds of exam the creation screen builds, each filled far enough to show what it lists
 * (the series to consolidate, the exams of each term, the class of national results).
 */
const CREATION_KINDS: [string, (page: Page) => Promise<void>][] = [
  ['Ordinary exam', async () => undefined],
  [
    'Consolidated exam',
    async (page) => {
      await page.getByRole('textbox', { name: 'Exam name' }).fill('Form 3 Term 1');
      await choose(page, 'Term', 'Term 1');
      await choose(page, 'Academic year', THIS_YEAR);
      await page.getByRole('button', { name: 'Find the series' }).click();
      await expect(page.getByRole('checkbox', { name: 'Form 3' })).toBeVisible();
      await page.getByRole('checkbox', { name: 'Form 3' }).check();
    },
  ],
  [
    'National examination results',
    async (page) => {
      await choose(page, 'Class', 'Form 4');
      await expect(page.getByRole('textbox', { name: 'Exam' })).toHaveValue('KCSE');
    },
  ],
  [
    'Year average',
    async (page) => {
      await choose(page, 'Form', 'Form 2');
      await choose(page, 'Academic year', THIS_YEAR);
      await choose(page, 'Term 1', 'Term 1 Consolidated');
      await choose(page, 'Term 2', 'Opener Exam T2');
      await page.getByRole('button', { name: 'Generate year average' }).click();
      // The warning lists the subjects' grading choices; a click puts it away (sent to the toast,
      // since a phone's taps go through toasts to what lies under them).
      const warning = page.getByRole('alert').filter({ hasText: 'Choose the grading system of English' });
      await warning.dispatchEvent('click');
      await expect(warning).toHaveCount(0);
    },
  ],
];

/** States of the exams screens that a tap opens in place: edit forms, a shown system, a choice. */
const EXAMS_SCREEN_STATES: [string, string, (page: Page) => Promise<void>][] = [
  [
    '/main/exams/manage',
    'an exam being edited, then given a class',
    async (page) => {
      await page.getByRole('button', { name: 'Edit Mid Term 2' }).click();
      await page.getByRole('button', { name: 'Add Form' }).click();
    },
  ],
  [
    '/main/exams/grading-systems',
    'a grading system shown',
    (page) => page.getByRole('button', { name: 'View KCSE default' }).click(),
  ],
  [
    '/main/exams/grading-systems',
    'a new grading system',
    (page) => page.getByRole('button', { name: 'Create grading system' }).click(),
  ],
  [
    '/main/exams/manage/config/103/204',
    "a subject's papers being edited",
    (page) => page.getByRole('button', { name: 'Edit / add papers Biology' }).click(),
  ],
  [
    '/main/exams/manage/send-results/102/201',
    'results sent to one student',
    (page) => page.getByRole('radio', { name: 'A specific student' }).check(),
  ],
  [
    '/main/exams/manage/analysis/104/-1/1042/-1',
    'the print format of the analysis',
    async (page) => {
      await page.getByRole('button', { name: 'View print format' }).click();
      await expect(page.getByRole('button', { name: 'Download spreadsheet' })).toBeVisible();
    },
  ],
];

type SignInAs = Pick<DemoAccount, 'username' | 'password'>;

/**
 * The evaluation area of Mbarara High School's Senior 1 A General Paper, its first subject class
 * (a kind school numbers its subject classes from `<school> * 100000`).
 */
const MBARARA_CLASS = seedKindSchools().schools.find((s) => s.name === 'Mbarara High School')!.id * 100_000;
const EVALUATION_SCREENS = [
  `/main/evaluation/all?class=${MBARARA_CLASS}`,
  `/main/evaluation/projects?class=${MBARARA_CLASS}`,
  `/main/evaluation/exams?class=${MBARARA_CLASS}`,
  `/main/evaluation/create/${MBARARA_CLASS}`,
];

/** Administrators of the demo schools of other countries (README). */
const schoolOfKind = (kind: string): SignInAs => ({ username: `${kind}.admin`, password: 'Demo1234' });

test.describe('every screen fits a 360 px phone', () => {
  // The walks are independent (each starts from a fresh local API), so they share the workers.
  test.describe.configure({ mode: 'parallel' });
  test.use({ viewport: PHONE });
  test.skip(({ isMobile }) => !isMobile, 'phone layout');

  test('the sign-in screens', async ({ page }) => {
    await page.goto('/auth');
    await expectFits(page, '/auth');
  });

  const adminAreas: [string, readonly string[]][] = [
    ['the school screens', SCHOOL_SCREENS],
    ['the dashboard and events', DASHBOARD_SCREENS],
    ['the classes area', CLASSES_SCREENS],
    ['the subjects area', SUBJECTS_SCREENS],
    ['the students area', STUDENTS_SCREENS],
    ['the staff area', STAFF_SCREENS],
    ['the messages area', MESSAGES_SCREENS],
    ['the exams area', EXAMS_SCREENS],
    ['the results and publishing screens', RESULTS_SCREENS],
    ['the publish screens', PUBLISH_SCREENS],
    ['the analysis screens', ANALYSIS_SCREENS],
    ['the printouts area', PRINTOUTS_SCREENS],
    ['the settings area and the learning page', SETTINGS_SCREENS],
    ['the timetables, the opportunities board and the shop', TIMETABLE_SCREENS],
    ['the behaviour area', BEHAVIOUR_SCREENS],
    ['the fees area', FINANCE_SCREENS],
  ];
  for (const [area, screens] of adminAreas) {
    test(`an administrator walks ${area}`, async ({ page }) => {
      test.setTimeout(120_000);
      await signIn(page, accounts.principal);
      expect(await walk(page, screens)).toEqual(screens);
    });
  }

  test('a partner walks the partner portal', async ({ page }) => {
    await signIn(page, schoolOfKind('kenya.primary'));
    expect(await walk(page, ['/main/partner'])).toEqual(['/main/partner']);
    await page.getByRole('button', { name: 'Account details' }).click();
    await expectFits(page, '/main/partner, account details');
  });

  test("a suspended school's administrator walks the account pages", async ({ page }) => {
    const screens = ['/account/lock', '/account/proforma/41', '/account/invoice/42'];
    await signIn(page, accounts.suspended);
    await expect(page).toHaveURL(/\/account\/lock$/);
    expect(await walk(page, screens)).toEqual(screens);
  });

  test('an administrator walks each kind of exam creation', async ({ page }) => {
    test.setTimeout(120_000);
    await signIn(page, accounts.principal);
    await page.goto('/main/exams/create-exam');
    for (const [kind, fill] of CREATION_KINDS) {
      await page.getByRole('radio', { name: kind }).check();
      await fill(page);
      await page.waitForLoadState('networkidle');
      const where = `/main/exams/create-exam, ${kind}`;
      await expectFits(page, where);
      await expectMenusFit(page, where, SCREEN_MENUS);
    }
  });

  test('an administrator opens what the exams screens show in place', async ({ page }) => {
    test.setTimeout(120_000);
    await signIn(page, accounts.principal);
    for (const [screen, state, open] of EXAMS_SCREEN_STATES) {
      await page.goto(screen);
      await page.waitForLoadState('networkidle');
      await open(page);
      await page.waitForLoadState('networkidle');
      await expectFits(page, `${screen}, ${state}`);
      await expectMenusFit(page, `${screen}, ${state}`, SCREEN_MENUS);
    }
  });

  test('an O-level administrator opens the year-summary transcripts of a stream', async ({ page }) => {
    const screen = '/main/printouts/olevels/transcripts';
    await signIn(page, schoolOfKind('uganda.alevel'));
    await page.goto(screen);
    await page.waitForLoadState('networkidle');
    await expectFits(page, screen);
    await choose(page, 'Academic year', '2025');
    await choose(page, 'Senior', 'Senior 1');
    await choose(page, 'Stream', 'A');
    await page.getByRole('button', { name: 'Get transcripts' }).click();
    await expect(page.locator('#print-section article').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectFits(page, `${screen}, with the transcripts`);
  });

  test('a teacher opens the creation of an assessment', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.goto(TEACHER_EXAMS_SCREENS[0]);
    await page.getByRole('button', { name: 'Create assessment' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectFits(page, `${TEACHER_EXAMS_SCREENS[0]}, creating an assessment`);
    await expectMenusFit(
      page,
      `${TEACHER_EXAMS_SCREENS[0]}, creating an assessment`,
      '[role="dialog"] [aria-expanded]',
    );
  });

  test('a teacher of a competency-based class walks the evaluation area and its creation dialog', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signIn(page, schoolOfKind('uganda.alevel'));
    expect(await walk(page, EVALUATION_SCREENS)).toEqual(EVALUATION_SCREENS);
    await page.goto(EVALUATION_SCREENS[0]);
    await page.getByRole('button', { name: 'Create Evaluation' }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectFits(page, `${EVALUATION_SCREENS[0]}, creating an evaluation`);
    await expectMenusFit(
      page,
      `${EVALUATION_SCREENS[0]}, creating an evaluation`,
      '[role="dialog"] [aria-expanded]',
    );
  });

  // Schools that grade with mentions and weigh subjects by coefficients, per major or per exam.
  // Kilima Hills turned Guinean publishes term averages with its mentions.
  // Kilima Hills turned Ivorian has exams of its own, whose coefficients are set one exam at a time.
  const coefficientSchools: [string, SignInAs, Record<string, boolean> | null, readonly string[]][] = [
    [
      'a Guinean primary school',
      schoolOfKind('guinea.primary'),
      null,
      ['/main/exams/mentions', '/main/exams/manage', '/main/exams/coefficient-system'],
    ],
    [
      'a Guinean secondary school with options',
      schoolOfKind('guinea.secondary'),
      null,
      ['/main/exams/coefficient-system'],
    ],
    [
      'an Ivorian secondary school with series',
      schoolOfKind('ivorycoast.secondary'),
      null,
      ['/main/exams/coefficient-system'],
    ],
    [
      'a school turned Guinean, with a term average to publish',
      accounts.principal,
      { isGuineaSchool: true, isGuineaSecondarySchool: true },
      ['/main/exams/manage', '/main/exams/manage/publish/term-average/102/301/1'],
    ],
    [
      'a school turned Ivorian, with exams',
      accounts.principal,
      { isIvorianSchool: true, isIvorianSecondarySchool: true },
      ['/main/exams/manage', '/main/exams/manage/coefficient-system/103/204/-1/-1'],
    ],
  ];
  for (const [school, account, kind, screens] of coefficientSchools) {
    test(`the administrator of ${school} walks the screens of its kind`, async ({ page, request }) => {
      test.setTimeout(120_000);
      if (kind) {
        const res = await request.post('/__dev/exams/school-kind', { data: { schoolId: 1, flags: kind } });
        expect(res.ok()).toBe(true);
      }
      await signIn(page, account);
      expect(await walk(page, screens)).toEqual(screens);
    });
  }

  test('the administrator of an O-level school walks its reports', async ({ page }) => {
    test.setTimeout(120_000);
    await signIn(page, schoolOfKind('uganda.alevel'));
    expect(await walk(page, OLEVEL_PRINTOUTS_SCREENS)).toEqual(OLEVEL_PRINTOUTS_SCREENS);
  });

  test('a Guinean school walks the creation of assignments and term averages', async ({ page, request }) => {
    const res = await request.post('/__dev/exams/school-kind', {
      data: { schoolId: 1, flags: { isGuineaSchool: true, isGuineaPrimarySchool: true } },
    });
    expect(res.ok()).toBe(true);
    await signIn(page, accounts.principal);
    await page.goto('/main/exams/create-exam');
    await page.getByRole('radio', { name: 'Assignment' }).check();
    await expectFits(page, '/main/exams/create-exam, Assignment');
    await page.getByRole('radio', { name: 'Term average' }).check();
    await choose(page, 'Term', '1');
    await choose(page, 'Year', THIS_YEAR);
    await page.getByRole('button', { name: 'Find the series' }).click();
    await page.waitForLoadState('networkidle');
    await expectFits(page, '/main/exams/create-exam, Term average');
    await expectMenusFit(page, '/main/exams/create-exam, Term average', SCREEN_MENUS);
  });

  // Mbarara High School's Senior 1 A General Paper (class 1700000, stream 17011) and its seeded
  // term-1 evaluation, project and exam with their marks.
  const MARKS_SCREENS = [
    '/main/evaluation/upload/17500007?class=1700000&type=evaluation&str=17011',
    '/main/evaluation/upload/17500012?class=1700000&type=project&str=17011',
    '/main/evaluation/manage/17500000?class=1700000&type=evaluation&str=17011',
    '/main/evaluation/manage/17500012?class=1700000&type=project&str=17011',
    '/main/evaluation/manage/17500016?class=1700000&type=exam&str=17011',
  ];
  test('a teacher of a competency-based class walks the marks pages', async ({ page }) => {
    test.setTimeout(120_000);
    await signIn(page, { username: 'uganda.alevel.admin', password: 'Demo1234' });
    expect(await walk(page, MARKS_SCREENS)).toEqual(MARKS_SCREENS);
    // A row in edit mode, with its fields and buttons, still fits.
    await page.getByRole('button', { name: 'Edit the mark of Ivan Ssempala' }).click();
    await expectFits(page, 'marks management, a row in edit mode');
  });

  test('a teacher walks every screen open to a teacher', async ({ page }) => {
    test.setTimeout(240_000);
    await signIn(page, accounts.teacher);
    const opened = await walk(page, ALL_SCREENS);
    // A class and subject teacher has the dashboard, a class, the student search and the
    // assessments of a subject class at least.
    expect(opened).toEqual(
      expect.arrayContaining([
        '/main/dashboard/welcome',
        '/main/classes/myclass',
        '/main/students/search',
        '/main/exams/manage/publish/status/1031/204',
        ...TEACHER_EXAMS_SCREENS,
      ]),
    );
  });

  test('a student walks every screen open to a student', async ({ page }) => {
    test.setTimeout(240_000);
    await signIn(page, accounts.student);
    const opened = await walk(page, ALL_SCREENS);
    expect(opened).toEqual(expect.arrayContaining(STUDENT_OWN_SCREENS));
  });

  test("a student's fee account, its payment dialog and the plan wizard fit", async ({ page }) => {
    await signIn(page, accounts.student);
    await expect(page.getByRole('link', { name: 'Finance', exact: true }).first()).toBeAttached();
    await page.waitForLoadState('networkidle');
    await page.goto('/main/finance/student');
    await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible();
    await expectFits(page, '/main/finance/student');
    await page.getByRole('button', { name: /^Term 1/ }).click();
    await expectFits(page, '/main/finance/student, a term of the statement');
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectFits(page, '/main/finance/student, the payment dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Payment plan' }).click();
    await expectFits(page, '/main/finance/student, the plan wizard');
  });

  test("a bursar's view of a student's fee account fits", async ({ page }) => {
    await signIn(page, accounts.principal);
    await expect(page.getByRole('link', { name: 'Finance', exact: true }).first()).toBeAttached();
    await page.waitForLoadState('networkidle');
    await page.goto('/main/finance/sch-fin');
    await page.getByRole('searchbox', { name: 'Admission number' }).fill('4521');
    await page.getByRole('button', { name: 'Find the student' }).click();
    await page.getByRole('button', { name: 'Record a payment' }).click();
    await expect(page.getByRole('form', { name: 'Record a payment' })).toBeVisible();
    await expectFits(page, '/main/finance/sch-fin, a student with the payment form');
  });

  test('the administrator of a competency-based school opens the report forms of a stream', async ({
    page,
  }) => {
    const school = seedKindSchools().schools.find((s) => s.name === 'Mbarara High School')!;
    const senior1 = school.intakes.find((i) => i.classlevel === 1)!;
    const screen = `/main/printouts/rform/-1/${senior1.streams[0].streamid}/-1/-1/${senior1.intakeid}/1?year=${academicYearId(school.id, 2025)}&term=1`;
    await signIn(page, { username: 'uganda.alevel.admin', password: KIND_ADMIN_PASSWORD });
    await page.goto(screen);
    await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await expectFits(page, screen);
    await expectMenusFit(page, screen, SCREEN_MENUS);
  });

  const backOffice: [AccountName, string[]][] = [
    [
      'staff',
      [
        '/dorvanel/mg/schools/type/Analytics',
        '/dorvanel/mg/sms',
        '/dorvanel/mg/users',
        '/dorvanel/mg/p/list',
        '/dorvanel/mg/p/requests',
        '/dorvanel/mg/self-signup',
        '/dorvanel/mg/feedback',
        '/dorvanel/mg/shop-payments',
        '/dorvanel/profile',
        '/dorvanel/reset-password',
        '/dorvanel/mg/countries',
        '/dorvanel/mg/regions',
        '/dorvanel/mg/counties',
        '/dorvanel/mg/banners',
        '/dorvanel/mg/faqs',
        '/dorvanel/mg/faqs/categories',
        '/dorvanel/mg/faqs/categories/1',
        '/dorvanel/mg/education-systems',
        '/dorvanel/mg/education-systems/1/form-mappings;max=4',
        '/dorvanel/mg/tl-credentials',
        '/dorvanel/mg/tavoro-products/search?q=Kilima',
      ],
    ],
    [
      'staffAccountManager',
      [
        '/dorvanel/am/create-school',
        '/dorvanel/am/search-reset-code',
        '/dorvanel/am/bdev-targets',
        '/dorvanel/am/invoices',
        '/dorvanel/am/invoices/1',
        '/dorvanel/am/tavoro-products',
      ],
    ],
    [
      'staffFinance',
      [
        '/dorvanel/am/reports',
        '/dorvanel/am/invoices/1/1001/true',
        '/dorvanel/am/invoices/1/1001/true/credit-note/1004',
      ],
    ],
  ];
  for (const [account, screens] of backOffice) {
    test(`back-office staff (${account}) walk their screens`, async ({ page }) => {
      test.setTimeout(120_000);
      await signIn(page, accounts[account]);
      await expect(page).toHaveURL(/\/dorvanel\//);
      expect(await walk(page, screens)).toEqual(screens);
    });
  }

  test("back-office staff open a school's sender-id dialog and a cell editor", async ({ page }) => {
    const screen = '/dorvanel/mg/schools/type/Analytics';
    await signIn(page, accounts.staff);
    const row = page.getByRole('row').filter({ hasText: 'Kilima Hills' });
    await page.getByLabel('School name').fill('Kilima');
    await page.getByRole('button', { name: 'Search' }).click();
    await row.getByRole('button', { name: /^Change the partner of / }).click();
    await expect(row.getByRole('combobox', { name: /^Partner of / })).toBeVisible();
    await expectFits(page, `${screen}, a cell editor`);
    await row.getByRole('button', { name: 'Cancel' }).click();
    await row.getByRole('button', { name: /^Change the sender id of / }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectFits(page, `${screen}, the sender-id dialog`);
  });

  const onboarding: [string, AccountName, string][] = [
    ['the choice of school', 'schoolAdmin', '/school'],
    ['the page of a school awaiting approval', 'pendingApproval', '/approval'],
    ['the setup of a new school', 'newSchoolAdmin', '/setup'],
  ];
  for (const [what, account, path] of onboarding) {
    test(`${what} (${path})`, async ({ page }) => {
      await signIn(page, accounts[account]);
      await expect(page).toHaveURL(new RegExp(`${path}(\\W|$)`));
      await page.waitForLoadState('networkidle');
      await expectFits(page, path);
      await expectMenusFit(page, path);
    });
  }
});
