import type {
  AttendanceSummary,
  GradeDescriptor,
  OptionalSections,
  YearSummaryRow,
} from '../../student-report/pdf/report-pdf.models';

/** What the request form sends: a year and a stream, with the chosen terms or exam series. */
export interface TranscriptQuery {
  academicYearId: number;
  streamId: number;
  /** The chosen term numbers as JSON text in the order chosen ("[3,1]"), or null when none. */
  yearSummaryTerms: string | null;
  /** The chosen exam series ids as JSON text in the order chosen, or null when none. */
  yearSummarySeriesId: string | null;
}

/** One student's year summary with the class teacher's and the principal's remarks. */
export interface TranscriptEntry {
  studentDetails: {
    studentId: number;
    studentName: string;
    studentAdmNo: string;
    profileUrl?: string | null;
    attendance?: AttendanceSummary | null;
  };
  yearSummary?: YearSummaryRow[] | null;
  classTeacherComments?: string | null;
  houseTeacherComments?: string | null;
  principalComments?: string | null;
}

/** The year-summary transcripts of a stream. */
export interface YearSummaryTranscripts {
  streamName: string;
  year: string | number;
  /** Set on arrival to the chosen term numbers as one text ("1, 2 and 3"). */
  term: string;
  grades?: GradeDescriptor[] | null;
  classTeacherSignature?: string | null;
  principalSignature?: string | null;
  transcripts?: TranscriptEntry[] | null;
}

/** The switches of the transcripts' options panel; the others of the record stay absent. */
export type TranscriptOptions = Required<
  Pick<
    OptionalSections,
    | 'attendanceReport'
    | 'gradeDescriptor'
    | 'classTeacherComments'
    | 'principalComments'
    | 'classTeacherSignature'
    | 'principalSignature'
  >
>;

/** Every switch on, as each new reply starts. */
export const DEFAULT_TRANSCRIPT_OPTIONS: TranscriptOptions = {
  attendanceReport: true,
  gradeDescriptor: true,
  classTeacherComments: true,
  principalComments: true,
  classTeacherSignature: true,
  principalSignature: true,
};
