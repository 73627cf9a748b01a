/**
 * The longest text each subjects field takes, in characters: the forms refuse longer values and
 * the inputs stop at the limit.
 */
export const SUBJECT_TEXT_LIMITS = {
  topicName: 200,
  competencyName: 200,
  comment: 255,
  search: 100,
} as const;
