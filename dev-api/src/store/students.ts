/**
 * The student register: one record per student holding everything the register, the
 * admission, the profile page, the residences and the majors know about them. Lists, search,
 * the profile and the class pages all read this one record, so what admission stored is what
 * the profile shows. Profile fields keep the platform's spelling (`dob`, `kcpe_index`, ...).
 */

/** A student of the register, in the stream they are placed in. */
export interface StudentRecord {
  userid: number;
  schoolId: number;
  name: string;
  admno: string;
  /** "U" when the admission left the gender unspecified. */
  gender: 'M' | 'F' | 'U';
  intakeid: number;
  streamid: number;
  upi: string;
  /** The primary-school examination score, or null. */
  kcpe: number | null;
  /** The primary guardian's phone number. */
  phone: string;
  /** The national-examination index number. */
  indexnumber: string;
  date_of_admission: string;
  enrollmentForm: string;
  dob: string;
  birth_cert_number: string;
  primary_school: string;
  kcpe_index: string;
  kcpe_year: string;
  guardian_name: string;
  guardian_email: string;
  guardian_relation: string;
  secondary_guardian_phone: string;
  home_address: string;
  /** The boarding house, by id; null for day scholars and boarders not yet placed. */
  residenceId: number | null;
  dayScholar: boolean;
  majorId: number | null;
  nhif: string;
  general_comments: string;
  combination: string;
  /** The photo's address, or "". */
  url: string;
  /** The term balance of the last fee upload (negative: the school owes the family). */
  fee_balance: number | null;
  next_term_fees: number | null;
  /** Subject text code (lower case) to target: a mark 0-100 or a grade text. */
  target_grades: Record<string, string | number>;
  /** Admission columns the register has no field for, as sent. */
  extra: Record<string, string>;
}

/** The register fields a new record must be given; the rest start empty. */
export type NewStudent = Pick<
  StudentRecord,
  'userid' | 'schoolId' | 'name' | 'admno' | 'gender' | 'intakeid' | 'streamid'
> &
  Partial<StudentRecord>;

/** A full record with every field not given left empty. */
export function studentRecord(fields: NewStudent): StudentRecord {
  return {
    upi: '',
    kcpe: null,
    phone: '',
    indexnumber: '',
    date_of_admission: '',
    enrollmentForm: '',
    dob: '',
    birth_cert_number: '',
    primary_school: '',
    kcpe_index: '',
    kcpe_year: '',
    guardian_name: '',
    guardian_email: '',
    guardian_relation: '',
    secondary_guardian_phone: '',
    home_address: '',
    residenceId: null,
    dayScholar: false,
    majorId: null,
    nhif: '',
    general_comments: '',
    combination: '',
    url: '',
    fee_balance: null,
    next_term_fees: null,
    target_grades: {},
    extra: {},
    ...fields,
  };
}

/** A student who left: the record as it was, kept for re-admission. */
export interface LeftStudent {
  record: StudentRecord;
  leaveDate: string;
}

/** One boarding house of a school. */
export interface ResidenceRecord {
  id: number;
  schoolId: number;
  name: string;
  residenceTeacherId: number | null;
}

/** One specialisation track of a school's senior classes. */
export interface MajorRecord {
  majorId: number;
  schoolId: number;
  name: string;
  textCode: string;
}

/** A subject weight of one major at one class level (standing preset or one exam's). */
export interface SubjectWeightRecord {
  schoolId: number;
  majorId: number;
  subjectId: number;
  subjectName: string;
  form: string;
  weight: number;
  /** Null for the standing preset; "<intakeId>:<seriesId>" for one exam. */
  exam: string | null;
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

/** A note kept before the current notes, in message form; read only. */
export interface OldNoteRecord {
  schoolId: number;
  studentId: number;
  title: string;
  text: string;
  date: string;
  from: { name: string };
  /** `categoryid` 1 serious, 2 minor, 3 commendation. */
  category: { categoryid: number; name: string };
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

/** The students slice of the store. */
export interface StudentsSlice {
  /** The current register of every school. */
  students: StudentRecord[];
  /** Students who left, by user id. */
  leftStudents: Record<number, LeftStudent>;
  residences: ResidenceRecord[];
  majors: MajorRecord[];
  majorWeights: SubjectWeightRecord[];
  studentNotes: StudentNoteRecord[];
  studentOldNotes: OldNoteRecord[];
  feeUploads: FeeUploadRecord[];
  photos: Record<string, PhotoObject>;
}
