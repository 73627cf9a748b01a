/*
 * Checks which links stand in the students bar and which in its More menu for given role flags and
 * window widths, how many words each label puts on its first line, and when an address counts as
 * lying under a link. The widths 1050 and 576 sit exactly on the limits, where both comparisons
 * must still choose the wider layout.
 */
import { UserRoles } from '../../core';
import { buildStudentsMenu, isUnder } from './students-menu';

const ADMIN: UserRoles = { isSchoolAdmin: true, isTeacher: true };
const TEACHER: UserRoles = { isSchoolAdmin: false, isTeacher: true };

describe('students top navigation', () => {
  it.each<[string, UserRoles | null, number, string[], string[] | null]>([
    ['no flags yet: search only', null, 1400, ['search'], null],
    ['a teacher: search only, no More menu', TEACHER, 1400, ['search'], null],
    [
      'an administrator at 1050 px: move in the bar',
      ADMIN,
      1050,
      ['search', 'new', 'uPrf', 'uDp', 'mvSt'],
      ['upFeeStmts', 'upTarget', 'stRes'],
    ],
    [
      'an administrator at 1049 px: move in the menu',
      ADMIN,
      1049,
      ['search', 'new', 'uPrf', 'uDp'],
      ['mvSt', 'upFeeStmts', 'upTarget', 'stRes'],
    ],
    [
      'an administrator at 576 px: the uploads still in the bar',
      ADMIN,
      576,
      ['search', 'new', 'uPrf', 'uDp'],
      ['mvSt', 'upFeeStmts', 'upTarget', 'stRes'],
    ],
    [
      'an administrator on a phone: search and admission in the bar, the rest in More',
      ADMIN,
      360,
      ['search', 'new'],
      ['uPrf', 'uDp', 'mvSt', 'upFeeStmts', 'upTarget', 'stRes'],
    ],
  ])('%s', (_c, roles, width, bar, more) => {
    const menu = buildStudentsMenu(roles, width);
    // Entries are compared by the last segment of their link, so "/main/students/uPrf" is listed
    // as "uPrf"; their order counts too.
    const last = (link: string) => link.split('/').pop()!;
    expect(menu.bar.map((i) => last(i.link))).toEqual(bar);
    // The `??` turns the undefined of a null menu back into null, which keeps "no menu" distinct
    // from an empty one.
    expect(menu.more?.map((i) => last(i.link)) ?? null).toEqual(more);
  });

  it('breaks the add label after two words and the others after one', () => {
    const menu = buildStudentsMenu(ADMIN, 1400);
    expect(menu.bar.map((i) => i.firstLineWords)).toEqual([1, 2, 1, 1, 1]);
  });

  it.each([
    ['/main/students/stRes', '/main/students/stRes', true],
    ['/main/students/stRes/4', '/main/students/stRes', true],
    ['/main/students/search?stdNo=1', '/main/students/search', true],
    ['/main/students/stResidents', '/main/students/stRes', false],
  ])('%s is under %s: %s', (url, link, expected) => {
    // The slash added to the link before the prefix test is what keeps "stResidents" from counting
    // as a page of "stRes".
    expect(isUnder(url, link)).toBe(expected);
  });
});
