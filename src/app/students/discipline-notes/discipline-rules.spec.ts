/*
 * Checks the pure rules behind the discipline notes page: which student may be opened, which
 * filters the list starts with, and who may change notes. The functions are called directly with
 * plain values, so no component or service is set up. Most cases are table rows whose first entry
 * names the test.
 */
import { describe, expect, it } from 'vitest';

import {
  mayChangeNotes,
  openingFilters,
  pagerText,
  queryNumber,
  yearChoices,
  yearIdOf,
} from './discipline-rules';
import { studentPageId } from './student-page-id';

/**
 * Gives the choices `{ ayid: 124, name: '2024' }` and `{ ayid: 125, name: '2025' }`, so ids and
 * begin years cannot be mistaken for each other in the results.
 */
const YEARS = yearChoices([
  { academicYearId: 124, beginYear: 2024 },
  { academicYearId: 125, beginYear: 2025 },
]);

describe('studentPageId', () => {
  const admin = { isSchoolAdmin: true, isTeacher: true };
  const student = { isStudent: true };
  it.each([
    ['a staff member opens any student', '7', admin, 3, 7],
    ['a student opens their own page', '3', student, 3, 3],
    ["a student is refused another student's page", '7', student, 3, null],
    ['a student whose own id is unknown is refused', '7', student, null, null],
    ['a path is refused', '..%2F..%2Fusers', admin, 3, null],
    ['a decoded path is refused', '../../users/9', admin, 3, null],
    ['zero is refused', '0', admin, 3, null],
    ['a number with text is refused', '12abc', admin, 3, null],
    ['a missing id is refused', null, admin, 3, null],
  ] as const)('%s', (_name, text, roles, own, expected) => {
    // The own id is 3 in all rows but one: a student asking for 7 gets null, while staff get 7.
    expect(studentPageId(text, roles, own)).toBe(expected);
  });
});

describe('openingFilters', () => {
  it.each([
    ['the current year by number', 2025, { year: null, term: null }, { year: 125, term: 1 }],
    ['the current year by text', '2024', { year: null, term: null }, { year: 124, term: 1 }],
    ['no matching year leaves the year empty', 2026, { year: null, term: null }, { year: null, term: 1 }],
    ['the address wins once', 2025, { year: 124, term: 3 }, { year: 124, term: 3 }],
  ])('%s', (_name, current, address, expected) => {
    expect(openingFilters(YEARS, current, address)).toEqual(expected);
  });

  it('leaves year and term empty when the school has no years', () => {
    // Term 1 is a default only when there are years; with an empty list the address values come
    // back unchanged, here both null.
    expect(openingFilters([], 2025, { year: null, term: null })).toEqual({ year: null, term: null });
  });
});

describe('note rules', () => {
  it.each([
    ['2', 2],
    ['0', null],
    ['-1', null],
    ['2x', null],
    [null, null],
  ])('queryNumber(%j) is %j', (text, expected) => {
    // The first digit must be 1 to 9, which rules out both `0` and `-1`.
    expect(queryNumber(text)).toBe(expected);
  });

  it('finds the year choice of a note by its begin year, or none', () => {
    expect(yearIdOf(YEARS, 2024)).toBe(124);
    expect(yearIdOf(YEARS, 2019)).toBeNull();
  });

  it.each([
    ['an administrator', { isSchoolAdmin: true }, false, true],
    ['an administrator in backup mode', { isSchoolAdmin: true }, true, false],
    ['a teacher', { isTeacher: true }, false, false],
    ['unknown roles', null, false, false],
  ])('%s may change notes: %s', (_name, roles, backup, expected) => {
    expect(mayChangeNotes(roles, backup)).toBe(expected);
  });

  it('writes the pager text with untranslated joins', () => {
    expect(pagerText({ first: 11, last: 13, total: 13 })).toBe('11 - 13 of 13');
  });
});
