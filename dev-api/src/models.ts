/**
 * Record types of the local API's in-memory store. Field names that reach the client keep
 * the platform's own spelling (`schoolid`, `formoryear`, ...); store-only fields are camelCase.
 */
import type { SchoolClasses, StudentRecord } from './models/classes';

/** Role flags of one user in one school, as `users/roles` answers them. */
export const ROLE_FLAG_NAMES = [
  'isSchoolAdmin',
  'isTeacher',
  'isStudent',
  'isPrincipal',
  'isDeputyPrincipal',
  'isSubjectTeacher',
  'isClassTeacher',
  'isClassSupervisor',
  'isSuperAdmin',
  'isMessenger',
  'isSchoolOfficial',
  'isSchoolWorker',
  'istavoropartner',
  'can_add_extracurricular',
  'can_add_target_grades',
] as const;
export type RoleFlagName = (typeof ROLE_FLAG_NAMES)[number];
export type RoleFlags = Record<RoleFlagName, boolean>;

/** Every role flag false, then the given ones set. */
export function roleFlags(set: Partial<RoleFlags> = {}): RoleFlags {
  const flags = Object.fromEntries(ROLE_FLAG_NAMES.map((name) => [name, false])) as RoleFlags;
  return { ...flags, ...set };
}

/** The school-kind flags of the school-type record. */
export const SCHOOL_KIND_FLAG_NAMES = [
  'isKcseSchool',
  'isKcpePrimarySchool',
  'isIgcse',
  'isJssSchool',
  'isOLevelSchool',
  'isGuineaSchool',
  'isGuineaPrimarySchool',
  'isGuineaSecondarySchool',
  'isIvorianSchool',
  'isIvorianPrimarySchool',
  'isIvorianSecondarySchool',
  'isTanzaniaPrimary',
  'isTanzaniaSecondary',
  'isZimbabwePrimarySchool',
  'isZimbabweSecondarySchool',
  'isZimbabweIgcse',
  'isZambiaPrimarySchool',
  'isZambiaSecondarySchool',
  'isGhanaPrimarySchool',
  'isGhanaPrimaryJuniorSchool',
  'isGhanaJuniorSchool',
  'isGhanaSeniorSchool',
  'isSouthAfricaPrimarySchool',
  'isSouthAfricaSecondarySchool',
] as const;
export type SchoolKindFlagName = (typeof SCHOOL_KIND_FLAG_NAMES)[number];
export type SchoolKindFlags = Record<SchoolKindFlagName, boolean>;

/** Every school-kind flag false, then the given ones set. */
export function schoolKindFlags(set: Partial<SchoolKindFlags> = {}): SchoolKindFlags {
  const flags = Object.fromEntries(SCHOOL_KIND_FLAG_NAMES.map((name) => [name, false])) as SchoolKindFlags;
  return { ...flags, ...set };
}

export interface StreamRecord {
  streamid: number;
  name: string;
}

/** One cohort of a class level (an intake) with its streams. */
export interface IntakeRecord {
  intakeid: number;
  classlevel: number;
  label: string;
  isCbc: boolean;
  streams: StreamRecord[];
}

/** The billing state of a school, answered inside the user-init record. */
export interface SchoolInvoiceInfo {
  account_suspended: boolean;
  invoice_msg: string;
  contact_number: string;
  invoice_timestamp_seconds: number | null;
  proformaid: number | null;
  invoiceid: number | null;
}

export interface SchoolSubscription {
  invoiceid: number | null;
  msg_short: string;
  msg_long: string;
}

export interface NamedEntry {
  id: number;
  name: string;
}

export interface FinanceTerm extends NamedEntry {
  academicYearId: number;
  termBeginDate: number;
  termEndDate: number;
}

export interface FinanceAcademicYear {
  id: number;
  year: string;
  beginDate: number;
  endDate: number;
}

/** What the school-fees API holds for one school. */
export interface SchoolFinance {
  academicYears: FinanceAcademicYear[];
  terms: FinanceTerm[];
  voteHeads: NamedEntry[];
  voteHeadCategories: NamedEntry[];
  feeStructureGroups: NamedEntry[];
}

export interface SchoolRecord {
  id: number;
  name: string;
  shortName: string;
  /** School-type text shown on the choose-school badges ("kcse", "olevel", ...). */
  type: string;
  /** Picture file name under `groups/images/`. */
  logo: string;
  address: string;
  phone: string;
  email: string;
  county: string;
  countyId: number;
  principal: string;
  /** False while the platform has not yet approved a newly registered school. */
  approved: boolean;
  isValid: boolean;
  kind: SchoolKindFlags;
  formoryear: string;
  mentionLabel: string;
  majorLabel: string;
  minSubjects: number;
  compulsorySubjectIntCodes: number[];
  intakes: IntakeRecord[];
  studentCount: number;
  teacherCount: number;
  subjectCount: number;
  hasfinance: boolean;
  hasTimetable: boolean;
  canAccessShop: boolean;
  hasStudentBehaviour: boolean;
  boardingStatus: string;
  genderType: string;
  subscription: SchoolSubscription;
  invoice: SchoolInvoiceInfo;
  finance: SchoolFinance;
}

/** A user's place in one school. */
export interface Membership {
  schoolId: number;
  roles: RoleFlags;
  groups: string[];
}

export interface UserRecord {
  id: number;
  username: string;
  /** "salt:hash", both hex, scrypt. */
  passwordHash: string;
  name: string;
  phone: string | null;
  email: string;
  /** Picture file names under `groups/images/`, or null. */
  avatar: string | null;
  signature: string | null;
  /** Below 100 school users, 100 to 199 back-office staff, 200 joint-exam accounts. */
  role: number;
  admno: string | null;
  tscNo: string | null;
  language: string;
  dorvanelRoles: string[] | null;
  /** The first membership is the school a sign-in opens. */
  memberships: Membership[];
  requireAuthReset: boolean;
  authMsg: string;
  suspension: { isSuspended: boolean; title: string; message: string };
}

export interface MessageRecord {
  messageId: number;
  userId: number;
  schoolId: number;
  title: string;
  body: string;
  sender: string;
  sentAt: number;
  read: boolean;
}

export interface FeedbackRecord {
  userId: number;
  schoolId: number | null;
  text: string;
  receivedAt: number;
}

export interface CustomerMessageRecord {
  name: string;
  phone: string;
  email: string;
  message: string;
  receivedAt: number;
}

/** Everything `POST /__dev/reset` puts back. Later areas add their collections here. */
export interface StoreData {
  schools: SchoolRecord[];
  users: UserRecord[];
  messages: MessageRecord[];
  feedback: FeedbackRecord[];
  customerMessages: CustomerMessageRecord[];
  classes: SchoolClasses[];
  students: StudentRecord[];
  subjects: import('./models/subjects').SchoolSubjectRules[];
  staff: import('./models/staff').SchoolStaff[];
  studentsArea: import('./models/students').StudentsAreaData;
  studentsAdmission: import('./models/students-admission').StudentsAdmissionData;
}

/** Runtime settings that tests may change through `POST /__dev/config`. */
export interface DevConfig {
  tokenTtlMs: number;
}

/** The tokens part of the sign-in reply. */
export interface TokenSet {
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
}

/** Who a token speaks for, and for which school. */
export interface Grant {
  userId: number;
  schoolId: number | null;
  expiresAt: number;
}
