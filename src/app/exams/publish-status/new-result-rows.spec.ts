/*
 * Drives the list of new result rows through its public methods, with no Angular test bed, and
 * reads the outcome back from the signal. The student lookup and studentKey are checked as two
 * directions of one mapping.
 */
import { NewResultRows, studentKey } from './new-result-rows';
import type { ResultStudent } from './status.models';

const STUDENTS: ResultStudent[] = [
  { name: 'Ann', admno: '101', indexno: 'I-1' },
  { name: 'Brian', admno: '102' },
];

describe('NewResultRows', () => {
  it.each([
    ['admission number', '102', 'admno', 'Brian'],
    ['index number', 'I-1', 'indexno', 'Ann'],
    ['name', 'Ann', 'name', 'Ann'],
    ['the empty entry', '', 'admno', null],
    ['an unknown value', '999', 'admno', null],
  ] as const)('picks the student by %s', (_what, value, by, name) => {
    const rows = new NewResultRows();
    rows.add();
    rows.chooseStudent(0, value, by, STUDENTS);
    expect(rows.rows()[0].student?.name ?? null).toBe(name);
  });

  it('changes only the row at the place given and keeps keys unique after a removal', () => {
    const rows = new NewResultRows();
    rows.add();
    rows.add();
    // The two adds give keys 1 and 2, so the mark lands on key 2 and the grade on key 1. Removing
    // place 0 drops key 1, and the next add takes 3: a key derived from the list's length would
    // repeat 2.
    rows.typeMark(1, '12');
    rows.setGrade(0, 'X');
    rows.remove(0);
    rows.add();
    expect(rows.rows().map((r) => [r.key, r.marks, r.grade])).toEqual([
      [2, '12', null],
      [3, '', null],
    ]);
  });

  it.each([
    [null, 'admno', ''],
    [STUDENTS[1], 'indexno', ''],
    [STUDENTS[0], 'indexno', 'I-1'],
  ] as const)('studentKey(%o, %s) is %s', (student, by, key) => {
    expect(studentKey(student, by)).toBe(key);
  });
});
