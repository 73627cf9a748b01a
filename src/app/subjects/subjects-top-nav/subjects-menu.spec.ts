/*
 * Checks which links the section menu offers for each pairing of school record and role flags, and
 * that its labels pass through the given translate function. The role decides whether there is a
 * menu at all; the school record only adds to an administrator's entries.
 */
import { SchoolTypeData, UserRoles } from '../../core';
import { buildSubjectsMenu } from './subjects-menu';

const OLEVEL = new SchoolTypeData({ isOLevelSchool: true, formoryear: 'Senior' });
const KCSE = new SchoolTypeData({ isKcseSchool: true, formoryear: 'Form' });
const ADMIN: UserRoles = { isSchoolAdmin: true, isTeacher: true };
const TEACHER: UserRoles = { isSchoolAdmin: false, isTeacher: true };

describe('subjects section menu', () => {
  it.each<[string, SchoolTypeData | null, UserRoles | null, string[]]>([
    ['no role flags yet: empty', OLEVEL, null, []],
    ['a teacher who is not an administrator: empty', OLEVEL, TEACHER, []],
    [
      'an administrator before the school record: compulsory only',
      null,
      ADMIN,
      ['/main/subjects/compulsory'],
    ],
    ['an administrator of a Kenyan school: compulsory only', KCSE, ADMIN, ['/main/subjects/compulsory']],
    [
      'an administrator of an O-level school: all three',
      OLEVEL,
      ADMIN,
      ['/main/subjects/compulsory', '/main/subjects/combinations', '/main/subjects/manage'],
    ],
  ])('%s', (_case, school, roles, links) => {
    // The translate function returns the key unchanged, as only the links matter here.
    const items = buildSubjectsMenu(school, roles, (key) => key);
    expect(items.map((i) => (i.routerLink as string[])[0])).toEqual(links);
  });

  it('labels and icons the items, translated at the call', () => {
    // The brackets show that a label is the function's result: a key copied straight into the item
    // would lack them.
    const items = buildSubjectsMenu(OLEVEL, ADMIN, (key) => `[${key}]`);
    expect(items.map((i) => [i.icon, i.label])).toEqual([
      ['bi bi-bookmark-heart', '[subjects.compulsory.title]'],
      ['bi bi-intersect', '[subjects.combinations.title]'],
      ['bi-bookshelf', '[classes.topNav.manageSubjects]'],
    ]);
  });
});
