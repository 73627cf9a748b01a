import type { GradingSystemRecord, MentionSystemRecord } from './grading';

/**
 * The exam-setup slice of the local API (beside the marks of `exams.ts`): academic years, exam series, exam groups, year averages,
 * deletions and national results of each school.
 */

/** One class's place in an exam. */
export interface ExamClassRecord {
  intakeid: number;
  /** The series-class id: names this exam for this class in the deleted-exams list. */
  scID: number;
  status: number;
  updatedBy: string;
  updatedOn: string;
  released: boolean;
  /** Minimum number of subjects, for series. */
  min?: number;
  /** Set while the class's exam is deleted (kept for recovery). */
  deleted?: { by: string; on: string };
  /** Series and ratios of an exam group's class. */
  series?: { seriesid: number; ratio: number }[];
}

export type ExamKind = 'series' | 'egroup' | 'annual';

export interface ExamRecord {
  kind: ExamKind;
  id: number;
  name: string;
  term: number;
  ayid: number;
  /** "ORDINARY_EXAM", "ASSIGNMENT" or an evaluation kind (series only). */
  seriesType: string;
  /** "KCSE" for national results, "Ordinary" otherwise (as the deleted list names them). */
  listType: 'Ordinary' | 'KCSE';
  classes: ExamClassRecord[];
}

export interface AcademicYearRecord {
  ayid: number;
  name: string;
  year: number;
}

export interface ExamSetupSlice {
  schoolId: number;
  currentYear: number;
  examRelease: boolean;
  academicYears: AcademicYearRecord[];
  exams: ExamRecord[];
  /** National results as uploaded, per intake. */
  kcseUploads: { intakeid: number; rows: unknown[]; previousMeans: unknown[] | null }[];
  gradingSystems: GradingSystemRecord[];
  mentionSystems: MentionSystemRecord[];
  nextId: number;
}
