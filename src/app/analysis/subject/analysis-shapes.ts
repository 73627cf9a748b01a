// Stand-in shapes of the analysis record until the shared record lands; same names and fields.
export type CellValue = string | number | null | undefined;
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
