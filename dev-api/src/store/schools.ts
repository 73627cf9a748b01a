/**
 * School records: identity, kind flags, class levels (intakes with their streams), billing
 * state and the school-fees lists. Field names that reach the client keep the platform's own
 * spelling (`formoryear`, ...); store-only fields are camelCase.
 */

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

/** The school's gender type as the platform codes it. */
export const GENDER_TYPE = { boys: 1, girls: 2, mixed: 3 } as const;
export type GenderType = (typeof GENDER_TYPE)[keyof typeof GENDER_TYPE];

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
  /** 1 a boys' school, 2 a girls' school, 3 a mixed school. */
  genderType: GenderType;
  subscription: SchoolSubscription;
  invoice: SchoolInvoiceInfo;
  finance: SchoolFinance;
}
