import { A11yWalk, describeScreensAccessible } from '../support/a11y-walk';

/**
 * The screens of the exam pipeline (exams, marks, publishing, analysis, merit list, report forms,
 * the student's results, the joint examination's merit list) have no serious or critical
 * accessibility fault as axe finds them: contrast, names of links and controls, labels, table
 * headers, scrollable regions.
 */
const PIPELINE: A11yWalk[] = [
  {
    account: 'principal',
    screens: [
      '/main/exams/manage',
      '/main/exams/create-exam',
      '/main/exams/manage/upload/102/204',
      '/main/exams/manage/publish/status/1031/204',
      '/main/exams/manage/publish/status/st/1/204/100091/0',
      '/main/exams/manage/analysis/101/-1/201/-1/-1',
      '/main/exams/manage/analysis/subject/1012/-1/-1/-1/100000/-1',
      '/main/printouts/mlist?seriesId=1032&eGroupId=0&intakeId=103&streamId=0',
      '/main/printouts/rform/-1/1031/1032/0/103/0',
      '/main/exams/manage/send-results/102/201',
    ],
  },
  {
    account: 'teacher',
    screens: [
      '/main/exams/my-classes',
      '/main/exams/my-classes/upload/results/subject/100091/202/1',
      '/main/exams/manage/publish/status/1031/204',
    ],
  },
  { account: 'student', screens: ['/main/students/analytics/1004', '/main/students/prof/1004'] },
  { account: 'jointExam', screens: ['/joint/h/merit-list/-1/-1'] },
];

// The experimental rules are checked here too.
describeScreensAccessible('the exam pipeline is usable with assistive technology', PIPELINE, {
  extraTags: ['experimental'],
});
