import type { DefaultPapersForm, SubjectPaperPreset } from '../exams.models';

/** The largest default maximum marks of a paper. */
export const MAX_PAPER_MARKS = 100;
/** A ratio is a percentage. */
export const MAX_PAPER_RATIO = 100;

type Record_ = SubjectPaperPreset & Record<string, unknown>;

/**
 * The paper numbers that give the table's columns: 1 to N, N being the number of ratio fields
 * of the first record. An empty list has no columns.
 */
export function paperNumbers(list: readonly SubjectPaperPreset[]): number[] {
  const first = list[0] as Record_ | undefined;
  const n = first ? Object.keys(first).filter((k) => k.includes('Ratio')).length : 0;
  return Array.from({ length: n }, (_, i) => i + 1);
}

/** The record's fields whose key holds "paper": every ratio and maximum, also beyond the columns. */
export function paperFields(record: SubjectPaperPreset): string[] {
  return Object.keys(record).filter((k) => k.includes('paper'));
}

/** The bounds of one field: ratios and maxima alike lie from 0 to 100. */
export function boundsOf(field: string): { min: number; max: number } {
  return { min: 0, max: field.includes('Max') ? MAX_PAPER_MARKS : MAX_PAPER_RATIO };
}

/** The form's value of a record: its paper fields as loaded, and `subject`. */
export function formValueOf(record: SubjectPaperPreset): DefaultPapersForm {
  const value: DefaultPapersForm = { subject: record.subjectId };
  for (const key of paperFields(record)) value[key] = toNumber((record as Record_)[key]);
  return value;
}

function toNumber(v: unknown): number | null {
  return typeof v === 'number' ? v : null;
}

/** The fields of a typed value that lie outside their bounds (an empty field passes). */
export function fieldsOutOfBounds(value: DefaultPapersForm): string[] {
  return Object.keys(value)
    .filter((k) => k.includes('paper'))
    .filter((k) => {
      const v = value[k];
      if (v === null || v === undefined) return false;
      const { min, max } = boundsOf(k);
      return !Number.isFinite(v) || v < min || v > max;
    });
}

/** True when no paper field differs from the record as loaded (an exact comparison). */
export function unchanged(record: SubjectPaperPreset, value: DefaultPapersForm): boolean {
  return paperFields(record).every((k) => ((record as Record_)[k] ?? null) === (value[k] ?? null));
}

/**
 * The sum of the typed ratios when some are given and they do not add up to 100, else null.
 * A warning only: the defaults may still be saved.
 */
export function ratioSumWarning(value: DefaultPapersForm): number | null {
  const ratios = Object.keys(value)
    .filter((k) => k.includes('Ratio'))
    .map((k) => value[k])
    .filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  if (ratios.length === 0) return null;
  const sum = ratios.reduce((a, b) => a + b, 0);
  return Math.abs(sum - 100) < 1e-9 ? null : sum;
}
