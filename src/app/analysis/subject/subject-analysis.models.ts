import type {
  AggregateStats,
  AnalysisTimeSeries,
  ExamMajor,
  KcseMeanEntry,
  LabelledRow,
  MeritSummaryEntry,
  StreamComparison,
  SubjectMeans,
} from '../analysis.models';

export type {
  AggregateSlot,
  AggregateStats,
  AnalysisTimeSeries,
  ExamMajor,
  GuineaGraphData,
  GuineaGraphSeries,
  HistoryBlock,
  KcseMeanEntry,
  LabelledRow,
  MeritSummaryEntry,
  StreamComparison,
  SubjectMeans,
} from '../analysis.models';

/** A choice of the stream picker of the subject analysis: the whole intake or one subject class. */
export interface SubjectAnalysisStream {
  /** Key, compared with `current_streamintake_value`. */
  value: string | number;
  text: string;
  /** The subject class of a stream (above 0). */
  classid?: number | null;
  /** The whole intake (above 0). */
  intakeid?: number | null;
}

/** An exam the subject can be analysed in. */
export interface SubjectAnalysisExam {
  examid: number;
  /** 1 exam series, 2 exam group, 3 annual exam group. */
  type: number;
  seriesid?: number | null;
  egroupid?: number | null;
  annual_egroup_id?: number | null;
  name: string;
  /** Heading the picker groups the exam under. */
  term?: string;
}

/** One house's mean in each exam form of the record. */
export interface HouseRow {
  name?: string;
  overall?: number | string | null;
  /** The value of an exam form, under the form as text. */
  [examForm: string]: number | string | null | undefined;
}

/** The house table of the printable report. */
export interface SubjectHouseAverages {
  mean_label?: string;
  exam_forms?: (number | string)[];
  houses?: HouseRow[];
}

/**
 * The analysis of one subject in one exam, for one subject class or the whole intake, as
 * `GET analytics/subject` answers it. Every figure is the server's; `kcse_mean_change` (here and
 * in each subject entry) is written on the device when an earlier national-examination mean is
 * chosen.
 */
export interface SubjectAnalysis {
  classid?: number | null;
  intakeid?: number | null;
  subjectid?: number | null;
  seriesid?: number | null;
  egroupid?: number | null;
  annual_egroup_id?: number | null;
  examid?: number | null;
  examtype?: number | null;
  classname?: string;
  examname?: string;
  subjectname?: string;
  exam_form?: number | string | null;
  streams?: SubjectAnalysisStream[];
  current_streamintake_value?: string | number | null;
  exams?: SubjectAnalysisExam[];
  exam_majors?: ExamMajor[] | null;
  aggregate_stats?: AggregateStats | null;
  kcse_mean_change?: number;
  subjects?: SubjectMeans | null;
  merit_summary_list?: MeritSummaryEntry[] | null;
  labels_stream_data_subjects?: string[];
  labels_stream_data_overall?: string[];
  labels_current_class_summary?: string[];
  current_class_summary_list?: LabelledRow[] | null;
  house_averages?: SubjectHouseAverages | null;
  stream_comparison?: StreamComparison | null;
  timeseries?: AnalysisTimeSeries | null;
  /** Earlier national-examination means the comparison can be made with, when the server sends them. */
  kcse_means_previous?: KcseMeanEntry[] | null;
}

/** A paper mark of a merit-list row. */
export interface MeritPaper {
  label: string;
  score: number | string | null;
}

/** One student's result in the subject. */
export interface SubjectMeritRow {
  userid: number;
  admno?: string | number;
  name?: string;
  stream?: string;
  papers?: MeritPaper[] | null;
  score?: number | string | null;
  grade?: string | null;
  mention?: string | null;
  'achievement level'?: string | number | null;
  /** Target grade and how the result stands against it (above 0 rising, below 0 falling). */
  tg?: { grade?: string; trend?: number | null } | null;
  [field: string]: unknown;
}

/** A page (or, for the export, all) of the subject merit list. */
export interface SubjectMeritList {
  form?: string;
  stream?: string;
  subject?: string;
  exam_name?: string;
  /** Students in the whole list, all pages together. */
  total?: number;
  list?: SubjectMeritRow[];
  show_target_grades?: boolean;
}
