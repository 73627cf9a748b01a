import { MajorRecord, SubjectWeightRecord } from '../models/students-admission';
import { SCHOOL_IDS } from './schools';

const TRACKS: [string, string][] = [
  ['Sciences', 'SCI'],
  ['Humanities', 'HUM'],
  ['Languages', 'LAN'],
];

/** Three majors per seeded school, for the major screens of the schools that divide by major. */
export function seedMajors(): MajorRecord[] {
  const schools = Object.values(SCHOOL_IDS);
  return schools.flatMap((schoolId, s) =>
    TRACKS.map(([name, textCode], t) => ({ majorId: s * 10 + t + 1, schoolId, name, textCode })),
  );
}

const SUBJECTS: [number, string][] = [
  [101, 'Mathematics'],
  [102, 'English'],
  [103, 'Physics'],
  [104, 'History'],
];

/** Standing weights of every major at class levels 3 and 4: its own track's subjects weigh more. */
export function seedMajorWeights(majors: MajorRecord[]): SubjectWeightRecord[] {
  return majors.flatMap((major) =>
    SUBJECTS.flatMap(([subjectId, subjectName]) =>
      ['3', '4'].map((form) => ({
        schoolId: major.schoolId,
        majorId: major.majorId,
        subjectId,
        subjectName,
        form,
        weight:
          (major.textCode === 'SCI' && (subjectId === 101 || subjectId === 103)) ||
          (major.textCode !== 'SCI' && (subjectId === 102 || subjectId === 104))
            ? 4
            : 2,
        exam: null,
      })),
    ),
  );
}
