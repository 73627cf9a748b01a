/*
 * Tests the plain functions and the row class behind the key-in table: which students and teachers
 * it offers, which maximum holds after a recomputation, and when leaving would lose typed marks.
 * Rows are real KeyInRow objects fed by writable signals, so a test sets a signal and reads the
 * derived value at once, without rendering a component.
 */
import { signal } from '@angular/core';

import {
  hasUnsavedMarks,
  KeyInRow,
  maximumAfterRecompute,
  teacherFilter,
  visibleRows,
  type MarksOnScreen,
} from './marks-rows';

/**
 * Leaving out the teacher gives a class member whose teacherid is undefined: teacherFilter skips
 * it, yet the unfiltered table still shows it.
 */
const member = (admno: string, teacherid?: number, teachername?: string) => ({
  admno,
  name: `Student ${admno}`,
  isClassMember: true,
  teacherid,
  teachername,
});

describe('the key-in rows', () => {
  // Teacher 7 appears twice and member 4 has no teacher, so the filter holds three entries (all,
  // 7, 8), the fewest at which visibleRows applies the chosen teacher.
  const members = [member('1', 7, 'Ann'), member('2', 8, 'Ben'), member('3', 7, 'Ann'), member('4')];
  const rows = members.map((m) => new KeyInRow(m, signal(100)));
  const filters = teacherFilter(members);

  it('offers all students, then each teacher in order of first appearance', () => {
    expect(filters.map((f) => f.displayname)).toEqual(['All Students', "Ann's Students", "Ben's Students"]);
  });

  it.each([
    { name: 'all students', teacher: 0, results: [], shown: ['1', '2', '3', '4'] },
    { name: 'one teacher', teacher: 7, results: [], shown: ['1', '3'] },
    { name: 'one teacher, one already marked', teacher: 7, results: ['3'], shown: ['1'] },
    { name: 'students already marked', teacher: 0, results: ['1', '2'], shown: ['3', '4'] },
  ])('shows $name', ({ teacher, results, shown }) => {
    expect(visibleRows(rows, new Set(results), filters, teacher).map((r) => r.admno)).toEqual(shown);
  });

  it('ignores the filter with one teacher only', () => {
    // One teacher yields only two filter entries, so choosing teacher 7 hides nobody; otherwise
    // member 2, who has no teacher, would drop out.
    const single = [member('1', 7, 'Ann'), member('2')];
    const oneTeacher = single.map((m) => new KeyInRow(m, signal(100)));
    expect(visibleRows(oneTeacher, new Set(), teacherFilter(single), 7)).toHaveLength(2);
  });

  it('marks a typed text that cannot be sent, following the maximum', () => {
    // The row keeps this very signal, so raising it from 50 to 100 clears the refusal of 60
    // without retyping. "7,5" stays refused because its comma, not its size, is the problem.
    const max = signal<number | null>(50);
    const row = new KeyInRow(member('9'), max);
    row.marks.set('60');
    expect(row.refused()).toBe(true);
    max.set(100);
    expect(row.refused()).toBe(false);
    row.marks.set('7,5');
    expect(row.refused()).toBe(true);
  });
});

describe('maximumAfterRecompute', () => {
  // An empty results list is still truthy, so this exam counts as having its marks in and its 50
  // replaces the current 100. Only an undefined list keeps the 100.
  const exam = { seriesid: 1, exam_menu_name: 'E', term_menu_name: 'T', max: 50, results: [] };
  it.each([
    { name: 'no marks in yet', exam: { ...exam, results: undefined }, paper: null, max: '100' },
    { name: 'the exam’s marks in', exam, paper: null, max: '50' },
    {
      name: 'the paper’s marks in',
      exam,
      paper: { paperid: 1, papername: 'P1', max: 80, results: [] },
      max: '80',
    },
    {
      name: 'a paper without its own maximum',
      exam,
      paper: { paperid: 1, papername: 'P1', results: [] },
      max: '50',
    },
  ])('keeps or takes the maximum with $name', ({ exam: e, paper, max }) => {
    expect(maximumAfterRecompute('100', e, paper)).toBe(max);
  });
});

describe('hasUnsavedMarks', () => {
  const row = (marks = '', grade?: 'X' | 'Y') => {
    const r = new KeyInRow(member('1'), signal(100));
    r.marks.set(marks);
    r.grade.set(grade);
    return r;
  };
  const outsider = { admno: '77', name: 'New One' };
  // Each case below replaces whole fields of this baseline, which holds one untouched row, so a
  // verdict of unsaved comes from the changed field alone. "0" counts because the typed text is
  // compared, not its numeric value, and `saved` outranks everything still on screen.
  const nothing: MarksOnScreen = { saved: false, rows: [row()], newStudents: [], sheetRows: [] };

  it.each<{ name: string; change: Partial<MarksOnScreen>; unsaved: boolean }>([
    { name: 'nothing typed', change: {}, unsaved: false },
    { name: 'blanks typed in a row', change: { rows: [row('   ')] }, unsaved: false },
    { name: 'a mark typed in a row', change: { rows: [row(), row('45')] }, unsaved: true },
    { name: 'a real 0 typed in a row', change: { rows: [row('0')] }, unsaved: true },
    { name: 'a grade chosen in a row', change: { rows: [row('', 'X')] }, unsaved: true },
    { name: 'an empty new-student line', change: { newStudents: [{}] }, unsaved: false },
    {
      name: 'a mark typed only for a new student',
      change: { newStudents: [{ marks: '52' }] },
      unsaved: true,
    },
    { name: 'a grade only for a new student', change: { newStudents: [{ grade: 'Y' }] }, unsaved: true },
    {
      name: 'a new student chosen without a mark',
      change: { newStudents: [{ student: outsider }] },
      unsaved: true,
    },
    {
      name: 'a new student with a mark',
      change: { newStudents: [{ student: outsider, marks: '61' }] },
      unsaved: true,
    },
    { name: 'rows read from a sheet', change: { sheetRows: [{ ADMNO: '1', MARKS: '40' }] }, unsaved: true },
    {
      name: 'everything after the server confirmed the save',
      change: { saved: true, rows: [row('45')], newStudents: [{ marks: '52' }], sheetRows: [{ ADMNO: '1' }] },
      unsaved: false,
    },
  ])('$name: $unsaved', ({ change, unsaved }) => {
    expect(hasUnsavedMarks({ ...nothing, ...change })).toBe(unsaved);
  });
});
