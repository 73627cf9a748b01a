import type { CustomError } from '../../shared';
import type { NewStudentRow } from '../students.models';
import { RowCheckIntake, StudentRowValidator, studentRowTitle, TranslateFn } from '../student-row-validator';
import { normaliseDateField } from './student-dates';

/**
 * The day-scholar flag of an uploaded row: a row with a house is a boarder; otherwise it is a
 * day scholar when its own status cell, or else the school's status, says "day" (or the
 * translated word for day, so sheets filled in the display language are read the same way).
 */
export function isDayScholar(
  row: Record<string, unknown>,
  schoolStatus: unknown,
  dayWords: readonly string[],
): boolean {
  if (String(row['HOUSE'] ?? '').trim() !== '') return false;
  const words = new Set(['day', ...dayWords.map((w) => w.trim().toLowerCase())]);
  const said = (value: unknown) =>
    words.has(
      String(value ?? '')
        .trim()
        .toLowerCase(),
    );
  return said(row['BOARDING_STATUS']) || said(schoolStatus);
}

/** The rows of a read file as they will be posted: `dayScholar` set, the status cell removed. */
export function rowsFromSheet(
  records: readonly Record<string, string>[],
  schoolStatus: unknown,
  dayWords: readonly string[],
): NewStudentRow[] {
  return records.map((record) => {
    const row: NewStudentRow = { ...record, dayScholar: isDayScholar(record, schoolStatus, dayWords) };
    delete row['BOARDING_STATUS'];
    return row;
  });
}

/**
 * Checks the uploaded rows against the intake (row checks, then date normalisation in place)
 * (the rows from `start` to before `end`; duplicates are looked for in the whole list)
 * and returns the side-bar entries of the rows with at least one problem, in row order.
 * A birth date is never read into the future (see `readDayMonthYear`).
 */
export function checkUploadRows(
  rows: NewStudentRow[],
  intake: RowCheckIntake | null,
  translate: TranslateFn,
  today: Date = new Date(),
  start = 0,
  end = rows.length,
): CustomError[] {
  const errors: CustomError[] = [];
  for (let index = start; index < Math.min(end, rows.length); index += 1) {
    const row = rows[index];
    const title = studentRowTitle(row, index, translate);
    const entry = new StudentRowValidator(row, index, rows, translate, intake).getInputErrors(title);
    normaliseDateField(row, 'DATE_OF_BIRTH', 'has_invalid_date', today);
    normaliseDateField(row, 'ADMISSION_DATE', 'has_invalid_date_of_adm');
    if (entry.message.length) errors.push(entry);
  }
  return errors;
}
