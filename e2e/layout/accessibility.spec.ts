import AxeBuilder from '@axe-core/playwright';
import { AccountName, accounts, expect, signIn, test } from '../support';

/**
 * The screens of the exam pipeline (exams, marks, publishing, analysis, merit list, report forms,
 * the student's results, the joint examination's merit list) have no serious or critical
 * accessibility fault as axe finds them: contrast, names of links and controls, labels, table
 * headers, scrollable regions.
 */
const PIPELINE: [AccountName, string[]][] = [
  [
    'principal',
    [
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
  ],
  [
    'teacher',
    [
      '/main/exams/my-classes',
      '/main/exams/my-classes/upload/results/subject/100091/202/1',
      '/main/exams/manage/publish/status/1031/204',
    ],
  ],
  ['student', ['/main/students/analytics/1004', '/main/students/prof/1004']],
  ['jointExam', ['/joint/h/merit-list/-1/-1']],
];

const RULE_SETS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice', 'experimental'];

test.describe('the exam pipeline is usable with assistive technology', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [who, screens] of PIPELINE) {
    test(`the ${who}'s screens have no serious fault`, async ({ page }) => {
      test.setTimeout(120_000);
      await signIn(page, accounts[who]);
      for (const screen of screens) {
        await page.goto(screen);
        await page.waitForLoadState('networkidle');
        const { violations } = await new AxeBuilder({ page }).withTags(RULE_SETS).analyze();
        const serious = violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id}: ${v.nodes.length} × ${v.nodes[0]?.target.join(' ')}`);
        expect.soft(serious, `${screen}: serious accessibility faults`).toEqual([]);
      }
    });
  }
});
