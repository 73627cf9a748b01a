/*
 * Covers joining the two class lists of a school record, with an empty result when the record or
 * its lists are absent, and labelling a class by level or year.
 */
import type { SchoolTypeData } from '../../core';
import { intakeLabel, intakesOf } from './intakes';

describe('the classes of the leaving certificates', () => {
  // The cast lets the fixture hold just the two lists intakesOf reads. Ids 101 and 99 descend, so
  // sorting by id would fail the order check.
  const school = {
    current_forms_list: [{ intakeid: 101, classlevel: 1, streams: [] }],
    graduated_forms_list: [
      { intakeid: 99, graduationYear: 2024, streams: [{ streamid: 991, name: 'East' }] },
    ],
  } as unknown as SchoolTypeData;

  it('lists the current classes, then the graduated ones', () => {
    expect(intakesOf(school).map((i) => i.intakeid)).toEqual([101, 99]);
  });

  it.each([
    ['no school record', null],
    ['a record without class lists', {} as SchoolTypeData],
  ])('lists nothing for %s', (_case, record) => {
    expect(intakesOf(record)).toEqual([]);
  });

  it.each([
    ['a current class by its level', { intakeid: 1, classlevel: 3 }, 'Form 3'],
    ['a graduated class by its year', { intakeid: 2, graduationYear: 2024 } as never, '2024'],
  ])('shows %s', (_case, intake, label) => {
    expect(intakeLabel(intake, 'Form')).toBe(label);
  });
});
