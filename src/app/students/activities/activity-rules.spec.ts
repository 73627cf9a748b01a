/*
 * Checks which fields an activity record carries when sent, who may record one, which year a reply
 * selects and how a name is capitalised. The body cases share one form value and vary only the
 * school and the id, so a difference in keys comes from those two arguments.
 */
import { describe, expect, it } from 'vitest';

import type { SchoolTypeData } from '../../core/index';
import { activityBody, displayName, mayRecordActivities, yearOfReply } from './activity-rules';

const FORM = { year: 125, term: 2, type: 7, name: 'Choir', positionHeld: 'Lead', description: 'Sang\nsolo' };

describe('activityBody', () => {
  it('sends name and position for a school that keeps them, in the documented order', () => {
    const body = activityBody(FORM, 9, { isOLevelSchool: false } as SchoolTypeData);
    // `toEqual` on an object ignores key order, so the order is checked on the key list; `honors`
    // and `name` come last because they are assigned after the literal is built.
    expect(Object.keys(body)).toEqual([
      'activityId',
      'academicYearId',
      'term',
      'description',
      'studentId',
      'honors',
      'name',
    ]);
    expect(body).toEqual({
      activityId: 7,
      academicYearId: 125,
      term: 2,
      description: 'Sang\nsolo',
      studentId: 9,
      honors: 'Lead',
      name: 'Choir',
    });
  });

  it.each([
    ['an O-level school', { isOLevelSchool: true } as SchoolTypeData],
    ['an unknown school', null],
  ])('leaves name and position out for %s', (_name, school) => {
    // A null school counts as one that keeps no names, so both rows lose the two fields although
    // FORM fills them.
    const body = activityBody(FORM, 9, school);
    expect(body).not.toHaveProperty('name');
    expect(body).not.toHaveProperty('honors');
  });

  it('puts the id first on a change', () => {
    expect(Object.keys(activityBody(FORM, 9, null, 4))[0]).toBe('id');
  });
});

describe('activity rules', () => {
  it.each([
    [{ isSchoolAdmin: true }, true],
    [{ can_add_extracurricular: true }, true],
    [{ isTeacher: true }, false],
    [null, false],
  ])('%j may record: %s', (roles, expected) => {
    expect(mayRecordActivities(roles)).toBe(expected);
  });

  it('selects the year the reply covers, or none', () => {
    const years = [
      { ayid: 124, name: '2024' },
      { ayid: 125, name: '2025' },
    ];
    // The number 2025 is compared as text with `name`, not with `ayid`.
    expect(yearOfReply(years, 2025)).toEqual({ ayid: 125, name: '2025' });
    expect(yearOfReply(years, 2019)).toBeNull();
    expect(yearOfReply(years, null)).toBeNull();
  });

  it('capitalises each word of a name', () => {
    expect(displayName('BRIAN kiprop')).toBe('Brian Kiprop');
    expect(displayName(undefined)).toBe('');
  });
});
