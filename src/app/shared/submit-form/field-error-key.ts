/** The error keys whose sentences `app-field-errors` draws. */
export const FieldErrorKey = {
  REQUIRED: 'required',
  REQUIRED2: 'appEmptyStringValidator',
  MAX_LENGTH: 'maxlength',
  MIN_LENGTH: 'minlength',
  MAX: 'max',
  MIN: 'min',
  EMAIL: 'email',
  DIGITS: 'digits',
  EMAIL_REGISTERED: 'emailRegistered',
  SERVER_ERROR: 'serverError',
} as const;

/**
 * The union of the constant's values, such as 'required' or 'maxlength'; sharing the name lets one
 * import serve as value and type.
 */
export type FieldErrorKey = (typeof FieldErrorKey)[keyof typeof FieldErrorKey];
