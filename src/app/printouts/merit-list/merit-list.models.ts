/** The query of `/main/printouts/mlist`, as the analysis screens send it; every value is text. */
export interface MeritListQueryParams {
  intakeId?: string;
  streamId?: string;
  seriesId?: string;
  eGroupId?: string;
  /** "1" asks for the most-improved list. */
  mostImproved?: string;
}

/** Which list the page shows. */
export const ViewMode = { CBC: 0, ExamBased: 1 } as const;
export type ViewMode = (typeof ViewMode)[keyof typeof ViewMode];

/** An id field of the form: a number once chosen, empty text before, or a query text. */
export type FormId = number | string | null;

/** The submitted value of the merit-list form, handed to the list elements. */
export interface MeritListFormValue {
  intake: FormId;
  stream: FormId;
  academicYear: FormId;
  term: FormId;
  exam: FormId;
  seriesId: FormId;
  eGroupId: FormId;
  mostImproved: number;
  viewMode: ViewMode;
}

/** One column of an exam merit list: its heading and the key of its value in each row. */
export interface MeritListLabel {
  header: string;
  label: string;
}

/** The value of a subject column. */
export interface SubjectMarkCell {
  isSubjectMarks: true;
  score: number | string;
  grade: string;
  score_grade: string;
}

/** One student's row: `userid` and a value under each column's `label`. */
export type MeritListRow = { userid?: number } & Record<string, unknown>;

/** A summary row, keyed by its column texts. */
export type SummaryRow = Record<string, unknown>;

/** The reply of `analytics/streamintake/meritlist`. */
export interface ExamMeritList {
  examname?: string;
  labels?: MeritListLabel[];
  list?: MeritListRow[];
  entries?: number;
  merit_summary_list_labels?: string[];
  merit_summary_list?: SummaryRow[];
  gender_data_labels?: string[];
  gender_data?: SummaryRow[];
  current_class_summary_list_labels?: string[];
  current_class_summary_list?: SummaryRow[];
}

/** The values of one subject of one student, keyed by assessment label. */
export type AssessmentValues = Record<string, unknown>;

/** The reply of `evaluation/merit-list`. */
export interface CbcMeritList {
  term?: string | number;
  academicYear?: string | number;
  classLevel?: string;
  stream?: string | null;
  assessmentColumnLabels?: string[];
  columnLabels?: string[];
  subjectColumnLabels?: string[];
  studentsResults?: Record<string, unknown>[];
}

/** The options of the competency-based list. */
export interface MeritListOptions {
  showProjects: boolean;
  showExams: boolean;
}

/** What the competency-based merit-list PDF is built from. */
export interface CbcMeritListPdfParams {
  meritList: CbcMeritList;
  /** The school logo as an image data URL; empty when there is none. */
  schoolLogo: string;
  classLevel: string;
  assessmentColumnLabels: string[];
  meritListTitle: string;
}
