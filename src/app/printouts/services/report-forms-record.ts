/**
 * The exam-based report forms of a stream or one student, as the report-form screens and PDFs
 * read them: the server's lower-case and snake-case keys become camel-case fields. Most nested
 * values pass through as sent; the subject comparison, the subjects report with its rows and
 * the time series are mapped into records of their own.
 */

/** One row of the grading system in force, printed as a grade descriptor. */
export interface GradeRange {
  grade: string;
  low: number;
  high: number;
  description: string;
  [field: string]: unknown;
}

/** One headline figure of a student (total marks, mean, points, grade, positions, GPA). */
export interface AggregateStatistic {
  name: string;
  value: number | string | null;
  out_of?: number | string | null;
  suffix?: string;
  change?: number | null;
  isSingleValue?: boolean;
}

/** The headline figures, keyed `first` to `seventh`. */
export type AggregateStatistics = Partial<
  Record<'first' | 'second' | 'third' | 'fourth' | 'fifth' | 'sixth' | 'seventh', AggregateStatistic>
>;

export interface ChartPoint {
  name: string;
  value: number | null;
}

export interface SubjectComparison {
  studentName: string;
  className: string;
  studentSubjectPerformance: ChartPoint[];
  classSubjectPerformance: ChartPoint[];
  max: number;
  min: number;
}

export interface AdditionalExam {
  seriesid: number;
  name: string;
  /** 100: the results are percentages and print with a percent sign. */
  percentage: number;
}

export interface SubjectPaper {
  paper: string;
  marks: number | string | null;
  grade: string;
  comment: string;
  additionalResults?: Record<string, unknown>;
}

export interface SubjectPerformance {
  subjectId: number;
  subjectName: string;
  change: number | null;
  comment: string;
  customComment: unknown;
  grade: string;
  subjectRank: number | string | null;
  subjectRankOutOf: number | string | null;
  subjectTeacher: string;
  value: number | string | null;
  additionalResults: Record<string, unknown>;
  mention: string;
  level: string;
  gradeAverage: unknown;
  weight: unknown;
  gpa: unknown;
  subjectPapers: SubjectPaper[];
}

export interface SubjectsReport {
  showSubjectRank: boolean;
  showTargetGrades: boolean;
  suffix: string;
  valueType: string;
  subjectsPerformance: SubjectPerformance[];
  additionalExams: AdditionalExam[];
}

export interface ExamTimeSeries {
  examsCombined: { max: number; min: number; combinedExams: ChartPoint[] };
}

export interface StudentReportForm {
  userId: number;
  studentName: string;
  upi: string;
  profilePicUrl: string;
  admNo: string;
  vap: number | null;
  aggregateStatistics: AggregateStatistics;
  classTeacher: { name: string; signature: string } | null;
  classTeacherRemarks: string;
  classTeacherRemarksCustom: unknown[];
  currentExam: string;
  examClassName: string;
  examId: number;
  examName: string;
  exams: unknown;
  examType: unknown;
  kcpe: number | null;
  principalRemarks: string;
  seriesid: number;
  studentVsClassSubjectComparison: SubjectComparison;
  subjectsReport: SubjectsReport;
  timeSeries: ExamTimeSeries;
  majorName: string;
  majorTextCode: string;
  credentialMessage: string;
  combination: string;
}

export interface ReportForms {
  hasCustomComments: boolean;
  totalReports: number;
  streams: unknown;
  students: StudentReportForm[];
  gradingSystems: GradeRange[];
  hasSubjectPapers: boolean;
  /**
   * The students whose reply lacked a block the forms are drawn from (the subject comparison,
   * the subjects with their list, the time series); those blocks were left empty so the other
   * students' forms still show. Screens tell the user about them.
   */
  incompleteStudents: IncompleteStudent[];
}

export interface IncompleteStudent {
  userId: number;
  studentName: string;
  /** The server keys that were missing, e.g. "subjects/list". */
  missing: string[];
}

/** A new, empty record. */
export function emptyReportForms(): ReportForms {
  return {
    hasCustomComments: false,
    totalReports: 0,
    streams: [],
    students: [],
    gradingSystems: [],
    hasSubjectPapers: false,
    incompleteStudents: [],
  };
}

/** One entry of the reply's `list`, as the server sends it. */
export type ReportFormsListItem = Record<string, unknown>;

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Thrown when the reply is not report forms at all (no student list). */
export class ReportFormsReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReportFormsReplyError';
  }
}

function mapComparison(raw: Raw): SubjectComparison {
  return {
    studentName: raw['name_student'] as string,
    className: raw['name_class'] as string,
    studentSubjectPerformance: listOf(raw['list_student']),
    classSubjectPerformance: listOf(raw['list_class']),
    max: raw['max'] as number,
    min: raw['min'] as number,
  };
}

