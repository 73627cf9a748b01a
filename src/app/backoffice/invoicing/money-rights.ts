import { DorvanelUserRole as R, StaffAccessRule, staffAdmits } from '../shell/staff-roles';

// Who may move money in the back office. This file is the one rule: the invoicing screens offer
// an action only to staff it admits, their send handlers check it again, and the local API
// imports the same table to refuse everyone else. It imports nothing but the staff roles, so the
// local API can read it as it is.

/** The money operations of the back office. */
export type MoneyOperation =
  'collection' | 'creditNote' | 'proforma' | 'invoice' | 'oldInvoiceCorrection' | 'reminder' | 'smsTopUp';

/** Finance staff see and collect money; they raise no bills (whatever else they hold). */
const FINANCE = [R.FINANCE_MANAGER, R.FINANCE] as const;
/** The account managers who raise bills. */
const BILLERS: StaffAccessRule = { show: [R.DORVANEL_ADMIN, R.BDEV_MANAGER, R.BDEV], hide: FINANCE };

/**
 * Each operation with the staff who may send it:
 *
 * - `collection`: record a collection, correct or delete one (finance officers and the customer
 *   care manager);
 * - `creditNote`: raise, correct or delete a credit note;
 * - `proforma`: raise a proforma, edit it, delete it;
 * - `invoice`: raise an invoice against a proforma, or edit one;
 * - `oldInvoiceCorrection`: change an old invoice's amount or extension date;
 * - `reminder`: send a payment reminder by SMS (every staff user);
 * - `smsTopUp`: add SMS credit to a school (management, and customer care among the account
 *   managers; the same staff as the SMS page's menu entry).
 */
export const MONEY_RIGHTS: Readonly<Record<MoneyOperation, StaffAccessRule>> = {
  collection: { show: [R.FINANCE, R.CX_MANAGER] },
  creditNote: { show: [R.DORVANEL_ADMIN, R.BDEV_MANAGER, ...FINANCE] },
  proforma: BILLERS,
  invoice: BILLERS,
  oldInvoiceCorrection: { show: [R.DORVANEL_ADMIN, R.CX_MANAGER, R.CX, ...FINANCE] },
  reminder: {},
  smsTopUp: { show: [R.SUPER_ADMIN, R.TECH_SUPPORT, R.CX_MANAGER, R.CX] },
};

/** Whether staff holding `held` may send `operation`. Unknown roles admit nothing. */
export function mayMoveMoney(held: readonly string[] | null | undefined, operation: MoneyOperation): boolean {
  return staffAdmits(held, MONEY_RIGHTS[operation]);
}
