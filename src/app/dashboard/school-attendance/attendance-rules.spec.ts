/*
 * Checks the pure rules behind the attendance pages on small hand-made replies: the school's
 * columns and terms, the choice of older terms, and the flattening, filtering and sorting of an
 * intake's students. The expected lists are compared in order, so they also fix where ties and
 * missing values end up.
 */
import type { IntakeAttendanceReport, SchoolAttendanceReport } from '../../classes';
import {
  attendanceColumns,
  hasFigures,
  intakeReportLink,
  nextFilterBy,
  nextOrder,
  olderTerms,
  streamColumns,
  studentLines,
  studentRows,
  termChoices,
  totalDays,
} from './attendance-rules';

/**
 * The intakes are out of form order on purpose, to show that the reply's order is kept. The second
 * term has no label, so its choice falls back to "2 / 2031".
 */
const school: SchoolAttendanceReport = {
  termOptions: {
    termYears: [{ term: 1, year: 2031, label: 'Term 1 2031' } as never, { term: 2, year: 2031 }],
    currentYear: 2031,
    currentTerm: 2,
  },
  intakes: [
    { intakeId: 104, form: 4, intakeAttendancePercentage: 0 },
    { intakeId: 101, form: 1, intakeAttendancePercentage: 92.5 },
    { intakeId: 105, form: 5, intakeAttendancePercentage: null as never },
  ],
};

describe('the school attendance chart', () => {
  it('takes its columns from the reply, each with its intake, a real 0 kept and a missing figure left out', () => {
    expect(attendanceColumns(school, 'Niveau')).toEqual([
      { intakeId: 104, label: 'Niveau 4', value: 0 },
      { intakeId: 101, label: 'Niveau 1', value: 92.5 },
      { intakeId: 105, label: 'Niveau 5', value: null },
    ]);
  });

  it('opens the intake of the clicked column for the term shown', () => {
    expect(intakeReportLink({ intakeId: 101 }, 1, 2031)).toEqual({
      commands: ['/main/dashboard/welcome/attendance-report', 101],
      queryParams: { year: 2031, term: 1 },
    });
    // With no term and year the link still leads to the intake, but with an empty query rather
    // than null values.
    expect(intakeReportLink({ intakeId: 101 }, null, null).queryParams).toEqual({});
  });

  it('offers the terms of the reply', () => {
    expect(termChoices(school).map((t) => [t.value, t.label])).toEqual([
      ['2031-1', 'Term 1 2031'],
      ['2031-2', '2 / 2031'],
    ]);
  });
});

describe('the term the school attendance opens on', () => {
  // Builds a reply with four fixed terms, a chosen current term and one intake per figure; the
  // first figure belongs to intake 100 of form 1, the second to 101 of form 2.
  const reply = (
    currentYear: number,
    currentTerm: number,
    figures: (number | null)[],
  ): SchoolAttendanceReport => ({
    termOptions: {
      termYears: [
        { term: 3, year: 2030 },
        { term: 1, year: 2031 },
        { term: 2, year: 2031 },
        { term: 3, year: 2031 },
      ] as never,
      currentYear,
      currentTerm,
    },
    intakes: figures.map((f, i) => ({
      intakeId: 100 + i,
      form: i + 1,
      intakeAttendancePercentage: f as never,
    })),
  });

  it.each([
    { figures: [0, 0], has: false },
    { figures: [null, 0], has: false },
    { figures: [], has: false },
    { figures: [0, 0.5], has: true },
  ])('a term with the figures $figures holds attendance: $has', ({ figures, has }) => {
    // One figure above 0 is enough. Zeros, nulls and an empty list all count as a term without
    // attendance.
    expect(hasFigures(reply(2031, 2, figures))).toBe(has);
  });

  it('looks in the older terms, latest first, never in a later one', () => {
    // With term 2 of 2031 as the current one, that term and the later 2031-3 are left out, and the
    // two older ones come back in reverse of the reply's order.
    expect(olderTerms(reply(2031, 2, [])).map((t) => t.value)).toEqual(['2031-1', '2030-3']);
    // Term 3 of 2030 is the first in the list, so nothing older is left to try.
    expect(olderTerms(reply(2030, 3, []))).toEqual([]);
  });
});

