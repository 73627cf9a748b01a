import type { Page } from '@playwright/test';

/**
 * Every screen of the school users' area, one address per route of the route tables, its
 * parameters filled with ids of the demo school (Form 3 is intake 103, its stream 1031; the
 * demo student is user 1004). Screens of a whole class or the whole school: a student and a
 * joint-exam account are refused every one of them.
 */
export const SCHOOL_SCREENS: readonly string[] = [
  // classes
  '/main/classes/myclass',
  '/main/classes/myclass/attendance/1031',
  '/main/classes/myclass/attendance-report/1031',
  '/main/classes/myclass/sc/1',
  '/main/classes/manage',
  '/main/classes/manage/streams/103',
  '/main/classes/manage/classes/1031',
  '/main/classes/manage/streams/subjects/1031/1',
  '/main/classes/manage/streams/add/1031',
  '/main/classes/add',
  // subjects
  '/main/subjects/compulsory',
  '/main/subjects/compulsory/add',
  '/main/subjects/compulsory/update/3',
  '/main/subjects/combinations',
  '/main/subjects/combinations/add',
  '/main/subjects/manage/subjects',
  '/main/subjects/manage/subjects/topics/1',
  '/main/subjects/manage/subjects/topics/competencies/1',
  // students
  '/main/students/search',
  '/main/students/new',
  '/main/students/mvSt',
  '/main/students/stRes',
  '/main/students/stRes/1',
  '/main/students/uPrf',
  '/main/students/uDp',
  '/main/students/upFeeStmts',
  '/main/students/upTarget',
  '/main/students/dpn/1004',
  // exams, publishing, results by SMS
  '/main/exams/my-classes',
  '/main/exams/my-classes/upload/results/subject/1/1/0',
  '/main/exams/my-classes/1/assessments',
  '/main/exams/manage',
  '/main/exams/manage/1/1',
  '/main/exams/manage/publish/status/1031/1',
  '/main/exams/manage/publish/status/st/0/1/1/0',
  '/main/exams/manage/publish/status/upload/1/1/0',
  '/main/exams/manage/publish/status/marklist/1/1/103/1031/1',
  '/main/exams/manage/publish/103/1',
  '/main/exams/manage/publish/egroup/103/1',
  '/main/exams/manage/publish/term-average/103/1/1',
  '/main/exams/manage/publish/cs/1/103/0/0',
  '/main/exams/manage/send-results/103/1',
  '/main/exams/manage/send-results/egroup/103/1',
  '/main/exams/manage/coefficient-system/103/1/1/1',
  '/main/exams/manage/upload/103/1',
  '/main/exams/manage/config/103/1',
  '/main/exams/grading-systems',
  '/main/exams/subject-paper-ratios',
  '/main/exams/create-exam',
  '/main/exams/deleted-exams',
  '/main/exams/coefficient-system',
  '/main/exams/mentions',
  // analysis
  '/main/exams/manage/analysis/103',
  '/main/exams/manage/analysis/103/1031/1/1',
  '/main/exams/manage/analysis/103/1031/1/1/1',
  '/main/exams/manage/analysis/subject/merit-list/1/1/1/103/1',
  '/main/exams/manage/analysis/subject/1/1/1/103/1/0',
  '/main/exams/manage/analysis/subject/1/1/1/103/1/0/0/1',
  // evaluation
  '/main/evaluation/all',
  '/main/evaluation/projects',
  '/main/evaluation/exams',
  '/main/evaluation/create/1',
  '/main/evaluation/upload/1',
  '/main/evaluation/manage/1',
  // printouts of whole classes
  '/main/printouts/analysis',
  '/main/printouts/clists',
  '/main/printouts/house-lists',
  '/main/printouts/lcerts',
  '/main/printouts/mlist',
  '/main/printouts/olevels/evaluation-report',
  '/main/printouts/olevels/assessments',
  '/main/printouts/olevels/transcripts',
  '/main/printouts/tz-rform',
  // staff
  '/main/teachers/manage',
  '/main/teachers/add',
  '/main/teachers/groups',
  '/main/teachers/teacher/1003',
  '/main/staff/manage',
  '/main/staff/add',
  '/main/staff/groups',
  '/main/bom/manage',
  '/main/bom/add',
  '/main/bom/groups',
  // settings
  '/main/settings/my-prof',
  '/main/settings/school-prof',
  '/main/settings/school-opt',
  '/main/settings/usr-roles',
  // timetables
  '/main/timetable/teacher',
  '/main/timetable/class',
  // opportunities
  '/main/opportunities/vacancies',
  '/main/opportunities/swaps',
  // behaviour
  '/main/behaviour/class',
  '/main/behaviour/intake/103/125/1',
  '/main/behaviour/stream/1031/125/1',
  '/main/behaviour/residence',
  '/main/behaviour/residence/students/1/125/1',
  '/main/behaviour/new-record',
  '/main/behaviour/infractions-approval',
  '/main/behaviour/manage',
  '/main/behaviour/student/1004',
  // messages: sending, tracking and SMS credit
  '/main/messages/compose',
  '/main/messages/track',
  '/main/messages/track/msggroup/501',
  '/main/messages/buy',
  '/main/messages/receipt/1118',
];

/**
 * The demo student's own pages and the pages of every school user: open to the student,
 * refused to a joint-exam account, which has no place in the school users' area at all.
 */
export const OWN_PAGES: readonly string[] = [
  '/main/dashboard/welcome',
  '/main/students/analytics/1004',
  '/main/students/prof/1004',
  '/main/students/act/1004',
  '/main/students/msg/1004',
  '/main/printouts/transcripts',
  '/main/printouts/transcripts/1004',
  '/main/change-password',
  '/main/switching-school',
  '/main/messages/inbox',
  '/main/learning',
  '/main/shop/s',
];

/** Every 401 and 403 the local API answers to the page, as "status path". */
export function watchRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if ([401, 403].includes(response.status()) && url.pathname.startsWith('/api/')) {
      refused.push(`${response.status()} ${url.pathname}${url.search}`);
    }
  });
  return refused;
}

/**
 * Opens an address inside the running application, as a link or the browser's history would:
 * the router handles it without loading the page again.
 */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}