function mapSubject(raw: Raw): SubjectPerformance {
  return {
    subjectId: raw['subjectid'] as number,
    subjectName: raw['subject'] as string,
    change: raw['change'] as number | null,
    comment: raw['comment'] as string,
    customComment: raw['comment_custom'],
    grade: raw['grade'] as string,
    subjectRank: raw['sbj_rank'] as number | null,
    subjectRankOutOf: raw['sbj_rank_outof'] as number | null,
    subjectTeacher: raw['st'] as string,
    value: raw['value'] as number | null,
    additionalResults: raw['additional_results'] as Record<string, unknown>,
    mention: raw['mention'] as string,
    level: raw['level'] as string,
    gradeAverage: raw['grade_average'],
    weight: raw['weight'],
    gpa: raw['gpa'],
    subjectPapers: raw['subjectPapers'] as SubjectPaper[],
  };
}

function mapSubjects(raw: Raw): SubjectsReport {
  return {
    showSubjectRank: raw['show_sbj_rank'] as boolean,
    showTargetGrades: raw['show_target_grades'] as boolean,
    suffix: raw['suffix'] as string,
    valueType: raw['value_type'] as string,
    subjectsPerformance: listOf<unknown>(raw['list']).filter(isRecord).map(mapSubject),
    additionalExams: listOf(raw['additional_exams']),
  };
}

function mapTimeSeries(raw: Raw): ExamTimeSeries {
  return {
    examsCombined: {
      max: raw['max'] as number,
      min: raw['min'] as number,
      combinedExams: listOf(raw['list']),
    },
  };
}

/**
 * One student. A missing nested block is mapped from an empty one and named in `missing`, so
 * that one malformed entry leaves the other students' forms intact.
 */
function mapStudent(raw: Raw, missing: string[]): StudentReportForm {
  const block = (key: string): Raw => {
    const value = raw[key];
    if (isRecord(value)) return value;
    missing.push(key);
    return {};
  };
  const comparison = block('subject_comparison');
  const subjects = block('subjects');
  if (!missing.includes('subjects') && !Array.isArray(subjects['list'])) missing.push('subjects/list');
  const series = block('timeseries');
  let combined: Raw = {};
  if (!missing.includes('timeseries')) {
    if (isRecord(series['examscombined'])) combined = series['examscombined'];
    else missing.push('timeseries/examscombined');
  }
  return {
    userId: raw['userid'] as number,
    studentName: raw['studentname'] as string,
    upi: raw['upi'] as string,
    profilePicUrl: raw['url'] as string,
    admNo: raw['admno'] as string,
    vap: raw['vap'] as number | null,
    aggregateStatistics: raw['aggregate_stats'] as AggregateStatistics,
    classTeacher: raw['classteacher'] as StudentReportForm['classTeacher'],
    classTeacherRemarks: raw['ct_remarks'] as string,
    classTeacherRemarksCustom: raw['ct_remarks_custom'] as unknown[],
    currentExam: raw['current_exam'] as string,
    examClassName: raw['examclassname'] as string,
    examId: raw['examid'] as number,
    examName: raw['examname'] as string,
    exams: raw['exams'],
    examType: raw['examtype'],
    kcpe: raw['kcpe'] as number | null,
    principalRemarks: raw['p_remarks'] as string,
    seriesid: raw['seriesid'] as number,
    studentVsClassSubjectComparison: mapComparison(comparison),
    subjectsReport: mapSubjects(subjects),
    timeSeries: mapTimeSeries(combined),
    majorName: raw['majorname'] as string,
    majorTextCode: raw['majortextcode'] as string,
    credentialMessage: raw['credentialMessage'] as string,
    combination: raw['combination'] as string,
  };
}

/**
 * Maps one reply of the report-forms request. Fields the reply lacks stay without a value
 * (the empty record's defaults are not kept). A reply without a student list is refused with
 * `ReportFormsReplyError`; a student lacking a nested block keeps the others' forms and is
 * listed in `incompleteStudents`.
 */
export function mapReportForms(reply: unknown): ReportForms {
  if (!isRecord(reply) || !Array.isArray(reply['list'])) {
    throw new ReportFormsReplyError('The report forms reply holds no student list');
  }
  const incompleteStudents: IncompleteStudent[] = [];
  const students = (reply['list'] as unknown[]).map((entry) => {
    const raw = isRecord(entry) ? entry : {};
    const missing: string[] = isRecord(entry) ? [] : ['student'];
    const student = mapStudent(raw, missing);
    if (missing.length) {
      incompleteStudents.push({ userId: student.userId, studentName: student.studentName, missing });
    }
    return student;
  });
  return {
    hasCustomComments: reply['hasCustomComments'] as boolean,
    totalReports: reply['totalReports'] as number,
    streams: reply['streams'],
    students,
    gradingSystems: reply['gradingSystem'] as GradeRange[],
    hasSubjectPapers: reply['hasSubjectPapers'] as boolean,
    incompleteStudents,
  };
}
