/**
 * Records of the per-student competency-based documents (the student report form and the
 * year-summary transcript): what their shared sections print, on paper and on screen.
 */

/**
 * The option switches of a competency-based student document. The report form sets all of
 * them; the year-summary transcript only its six (attendance, grade descriptors, the class
 * teacher's and the principal's remarks and signatures). An absent switch counts as off.
 */
export interface OptionalSections {
  activitiesAndValues?: boolean;
  attendanceReport?: boolean;
  classTeacherComments?: boolean;
  classTeacherSignature?: boolean;
  competencyAreas?: boolean;
  examSlot?: boolean;
  houseTeacherComments?: boolean;
  houseTeacherSignature?: boolean;
  principalComments?: boolean;
  principalSignature?: boolean;
  projects?: boolean;
  rawScore?: boolean;
  scoreDescriptor?: boolean;
  subjectTeacherComments?: boolean;
  yearSummaryReport?: boolean;
  gradeDescriptor?: boolean;
}

/** The details printed under a student's header. */
export interface ReportStudentDetails {
  studentName: string;
  studentAdmNo: string | number;
  streamName: string;
  year: string | number;
  term: string | number;
}

/** A student's attendance in the term, in days; any count may be missing. */
export interface AttendanceSummary {
  presentDays?: number | null;
  absentDays?: number | null;
  totalDays?: number | null;
}

/** One subject of the year summary. */
export interface YearSummaryRow {
  subjectName: string;
  formativeScore?: number | string | null;
  endOfYearBasedScore?: number | string | null;
  totalScore?: number | string | null;
  grade?: string | null;
}

/** One grade of the school's scale. */
export interface GradeDescriptor {
  grade?: string | null;
  /** The score range as the server words it. */
  range?: string | null;
  description?: string | null;
}

/** The signature pictures as data URLs; an absent one prints the bare line. */
export interface ReportSignatures {
  principal?: string | null;
  classTeacher?: string | null;
  houseTeacher?: string | null;
}

/** The translation lookup the documents read their labels from (the translation service). */
export interface ReportTranslations {
  instant(key: string, params?: Record<string, unknown>): unknown;
}

/** The document's orientation: "portrait", anything else counts as landscape. */
export type ReportOrientation = 'portrait' | 'landscape' | string;
