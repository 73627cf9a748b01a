/**
 * The analysis of one exam for one class (a whole intake or one of its streams), as
 * `GET analytics/streamintake` answers it. Every figure is the server's; the client writes only
 * the few fields marked "client" below (the comparison with an earlier national-examination year,
 * the majors' `majorId`).
 *
 * Fields the server may leave out are optional: each block of a screen tests its own fields.
 */

/** Kinds of exam in `examtype` of the record and `type` of an exam entry. */
export const AnalysisExamType = {
  /** An exam series. */
  Series: 1,
  /** A consolidated exam group. */
  Group: 2,
  /** An annual exam group (year average). */
  Annual: 3,
} as const;
export type AnalysisExamType = (typeof AnalysisExamType)[keyof typeof AnalysisExamType];

/** The `subject` of the summary entry that covers all subjects. */
export const OVERALL_SUMMARY = 'overall';

/**
 * The top-student categories, in the order the reports show them. "overall" is always shown;
 * the others only with the subjects' top students switched on.
 */
export const TOP_STUDENT_CATEGORIES = ['overall', 'boys', 'girls', 'most_improved'] as const;
export type TopStudentCategory = (typeof TOP_STUDENT_CATEGORIES)[number];

/** A cell of a table whose columns the server names (keyed rows). */
export type CellValue = string | number | null | undefined;

/** A row of a table whose columns come from a list of labels sent beside it. */
export type LabelledRow = Record<string, CellValue>;

/** One headline figure. */
export interface AggregateSlot {
  /** What the figure is (heading of the slot). */
  name?: string;
  /** The same as a short label (dashboard cards, a teacher's class statistics). */
  label?: string;
  value?: number | string | null;
  /** Shown right after the value (a unit). */
  suffix?: string | null;
  /**
   * Change against the previous exam: a number gets a trend mark by its sign; a text (the
   * "Previous Points" slot of a national-examination comparison) is shown as it stands.
   */
  change?: number | string | null;
  /** Style class of the value, chosen by the server. */
  color?: string;
  /** Mention of the value (shown in brackets by the majors views). */
  mention?: string | null;
  /** The total the value is counted against. */
  out_of?: number | null;
}

/** The headline block: up to six named figures and the class's mean. */
export interface AggregateStats {
  first?: AggregateSlot | null;
  second?: AggregateSlot | null;
  third?: AggregateSlot | null;
  fourth?: AggregateSlot | null;
  fifth?: AggregateSlot | null;
  sixth?: AggregateSlot | null;
  /** Number of students who sat the exam. */
  entries?: number | null;
  mean_grade?: string | null;
  mean_mention?: string | null;
  achievement_level?: string | null;
}

export type AggregateSlotKey = 'first' | 'second' | 'third' | 'fourth' | 'fifth' | 'sixth';

/** A choice of the stream picker: the whole intake or one stream. */
export interface AnalysisStream {
  /** Label in the picker. */
  text: string;
  /** Key, compared with `current_streamintake_value`. */
  value: string | number;
  /** Above 0 for a stream. */
  streamid?: number | null;
  /** Above 0 for the whole-intake entry. */
  intakeid?: number | null;
}

/** An exam of the intake or stream. Two entries are the same exam when `examid` is equal. */
export interface AnalysisExam {
  examid: number;
  type: AnalysisExamType | number;
  name: string;
  /** Heading the picker groups the exam under. */
  term?: string;
  seriesid?: number | null;
  egroupid?: number | null;
  annual_egroup_id?: number | null;
  /** The same id as `annual_egroup_id`, under the name the messaging screens read. */
  annualEgroupid?: number | null;
}

/** A major (subject track) of the exam, in Guinean and Ivorian schools. */
export interface ExamMajor {
  id: number;
  name: string;
  /** Client: a copy of `id`, written when the record arrives. */
  majorId?: number;
}

/** One subject's mean. */
export interface SubjectMean {
  subject: string;
  subjectid?: number | null;
  /** The subject class, in a record of one stream. */
  classid?: number | null;
  /** Short code: chart category and key into the national-examination entries. */
  text_code: string;
  value: number | null;
  change?: number | null;
  grade?: string | null;
  /** The compared earlier mean (client while a national-examination year is chosen). */
  previous?: number | null;
  /** Client: `value` minus the chosen national-examination year's mean, or 0. */
  kcse_mean_change?: number;
}

export interface SubjectMeans {
  list: SubjectMean[];
  /** The kind of mean ("Mean Points", "Mean Marks"): axis title and series name. */
  value_type?: string;
  /** Shown after each value when present. */
  suffix?: string | null;
  /** The report shows the compared earlier mean (client when a year is chosen). */
  show_previous?: boolean;
}

export interface StreamMajorMean {
  major: string;
  value: number | null;
}

export interface StreamComparisonEntry {
  stream_name: string;
  value: number | null;
  /** In schools with majors: each major's mean in this stream. */
  majors?: StreamMajorMean[];
}

export interface StreamComparison {
  list: StreamComparisonEntry[];
  /** Vertical-axis bounds. */
  min?: number | null;
  max?: number | null;
}

export interface GradeCount {
  grade: string;
  count: number;
}

