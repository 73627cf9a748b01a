/**
 * Records of the student register beyond class membership: each student's profile (guardians,
 * dates, residence, photo, fee balance, target grades), the students who left, the notes staff
 * keep per student, the uploaded fee statements and the photo objects of the storage stand-in.
 */
import type { StudentRecord } from './classes';

/** The profile fields of one student, keyed by user id in `StudentsAreaData.profiles`. */
export interface StudentProfileFields {
  indexnumber: string;
  date_of_admission: string;
  enrollmentForm: string;
  dob: string;
  birth_cert_number: string;
  primary_school: string;
  kcpe_index: string;
  kcpe_score: string;
  kcpe_year: string;
  guardian_name: string;
  guardian_email: string;
  guardian_relation: string;
  primary_guardian_phone: string;
  secondary_guardian_phone: string;
  home_address: string;
  house: string;
  dayScholar: boolean;
  nhif: string;
  general_comments: string;
  combination: string;
  major: string;
  url: string;
  /** The term balance of the last fee upload (negative: the school owes the family). */
  fee_balance: number | null;
  next_term_fees: number | null;
  /** Subject text code (lower case) to target: a mark 0-100 or a grade text. */
  target_grades: Record<string, string | number>;
}

/** A student who left: the register entry as it was, kept for re-admission. */
export interface LeftStudent {
  record: StudentRecord;
  leaveDate: string;
}

export interface StudentNoteRecord {
  noteId: number;
  schoolId: number;
  studentId: number;
  academicYearId: number;
  year: number;
  term: number;
  category: string;
  title: string;
  note: string;
  recordedBy: string;
  createdOn: string;
}

/** One accepted fee upload, as received. */
export interface FeeUploadRecord {
  schoolId: number;
  balance: boolean;
  term: number;
  year: number;
  date: string;
  sms: boolean;
  message: string;
  rows: number;
}

/** One stored object of the photo storage stand-in. */
export interface PhotoObject {
  name: string;
  contentType: string;
  bytes: Buffer;
}

export interface StudentsAreaData {
  profiles: Record<number, StudentProfileFields>;
  left: Record<number, LeftStudent>;
  notes: StudentNoteRecord[];
  feeUploads: FeeUploadRecord[];
  photos: Record<string, PhotoObject>;
}
