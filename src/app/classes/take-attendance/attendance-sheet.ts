import type { AttendanceEntry, AttendanceStudent, ClassAttendance } from '../classes.models';

/** The fixed term choices of the attendance sheet. */
export const ATTENDANCE_TERMS: readonly { label: string; value: number }[] = [
  { label: 'Term 1', value: 1 },
  { label: 'Term 2', value: 2 },
  { label: 'Term 3', value: 3 },
];

/** The ticked list after a row's box changed: added once when ticked, removed (by user id) when not. */
export function tickStudent(
  ticked: readonly AttendanceStudent[],
  student: AttendanceStudent,
  on: boolean,
): AttendanceStudent[] {
  if (on) return ticked.some((s) => s.userid === student.userid) ? [...ticked] : [...ticked, student];
  return ticked.filter((s) => s.userid !== student.userid);
}

/** The ticked list after the select-all box changed: everyone not yet ticked added, or nobody. */
export function tickAll(
  ticked: readonly AttendanceStudent[],
  students: readonly AttendanceStudent[],
  on: boolean,
): AttendanceStudent[] {
  if (!on) return [];
  return [...ticked, ...students.filter((s) => !ticked.some((t) => t.userid === s.userid))];
}

/** The select-all box shows ticked when as many students are ticked as the sheet has. */
export function allTicked(
  ticked: readonly AttendanceStudent[],
  students: readonly AttendanceStudent[],
): boolean {
  return ticked.length === students.length;
}

/** Every student of the sheet, in its order, present exactly when ticked. */
export function attendanceEntries(
  sheet: ClassAttendance,
  ticked: readonly AttendanceStudent[],
): AttendanceEntry[] {
  const present = new Set(ticked.map((s) => s.userid));
  return sheet.students.map((s) => ({ admno: s.admno, present: present.has(s.userid) }));
}
