// The records of the school-fees API, with the server's field names.

/** A paged reply of the school-fees API. */
export interface FinancePage<T> {
  list: T[];
  [field: string]: unknown;
}

/** A school year of the fees API (dates in milliseconds since the epoch). */
export interface FinanceAcademicYear {
  id: number;
  beginDate?: number;
  endDate?: number;
  [field: string]: unknown;
}

/** A term of the fees API. */
export interface FinanceTerm {
  id: number;
  name: string;
  academicYearId?: number;
  termBeginDate?: number;
  termEndDate?: number;
}

/** A vote head (fee item) of the fees API. */
export interface VoteHead {
  id: number;
  name: string;
}

/** A category of vote heads (an account type). */
export interface VoteHeadCategory {
  id: number;
  name?: string;
  [field: string]: unknown;
}

/** A fee-structure group. */
export interface FeeStructureGroup {
  id: number;
  name: string;
}

/** A stream as the fees API knows it. */
export interface FinanceStream {
  id: number;
  name: string;
}

/**
 * A student's balance summary. `id` is the student's id on the fees server, which every
 * per-student request takes as `studentId`; `totalBalance` above 0 is owed, 0 or below is not.
 */
export interface StudentBalanceSummary {
  id: number;
  studentName?: string;
  admissionNo?: string;
  totalBalance?: number | null;
  currentStreamName?: string;
}

/** One line of a student's statement: a bill or a payment (dates in ms since the epoch). */
export interface StatementLine {
  termId: number | string | null;
  type: string;
  bill: number | null;
  paid: number | null;
  txnDate: number | null;
  bankingDate: number | null;
  /** Text of the line; shown as text. */
  narration?: string | null;
}

/** How one payment was spread over the vote heads. */
export interface FeeCollectionItem {
  particular?: string | null;
  voteHeadName?: string | null;
  amount: number | null;
}

/** A payment the school received (a receipt). */
export interface FeeCollection {
  id: number;
  receiptNumber: string;
  txnDate: number;
  studentName?: string;
  admissionNo?: string;
  intakeName?: string;
  streamId?: number | null;
  /** Underscores stand for blanks ("BANK_DEPOSIT"). */
  paymentMethod: string;
  cashbookName?: string;
  refNo?: string | null;
  feeItemsList: FeeCollectionItem[];
  amount: number;
  /** The student's balance on the receipt; below 0 paid in advance. */
  amountDue: number | null;
  adminCost?: number | string | null;
}

/** A payment the bursar records. */
export interface CollectionRecording {
  studentId: number;
  /** The amount as typed, checked by `readAmount`. */
  amount: string;
  paymentMethod: PaymentMethod;
  refNo: string;
}

export const PAYMENT_METHODS = ['CASH', 'BANK_DEPOSIT', 'CHEQUE', 'MOBILE_MONEY'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** One fee item of a structure. */
export interface FeeStructureItem {
  voteHeadId: number;
  /** "All", "Day" or "Boarding". */
  boardingStatus: string;
  /** A group id, or "All", empty or absent for an item of every student. */
  feeStructureGroupId?: number | string | null;
  amount: number | null;
}

export interface FeeStructure {
  id: number;
  name?: string;
  termId: number;
  /** The academic year of the structure's term; its `beginDate` gives the heading's year. */
  academicYear?: { beginDate?: number | null } | null;
  feeStructureIntakes?: { intakeName: string }[];
  invoicedIntakes?: { name: string }[];
  totalInvoiced?: number | null;
  totalCollected?: number | null;
  instructions?: string | null;
  feeStructureItems?: FeeStructureItem[];
}

/** The figures of the finance dashboard. */
export interface CollectionVsInvoiceEntry {
  intakeId: number;
  intakeName?: string;
  invoiced?: number | null;
  collected?: number | null;
  balanceDue?: number | null;
  streamId?: number;
  streamName?: string;
}

export interface FinanceDashboardStatistics {
  invoicedAmount?: number | null;
  collectedAmount?: number | null;
  collectionVsInvoiceList: CollectionVsInvoiceEntry[];
}

export const FINANCE_PERIODS = [
  'TODAY',
  'YESTERDAY',
  'THIS_WEEK',
  'LAST_WEEK',
  'THIS_MONTH',
  'LAST_MONTH',
] as const;
export type FinancePeriod = (typeof FINANCE_PERIODS)[number];

export interface MoneyInAndOut {
  moneyIn: { voteHeadName: string; amount: number }[];
  moneyOut: { clientName: string; amount: number }[];
}

/** One term's revenue (fees collected) and expenditure. */
export interface RevenueSnapshot {
  termName: string;
  revenue: number;
  expenditure: number;
}

/** The school's account with the mobile-money provider. */
export interface PaymentIntegration {
  schoolCode: string;
  /** Issued by the server; only passed on in the push request, never shown, stored or logged. */
  apiKey: string;
  /** The mobile-money endpoint's address. */
  apiUrl: string;
  accountId: number;
  account: { name: string; accountNo: string };
}

/** The push request of a mobile-money payment; `apiUrl` is the address, not part of the body. */
export interface StkPushRequest {
  msisdn: string;
  accountCode: string;
  amount: string;
  apiKey: string;
  apiUrl: string;
  product: 'TAVORO_FINANCE';
}

/** What the mobile-money endpoint says of a push: accepted, then completed or failed. */
export interface PushState {
  requestId: string;
  status: 'PENDING' | 'COMPLETED' | 'FAILED';
  message?: string;
}

/** The record of the payment plan wizard, kept in memory while the wizard is open. */
export interface MicroPaymentPlanSetup {
  /** 1 duration and expected pay, 2 frequency, 3 payment amount. */
  stage: 1 | 2 | 3;
  /** The expected pay per term, as typed. */
  expectedPayVal?: string;
  /** The plan's length in months. */
  duration?: 2 | 3;
  frequency: '' | 'daily' | 'weekly' | 'monthly';
  /** The amount of one payment, as typed. */
  amount?: string;
}
