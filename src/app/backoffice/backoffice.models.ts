import type { PageInfo } from '../shared';

/** The products and, for "Analytics", the validity types the school lists offer. */
export interface SchoolsTypeData {
  tavoroProducts: string[];
  schoolTypes: string[];
}

/** One school of the back-office lists, as `internal/schools` gives it. */
export interface SchoolRecord {
  schoolId: number;
  name: string;
  registrationCode?: string | null;
  county?: string | null;
  countyId?: number | null;
  subCountyName?: string | null;
  subscriptionEndDate?: string | null;
  registrationDate?: string | null;
  senderId?: string | null;
  smsCreditsBalance?: number | null;
  tavoroPartner?: string | null;
  accountManager?: string | null;
  accountOwner?: string | null;
  index?: number;
  educationSystem?: string | null;
  schoolRegionalLevel?: string | null;
  schoolOwnershipType?: string | null;
  contactPersonName?: string | null;
  contactPersonPhone?: string | null;
  teachers?: number | null;
  students?: number | null;
  femaleTeacherCount?: number | null;
  maleTeacherCount?: number | null;
  boysStudentCount?: number | null;
  girlsStudentCount?: number | null;
}

/** One page of schools with the figures of the same filters. */
export interface SchoolsPage {
  schools: SchoolRecord[];
  schoolMetrics: Record<string, number | string>;
  pageInfo: PageInfo;
}

/** The filter record of the school list (see `schoolsQuery`). */
export interface SchoolsFilter {
  regionId?: number | string | null;
  countryId?: number | null;
  countyId?: number | string | null;
  subCountyId?: number | string | null;
  schoolRegionalLevel?: string | null;
  schoolOwnershipType?: string | null;
  product?: string | null;
  schoolType?: string | null;
  schoolName?: string | null;
  educationSystemId?: number | string | null;
  setupStage?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  download?: boolean;
  currentPage?: number;
}

/** A county of a country. */
export interface County {
  countyId: number;
  name: string;
}

/** A sub-county of a county. */
export interface SubCounty {
  subCountyId: number;
  subCountyName: string;
}

/** An education system of a country. */
export interface EducationSystem {
  educationSystemId: number;
  name: string;
}

/** The reply of `country/details`. */
export interface CountryDetails {
  countryCounties?: { counties?: County[] };
  countryEducationSystems?: { educationSystems?: EducationSystem[] };
}

/** A school found by name for an SMS top-up (the server's field names). */
export interface SmsSchool {
  schoolid: number;
  registration?: string | null;
  name: string;
  /** The SMS balance, shown as sent. */
  sms_credit?: number | string | null;
  email?: string | null;
  phone?: string | null;
  address?: string | null;
}

/** A reply whose `responseCode` carries the outcome. */
export interface CodedReply {
  responseCode?: number;
  message?: string;
  [field: string]: unknown;
}

/** A school of the signed-in account manager, for the reset-code search. */
export interface ManagedSchool {
  schoolid: number;
  name: string;
  registration?: string | null;
}

/** The reply of the reset-code search: the user found (`email`) and that user's code. */
export interface ResetCodeReply extends CodedReply {
  email?: string | null;
  reset_code?: string | null;
}

/** A mobile-money payment of a shop order, as the server sends it. */
export interface ShopPayment {
  orderId: string;
  mpesaTransactionCode: string;
  phoneNumber: string;
  amount: number;
  paymentTime: string;
}

/** One page of the shop's payments. */
export interface ShopPaymentPage {
  currentPage: number;
  totalPages: number;
  payments?: ShopPayment[];
}

/** The filters of the shop payments' list, as typed. */
export interface ShopPaymentsFilter {
  currentPage: number;
  phoneNumber: string;
  transCode: string;
  orderId: string;
}
