import type { ClassAttendance } from '../classes.models';
import { allTicked, attendanceEntries, tickAll, tickStudent } from './attendance-sheet';

const [amina, brian, cheru] = [
  { userid: 1, admno: '4501', name: 'Amina' },
  { userid: 2, admno: '4521', name: 'Brian' },
  { userid: 3, admno: '4502', name: 'Cheru' },
];
const sheet: ClassAttendance = {
  term: 1,
  form: 3,
  stream: 'East',
  date: '10/03/2025',
  session_number: 1,
  students: [amina, brian, cheru],
};

describe('ticking students', () => {
  it('adds a student once and removes them by user id', () => {
    let ticked = tickStudent([], brian, true);
    ticked = tickStudent(ticked, { ...brian }, true);
    expect(ticked).toEqual([brian]);
    expect(tickStudent(ticked, { ...brian, name: 'renamed' }, false)).toEqual([]);
  });

  it('select-all adds only those not yet ticked, and unticked empties the list', () => {
    const ticked = tickAll([brian], sheet.students, true);
    expect(ticked.map((s) => s.userid)).toEqual([2, 1, 3]);
    expect(tickAll(ticked, sheet.students, false)).toEqual([]);
  });

  it.each([
    ['all ticked one by one', [amina, brian, cheru], sheet.students, true],
    ['one unticked', [amina, cheru], sheet.students, false],
    ['a stream without students', [], [], true],
  ])('the select-all box with %s', (_case, ticked, students, shown) => {
    expect(allTicked(ticked, students)).toBe(shown);
  });
});

describe('the posted list', () => {
  it('holds every student in the sheet order, present exactly when ticked', () => {
    expect(attendanceEntries(sheet, [cheru, amina])).toEqual([
      { admno: '4501', present: true },
      { admno: '4521', present: false },
      { admno: '4502', present: true },
    ]);
  });

  it('saving at once posts everyone absent', () => {
    expect(attendanceEntries(sheet, []).every((e) => !e.present)).toBe(true);
  });
});
