/*
 * Lists the screens whose first load is made to fail and hands the list to a shared walk. Each
 * entry gives the account, the address, the request that is to fail, and the texts that tell
 * failure and loaded data apart, with the empty state's text where there is one to rule out.
 * Screens that an address alone does not reach carry steps of their own: prepare takes the
 * administrator of two schools into one of them, and then works on the opened page. The texts come
 * from the seeded data, so a change to the seed can break an entry whose screen still works.
 */
import type { Page } from '@playwright/test';
import { DEMO_STUDENT } from '../dev-api/src/seed/students';
import { choose, expect } from './support';
import { describeFailedLoads, FailedLoadScreen } from './support/failed-load-walk';

/** The administrator of two schools enters Lake View College, the O-level school. */
async function enterLakeView(page: Page): Promise<void> {
  // The step opens no address itself, so it needs a page that already offers the schools. The
  // entries that use it go on to addresses under /main, which do not say which school is meant;
  // this click is what settles it.
  await page.getByRole('button', { name: /Lake View College/ }).click();
  // Holds the step until the app has moved on. Without this wait the next navigation could start
  // while the choice of school is still being handled. The pattern has no end anchor, so it
  // accepts whichever page under /main/ the app lands on.
  await expect(page).toHaveURL(/\/main\//);
}

/** Lake View's subjects list leads to Biology's topics. */
async function openBiologyTopics(page: Page): Promise<void> {
  // The search is narrowed to Biology's row before the link is looked for, because Topics alone
  // could match links in other rows, and Playwright refuses a click that matches several elements.
  // The subjects list must be open by then, which is why both entries using this step have
  // /main/subjects/manage/subjects as their path.
  await page
    .getByRole('row', { name: /Biology/ })
    .getByRole('link', { name: /Topics/ })
    .click();
  // The id is matched as digits, so the step does not depend on the number the seed gives Biology.
  // The end anchor keeps deeper pages out: an address ending in topics/7 passes, one ending in
  // topics/7/edit does not.
  await expect(page).toHaveURL(/\/manage\/subjects\/topics\/\d+$/);
}

/**
 * Every screen of the school users' area whose first load can fail: one planned 500 on its first
 * request shows what could not be loaded, with Try again, and never the screen's empty text;
 * Try again then loads the data.
 */
const SCREENS: FailedLoadScreen[] = [
  {
    account: 'principal',
    path: '/main/exams/deleted-exams',
    name: 'deleted exams',
    request: { path: '/api/results/exams/deleted', method: 'GET' },
    failedText: 'The deleted exams could not be loaded.',
    dataText: '2026-06-11 09:40',
    emptyText: ['No deleted ordinary exams', 'No deleted national examinations'],
  },
  {
    account: 'principal',
    path: '/main/classes/myclass',
    name: 'my classes',
    request: { path: '/api/groups/classes/managed', method: 'GET' },
    failedText: 'Your classes could not be loaded.',
    dataText: 'Form 3 East',
    emptyText: 'You have no classes assigned to you yet.',
  },
  {
    account: 'schoolAdmin',
    prepare: enterLakeView,
    path: '/main/subjects/combinations',
    name: 'subject combinations',
    request: { path: '/api/subject-combinations', method: 'GET' },
    failedText: 'The subject combinations could not be loaded.',
    dataText: 'PCM/ICT',
    emptyText: 'No subject combinations yet.',
  },
  {
    account: 'schoolAdmin',
    prepare: enterLakeView,
    path: '/main/subjects/manage/subjects',
    then: openBiologyTopics,
    name: 'topics of a subject',
    request: { path: '/api/topic', method: 'GET' },
    failedText: 'The topics could not be loaded.',
    dataText: 'Foundations of Biology',
    emptyText: 'No records yet',
    keptText: /Biology Topics/,
  },
  {
    account: 'principal',
    path: '/main/classes/myclass/sc/100000',
    name: 'subject comments',
    request: { path: '/api/groups/class/basicdetails', method: 'GET' },
    failedText: 'The comments of this subject class could not be loaded.',
    dataText: 'Subject comments - Form 1 East - English',
    // A heading with no class in it ("Subject comments - Form -").
    emptyText: 'Subject comments -',
  },
  {
    account: 'principal',
    path: '/main/exams/manage/analysis/subject/1012/-1/-1/-1/100000/-1',
    name: 'subject analysis',
    request: { path: '/api/analytics/subject', method: 'GET' },
    failedText: "The subject's analysis could not be loaded.",
    dataText: '8 students sat the exam',
    emptyText: [/students sat the exam/, /Mean grade:/],
  },
  {
    account: 'principal',
    path: `/main/students/prof/${DEMO_STUDENT.userid}`,
    name: "a student's profile",
    request: { path: `/api/groups/school/student/profile/${DEMO_STUDENT.userid}`, method: 'GET' },
    failedText: "This student's record could not be loaded.",
    dataText: DEMO_STUDENT.admno,
    emptyText: "This student's record could not be found.",
  },
  {
    account: 'principal',
    path: '/main/teachers/groups',
    name: 'teachers groups',
    request: { path: '/api/groups/school/teachersgroups', method: 'GET' },
    failedText: 'The groups could not be loaded.',
    dataText: 'SCIENCES DEPARTMENT',
    emptyText: /No .* found\./,
  },
  {
    account: 'principal',
    path: '/main/staff/groups',
    name: 'support staff groups',
    request: { path: '/api/groups/school/workersgroups', method: 'GET' },
    failedText: 'The groups could not be loaded.',
    dataText: 'KITCHEN',
    emptyText: /No .* found\./,
  },
  {
    account: 'principal',
    path: '/main/bom/groups',
    name: 'board groups',
    request: { path: '/api/groups/school/officialsgroups', method: 'GET' },
    failedText: 'The groups could not be loaded.',
    dataText: 'FINANCE COMMITTEE',
    emptyText: /No .* found\./,
  },
  {
    account: 'principal',
    path: '/main/teachers/manage',
    name: 'the teachers list',
    request: { path: '/api/groups/school/teachers', method: 'GET' },
    failedText: 'The teachers could not be loaded.',
    dataText: 'Mary Achieng',
    emptyText: /No .* found\./,
  },
  {
    account: 'principal',
    path: '/main/staff/manage',
    name: 'the support staff list',
    request: { path: '/api/groups/school/workers', method: 'GET' },
    failedText: 'The support staff could not be loaded.',
    dataText: 'Jane Mwikali',
    emptyText: /No .* found\./,
  },
  {
    account: 'principal',
    path: '/main/bom/manage',
    name: 'the board list',
    request: { path: '/api/groups/school/officials', method: 'GET' },
    failedText: 'The board members could not be loaded.',
    dataText: 'Rose Akinyi',
    emptyText: /No .* found\./,
  },
  {
    account: 'principal',
    path: '/main/classes/myclass/attendance-report/1031',
    name: "a stream's attendance report",
    request: { path: '/api/groups/attendance/report/1031', method: 'GET' },
    failedText: "This stream's attendance report could not be loaded.",
    dataText: DEMO_STUDENT.name,
    emptyText: 'No attendance records found.',
  },
  {
    account: 'principal',
    path: '/main/exams/grading-systems',
    name: 'grading systems',
    request: { path: '/api/results/grades', method: 'GET' },
    failedText: 'The grading systems could not be loaded.',
    dataText: 'KCSE default',
    emptyText: 'No grading system yet.',
  },
  {
    account: 'teacher',
    path: '/main/exams/my-classes/100091/assessments',
    name: "a class's assessments",
    request: { path: '/api/assessment', method: 'GET' },
    failedText: 'The assessments of this class could not be loaded.',
    dataText: 'Algebra test',
    emptyText: 'No assessments found',
  },
  {
    account: 'principal',
    path: '/main/opportunities/swaps',
    name: 'swap requests',
    request: { path: '/api/swap', method: 'GET' },
    failedText: 'The swap requests could not be loaded.',
    dataText: 'Kiswahili/History and Government',
    emptyText: 'No swap request to show.',
  },
  {
    account: 'principal',
    path: '/main/settings/usr-roles',
    name: 'users with roles',
    request: { path: '/api/groups/school/messengers', method: 'GET' },
    failedText: 'The users who hold roles could not be loaded.',
    dataText: 'Users who send messages',
  },
  {
    account: 'principal',
    path: '/main/subjects/compulsory',
    name: 'compulsory subjects',
    request: { path: '/api/compulsorySubject', method: 'GET' },
    failedText: 'The compulsory subjects could not be loaded.',
    dataText: 'English,Kiswahili',
    emptyText: 'No records found',
  },
  {
    account: 'schoolAdmin',
    prepare: enterLakeView,
    path: '/main/subjects/manage/subjects',
    name: "the school's subjects",
    request: { path: '/api/groups/subjects', method: 'GET' },
    failedText: "The school's subjects could not be loaded.",
    dataText: 'Biology',
  },
  {
    account: 'schoolAdmin',
    prepare: enterLakeView,
    path: '/main/subjects/manage/subjects',
    // Two screens lie between the address and this entry's request, the subjects list and
    // Biology's topics, and both have to load normally. The topics come from /api/topic, which is
    // the start of the path that is to fail here, /api/topic/competency, so the two must be told
    // apart.
    then: async (page) => {
      // Reuses the step of the topics entry. It returns only when the address is that of a topics
      // page, so the button below is not looked for on the subjects list.
      await openBiologyTopics(page);
      // Several topics can have such a button and a click needs a single match, so the first is
      // taken. The seed must therefore keep Knowledge and Understanding among the areas of the
      // topic listed first.
      await page
        .getByRole('button', { name: /Competencies/ })
        .first()
        .click();
    },
    name: "a topic's competency areas",
    request: { path: '/api/topic/competency', method: 'GET' },
    failedText: 'The competency areas of this topic could not be loaded.',
    dataText: 'Knowledge and Understanding',
    emptyText: 'No records yet',
  },
  {
    account: 'principal',
    path: '/main/opportunities/vacancies',
    name: 'vacancies',
    request: { path: '/api/vacancy', method: 'GET' },
    failedText: 'The vacancies could not be loaded.',
    dataText: 'Mathematics and physics teacher',
    emptyText: 'No vacancy of this kind is posted.',
  },
  {
    account: 'jointExam',
    path: '/joint/h',
    name: 'the joint analysis',
    request: { path: '/api/analytics/jointexam', method: 'GET' },
    failedText: 'The joint analysis could not be loaded.',
    dataText: /All Schools/,
  },
  {
    account: 'jointExam',
    path: '/joint/h/merit-list/-1/-1',
    name: 'the joint merit list',
    request: { path: '/api/analytics/jointexam/meritlist', method: 'GET' },
    failedText: 'The merit list could not be loaded.',
    dataText: '50 of 3000 students',
  },
  {
    account: 'principal',
    path: '/main/dashboard/welcome',
    name: "the welcome page's events",
    request: { path: '/api/schoolEvents', method: 'GET' },
    failedText: "The school's events could not be loaded.",
    dataText: 'Parents meeting',
    emptyText: 'No coming events',
  },
  {
    account: 'principal',
    path: '/main/students/mvSt',
    // The address names no stream, so the students can be asked for only after both menus are set.
    // Martin Atieno has to be in Form 3 East in the seed for the loaded list to be recognised.
    then: async (page) => {
      // The form comes first because East alone does not name one stream: entries above speak of
      // both Form 1 East and Form 3 East.
      await choose(page, 'Form', 'Form 3');
      // The step ends with this choice and waits for no list, since under the planned 500 none
      // would come.
      await choose(page, 'Stream', 'East');
    },
    name: "moving students: the stream's students",
    request: { path: '/api/groups/class/members', method: 'GET' },
    failedText: 'The students of this stream could not be loaded.',
    dataText: 'Martin Atieno',
    emptyText: 'There are no students in',
  },
  {
    account: 'principal',
    path: '/main/exams/manage/publish/cs/204/104/0/0',
    name: "a class supervisor's results to publish",
    request: { path: '/api/results/unpublished/classsupervisor', method: 'GET' },
    failedText: 'The results of this class could not be loaded.',
    dataText: 'Publish Results - Form 4',
    emptyText: 'No results to publish',
  },
  {
    account: 'student',
    path: '/main/finance/student',
    name: "a student's own fee account",
    request: { path: '/finance/api/v1/dashboard/balances', method: 'GET' },
    failedText: 'Your fee account could not be loaded.',
    dataText: 'Brian Kiprop',
    emptyText: "The school's fee records hold no account for you yet.",
  },
  {
    account: 'principal',
    path: '/main/finance/fee-str',
    name: 'fee structures',
    request: { path: '/finance/api/v1/academic-years', method: 'GET' },
    failedText: 'The fee structures could not be loaded.',
    dataText: /Form 1 \| Form 2/,
    emptyText: ['No fee Structures in selected academic year', 'Select academic year to view fee structures'],
  },
];

// A further screen is covered by adding an entry to the list. Each entry has an account, path,
// name, request, failedText and dataText; prepare, then, emptyText and keptText appear only where
// a screen calls for them. The dataText should be something that neither the failed nor the empty
// screen shows, since it is the sign that Try again brought the data.
describeFailedLoads("the school's screens, after a failed first load", SCREENS);
