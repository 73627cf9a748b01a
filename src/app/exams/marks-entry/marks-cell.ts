/** A grade that stands in place of a mark: X absent, Y an irregularity. */
export type SpecialGrade = 'X' | 'Y';

/** What a marks cell holds, read from exactly what was typed or read from a sheet. */
export type MarkCell =
  | { kind: 'blank' }
  | { kind: 'mark'; text: string; value: number }
  | { kind: 'grade'; grade: SpecialGrade }
  | { kind: 'invalid'; problem: MarkProblem; text: string };

export type MarkProblem = 'decimalComma' | 'negative' | 'aboveMax' | 'notANumber';

const PLAIN_MARK = /^\d+(\.\d+)?$/;
const COMMA_MARK = /^\d*,\d+$/;
const NEGATIVE_MARK = /^-\d*(\.\d+)?$/;

/**
 * Reads one marks cell. Blanks around the value are ignored; an empty cell holds no mark.
 * A plain non-negative number ("85", "8.5", "085") is a mark, kept as written; X or Y (either
 * case) is that grade. Anything else is refused, never turned into another number: "7,5" (a
 * decimal comma), "-3", ".5", "4 5", "1.2.3", "abs". With a maximum, a mark above it is refused.
 */
export function readMarkCell(typed: unknown, max: number | null = null): MarkCell {
  if (typed === null || typed === undefined) return { kind: 'blank' };
  const text = (
    typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed : '\u0000'
  ).trim();
  if (text === '') return { kind: 'blank' };
  const upper = text.toUpperCase();
  if (upper === 'X' || upper === 'Y') return { kind: 'grade', grade: upper };
  if (PLAIN_MARK.test(text)) {
    const value = Number(text);
    if (max !== null && value > max) return { kind: 'invalid', problem: 'aboveMax', text };
    return { kind: 'mark', text, value };
  }
  if (COMMA_MARK.test(text)) return { kind: 'invalid', problem: 'decimalComma', text };
  if (NEGATIVE_MARK.test(text)) return { kind: 'invalid', problem: 'negative', text };
  return { kind: 'invalid', problem: 'notANumber', text };
}

/** A translation lookup: the text of a key, with named parameters. */
export type MarksTranslate = (key: string, params?: Record<string, unknown>) => string;

/** The translation keys of the messages of refused cells. */
export const MARK_PROBLEM_KEYS = {
  aboveMax: 'exams.uploadedExamsSubject.problems.aboveMax',
  decimalComma: 'exams.uploadedExamsSubject.problems.decimalComma',
  negative: 'exams.uploadedExamsSubject.problems.negative',
  notANumber: 'exams.uploadedExamsSubject.problems.notANumber',
} as const satisfies Record<MarkProblem, string>;

/**
 * The message for a refused cell in the display language, naming the cell (`label`, such as
 * "Paper 1 marks") and what it holds.
 */
export function markProblemText(
  cell: Extract<MarkCell, { kind: 'invalid' }>,
  max: number | null,
  label: string,
  t: MarksTranslate,
): string {
  return t(MARK_PROBLEM_KEYS[cell.problem], {
    cell: label,
    text: cell.text,
    max: max ?? '',
    dotted: cell.text.replace(',', '.'),
  });
}
