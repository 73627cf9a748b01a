/** The support number of the lock page when the school's record names none (a deployment setting). */
export const DEFAULT_SUPPORT_NUMBER = '0709 100 200';
