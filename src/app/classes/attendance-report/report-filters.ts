import type { StreamAttendanceReport, TermYearOption } from '../classes.models';

/** The term options of a report, as the server lists them. */
export function termOptionsOf(report: StreamAttendanceReport | null | undefined): TermYearOption[] {
  const list = report?.term_options?.terms_years;
  return Array.isArray(list) ? list : [];
}

/** The first option with the report's own term and year (same value and type), or null. */
export function matchingOption(
  options: readonly TermYearOption[],
  report: StreamAttendanceReport,
): TermYearOption | null {
  return options.find((o) => o.term === report.term && o.year === report.year) ?? null;
}

/**
 * Milliseconds since the epoch of the start of a day picked in a date field ("YYYY-MM-DD"),
 * in the device's time zone; null when the field holds no valid day.
 */
export function startOfDay(value: string | null | undefined): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date.getTime();
}

/** Days present and absent together. */
export function totalDays(row: { present: number; absent: number }): number {
  return (Number(row.present) || 0) + (Number(row.absent) || 0);
}
