/** The exams domain records, with the server's field names. */

/** The class's state for one exam. Two names share 0; no state has the value 3. */
export const ExamStatus = {
  UPLOAD_RESULTS: 0,
  PENDING_PUBLISH: 1,
  PUBLISHED_SERIES: 2,
  PENDING_PUBLISH_EGROUP: 0,
  PUBLISHED_EGROUP: 4,
  RELEASED: 5,
} as const;
export type ExamStatus = (typeof ExamStatus)[keyof typeof ExamStatus];

/** The exam's kind. */
export const ExamTypes = { SERIES: 0, EGROUP: 1, YEAR_AVERAGE: 2 } as const;
export type ExamTypes = (typeof ExamTypes)[keyof typeof ExamTypes];

/** An academic year as the exam screens offer it. */
export interface AcademicYear {
  ayid: number;
  name: string;
}

/** One class taking an exam. */
export interface ExamListEntry {
  intakeid: number;
  name: string;
  status: number;
  status_label: string;
  updatedBy?: string;
  updatedOn?: string;
  delete: boolean;
  unpublish: boolean;
  released: boolean;
}

/** One exam of a term. */
export interface ExamListExam {
  type: number;
  name: string;
  seriesid?: number;
  egroupid?: number;
  annualEgroupid?: number;
  published?: string;
  forms: ExamListEntry[];
}

export interface ExamListTerm {
  term: number;
  name: string;
  exams: ExamListExam[];
}

/** The exams of one academic year; an object without fields means no exams. */
export interface ExamList {
  academic_years?: AcademicYear[];
  ayid?: number;
  examRelease?: boolean;
  terms?: ExamListTerm[];
}

/** A class level offered by the ordinary exam form. */
export interface ExamSeriesForm {
  form: number | string;
  selected: boolean;
  min: number | string | null;
  name: string;
}

/** The body of an exam-series creation. */
export interface ExamSeries {
  name: string;
  term: string;
  year: number | string;
  examType?: string;
}

/** One series of a term not yet in an exam group. */
export interface SeriesWithoutGroup {
  seriesid: number;
  name: string;
  seriesType?: string;
}

/** The series of a term and year by class-level key. */
export interface SeriesWithoutGroupReply {
  examsfound: boolean;
  forms?: string[];
  [key: string]: unknown;
}

/** The member of a class level in `SeriesWithoutGroupReply`. */
export interface SeriesOfLevel {
  intakeid: number;
  exams: SeriesWithoutGroup[];
}

/** The body of a term-average generation. */
export interface TermAveragePayload {
  intakeId: number;
  academicYearId: number;
  term: number;
  assignmentIds?: number[];
  evaluationIds?: number[];
  examId?: number;
}

/** One exam group of a consolidated exam. */
export interface ExamGroup {
  name: string;
  term: number;
  academic_year: number;
  intakeid: number;
  exams: { seriesid: number; ratio: number }[];
}

/** The exams a year average can combine, for one class and year. */
export interface YearAverageExamOptions {
  form?: string;
  terms?: (number | string)[];
  term_exams?: Record<string, { list: YearAverageExamEntry[] }>;
  subjects?: { name: string; textCode: string; value?: string | number }[];
}

/** An exam a term offers to a year average: a series or an exam group. */
export interface YearAverageExamEntry {
  seriesid?: number;
  egroupid?: number;
  name?: string;
  [field: string]: unknown;
}

/** One term's exam of a year average. */
export interface YearAverageTermExam {
  term: number;
  exam?: YearAverageExamEntry;
  egroupId?: number;
}

/** The body of the Guinea and Ivory Coast year average. */
export interface AnnualExamGroup {
  intakeId: number | string;
  academicYearId: number | string;
  termExams: YearAverageTermExam[];
}

export interface DeletedExamClass {
  formName: string;
  deletedBy: string;
  deletedOn: string;
  scID: number;
}

export interface DeletedExam {
  type: string;
  examName: string;
  forms: DeletedExamClass[];
}

export interface DeletedExamList {
  deletedExams?: { academicYear: string; term: string | number; exams: DeletedExam[] }[] | null;
}

/** The add-classes request item. */
export interface AddIntakeItem {
  intakeid: number;
  selected: true;
  min: number;
}

