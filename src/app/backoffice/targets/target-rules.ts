import type { TargetFulfilment } from './targets.service';

/** The milliseconds of 00:00 UTC of a picked day (`YYYY-MM-DD`), or null for anything else. */
export function dayToUtcMs(day: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, date);
  const back = new Date(ms);
  return back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === date
    ? ms
    : null;
}

/** Why a typed target cannot be saved, as a translation key, or null when it can. */
export type TargetError =
  | 'backoffice.targets.errors.required'
  | 'backoffice.targets.errors.negative'
  | 'backoffice.targets.errors.whole';

/**
 * The rule of a typed target: a number of at least 0 (an emptied field is not 0, it is
 * missing); a number of schools is whole.
 */
export function targetError(value: number | null | undefined, whole: boolean): TargetError | null {
  if (value === null || value === undefined || !Number.isFinite(value))
    return 'backoffice.targets.errors.required';
  if (value < 0) return 'backoffice.targets.errors.negative';
  if (whole && !Number.isInteger(value)) return 'backoffice.targets.errors.whole';
  return null;
}

const percent = (done: number, target: number) => (target > 0 ? (done / target) * 100 : 0);

/**
 * A line after its new targets were saved: a measure whose target changed gets its
 * percentage worked out again (0 for a target of 0); one that did not keeps the server's.
 */
export function savedLine(line: TargetFulfilment, schools: number, revenue: number): TargetFulfilment {
  const next = { ...line };
  if (schools !== line.expected_schools) {
    next.expected_schools = schools;
    next.percentage_fulfilled_schools = percent(line.fulfilled_schools, schools);
  }
  if (revenue !== line.expected_revenue) {
    next.expected_revenue = revenue;
    next.percentage_fulfilled_revenue = percent(line.fulfilled_revenue, revenue);
  }
  return next;
}

/** The columns the table sorts by. */
export type TargetSortField =
  | 'manager_name'
  | 'expected_schools'
  | 'fulfilled_schools'
  | 'percentage_fulfilled_schools'
  | 'expected_revenue'
  | 'fulfilled_revenue'
  | 'percentage_fulfilled_revenue';

/**
 * The lines sorted by `field`: largest first while `reverse` is false, smallest first while it
 * is true; names in alphabetical order (Z first while `reverse` is false, like the figures).
 * Equal values keep their order.
 */
export function sortLines<T extends TargetFulfilment>(
  lines: readonly T[],
  field: TargetSortField,
  reverse: boolean,
): T[] {
  const sign = reverse ? 1 : -1;
  return lines
    .map((line, index) => ({ line, index }))
    .sort((a, b) => {
      const x = a.line[field];
      const y = b.line[field];
      const order =
        typeof x === 'string' || typeof y === 'string'
          ? String(x ?? '').localeCompare(String(y ?? ''), undefined, { sensitivity: 'base' })
          : Number(x) - Number(y);
      return order * sign || a.index - b.index;
    })
    .map(({ line }) => line);
}
