import type { Intake, IntakeStream } from '../core/models';
import type { CustomError } from '../shared/index';

// The students area's records, with the server's field names. The class records several areas
// share (`Intake`, `IntakeStream`, `ClassMember`) live in core and are re-exported here.
export type { ClassMember, Intake, IntakeStream } from '../core/models';

type Id = number | string;

/** Reply of `getFormStreams`. */
export interface FormStreams {
  intakes: Intake[];
}

/** An intake students of a stream may be moved to; its display text is `form`. */
export interface DestinationIntake {
  form: string;
  streams: IntakeStream[];
}

/** The `ct` member of `getStreamInfo_ClassTeacher`. */
export interface StreamDestinations {
  streamid?: number | null;
  destinations?: DestinationIntake[];
}

/** Alias under which the move screens name the destinations record. */
export type ClassTeacherStreamInfo = StreamDestinations;

/** Reply of `getStreamInfo_ClassTeacher`. */
export interface StreamInfoReply {
  ct: StreamDestinations;
}

/** One match of a student search. */
export interface StudentSearchResult {
  userid: number;
  admno: string;
  name: string;
  class: string;
  indexnumber?: string | null;
  upi?: string | null;
  phone?: string | null;
  major?: string | null;
  [column: string]: unknown;
}

/** One boarding house. */
export interface StudentResidence {
  id: number | '';
  name: string;
  residenceTeacherId?: number | null;
  residenceTeacherName?: string | null;
}

/** A teacher that can supervise a residence. */
export interface ResidenceTeacher {
  id: number;
  name: string;
}

/** Reply of every residence operation. */
export interface ResidenceList {
  residences: StudentResidence[];
  teachers: ResidenceTeacher[];
}

/** Alias used by the residences screen. */
export type StudentResidencesReply = ResidenceList;

/** Body entry of `addStudentResidences`. */
export interface NewResidence {
  name: string;
  residenceTeacherId?: number | null;
}

/** Body of `updateStudentResidences`; a null teacher takes the teacher away. */
export interface ResidenceUpdate {
  id: number;
  name: string;
  residenceTeacherId: number | null;
}

/** Body of `addStudentToSubject`. */
export interface AddToSubjectRequest {
  classId: Id;
  admNo: string[];
}

/** One admitted student as the admission page posts it; its members are the page's columns. */
export type NewStudentRow = Record<string, unknown>;

/** One row of the bulk profile update: the sheet's row keys plus `dayScholar`. */
export type ProfileUpdateRow = Record<string, string | boolean | undefined> & { dayScholar?: boolean };

/** One student's register entry as the profile page reads it. */
export interface StudentProfile {
  userid: number;
  admno?: string;
  upi?: string | null;
  name?: string;
  gender?: string | null;
  form?: number;
  current_class_name?: string;
  url?: string | null;
  leftSchool?: boolean;
  leaveDate?: string | null;
  isClassteacher?: boolean;
  isKcseSchool?: boolean;
  isKcpeSchool?: boolean;
  indexnumber?: string | null;
  date_of_admission?: string | null;
  enrollmentForm?: string | number | null;
  dob?: string | null;
  birth_cert_number?: string | null;
  primary_school?: string | null;
  kcpe_index?: string | null;
  kcpe_score?: string | number | null;
  kcpe_year?: string | number | null;
  guardian_name?: string | null;
  guardian_email?: string | null;
  guardian_relation?: string | null;
  primary_guardian_phone?: string | null;
  secondary_guardian_phone?: string | null;
  home_address?: string | null;
  house?: string | null;
  boardingStatus?: string | null;
  nhif?: string | null;
  general_comments?: string | null;
  combination?: string | null;
  major?: string | null;
  fee_balance?: number | null;
  [field: string]: unknown;
}

