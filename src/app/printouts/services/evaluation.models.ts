/**
 * Records of the competency-based curriculum's REST family: what the server sends and what the
 * screens send back, with the server's field names.
 */

/** The kinds of competency-based assessment; the number travels as the `type` query value. */
export const AssessmentType = {
  EVALUATION: 1,
  PROJECT: 2,
  EXAM: 3,
  1: 'EVALUATION',
  2: 'PROJECT',
  3: 'EXAM',
} as const;
/** One kind of assessment by its number. */
export type AssessmentType = 1 | 2 | 3;

export interface AcademicYear {
  academicYearId: number;
  beginYear: number;
}

export interface AcademicYearsReply {
  academicYears?: AcademicYear[];
}

export interface OlevelExamSeries {
  seriesId: number;
  seriesName: string;
  /** A term number as sent; the flattened yearly list holds "Term <n>". */
  term: number | string;
  [field: string]: unknown;
}

/** One term of the yearly exam list, as the server sends it. */
export interface OlevelExamTerm {
  term: number;
  exams?: OlevelExamSeries[];
}

export interface EvaluationType {
  typeId: number;
  typeName: string;
}

export interface CompetencyArea {
  competencyAreaId: number;
  name: string;
}

export interface ClassNameReply {
  className: string;
  streamId: number;
}

export interface ClassEvaluationTerm {
  term: number;
  evaluations?: unknown[];
  projects?: unknown[];
  exams?: unknown[];
}

export interface ClassEvaluationList {
  year: number;
  classLevel: string;
  streamName: string;
  streamId?: number;
  subjectName: string;
  terms: ClassEvaluationTerm[];
}

export interface AssessmentResult {
  /** One stored mark; the key for deleting it. */
  factId: number;
  studentId: number;
  studentAdmNo: string;
  studentName: string;
  rawMark: number | null;
  score: number | null;
  comment: string | null;
}

export interface AssessmentResults {
  evaluationName?: string;
  examName?: string;
  projectName?: string;
  maxScore: number;
  results: AssessmentResult[];
}

export interface EvaluationCreation {
  classId: number | string;
  typeId: number;
  term: number;
  year: number;
  /** Null for a project. */
  topicId: number | null;
  /** Only for an evaluation. */
  competencyId?: number;
  maximumScore: number;
  /** Only for a project. */
  projectTitle?: string;
}

export interface EvaluationCreated {
  evaluationId?: number;
  projectId?: number;
}

export interface OlevelExamCreation {
  classId: number | string;
  term: number;
  year: number;
  maximumScore: number;
}

export interface OlevelExamCreated {
  examId: number;
}

export interface StudentMark {
  studentId: number;
  rawMark: number | null;
  comment: string;
}

export interface ClassEvaluationReport {
  reportName: string;
  classAverage: number;
  students: unknown[];
  genericSkillsOptions: unknown[];
}

/** A teacher's remark: `remarkId` updates one; without it the term, student, year and class make a new one. */
export interface EvaluationRemark {
  teacherId: number;
  genericSkillId: number;
  subjectComment: string;
  remarkId?: number;
  term?: number;
  studentId?: number;
  academicYearId?: number;
  classId?: number;
}

export interface EvaluationRemarkSaved {
  remarkId: number;
}

/** The competency-based report forms of a stream or one student; the report element reads the students. */
export interface CbcReportForms {
  students?: unknown[];
  [field: string]: unknown;
}

export interface OlevelExamReport {
  classLevel: string;
  stream: string;
  examName: string;
  academicYear: string | number;
  term: number;
  columnLabels: string[];
  studentsResults: unknown[];
  /** The name under which the server keeps a spreadsheet of the report. */
  generatedSpreadsheet: string;
}

export interface IntakeAssessmentStream {
  streamId: number;
  streamName: string;
  classId: number;
  projectId: number | null;
  subjectTeacher: number | null;
  teacherName: string | null;
  evaluations: number;
  projects: number;
}

export interface IntakeAssessmentSubject {
  subjectId: number;
  subjectName: string;
  streams: IntakeAssessmentStream[];
}

export interface IntakeAssessmentReport {
  subjects: IntakeAssessmentSubject[];
  classLevel: string;
  year: number | string;
  term: number;
}

export interface AssessmentSummaryIntake {
  intakeId: number;
  academicYearId: number;
  term: number;
  year: number;
  classLevel: string;
  totalEvaluations: number;
  totalProjects: number;
  attendancePercentage: number;
}

export interface AssessmentSummaryExamIntake {
  intakeid: number;
  classname: string;
  examname: string;
  no_exams_msg: string;
  aggregate_stats: unknown;
}

export interface AssessmentSummaryReport {
  intakes: AssessmentSummaryIntake[];
  examIntakes: AssessmentSummaryExamIntake[];
}
