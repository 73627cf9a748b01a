/** A school's or a student's boarding status; each value is its own name. */
export const BoardingStatus = {
  Mixed: 'Mixed',
  Boarding: 'Boarding',
  Day: 'Day',
} as const;
export type BoardingStatus = (typeof BoardingStatus)[keyof typeof BoardingStatus];

/** One entry of a term selector. */
export interface TermOption {
  value: number;
  label: string;
}

/**
 * The three school terms offered by the term selectors of the competency-based screens and the
 * student pages. The labels are fixed English texts; callers take their own copy.
 */
export const OLEVEL_TERMS: readonly Readonly<TermOption>[] = Object.freeze([
  Object.freeze({ value: 1, label: 'Term 1' }),
  Object.freeze({ value: 2, label: 'Term 2' }),
  Object.freeze({ value: 3, label: 'Term 3' }),
]);