/** One entry of the profile save; locked or never-filled fields are left out. */
export interface StudentProfileUpdate {
  admno?: string;
  upi?: string | null;
  new_admno?: string;
  birth_cert_number?: string;
  date_of_admission?: string;
  enrollmentForm?: string | number;
  dob?: string;
  gender?: string;
  guardian_email?: string;
  guardian_name?: string;
  guardian_relation?: string;
  home_address?: string;
  kcpe_index?: string;
  kcpe_score?: string | number;
  kcpe_year?: string | number;
  name?: string;
  new_upi?: string;
  primary_guardian_phone?: string;
  primary_school?: string;
  secondary_guardian_phone?: string;
  general_comments?: string;
  house?: string;
  dayScholar?: boolean;
  indexnumber?: string;
  nhif?: string;
  url?: string | null;
  combination?: string;
  [field: string]: unknown;
}

/** A page of the messages sent about a student. */
export interface StudentMessages {
  [field: string]: unknown;
}

/** One extracurricular activity of a student; `id` present on update. */
export interface ExtracurricularActivity {
  id?: number;
  [field: string]: unknown;
}

/** Reply of the server for posts and deletes that callers read only loosely. */
export interface ServerReply {
  message?: string;
  response?: { message?: string };
  [field: string]: unknown;
}

/** HTTP 422 body of the admission and bulk profile uploads. */
export type RowErrors = CustomError[];

/** One student of a house list. */
export interface HouseListStudent {
  userid?: number;
  studentName: string;
  admNo: string;
  kcpeScore?: string | number | null;
}

/** Reply of `residence/students`: a residence (with its supervisor's name) and its students. */
export interface HouseListReply {
  residence?: { name?: string; residenceTeacherName?: string | null } | null;
  students: HouseListStudent[];
}

// --- majors and their subject weights ---------------------------------------------------

/** One specialisation track of senior classes. */
export interface Major {
  majorId: number;
  name: string;
  /** Short code; what a new student's `MAJOR` carries. */
  textCode: string;
}

/** Reply of `getMajors`. */
export interface MajorsReply {
  majors: Major[];
}

/** One class level of a weights table and its total. */
export interface CoefficientForm {
  form: string;
  totalWeight: number;
}

/** One subject's weights in one major, per class level. */
export interface SubjectCoefficient {
  subjectId: number;
  majorId: number;
  subjectName: string;
  classWeight: Record<string, number>;
}

/** Reply of the two weight reads; `majors` only in the per-exam read. */
export interface CoefficientSystem {
  forms: CoefficientForm[];
  coefficients: SubjectCoefficient[];
  majors?: Major[];
}

/** Body of the preset write: one subject of one major. */
export interface SubjectWeightPresetUpdate {
  subjectId: number;
  majorId: number;
  weights: { form: string; weight: number }[];
}

/** Body of the per-exam write. */
export interface ExamSubjectWeightUpdate extends SubjectWeightPresetUpdate {
  weight: number;
  intakeId: number;
  seriesId: number | null;
  egroupId: number | null;
  annualEgroupId: number | null;
}

// --- notes about a student ---------------------------------------------------------------

/** One note kept about a student. */
export interface StudentNote {
  noteId: number;
  title: string;
  note: string;
  category: string;
  year: number;
  term: number;
  recordedBy: string;
  createdOn: string;
}

/** Body of add (and, with `noteId`, update), members in the order the server documents. */
export interface StudentNoteBody {
  studentId: number;
  academicYearId: number | string;
  term: number | string;
  category: string;
  title: string;
  note: string;
  noteId?: number;
}

/** An older note in message form. */
export interface OldNoteMessage {
  title: string;
  text: string;
  date: string;
  from?: { name?: string } | null;
  /** `categoryid` 1, 2 or 3. */
  category?: { categoryid?: number; name?: string } | null;
}

/** Reply of the notes list. */
export interface StudentNotesPage {
  newNotes: {
    studentNotes: StudentNote[];
    first: number;
    last: number;
    total: number;
    previous: boolean;
    next: boolean;
    page: number;
    size: number;
  };
  oldNotes?: { messages: OldNoteMessage[] };
}
