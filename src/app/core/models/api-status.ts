/** The request status of the back-office stores and of the screens that load like them. */
export const APIStatus = {
  /** Nothing requested yet, or the store was reset. */
  DEFAULT: 0,
  /** A request is under way. */
  LOADING: 1,
  /** The last request answered; the value is current. */
  SUCCESS: 2,
  /** The last request failed. */
  ERROR: 3,
} as const;

/** One request status. */
export type APIStatus = (typeof APIStatus)[keyof typeof APIStatus];
