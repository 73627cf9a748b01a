/*
 * Checks both branches of the tab builder: the reserved title gives three list tabs, any other
 * title a single tab.
 */
import { evaluationMenu } from './evaluation-menu';

/**
 * The brackets show which labels went through translation; a plain title must come out without
 * them.
 */
const t = (key: string) => `[${key}]`;

describe('the evaluation tab bar', () => {
  it('gives the three lists of one subject class, each carrying the class unchanged', () => {
    // The trailing space would reveal any trimming or number conversion of the class.
    const menu = evaluationMenu('assessment-navigation', '12 ', t);
    expect(menu.map((m) => [m.routerLink, m.queryParams, m.label])).toEqual([
      [['/main/evaluation/all'], { class: '12 ' }, '[evaluation.topNav.evaluations]'],
      [['/main/evaluation/projects'], { class: '12 ' }, '[evaluation.topNav.projects]'],
      [['/main/evaluation/exams'], { class: '12 ' }, '[evaluation.topNav.exams]'],
    ]);
  });

  it.each(['Create Assessment', 'evaluation.topNav.exams', 'Osmosis'])(
    'any other title %j gives one tab with that title as it stands',
    (title) => {
      const menu = evaluationMenu(title, '/main/evaluation/manage/5', t, { type: 'exam' });
      expect(menu).toHaveLength(1);
      expect(menu[0]).toMatchObject({
        label: title,
        routerLink: ['/main/evaluation/manage/5'],
        queryParams: { type: 'exam' },
      });
    },
  );
});
