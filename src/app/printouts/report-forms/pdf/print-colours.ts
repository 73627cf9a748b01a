/**
 * The colours the report-form PDF prints in. Schools copy the forms on black-and-white
 * copiers: every colour here keeps a contrast of at least 4.5 against white paper, so figures,
 * arrows and rules stay readable in grey; the one fill is light and carries dark text.
 */
export const PRINT_COLOURS = {
  /** The score-summary figures. */
  figure: '#0b5c85',
  /** The rule under the school header. */
  rule: '#237a2b',
  /** The fine rules between the score-summary rows. */
  fineRule: '#6b6b6b',
  /** A change above zero, below zero and at zero. */
  up: '#237a2b',
  down: '#b03a00',
  level: '#0b5c85',
  /** The average rows: a light fill under dark text. */
  fill: '#e9edf2',
  fillText: '#172b4c',
} as const;
