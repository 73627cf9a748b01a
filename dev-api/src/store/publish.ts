/**
 * The publishing record of a school: the publications the server received and the reminders
 * sent to subject teachers.
 */

/** One publication as the server received it: every value decoded from the query. */
export interface PublicationRecord {
  kind: 'series' | 'egroup' | 'term_average' | 'year_average';
  examid: number;
  intakeid: number;
  word: 'grading' | 'mention';
  overall: number;
  /** Absent for term and year averages. */
  rp: number | null;
  min: number | null;
  subjects: Record<string, number>;
  ratios: { sst: number; re: number } | null;
  by: string;
  on: string;
}

/** One press of "send reminders". */
export interface ReminderRecord {
  seriesid: number;
  intakeid: number;
  teacherIds: number[];
  by: string;
  on: string;
}

export interface PublishSlice {
  publications: PublicationRecord[];
  reminders: ReminderRecord[];
}
