/**
 * What the competency-based report form's PDF reads of a prepared student: the shapes the
 * report element's preparation makes of each student of the report record.
 */
import type { AttendanceSummary, GradeDescriptor, YearSummaryRow } from './report-pdf.models';

/** A value the server sends as a number or text; absent when not given. */
type Value = number | string | null | undefined;

/** One result of a competency area: its competency-based score and its raw mark. */
export interface CbcAreaResult {
  score?: Value;
  rawScore?: Value;
}

export interface CbcPdfArea {
  name: string;
  evaluations: readonly CbcAreaResult[];
}

export interface CbcPdfTopic {
  name: string;
  competencyAreas: readonly CbcPdfArea[];
}

export interface CbcPdfSubject {
  subjectName: string;
  topics: readonly CbcPdfTopic[];
  totalCompetencyAreas?: number | null;
  /** One score per evaluation series of the report, in the report's order. */
  evaluations: readonly { score?: Value }[];
  teacherName?: string | null;
  cbcSubjectAverage?: Value;
  rawSubjectAverage?: Value;
  comment?: string | null;
  generalComment?: string | null;
  subjectComment?: string | null;
  /** The exam slot; its score is already empty for a 0. */
  exams?: { score?: Value; comment?: string | null } | null;
}

export interface CbcPdfProjectGroup {
  subjectName: string;
  projectResults: readonly { projectName?: string | null; score?: Value; comment?: string | null }[];
}

export interface CbcPdfActivityGroup {
  activityName: string;
  activities: readonly {
    description?: string | null;
    createdBy?: string | null;
    createdOn?: string | null;
  }[];
}

/** One prepared student as the PDF prints it. */
export interface CbcPdfStudent {
  studentId: number | string;
  studentName: string;
  studentAdmNo: string | number;
  subjects: readonly CbcPdfSubject[];
  attendance?: AttendanceSummary | null;
  classTeacherComment?: string | null;
  houseTeacherComment?: string | null;
  principalComment?: string | null;
  projects?: readonly CbcPdfProjectGroup[] | null;
  studentActivities?: readonly CbcPdfActivityGroup[] | null;
  yearSummary?: readonly YearSummaryRow[] | null;
}

/** The fields of the report record that the PDF reads. */
export interface CbcPdfRecord {
  term?: Value;
  year?: Value;
  streamName?: string | null;
  evaluationSeries?: readonly { seriesId?: number | string; seriesName?: string | null }[] | null;
  grades?: readonly GradeDescriptor[] | null;
  [field: string]: unknown;
}

/** The record's identifiers: the abbreviations printed under the score identifiers. */
export interface CbcReportIdentifiers {
  abbreviations?: readonly { abbreviation?: string | null; meaning?: string | null }[] | null;
}

export type { FeeBalance, FeeBalances } from '../../report-forms/fee-balances/fee-balances';
