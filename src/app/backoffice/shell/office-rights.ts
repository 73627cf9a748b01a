import { DorvanelUserRole as R, MANAGEMENT_ROLES, StaffAccessRule, staffAdmits } from './staff-roles';

// Who may send the back office's requests that move no money (the money ones are in
// `invoicing/money-rights.ts`). This file is the one rule: a control that sends one of these
// requests is offered only to staff it admits, and the local API imports the same table to refuse
// everyone else. It imports nothing but the staff roles, so the local API can read it as it is.

/** The back office's requests, other than money, that only some staff may send. */
export type OfficeOperation = 'clearCache' | 'schoolEdit' | 'registerSchool';

/**
 * Each operation with the staff who may send it:
 *
 * - `clearCache`: empty the server's cache (management);
 * - `schoolEdit`: change a school's details in a schools list (county, contact, registration
 *   code, regional level, education system, ownership, partner, validity);
 * - `registerSchool`: register a new school (the account managers' section, finance aside).
 */
export const OFFICE_RIGHTS: Readonly<Record<OfficeOperation, StaffAccessRule>> = {
  clearCache: { show: MANAGEMENT_ROLES },
  schoolEdit: { show: [R.SUPER_ADMIN, R.TECH_SUPPORT, R.DORVANEL_ADMIN, R.BDEV_MANAGER] },
  registerSchool: { hide: [...MANAGEMENT_ROLES, R.FINANCE_MANAGER, R.FINANCE] },
};

/** Whether staff holding `held` may send `operation`. Unknown roles admit nothing. */
export function mayOfficeDo(held: readonly string[] | null | undefined, operation: OfficeOperation): boolean {
  return staffAdmits(held, OFFICE_RIGHTS[operation]);
}
