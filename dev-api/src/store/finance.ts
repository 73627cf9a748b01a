/**
 * The school-fees records: fee structures, the payments a school received (collections), its
 * money paid out, its mobile-money integrations and the push requests sent to the mobile-money
 * stand-in. Students are the students slice's records, referred to by `userid` (the fees API
 * calls it the finance student id). Amounts are kept in cents, whole numbers, so that no sum
 * drifts; replies turn them back into amounts.
 */

export type BoardingStatus = 'All' | 'Day' | 'Boarding';

export interface FeeStructureItemRecord {
  voteHeadId: number;
  boardingStatus: BoardingStatus;
  /** A fee-structure group id, or "All"/null for an item of every student. */
  feeStructureGroupId: number | 'All' | null;
  amountCents: number;
}

export interface FeeStructureRecord {
  id: number;
  schoolId: number;
  termId: number;
  /** The class levels the structure applies to. */
  intakeIds: number[];
  /** True once its students have been billed (the structure then counts as invoiced). */
  invoiced: boolean;
  instructions: string;
  items: FeeStructureItemRecord[];
}

export interface FeeCollectionItemRecord {
  voteHeadId: number;
  amountCents: number;
}

export interface FeeCollectionRecord {
  id: number;
  schoolId: number;
  /** The student's `userid`. */
  studentId: number;
  receiptNumber: string;
  /** When the payment was received (ms since the epoch). */
  txnDate: number;
  amountCents: number;
  /** "CASH", "BANK_DEPOSIT", "MOBILE_MONEY", "CHEQUE". */
  paymentMethod: string;
  cashbookName: string;
  refNo: string;
  /** How the payment was spread over the vote heads. */
  items: FeeCollectionItemRecord[];
}

/** Money the school paid out, by account type. */
export interface FinanceExpenseRecord {
  schoolId: number;
  voteHeadCategoryId: number;
  clientName: string;
  amountCents: number;
  date: number;
}

export interface PaymentIntegrationRecord {
  schoolId: number;
  schoolCode: string;
  accountId: number;
  account: { name: string; accountNo: string };
}

export type PushStatus = 'PENDING' | 'COMPLETED' | 'FAILED';

/** A push request received by the mobile-money stand-in. */
export interface MobileMoneyPushRecord {
  requestId: string;
  schoolId: number;
  studentId: number;
  msisdn: string;
  amountCents: number;
  status: PushStatus;
  /** How many times the status was asked for. */
  polls: number;
  /** The collection recorded when the payment completed. */
  collectionId: number | null;
}

/**
 * How the mobile-money stand-in answers a push it accepts: `accepted` as the platform's
 * endpoint does (`200 {}`, nothing to follow; the payer's confirmation is taken at once),
 * `followed` with a request id whose status is asked after, `unreadable` with a success status
 * and a body that is not JSON (the payment still goes through).
 */
export type MobileMoneyAnswer = 'accepted' | 'followed' | 'unreadable';

export interface FinanceSlice {
  /** Set by tests through `POST /__dev/mobile-money`; `accepted` in the seed. */
  mobileMoneyAnswer: MobileMoneyAnswer;
  feeStructures: FeeStructureRecord[];
  feeCollections: FeeCollectionRecord[];
  financeExpenses: FinanceExpenseRecord[];
  paymentIntegrations: PaymentIntegrationRecord[];
  mobileMoneyPushes: MobileMoneyPushRecord[];
}