/** A class of `groups/school/streams`. */
export interface StreamIntake {
  intakeid: number;
  label?: string;
  classlevel?: number;
  [field: string]: unknown;
}

export interface StreamIntakes {
  intakes?: StreamIntake[] | null;
}

export interface IntakeSubject {
  textCode: string;
  name: string;
  [field: string]: unknown;
}

export interface IntakeMember {
  index_number?: string | number;
  admno?: string | number;
  name: string;
  stream?: string;
}

/** One band of a grading system: marks `low` to `high` out of 100, both included. */
export interface GradeRange {
  grade: string;
  low: number;
  high: number;
  /** Null in schools that give no points. */
  points: number | null;
  gpa: number | null;
  /** Absent or empty when the band has none. */
  description?: string;
}

/** A named grading system of the school; choice lists take `gsid` and show `title`. */
export interface GradingSystem {
  gsid: number;
  title?: string;
  gmapping?: GradeRange[];
  name?: string;
  [field: string]: unknown;
}

/** One band of a mention system: scores `low` to `high`. */
export interface MentionRange {
  low: number;
  high: number;
  mention: string;
  comments: string;
}

/** A named mention system of a mention school. */
export interface MentionSystem {
  mentionSystemId: number;
  title: string;
  mentionMappings: MentionRange[];
  [field: string]: unknown;
}

/** A reply that carries a server message. */
export interface MessageReply {
  message?: string;
  [field: string]: unknown;
}

// ---- subject papers ----

/** The state of a paper in an exam; `UNSET` only on the screen, for a subject without presets. */
export enum PaperStatus {
  UNSET = -1,
  DISABLED = 0,
  ACTIVE = 1,
}

/** The school's default papers of one subject: ratio (percent) and maximum marks of papers 1 to 4. */
export interface SubjectPaperPreset {
  subjectId: number;
  subjectName: string;
  paper1Ratio: number | null;
  paper2Ratio: number | null;
  paper3Ratio: number | null;
  paper4Ratio: number | null;
  paper1Max: number | null;
  paper2Max: number | null;
  paper3Max: number | null;
  paper4Max: number | null;
  /** The subject id again, set on every save. */
  subject?: number;
}

/** A default-papers form as sent: the paper fields as typed and `subject`, no names. */
export interface DefaultPapersForm {
  subject: number;
  [paperField: string]: number | null;
}

/** One paper stored for an exam. */
export interface ExamPaper {
  paperId: number;
  paperName: string;
  ratio: number;
  status: PaperStatus;
}

/** The papers of an exam, per subject of the intake. */
export interface ExamPaperDetails {
  subjects: { subjectid: number; name: string; papers: ExamPaper[] }[];
  examname_display: string;
  addable: boolean;
}

/** A paper sent to be kept active; `paperId` only for a stored paper. */
export interface PaperToKeep {
  paperId?: number;
  paperName: string;
  ratio: number;
  status: PaperStatus.ACTIVE;
}

/** One subject of a whole-exam enable or disable. */
export interface SubjectPapersOfExam {
  subjectId: number;
  subjectPapers: { paperId: number | null; paperName: string; ratio: number; status: PaperStatus }[];
}

// ---- results by SMS ----

/** A student the results of an exam can be sent to. */
export interface ResultsSmsStudent {
  userid: number;
  name: string;
  admno: string;
  /** The student's stream, when the server gives it (lets the screen count a stream's recipients). */
  streamid?: number;
  /** The student's grade in the exam, when the server gives it (lets the screen apply the filter). */
  grade?: string;
  /** How many guardians' phone numbers receive the SMS, when the server gives it. */
  phones?: number;
}

/** What the sending screens read before an order: the exam, its intake, streams, students, grades. */
export interface ResultsSmsPreDetails {
  examname?: string;
  form?: string | number;
  intakeid?: number;
  seriesid?: number | null;
  egroupid?: number | null;
  annualEgroupid?: number | null;
  streams?: { streamid: number; name: string }[];
  students?: ResultsSmsStudent[];
  grades?: { grade: string }[];
  mentions?: { mention: string }[];
  /** Credits one SMS costs, when the server tells it. */
  sms_cost?: number;
  /** The school's SMS credits left, when the server tells it. */
  credits?: number;
}

/** The body of a results SMS order. */
export interface ResultsSmsBody {
  optional_msg: string;
  grades: string[];
}
