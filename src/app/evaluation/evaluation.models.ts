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

/** One evaluation of the class average row: the class's average score in it. */
export interface ClassEvaluationColumn {
  evaluationId: number;
  evaluationName: string;
  score: number | string | null;
}

/** The class's own row of the class evaluation report. */
export interface ClassEvaluationAverage {
  evaluations: ClassEvaluationColumn[];
  evaluationAverage: number | string | null;
  comment: string | null;
}

/** One student of the class evaluation report, with the subject teacher's stored remark. */
export interface ClassEvaluationStudent {
  studentId: number;
  studentName: string;
  studentAdmNo: string;
  studentAverage: number | string | null;
  comment: string | null;
  /** The student's scores; an evaluation without an entry has no score for the student. */
  evaluations: { evaluationId: number; score: number | string | null }[];
  remarkId?: number | string | null;
  generalComment?: string | null;
  subjectComment?: string | null;
}

/** A generic skill a teacher may pick for a student. */
export interface GenericSkillOption {
  id: number;
  genericSkill: string;
}

export interface ClassEvaluationReport {
  reportName: string;
  classAverage: ClassEvaluationAverage;
  students: ClassEvaluationStudent[];
  genericSkillsOptions: GenericSkillOption[];
}

/**
 * A teacher's remark: `remarkId` updates one; without it the term, student, year and class make
 * a new one. No generic skill is sent as "", an empty remark as one blank.
 */
export interface EvaluationRemark {
  teacherId: number;
  genericSkillId: number | '';
  subjectComment: string;
  remarkId?: number | string;
  term?: number | string;
  studentId?: number;
  academicYearId?: number | string;
  classId?: number | string;
}

export interface EvaluationRemarkSaved {
  remarkId?: number;
}

/** The competency-based report forms of a stream or one student; the report element reads the students. */
export interface CbcReportForms {
  students?: unknown[];
  [field: string]: unknown;
}

/** A cell of the O-level exam report: a text, a number, or a score with its grade to print. */
export type OlevelExamCell = string | number | boolean | { score_grade?: string | null } | null | undefined;

export interface OlevelExamReport {
  classLevel: string;
  /** Absent when the report covers the whole class level. */
  stream?: string | null;
  examName: string;
  academicYear: string | number;
  term: number | string;
  columnLabels: string[];
  /** One record per student, keyed by the column labels. */
  studentsResults: Record<string, OlevelExamCell>[];
  /** The name under which the server keeps a spreadsheet of the report. */
  generatedSpreadsheet?: string | null;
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
