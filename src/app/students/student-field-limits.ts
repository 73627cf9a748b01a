import { LENGTH_LIMITS } from '../shared';

/**
 * The longest text each student field takes: the kit's size of the field's kind (a code, a
 * name, a comment), and for the few fields with a fixed form of their own (a year, a score, an
 * e-mail address, a three-part text message) that form's size. Forms pass them to `app-input` /
 * `app-textarea` as `maxLength` (the field says when its limit is reached) and apply them as
 * `maxLength` validators; plain inputs use `[maxlength]` with `app-length-limit`.
 */
export const STUDENT_FIELD_LIMITS = {
  admno: LENGTH_LIMITS.code,
  upi: LENGTH_LIMITS.code,
  indexNo: LENGTH_LIMITS.code,
  name: LENGTH_LIMITS.name,
  enrollmentForm: LENGTH_LIMITS.code,
  birthCertEntryNo: LENGTH_LIMITS.code,
  primarySchoolName: LENGTH_LIMITS.name,
  kcpeIndex: LENGTH_LIMITS.code,
  kcpeScore: 10,
  kcpeYear: 4,
  guardianName: LENGTH_LIMITS.name,
  phone: LENGTH_LIMITS.code,
  guardianEmail: 254,
  guardianRelation: LENGTH_LIMITS.name,
  homeAddress: LENGTH_LIMITS.title,
  house: LENGTH_LIMITS.name,
  nhif: LENGTH_LIMITS.code,
  // The profile's counter counts down from 400: the form refuses what the counter shows as negative.
  generalComments: 400,
  residenceName: LENGTH_LIMITS.name,
  searchTerm: LENGTH_LIMITS.name,
  smsMessage: 480,
} as const;
