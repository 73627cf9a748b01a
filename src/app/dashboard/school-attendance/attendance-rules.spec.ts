import type { IntakeAttendanceReport, SchoolAttendanceReport } from '../../classes';
import { attendanceColumns, intakeReportLink, nextOrder, studentRows, termChoices } from './attendance-rules';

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
    expect(intakeReportLink({ intakeId: 101 }, null, null).queryParams).toEqual({});
  });

  it('offers the terms of the reply', () => {
    expect(termChoices(school).map((t) => [t.value, t.label])).toEqual([
      ['2031-1', 'Term 1 2031'],
      ['2031-2', '2 / 2031'],
    ]);
  });
});

describe('the students of an intake', () => {
  const student = (userId: number, admNo: string, studentName: string, presentPercentage: number) => ({
    userId,
    admNo,
    studentName,
    presentDays: presentPercentage / 10,
    absentDays: 10 - presentPercentage / 10,
    presentPercentage,
  });
  const intake: IntakeAttendanceReport = {
    form: 3,
    streams: [
      {
        streamId: 1,
        streamName: 'East',
        streamAttendancePercentage: 80,
        students: [student(1, 'A1', 'Amina', 90), student(2, 'A2', 'Brian', 70)],
      },
      {
        streamId: 2,
        streamName: 'West',
        streamAttendancePercentage: 60,
        students: [student(3, 'B1', 'Chao', 70)],
      },
    ],
  };
  const ids = (rows: { userId: number }[]) => rows.map((r) => r.userId);

  it.each([
    ['every stream in the reply order', { streamId: null, filter: '', sort: null, order: null }, [1, 2, 3]],
    ['one stream', { streamId: 2, filter: '', sort: null, order: null }, [3]],
    ['a name filter', { streamId: null, filter: 'bri', sort: null, order: null }, [2]],
    ['an admission number filter', { streamId: null, filter: 'b1', sort: null, order: null }, [3]],
    [
      'ascending attendance, equal ones in reply order',
      { streamId: null, filter: '', sort: 'presentPercentage', order: 'asc' },
      [2, 3, 1],
    ],
    ['descending names', { streamId: null, filter: '', sort: 'studentName', order: 'desc' }, [3, 2, 1]],
  ] as const)('%s', (_case, options, expected) => {
    expect(ids(studentRows(intake, { ...options }))).toEqual(expected);
  });

  it('turns a header from ascending to descending to the reply order', () => {
    expect([nextOrder(null), nextOrder('asc'), nextOrder('desc')]).toEqual(['asc', 'desc', null]);
  });
});
