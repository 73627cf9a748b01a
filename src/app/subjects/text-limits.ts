import { LENGTH_LIMITS } from '../shared';

/**
 * The longest text each subjects field takes, in the kit's sizes: the fields stop at the limit
 * and say so, and the forms refuse longer values.
 */
export const SUBJECT_TEXT_LIMITS = {
  topicName: LENGTH_LIMITS.title,
  competencyName: LENGTH_LIMITS.title,
  comment: LENGTH_LIMITS.comment,
  search: LENGTH_LIMITS.name,
} as const;
