import type { TzStudentComment } from './tz-report-rules';

/** One subject row of a student's entry, as the server sends it. */
export interface TzSubjectRow {
  subjectid: number;
  subject: string;
  value: number | string | null;
  change: number | null;
  grade: string;
  sbj_rank: number | string | null;
  sbj_rank_outof: number | string | null;
  comment: string;
  st: string;
  additional_results?: Record<string, unknown>;
}

export interface TzAggregateSlot {
  value?: number | string | null;
  out_of?: number | string | null;
  suffix?: string;
}

/** One student's entry of the report reply, read as it stands (no mapping drops a field). */
export interface TzReportEntry {
  userid: number;
  studentname: string;
  examclassname: string;
  term?: number | string;
  year?: number | string;
  subjects: {
    value_type: string;
    suffix: string;
    list: TzSubjectRow[];
    additional_exams?: { seriesid: number; name: string; percentage: number }[];
  };
  aggregate_stats: Partial<Record<'first' | 'second' | 'third' | 'fourth' | 'fifth', TzAggregateSlot>>;
  division?: string;
  studentComment?: TzStudentComment;
}

export interface TzReportReply {
  list?: TzReportEntry[];
}
