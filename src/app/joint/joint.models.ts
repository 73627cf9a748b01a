/** A subject result in a merit-list row: the mark, its grade and the one text a sheet shows. */
export interface JointSubjectCell {
  isSubjectMarks: true;
  score: number | string | null;
  grade: string | null;
  score_grade?: string | null;
}

/** One column of the merit list: the key of its cells in each row and its heading. */
export interface JointMeritLabel {
  label: string;
  header: string;
}

/** The merit list of a joint examination, in the server's order and with the server's columns. */
export interface JointMeritList {
  examname: string;
  labels: JointMeritLabel[];
  list: Record<string, unknown>[];
  /** Only in replies to a spreadsheet request: the file the server made, or null. */
  generated_spreadsheet?: string | null;
}

/** An entry of the school choice; a `value` holding "jointexam" stands for the whole examination. */
export interface JointStreamEntry {
  value: string;
  text: string;
  schoolid: number;
}

export interface JointExamEntry {
  examid: number;
  type: number;
  name?: string;
}

/** A headline figure. */
export interface JointStatSlot {
  name?: string;
  value?: number | string;
  suffix?: string | null;
  change?: number | string | null;
}

export interface JointSubjectRow {
  subject: string;
  subjectid: number;
  text_code: string;
  value: number;
  grade: string;
  /** Written by the comparison with an earlier national-examination year. */
  kcse_mean_change?: number;
}

export interface JointMeritSummary {
  subject: string;
  top_students?: Record<string, Record<string, unknown>[] | undefined>;
  stream_data?: Record<string, unknown>[];
  gender_data?: Record<string, unknown>[];
}

/** An earlier national-examination year: `OVERALL` and one mean per subject code. */
export interface JointKcseYear {
  year: number | string;
  OVERALL?: number;
  [code: string]: number | string | undefined;
}

/** The analysis record of a joint examination: the schools stand where the streams would. */
export interface JointAnalysis {
  classname?: string;
  examname?: string;
  examid?: number;
  examtype?: number;
  streams?: JointStreamEntry[];
  current_streamintake_value?: string;
  exams?: JointExamEntry[];
  aggregate_stats?: {
    first?: JointStatSlot | null;
    second?: JointStatSlot | null;
    mean_grade?: string;
    entries?: number;
  };
  stream_comparison?: { list?: { stream_name: string; value: number }[]; min?: number; max?: number };
  school_comparison?: { list?: Record<string, unknown>[]; min?: number; max?: number };
  subjects?: {
    list?: JointSubjectRow[];
    value_type?: string;
    suffix?: string | null;
    show_previous?: boolean;
  };
  current_class_grade_count_summary?: { grade: string; count: number }[];
  merit_summary_list?: JointMeritSummary[];
  labels_stream_data_overall?: string[];
  labels_stream_data_subjects?: string[];
  labels_current_class_summary?: string[];
  current_class_summary_list?: Record<string, unknown>[];
  house_averages?: {
    labels?: { label: string; label_fixed: string }[];
    houses?: Record<string, unknown>[];
  };
  kcse_compare?: boolean;
  kcse_means_previous?: JointKcseYear[];
  /** Written by the comparison: the first figure minus the chosen year's overall mean. */
  kcse_mean_change?: number;
}

/** A sort state of a table: the column key and whether it runs highest first. */
export interface SortState {
  type: string;
  reverse: boolean;
}
