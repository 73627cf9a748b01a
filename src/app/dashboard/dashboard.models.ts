/** One headline figure of an exam. */
export interface AggregateSlot {
  label?: string;
  value?: string | number;
  change?: number;
  color?: string;
  suffix?: string;
}

/** The headline block of an exam analysis; the dashboard cards read four slots. */
export interface AggregateStats {
  first?: AggregateSlot;
  second?: AggregateSlot;
  third?: AggregateSlot;
  fourth?: AggregateSlot;
}

/** The card of the latest exam of one class, as the server sends it. */
export interface ClassExamCard {
  classname?: string;
  examname?: string;
  intakeid?: number;
  streamid?: number;
  cid?: number;
  seriesid?: number | null;
  egroupid?: number | null;
  graduation_year?: number | string;
  form?: number | string;
  stream?: string;
  subject?: string;
  no_exams_msg?: string | null;
  aggregate_stats?: AggregateStats;
}

/** The signed-in user's teaching assignments, each with its latest exam. */
export interface TeacherRolesInfo {
  st?: ClassExamCard[];
  ct?: ClassExamCard[];
  cs?: ClassExamCard[];
}