describe('the students of an intake', () => {
  const student = (
    userId: number,
    admNo: string,
    studentName: string,
    presentDays: number,
    absentDays: number,
  ) => ({
    userId,
    admNo,
    studentName,
    presentDays,
    absentDays,
  });
  // The reply of the platform: no percentage per student.
  const intake = {
    form: 3,
    streams: [
      {
        streamId: 1,
        streamName: 'East',
        streamAttendancePercentage: 80,
        students: [student(1, '120', 'amina', 9, 1), student(2, '45', 'Brian', 7, 2)],
      },
      {
        streamId: 2,
        streamName: 'West',
        streamAttendancePercentage: 60,
        students: [student(3, '1045', 'Chao', 7, 3), student(4, 'X9', 'Zawadi', 1, 0)],
      },
    ],
  } as unknown as IntakeAttendanceReport;
  const lines = studentLines(intake);
  const ids = (rows: { userId: number }[]) => rows.map((r) => r.userId);
  // The neutral options: an empty search by admission number, no stream and no sort. Each case
  // below overrides only what it tests.
  const none = { filterBy: 1, text: '', streamId: null, sort: null, order: null } as const;

  it('lists every stream in the reply order, each line with its stream and its total days', () => {
    // A line is the student with the id and name of its stream copied in, so later filtering and
    // sorting need no look back at the streams.
    expect(lines[2]).toEqual({
      userId: 3,
      admNo: '1045',
      studentName: 'Chao',
      presentDays: 7,
      absentDays: 3,
      streamId: 2,
      streamName: 'West',
    });
    expect(lines.map(totalDays)).toEqual([10, 9, 10, 1]);
  });

  // Sorted as text, 1045 would come before 120 and 45; as numbers the order is 45, 120, 1045, with
  // X9 last. By total days, students 1 and 3 both have 10 and keep their reply order, ahead of 9
  // and 1. The search for "45" finds 45 and 1045, whose 2 and 3 absent days then give 3 before 2.
  it.each([
    ['every line', { ...none }, [1, 2, 3, 4]],
    ['admission numbers holding the digits anywhere', { ...none, text: '45' }, [2, 3]],
    ['names holding the text in any case', { ...none, filterBy: 2, text: 'AMI' }, [1]],
    ['the text on the other field finds nothing', { ...none, filterBy: 2, text: '45' }, []],
    ['one stream', { ...none, filterBy: 3, streamId: 2 }, [3, 4]],
    ['all streams', { ...none, filterBy: 3, streamId: null }, [1, 2, 3, 4]],
    [
      'admission numbers as numbers, those without digits last',
      { ...none, sort: 'admNo', order: 'asc' },
      [2, 1, 3, 4],
    ],
    [
      'names by character codes, capitals first',
      { ...none, sort: 'studentName', order: 'asc' },
      [2, 3, 4, 1],
    ],
    ['total days, equal ones in reply order', { ...none, sort: 'totalDays', order: 'desc' }, [1, 3, 2, 4]],
    ['a sort of the found lines only', { ...none, text: '45', sort: 'absentDays', order: 'desc' }, [3, 2]],
  ] as const)('%s', (_case, options, expected) => {
    expect(ids(studentRows(lines, { ...options }))).toEqual(expected);
  });

  it('turns a header from ascending to descending to the reply order', () => {
    // The three steps form a cycle, so a fourth click on the same header starts again at
    // ascending.
    expect([nextOrder(null), nextOrder('asc'), nextOrder('desc')]).toEqual(['asc', 'desc', null]);
  });

  it.each([
    [1, 2, 2],
    [2, 2, 1],
    [3, 1, 1],
  ] as const)('with option %i, a tick on %i leaves %i', (current, ticked, left) => {
    // Ticking the option already chosen, 2 on 2, goes back to option 1 instead of leaving none
    // chosen.
    expect(nextFilterBy(current, ticked)).toBe(left);
  });

  it('draws one column per stream, named by the class level and the stream', () => {
    // The label joins the form and the stream's name, and the value is the stream's own percentage
    // from the reply, not one worked out from the students' days.
    expect(streamColumns(intake)).toEqual([
      { label: '3 East', value: 80 },
      { label: '3 West', value: 60 },
    ]);
  });
});
