import type { ExamClassRecord, ExamRecord, ExamSetupSlice } from '../store/exam-setup';
import { seedGrading } from './grading';
import { SCHOOL_IDS } from './schools';

/** The state label the list shows for each class state. */
export const STATUS_LABELS: Record<number, string> = {
  0: 'Awaiting results',
  1: 'Pending publishing',
  2: 'Published',
  4: 'Published',
  5: 'Released',
};

const WHO = 'Peter Principal';

function cls(
  intakeid: number,
  scID: number,
  status: number,
  extra: Partial<ExamClassRecord> = {},
): ExamClassRecord {
  return {
    intakeid,
    scID,
    status,
    updatedBy: WHO,
    updatedOn: '2026-03-02 10:15',
    released: status === 5,
    min: 7,
    ...extra,
  };
}

/**
 * The demo school's exams: series of every state, a consolidated exam group, a term average
 * and a year average in 2026; a series of 2025; a deleted ordinary exam and a deleted national
 * exam. Intakes of Kilima Hills are 101 to 104.
 */
function kilimaExams(): ExamRecord[] {
  const ay = 12;
  const series = (
    id: number,
    name: string,
    term: number,
    classes: ExamClassRecord[],
    ayid = ay,
  ): ExamRecord => ({
    kind: 'series',
    id,
    name,
    term,
    ayid,
    seriesType: 'ORDINARY_EXAM',
    listType: 'Ordinary',
    classes,
  });
  return [
    series(201, 'Opener Exam', 1, [cls(101, 5011, 2), cls(102, 5012, 5), cls(103, 5013, 2)]),
    series(202, 'Mid Term 1', 1, [cls(101, 5021, 2), cls(102, 5022, 2), cls(103, 5023, 1)]),
    series(203, 'End Term 1', 1, [cls(101, 5031, 1), cls(102, 5032, 0)]),
    {
      kind: 'egroup',
      id: 301,
      name: 'Term 1 Consolidated',
      term: 1,
      ayid: ay,
      seriesType: '',
      listType: 'Ordinary',
      classes: [
        cls(101, 6011, 4, {
          series: [
            { seriesid: 201, ratio: 1 },
            { seriesid: 202, ratio: 2 },
          ],
        }),
        cls(102, 6012, 0, {
          series: [
            { seriesid: 201, ratio: 1 },
            { seriesid: 202, ratio: 1 },
          ],
        }),
      ],
    },
    series(204, 'Opener Exam T2', 2, [
      cls(101, 5041, 0),
      cls(102, 5042, 0),
      cls(103, 5043, 0),
      cls(104, 5044, 0),
    ]),
    series(205, 'Mid Term 2', 2, [cls(101, 5051, 0), cls(102, 5052, 0)]),
    series(206, 'Mock Exam', 2, [cls(104, 5061, 0, { deleted: { by: WHO, on: '2026-06-11 09:40' } })]),
    {
      kind: 'annual',
      id: 401,
      name: `${new Date().getFullYear() - 1} Year Average`,
      term: 3,
      ayid: 11,
      seriesType: '',
      listType: 'Ordinary',
      classes: [cls(102, 7011, 0), cls(103, 7012, 4)],
    },
    series(211, `End Year ${new Date().getFullYear() - 1}`, 3, [cls(102, 5111, 5), cls(103, 5112, 2)], 11),
    {
      kind: 'series',
      id: 212,
      name: `KCSE ${new Date().getFullYear() - 1}`,
      term: 3,
      ayid: 11,
      seriesType: 'KCSE',
      listType: 'KCSE',
      classes: [cls(104, 5121, 2, { deleted: { by: WHO, on: '2026-02-01 08:00' } })],
    },
  ];
}

/** The exams slice of one school; only the demo school has exams. */
export function seedExams(schoolId: number): ExamSetupSlice {
  const kilima = schoolId === SCHOOL_IDS.kilimaHills;
  // The current year is the calendar's, as `groups/year` answers it.
  const currentYear = new Date().getFullYear();
  return {
    schoolId,
    currentYear,
    examRelease: kilima,
    academicYears: [
      { ayid: 12, name: String(currentYear), year: currentYear },
      { ayid: 11, name: String(currentYear - 1), year: currentYear - 1 },
    ],
    exams: kilima ? kilimaExams() : [],
    kcseUploads: [],
    ...seedGrading(schoolId),
    nextId: 1000,
  };
}