/** One point of a history line: a stream's value in one earlier exam. */
export interface HistoryPoint {
  /** Absent or below 0: the stream has no result in that exam (a gap). */
  value?: number | null;
  /** The exam's label on the category axis. */
  name?: string;
  /** Exam-series points: the series. */
  seriesid?: number | null;
  egroupid?: number | null;
  annual_egroup_id?: number | null;
}

export interface HistoryLine {
  streamname: string;
  data: HistoryPoint[];
}

/** Performance of each stream over earlier exams of one kind. */
export interface HistoryBlock {
  min?: number | null;
  max?: number | null;
  list: HistoryLine[];
}

export interface AnalysisTimeSeries {
  examseries?: HistoryBlock | null;
  examgroup?: HistoryBlock | null;
  annualEgroup?: HistoryBlock | null;
}

/**
 * The school's national-examination means of one earlier year: `OVERALL` and one mean per
 * subject under the subject's `text_code`. Absent or 0 means no result that year.
 */
export interface KcseMeanEntry {
  year: number;
  OVERALL?: number | null;
  [textCode: string]: number | null | undefined;
}

/** A per-stream row of a grade summary. */
export interface StreamDataRow extends LabelledRow {
  streamid?: number | null;
  /** In the joint-exam records, the school of the row. */
  schoolid?: number | null;
  /** In the subject analysis, the subject class of the row. */
  classid?: number | null;
  /** 1 marks the row (flagged). */
  overall_status?: number | null;
}

/** One of the top students of a category. */
export interface TopStudent extends LabelledRow {
  userid?: number | null;
  admno?: string | number | null;
  name?: string | null;
  stream?: string | null;
  value?: number | string | null;
  grade?: string | null;
}

/** The grade summary of the whole class (`subject` "overall") or of one subject. */
export interface MeritSummaryEntry {
  subject: string;
  /** One row per stream, values under `labels_stream_data_overall` / `_subjects`. */
  stream_data: StreamDataRow[];
  /** Rows by gender (reports). */
  gender_data?: LabelledRow[];
  /** Column keys of `gender_data`. */
  labels_gender_data?: string[];
  /** Per category (see TOP_STUDENT_CATEGORIES) a list of students (reports). */
  top_students?: Partial<Record<string, TopStudent[]>>;
  /** Column keys of the top-student tables. */
  labels_top_students?: string[];
}

export interface HouseAverageLabel {
  /** Shown in the header. */
  label: string;
  /** Key of the column in each house row. */
  label_fixed: string;
}

export interface HouseAverages {
  labels: HouseAverageLabel[];
  houses: LabelledRow[];
}

/** The analysis of one exam for an intake or a stream. */
export interface StreamIntakeAnalysis {
  classname?: string;
  examname?: string;
  intakeid?: number | null;
  seriesid?: number | null;
  egroupid?: number | null;
  annual_egroup_id?: number | null;
  /** The exam analysed within its kind; with `examtype`, finds the current entry of `exams`. */
  examid?: number | null;
  examtype?: AnalysisExamType | number | null;
  exam_year?: number | null;
  /** Class level of the exam. */
  exam_form?: number | string | null;
  streams?: AnalysisStream[];
  /** `value` of the stream entry this record describes. */
  current_streamintake_value?: string | number | null;
  exams?: AnalysisExam[];
  exam_majors?: ExamMajor[] | null;
  aggregate_stats?: AggregateStats | null;
  stream_comparison?: StreamComparison | null;
  subjects?: SubjectMeans | null;
  current_class_grade_count_summary?: GradeCount[] | null;
  merit_summary_list?: MeritSummaryEntry[] | null;
  labels_stream_data_overall?: string[];
  labels_stream_data_subjects?: string[];
  labels_current_class_summary?: string[];
  current_class_summary_list?: LabelledRow[] | null;
  house_averages?: HouseAverages | null;
  timeseries?: AnalysisTimeSeries | null;
  kcse_compare?: boolean;
  kcse_means_previous?: KcseMeanEntry[] | null;
  /** Answer to a spreadsheet request: the name of the prepared file. */
  generated_spreadsheet?: string;
  /** Client: `value` of the `first` slot minus the chosen year's `OVERALL`, or 0. */
  kcse_mean_change?: number;
}

/** One column series of the majors chart: a major's mean in each stream. */
export interface GuineaGraphSeries {
  type: 'column';
  name: string;
  data: (number | null)[];
}

/** The chart record of the majors headline view. */
export interface GuineaGraphData {
  /** Names of the streams that have majors, in the record's order. */
  labels: string[];
  graphData: GuineaGraphSeries[];
  min?: number | null;
  max?: number | null;
}

/**
 * The exam and class the printable class analysis report is asked to show. A place not above 0
 * is not used.
 */
export interface ClassAnalysisItems {
  intakeid: number;
  streamid: number;
  seriesid: number;
  egroupid: number;
  /** An annual exam group (year average). */
  annual_egroup_id: number;
}

/** The three top-students switches of the analysis screens. */
export interface TopStudentsOptions {
  /** Show the top students of each subject. */
  subjects: boolean;
  /** Show top students only. */
  only: boolean;
  /** Hide all top students. */
  hide_all: boolean;
}
