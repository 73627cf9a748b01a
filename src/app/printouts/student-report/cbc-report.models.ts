import type { AttendanceSummary, GradeDescriptor, YearSummaryRow } from './pdf/report-pdf.models';

/**
 * The competency-based report forms of one academic year and term, as the server sends them
 * (server field names), and the prepared records the report, its sections and its PDF read.
 */

/** Numbers and texts arrive as either; the report shows them as they come. */
export type Value = number | string | null | undefined;

export interface CbcTopic {
  topicId: number;
  topicName: string;
}

export interface CbcCompetencyArea {
  competencyAreaId: number;
  name: string;
  topicId: number;
}

export interface CbcReportSubject {
  subjectId: number;
  subjectName: string;
  topics?: CbcTopic[];
  competencyAreas?: CbcCompetencyArea[];
}

export interface CbcEvaluationSeries {
  seriesId: number;
  seriesName: string;
}

export interface CbcAbbreviation {
  abbreviation: string;
  meaning: string;
}

export interface CbcReportIdentifier {
  abbreviations?: CbcAbbreviation[];
}

/** The grade descriptors, attendance and year-summary rows, as the report's pages print them. */
export type { AttendanceSummary, GradeDescriptor, YearSummaryRow };

export interface CbcSubjectAverage {
  subjectId: number;
  teacherName?: string | null;
  cbcSubjectAverage?: Value;
  rawSubjectAverage?: Value;
  comment?: string | null;
  generalComment?: string | null;
  subjectComment?: string | null;
}

/** One score of a student: on a competency area, or on a topic without one (`competencyId` empty). */
export interface CbcResultEntry {
  subjectId: number;
  topicId?: number | null;
  competencyId?: number | null;
  score: Value;
  rawScore: Value;
}

export interface CbcSeriesResult {
  evaluationSeriesId: number;
  results?: CbcResultEntry[];
}

export interface CbcExamSubjectResult {
  subjectId: number;
  score: Value;
  comment?: string | null;
}

export interface CbcStudentExam {
  examId?: number | null;
  results?: CbcExamSubjectResult[];
}

export interface CbcProjectResult {
  projectName: string;
  score: Value;
  comment?: string | null;
}

export interface CbcStudentProjects {
  subjectName: string;
  projectResults: CbcProjectResult[];
}

export interface CbcActivityEntry {
  description: string;
  createdBy: string;
  createdOn: string;
}

export interface CbcStudentActivities {
  activityName: string;
  activities: CbcActivityEntry[];
}

export interface CbcStudentReport {
  studentId: number;
  studentName: string;
  studentAdmNo: string;
  profileUrl?: string | null;
  evaluationAverage?: Value;
  subjects?: { subjectId: number }[];
  subjectsAverages?: CbcSubjectAverage[];
  evaluations?: CbcSeriesResult[];
  exams?: CbcStudentExam | null;
  attendance?: AttendanceSummary | null;
  classTeacherComment?: string | null;
  houseTeacherComment?: string | null;
  principalComment?: string | null;
  projects?: CbcStudentProjects[];
  studentActivities?: CbcStudentActivities[];
  yearSummary?: YearSummaryRow[];
}

/** The report-form record of a stream or of one student. */
export interface CbcReportRecord {
  term?: Value;
  year?: Value;
  streamName?: string;
  identifier?: CbcReportIdentifier | null;
  subjects?: CbcReportSubject[];
  evaluationSeries?: CbcEvaluationSeries[];
  grades?: GradeDescriptor[];
  evaluationMark?: Value;
  primaryColour?: string | null;
  secondaryColour?: string | null;
  classTeacherSignature?: string | null;
  houseTeacherSignature?: string | null;
  principalSignature?: string | null;
  students?: CbcStudentReport[];
}

/** A score of the prepared subject for one evaluation series. */
export interface CbcSeriesScore {
  evaluationId: number;
  score: Value;
}

export interface CbcAreaView {
  /** None for the area holding a topic's results given without a competency area. */
  competencyAreaId: number | null;
  name: string;
  evaluations: CbcResultEntry[];
}

export interface CbcTopicView {
  topicId: number;
  name: string;
  competencyAreas: CbcAreaView[];
}

export interface CbcExamResult {
  examId: number | null;
  /** None when the student has no result; a real 0 stays 0. */
  score: Value;
  comment: string;
}

export interface CbcSubjectView {
  subjectId: number;
  subjectName: string;
  topics: CbcTopicView[];
  totalCompetencyAreas: number;
  evaluations: CbcSeriesScore[];
  teacherName: string;
  cbcSubjectAverage: Value;
  rawSubjectAverage: Value;
  comment: string;
  generalComment: string;
  subjectComment: string;
  exams: CbcExamResult;
}

export interface CbcStudentView {
  profileUrl: string | null;
  studentId: number;
  studentName: string;
  studentAdmNo: string;
  subjects: CbcSubjectView[];
  attendance: AttendanceSummary;
  classTeacherComment: string;
  houseTeacherComment: string;
  principalComment: string;
  projects: CbcStudentProjects[];
  studentActivities: CbcStudentActivities[];
  yearSummary: YearSummaryRow[];
}

/** One performance level of the competency-based score. */
export interface ScoreIdentifier {
  identifier: string;
  scoreRange: string;
  /** Translation key of the level's name. */
  level: string;
  /** Translation key of the level's description. */
  description: string;
}

/** The three levels, always printed in this order. */
export const SCORE_IDENTIFIERS: readonly ScoreIdentifier[] = [
  {
    identifier: '3',
    scoreRange: '2.5-3.0',
    level: 'printouts.studentReport.outstanding',
    description: 'printouts.studentReport.keyWordsList.score3',
  },
  {
    identifier: '2',
    scoreRange: '1.5-2.49',
    level: 'printouts.studentReport.moderate',
    description: 'printouts.studentReport.keyWordsList.score2',
  },
  {
    identifier: '1',
    scoreRange: '0.9-1.49',
    level: 'printouts.studentReport.basic',
    description: 'printouts.studentReport.keyWordsList.score1',
  },
];

/** A student's fee position from the uploaded fee sheet, and the map of them by admission number. */
export type { FeeBalance, FeeBalances } from '../report-forms/fee-balances/fee-balances';
