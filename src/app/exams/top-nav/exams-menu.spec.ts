/*
 * Checks which tabs `examsMenu` returns, in which order, for given roles, school flags and bar
 * width. The translate function hands back its key, so labels can be told apart without loading
 * any language.
 */
import { SchoolTypeData, type UserRoles } from '../../core';
import { examsMenu } from './exams-menu';

/**
 * Also a teacher, so the full list in the tests shows that the administrator flag is looked at
 * first.
 */
const admin = { isSchoolAdmin: true, isTeacher: true } as UserRoles;
const teacher = { isSchoolAdmin: false, isTeacher: true } as UserRoles;
/**
 * Each `routerLink` is an array of one path, which `String` turns into that path; cutting the
 * common prefix leaves the last segment. The default of 1400 is far above the narrow limit of 335.
 */
const links = (roles: UserRoles | null, school: SchoolTypeData | null, width = 1400) =>
  examsMenu(roles, school, width, (k) => k).map((i) => String(i.routerLink).replace('/main/exams/', ''));

describe('exams tab bar', () => {
  it.each<[string, SchoolTypeData, string[]]>([
    [
      'Kenyan secondary',
      new SchoolTypeData({ isKcseSchool: true }),
      ['grading-systems', 'subject-paper-ratios'],
    ],
    ['Guinea', new SchoolTypeData({ isGuineaSchool: true }), ['coefficient-system', 'mentions']],
    ['Ivory Coast', new SchoolTypeData({ isIvorianSchool: true }), ['coefficient-system', 'mentions']],
    [
      'South Africa',
      new SchoolTypeData({ isSouthAfricaPrimarySchool: true }),
      ['mentions', 'subject-paper-ratios'],
    ],
    ['KCPE primary', new SchoolTypeData({ isKcpePrimarySchool: true }), ['grading-systems']],
  ])('a %s school shows its own tabs', (_name, school, own) => {
    // Compares the complete list, so the school's own tabs must stand between create-exam and
    // deleted-exams and in the given order.
    expect(links(admin, school)).toEqual(['my-classes', 'manage', 'create-exam', ...own, 'deleted-exams']);
  });

  it('gives a teacher only their classes and anyone else nothing', () => {
    expect(links(teacher, null)).toEqual(['my-classes']);
    expect(links(null, null)).toEqual([]);
  });

  // 334 is the widest whole-pixel width that still counts as narrow, since 335 itself passes the
  // `>=` test.
  it('leaves out the coefficient and mentions tabs below 335 px', () => {
    expect(links(admin, new SchoolTypeData({ isGuineaSchool: true }), 334)).not.toContain('mentions');
    expect(links(admin, new SchoolTypeData({ isGuineaSchool: true }), 334)).not.toContain(
      'coefficient-system',
    );
  });

  it("keeps a mention school's systems within reach below 335 px, at grading-systems", () => {
    const menu = examsMenu(admin, new SchoolTypeData({ isSouthAfricaPrimarySchool: true }), 334, (k) => k);
    // The label is what proves the case: the ordinary grading-systems tab would carry its
    // translation key here, not 'Mention'.
    expect(menu.find((i) => String(i.routerLink).endsWith('grading-systems'))?.label).toBe('Mention');
  });

  it('labels the mentions tab with the school record, "Mention" by default', () => {
    const menu = examsMenu(admin, new SchoolTypeData({ isGuineaSchool: true }), 1400, (k) => k);
    expect(menu.find((i) => String(i.routerLink).endsWith('mentions'))?.label).toBe('Mention');
  });
});
