/*
 * Takes full-page pictures of fixed lists of screens, with one test and one sign-in for each
 * account.
 */
import { accounts, signIn, test } from '../support';

const SCREENS: [keyof typeof accounts | string, string[]][] = [
  ['principal', ['/main/exams/manage/analysis/101/-1/201/-1/-1', '/main/exams/manage/analysis/subject/-1/-1/-1/-1/100000/-1', '/main/exams/manage/analysis/subject/merit-list/1032/-1/1/103/-1', '/main/printouts/clists', '/main/printouts/mlist?seriesId=1032&eGroupId=0&intakeId=103&streamId=0', '/main/printouts/analysis', '/main/printouts/lcerts', '/main/printouts/house-lists']],
  ['jointExam', ['/joint/h', '/joint/h/merit-list/-1/-1']],
];
for (const [who, paths] of SCREENS) {
  test(`shots of ${who}`, async ({ page }, info) => {
    // The waits alone take 24 s for the principal's eight paths at 3 s each, close to the usual 30
    // s limit before any loading.
    test.setTimeout(180_000);
    await signIn(page, accounts[who as keyof typeof accounts]);
    for (const p of paths) {
      await page.goto(p);
      await page.waitForTimeout(who === 'jointExam' ? 5000 : 3000);
      // `/joint/h` in the phone project becomes `phone-_joint_h.png`.
      await page.screenshot({ path: `/tmp/shots/${info.project.name}-${p.replace(/[^a-z0-9]+/gi, '_')}.png`, fullPage: true });
    }
  });
}
