/**
 * The back office's records: the countries with their counties, sub-counties and education
 * systems, the partners, and the back-office facts of each school (its country, product
 * switches, validity, SMS credit, sender id, managers and head counts). A school of the
 * platform (`schools` slice) is referred to by its id, and its name and county are read from
 * that record; a school known to the back office only (listed for the lists' size) carries its
 * own name and county here.
 */

export const VALIDITY_TYPES = ['Valid', 'Invalid', 'Demo', 'Joint Exam', 'Unverified'] as const;
export type ValidityType = (typeof VALIDITY_TYPES)[number];

export const PRODUCTS = ['Analytics', 'Finance', 'Timetable'] as const;
/** How far a school has come in being set up, in order; the list's setup-stage filter offers these. */
export const SETUP_STAGES = ['Registered', 'Data Entry', 'Training', 'Live'] as const;
/** The regional levels a school may have, as the inline edit offers and sends them. */
export const REGIONAL_LEVELS = ['national', 'extra-county', 'county', 'sub-county'] as const;
/** The ownership types a school may have. */
export const OWNERSHIP_TYPES = ['Public', 'Private'] as const;
/** The longest registration code a school may have. */
export const REGISTRATION_CODE_MAX = 20;

export interface CountryRecord {
  countryId: number;
  name: string;
  currency: string;
  division: string;
  countryCode?: string;
  /** The company the country's invoices are written by, when given. */
  companyInformation?: Record<string, string>;
  /** The bank details and tax figures printed on the country's invoices, when given. */
  paymentInformation?: Record<string, string | number>;
}

export interface CountyRecord {
  countyId: number;
  countryId: number;
  name: string;
  /** The county's code, free text. */
  code: string;
  /** The region of the reference-data slice the county belongs to, or none. */
  regionId: number | null;
}

export interface SubCountyRecord {
  subCountyId: number;
  countyId: number;
  subCountyName: string;
}

export interface EducationSystemRecord {
  educationSystemId: number;
  countryId: number;
  name: string;
  /** Its short code, the word its classes bear and its highest class number. */
  code?: string;
  classType?: string;
  maxClassNumber?: number;
}

export interface PartnerRecord {
  partnerid: number;
  name: string;
  email: string;
  /** The partners page's details (the school list's picker reads only the three above). */
  phone?: string;
  region?: string;
  info?: string;
  code?: string;
  /** The teacher account of a teacher partner; absent for an external partner. */
  userId?: number;
  schoolId?: number;
}

export interface BackOfficeSchool {
  schoolId: number;
  /** Null for a school of the platform: its name lives in its school record. */
  name: string | null;
  /** Null for a school of the platform: its county lives in its school record. */
  countyId: number | null;
  countryId: number;
  subCountyId: number | null;
  registrationCode: string;
  /** Year-month-day. */
  registrationDate: string;
  subscriptionEndDate: string;
  senderId: string;
  smsCreditsBalance: number;
  partnerId: number | null;
  accountManagerId: number | null;
  accountOwnerId: number | null;
  educationSystemId: number | null;
  schoolRegionalLevel: string | null;
  schoolOwnershipType: string | null;
  contactPersonName: string;
  contactPersonPhone: string;
  femaleTeacherCount: number;
  maleTeacherCount: number;
  boysStudentCount: number;
  girlsStudentCount: number;
  validity: ValidityType;
  /** One of `SETUP_STAGES`; a school without one counts as "Registered". */
  setupStage?: string;
  finance: boolean;
  timetable: boolean;
  email: string;
  phone: string;
}

/** A password-reset code a school user asked for and has not used yet. */
export interface StaffVisibleResetCode {
  userId: number;
  code: string;
}

/** A mobile-money payment of a shop order. */
export interface ShopPaymentRecord {
  orderId: string;
  mpesaTransactionCode: string;
  phoneNumber: string;
  amount: number;
  /** As the payment provider wrote it. */
  paymentTime: string;
}

export interface BackOfficeSlice {
  countries: CountryRecord[];
  counties: CountyRecord[];
  subCounties: SubCountyRecord[];
  educationSystems: EducationSystemRecord[];
  partners: PartnerRecord[];
  boSchools: BackOfficeSchool[];
  resetCodes: StaffVisibleResetCode[];
  shopPayments: ShopPaymentRecord[];
}
