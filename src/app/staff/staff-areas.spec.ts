import type { UserRoles } from '../core';
import { boardWording, staffNumberLabel } from './common/board-wording';
import { bomTabs, staffTabs, teacherTabs } from './common/staff-tabs';
import { changeArrow, subjectAnalysisPlaces } from './teachers/teacher-classes.component';

const admin = { isSchoolAdmin: true } as UserRoles;
const teacher = { isTeacher: true } as UserRoles;

describe('staff tab bars', () => {
  it.each([
    [
      'an administrator',
      admin,
      ['teachers.topNav.manageTeachers', 'teachers.topNav.addNewTeacher', 'teachers.topNav.teachersGroups'],
    ],
    ['a teacher', teacher, ['teachers.topNav.viewTeachers']],
    ['no roles yet', null, ['teachers.topNav.viewTeachers']],
  ])('teachers for %s', (_case, roles, labels) => {
    expect(teacherTabs(roles).map((t) => t.label)).toEqual(labels);
  });

  it('splits the teachers add label after two words on phones', () => {
    expect(teacherTabs(admin).map((t) => t.words)).toEqual([1, 2, 1]);
    expect(staffTabs(admin).map((t) => t.link)).toEqual([
      '/main/staff/manage',
      '/main/staff/add',
      '/main/staff/groups',
    ]);
  });

  it.each<[string, UserRoles | null, 'bog' | 'boi' | 'bom' | null, (string | null)[]]>([
    [
      'O-level administrators',
      admin,
      'bog',
      ['bom.topNav.manageBog', 'bom.topNav.addBog', 'bom.topNav.bogGroups'],
    ],
    [
      'Ivorian administrators',
      admin,
      'boi',
      ['bom.topNav.manageBoi', 'common.addBomPaIvory', 'common.groupBomPaIvory'],
    ],
    ['Ivorian teachers', teacher, 'boi', ['bom.topNav.viewBom']],
    ['an unknown kind', admin, null, [null, null, null]],
  ])('board tabs for %s', (_case, roles, wording, labels) => {
    expect(bomTabs(roles, wording).map((t) => t.label)).toEqual(labels);
  });

  it.each([
    [{ isOLevelSchool: true }, 'bog', 'reg'],
    [{ isIvorianPrimarySchool: true }, 'boi', 'reg'],
    [{ isGuineaSchool: true, isGuineaPrimarySchool: true }, 'bom', 'reg'],
    [{ isJssSchool: true }, 'bom', 'tsc'],
    [{ isZambiaPrimarySchool: true }, 'bom', 'ec'],
    [{}, null, null],
    [null, null, null],
  ])('wording and number label of %o', (school, wording, label) => {
    expect(boardWording(school)).toBe(wording);
    expect(staffNumberLabel(school)).toBe(label);
  });
});

describe('teacher profile links', () => {
  it.each([
    [{ seriesid: 12, egroupid: 7, cid: 55 }, [12, -1, -1, -1, 55, -1]],
    [{ seriesid: 0, egroupid: 7, cid: 55 }, [-1, 7, -1, -1, 55, -1]],
    [{ seriesid: 0, egroupid: 0, cid: 55 }, null],
    [{ cid: 55 }, null],
  ])('subject card %o', (card, places) => {
    expect(subjectAnalysisPlaces(card)).toEqual(places);
  });

  it.each([
    [-1.5, 'bi-arrow-down'],
    [0, 'bi-arrow-right'],
    [2, 'bi-arrow-up'],
  ])('change %d shows %s', (change, icon) => expect(changeArrow(change)?.icon).toBe(icon));

  it('shows no arrow without a change figure', () => expect(changeArrow(undefined)).toBeNull());
});
