/**
 * The longest text each student field takes. The limits are generous for real names, numbers
 * and addresses and stop pasted walls of text that would otherwise be stored and shown
 * everywhere the field appears. Forms apply them as `maxLength` validators (the message says
 * when a limit is passed) and plain inputs also as `maxlength` attributes.
 */
export const STUDENT_FIELD_LIMITS = {
  admno: 30,
  upi: 30,
  indexNo: 30,
  name: 150,
  enrollmentForm: 30,
  birthCertEntryNo: 30,
  primarySchoolName: 150,
  kcpeIndex: 30,
  kcpeScore: 10,
  kcpeYear: 4,
  guardianName: 150,
  phone: 20,
  guardianEmail: 254,
  guardianRelation: 50,
  homeAddress: 250,
  house: 100,
  nhif: 30,
  generalComments: 400,
  residenceName: 100,
  searchTerm: 100,
  smsMessage: 480,
} as const;
