/** What the competency-based report forms show, in the order of the screen. */
export const CBC_OPTIONS = [
  'showExamsSlot',
  'showRawScore',
  'showCompetencyAreas',
  'showProjects',
  'showActivitiesAndValues',
  'showAttendanceReport',
  'showScoreDescriptor',
  'showYearSummaryReport',
  'showGradeDescriptor',
  'showWatermark',
  'showSubjectTeacherComments',
  'showClassTeacherComments',
  'showHouseTeacherComments',
  'showPrincipalComments',
  'showClassTeacherSignature',
  'showHouseTeacherSignature',
  'showPrincipalSignature',
] as const;

export type CbcOption = (typeof CBC_OPTIONS)[number];
export type CbcOptions = Record<CbcOption, boolean>;

const OFF_AT_START: readonly CbcOption[] = [
  'showExamsSlot',
  'showYearSummaryReport',
  'showGradeDescriptor',
  'showHouseTeacherComments',
];

/** Each comment with the signature under it. */
const SIGNED: readonly [CbcOption, CbcOption][] = [
  ['showClassTeacherComments', 'showClassTeacherSignature'],
  ['showHouseTeacherComments', 'showHouseTeacherSignature'],
  ['showPrincipalComments', 'showPrincipalSignature'],
];

/**
 * The options after `option` was set to `on` by the user: a signature follows its comment, a
 * signature turned on while its comment is off brings the comment; the grade descriptor needs
 * the year summary, so one brings the other on and losing the summary drops the descriptor.
 */
export function withOption(options: CbcOptions, option: CbcOption, on: boolean): CbcOptions {
  const next = { ...options, [option]: on };
  for (const [comment, signature] of SIGNED) {
    if (option === comment) next[signature] = on;
    if (option === signature && !options[comment]) next[comment] = on;
  }
  if (option === 'showGradeDescriptor' && on) next.showYearSummaryReport = true;
  if (option === 'showYearSummaryReport' && !on) next.showGradeDescriptor = false;
  return next;
}

/** The options on opening; each signature starts equal to its comment. */
export function startOptions(): CbcOptions {
  const options = Object.fromEntries(CBC_OPTIONS.map((o) => [o, !OFF_AT_START.includes(o)])) as CbcOptions;
  return SIGNED.reduce((o, [comment]) => withOption(o, comment, o[comment]), options);
}
