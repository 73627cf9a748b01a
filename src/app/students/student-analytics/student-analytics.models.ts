/** Exam codes of the analytics replies: an exam series, a consolidated and an annual group. */
export type AnalyticsExamType = 1 | 2 | 3;

export interface AnalyticsExam {
  examid: number;
  type: AnalyticsExamType;
  name: string;
  term: number;
  seriesid: number;
  egroupid: number;
}

export interface AggregateSlot {
  name: string;
  value: number | string | null;
  suffix?: string;
  out_of?: number;
  change?: number | null;
  isSingleValue?: boolean;
}

export interface AggregateStats {
  first?: AggregateSlot;
  second?: AggregateSlot;
  third?: AggregateSlot;
  fourth?: AggregateSlot;
  fifth?: AggregateSlot;
  sixth?: AggregateSlot;
}

export interface AnalyticsSubject {
  subjectid: number;
  subject: string;
  value: number | string | null;
  change: number | null;
  grade: string;
  sbj_rank?: number;
  sbj_rank_outof?: number;
  target_grade?: string;
}

/** A named figure of a chart: a subject of the comparison or a past exam. */
export interface NamedValue {
  name: string;
  value: number | null;
}

export interface TimeSeriesPart {
  min?: number;
  max?: number;
  list?: NamedValue[];
}

/** The student analytics record (GET `analytics/student` without `report`). */
export interface StudentAnalytics {
  userid?: number;
  studentname?: string;
  admno?: string;
  current_class_name?: string;
  url?: string;
  examid?: number;
  examtype?: AnalyticsExamType;
  examname?: string;
  exams?: AnalyticsExam[];
  aggregate_stats?: AggregateStats;
  subjects?: {
    list?: AnalyticsSubject[];
    suffix?: string;
    value_type?: string;
    show_target_grades?: boolean;
    show_sbj_rank?: boolean;
  };
  nomarks?: boolean;
  subject_comparison?: {
    list_student?: NamedValue[];
    list_class?: NamedValue[];
    min?: number;
    max?: number;
    name_student?: string;
    name_class?: string;
  };
  timeseries?: { examseries?: TimeSeriesPart; examgroup?: TimeSeriesPart };
  streams?: { streamid: number; name: string }[];
}

/** One subject's results over the exams (GET `analytics/student/subject`). */
export interface StudentSubjectTrend {
  studentname?: string;
  subjectname?: string;
  list?: NamedValue[];
}
