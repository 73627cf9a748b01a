import type { JointAnalysis, JointMeritSummary } from '../joint.models';

/** The report has nothing to show: the class summary is there and empty. */
export function reportHasNoData(record: JointAnalysis | null | undefined): boolean {
  const list = record?.current_class_summary_list;
  return Array.isArray(list) && list.length === 0;
}

/**
 * The columns of a grade summary table: the entry's keys ("overall" or subject form); "TSC No"
 * only for schools that show it; the schools' table also without "stream".
 */
export function gradeSummaryColumns(
  record: JointAnalysis,
  entry: JointMeritSummary,
  showTsc: boolean,
  schoolsTable = false,
): string[] {
  const keys =
    (entry.subject === 'overall' ? record.labels_stream_data_overall : record.labels_stream_data_subjects) ??
    [];
  return keys.filter((key) => (key !== 'TSC No' || showTsc) && !(schoolsTable && key === 'stream'));
}

/** The groups of top students, `overall` first. */
export const TOP_STUDENT_GROUPS = ['overall', 'boys', 'girls', 'most_improved'] as const;

/** The translation key of a group of top students' title; it takes `where`, the subject or "Overall". */
export function topStudentsTitleKey(group: string): string {
  switch (group) {
    case 'overall':
      return 'joint.report.topStudentsOf';
    case 'boys':
      return 'joint.report.topBoys';
    case 'girls':
      return 'joint.report.topGirls';
    default:
      return 'joint.report.topImproved';
  }
}

/**
 * Which groups of top students an entry shows: those with students, and for a subject entry
 * only while the subjects' top students are switched on.
 */
export function shownTopGroups(entry: JointMeritSummary, showSubjects: boolean): string[] {
  if (entry.subject !== 'overall' && !showSubjects) return [];
  return TOP_STUDENT_GROUPS.filter((group) => (entry.top_students?.[group]?.length ?? 0) > 0);
}

/**
 * A change against an earlier year, with a leading plus when above 0 and 2 to 4 decimals, in
 * the number format of `locale` (the display language: "+0,50" in French).
 */
export function changeText(change: unknown, locale = 'en'): string {
  const n = typeof change === 'number' && Number.isFinite(change) ? change : 0;
  const text = n.toLocaleString(locale, {
    minimumIntegerDigits: 1,
    minimumFractionDigits: 2,
    maximumFractionDigits: 4,
    useGrouping: false,
  });
  return n > 0 ? `+${text}` : text;
}
