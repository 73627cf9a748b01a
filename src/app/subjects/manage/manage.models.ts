/** The fixed class levels topics are kept for, whatever classes the school has. */
export const TOPIC_CLASS_LEVELS: readonly number[] = [1, 2, 3, 4];
