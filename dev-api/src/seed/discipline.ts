/*
 * Builds the fixed notes of one demo student in two shapes: numbered notes tied to an academic
 * year and term, and older ones written like messages, with a sender and a date. A local helper
 * fills in the numbered notes from a few arguments, the older ones are spelled out, and the caller
 * gets both lists together.
 */
import { OldNoteRecord, StudentNoteRecord } from '../store/students';
import { academicYearId } from './activities';
import { DEMO_STUDENT } from './students';
import { SCHOOL_IDS } from './schools';

const TITLES = [
  'Late for class',
  'Untidy uniform',
  'Missed prep',
  'Helped a classmate',
  'Phone in class',
  'Late return from break',
  'Fought in the dining hall',
  'Skipped games',
  'Homework not done',
  'Left without permission',
  'Led the clean-up',
];

/**
 * The demo student's notes: eleven in term 1 of 2025 (two pages of ten), one in term 2 and one
 * in term 1 of 2024, and two older notes kept in message form.
 */
export function seedStudentNotes(): { studentNotes: StudentNoteRecord[]; studentOldNotes: OldNoteRecord[] } {
  const school = SCHOOL_IDS.kilimaHills;
  // The date is derived: the month is term + 1 and the day 10 + i % 18, which stays between 10 and
  // 27 and so exists in every month. Note 1 of term 1 in 2025 gets 2025-02-11.
  const note = (
    i: number,
    beginYear: number,
    term: number,
    category: string,
    title: string,
  ): StudentNoteRecord => ({
    noteId: i,
    schoolId: school,
    studentId: DEMO_STUDENT.userid,
    academicYearId: academicYearId(school, beginYear),
    year: beginYear,
    term,
    category,
    title,
    note: `${title}. Spoken to by the class teacher.`,
    recordedBy: 'peter.principal',
    createdOn: `${beginYear}-0${term + 1}-${String(10 + (i % 18)).padStart(2, '0')}`,
  });
  // Titles take ids 1 to 11, so adding one would collide with the fixed id 12 below. Indexes 0, 3,
  // 6 and 9 become "Conduct".
  const studentNotes = [
    ...TITLES.map((t, i) => note(i + 1, 2025, 1, i % 3 === 0 ? 'Conduct' : 'Discipline', t)),
    note(12, 2025, 2, 'Academic', 'Improved in mathematics'),
    note(13, 2024, 1, 'Health', 'Excused from games'),
  ];
  const studentOldNotes: OldNoteRecord[] = [
    {
      schoolId: school,
      studentId: DEMO_STUDENT.userid,
      title: 'Broke a window',
      text: 'Paid for the repair.\nApologised to the caretaker.',
      date: '2023-05-02',
      from: { name: 'Peter Otieno' },
      category: { categoryid: 1, name: 'Serious' },
    },
    {
      schoolId: school,
      studentId: DEMO_STUDENT.userid,
      title: 'Class prefect',
      text: 'Chosen as class prefect.',
      date: '2023-02-14',
      from: { name: 'Mary Wanjiru' },
      category: { categoryid: 3, name: 'Commendation' },
    },
  ];
  return { studentNotes, studentOldNotes };
}
