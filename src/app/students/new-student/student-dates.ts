/** A calendar date read from a sheet. */
export interface DayMonthYear {
  day: number;
  month: number;
  year: number;
}

/** Two-digit years are read as 1969 to 2068. */
const PIVOT_CENTURY_START = 1969;

function twoDigitYear(yy: number): number {
  const year = 1900 + yy;
  return year < PIVOT_CENTURY_START ? year + 100 : year;
}

function isRealDate({ day, month, year }: DayMonthYear): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= lastDay;
}

/**
 * Reads a sheet cell leniently as day, month and year in that order: one or two digits for the
 * day and the month, two or four for the year, any non-digit separators. Null when the text
 * holds no such date or names a day that does not exist.
 *
 * `notAfter`, when given, is for birth dates: a two-digit year that would put the date after
 * it is read in the century before (so "01/01/68" is 1968, not 2068).
 */
export function readDayMonthYear(value: unknown, notAfter?: Date): DayMonthYear | null {
  if (value === undefined || value === null) return null;
  const match = /^\D*?(\d{1,2})\D+(\d{1,2})\D+(\d{4}|\d{2})\D*$/.exec(String(value).trim());
  if (!match) return null;
  const day = Number(match[1]);
  const month = Number(match[2]);
  let year = Number(match[3]);
  if (match[3].length === 2) {
    year = twoDigitYear(year);
    if (notAfter && Date.UTC(year, month - 1, day) > notAfter.getTime()) year -= 100;
  }
  const date = { day, month, year };
  return isRealDate(date) ? date : null;
}

/** "DD/MM/YYYY" with a two-digit day and month. */
export function formatDayMonthYear({ day, month, year }: DayMonthYear): string {
  return `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${String(year).padStart(4, '0')}`;
}

/**
 * Rewrites one date field of a sheet row in place: "DD/MM/YYYY" when it reads as a date, kept
 * and flagged with `flag` when not, removed when empty. Give `notAfter` (today) for a birth
 * date, so a two-digit year never puts it in the future. Admission and the profile update
 * both read their rows' dates through this one rule.
 */
export function normaliseDateField(
  row: Record<string, unknown>,
  field: string,
  flag: string,
  notAfter?: Date,
): void {
  const value = row[field];
  if (value === undefined || value === null || String(value).trim() === '') {
    delete row[field];
    return;
  }
  const date = readDayMonthYear(value, notAfter);
  if (date) row[field] = formatDayMonthYear(date);
  else row[flag] = true;
}
