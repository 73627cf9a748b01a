/*
 * Checks the money rule table from several sides: each role alone, a few combined or missing role
 * sets, the staff user's own predicates, and the access rule of the SMS page. The role and
 * operation lists are read from the code under test, so a new role or operation joins the loops by
 * itself. The expected rights are written out by hand in TABLE, which must change together with
 * the rule.
 */
import { STAFF_PAGES } from '../sections/section-pages';
import { DorvanelUserRole as R, initDorvanelUser, staffAdmits } from '../shell/staff-roles';
import { mayMoveMoney, MONEY_RIGHTS, type MoneyOperation } from './money-rights';

const ROLES = Object.values(R);
const OPERATIONS = Object.keys(MONEY_RIGHTS) as MoneyOperation[];

// Each role alone: the operations it may send (every other operation is refused).
const TABLE: Record<string, readonly MoneyOperation[]> = {
  SUPER_ADMIN: ['reminder', 'smsTopUp'],
  TECH_SUPPORT: ['reminder', 'smsTopUp'],
  DORVANEL_ADMIN: ['creditNote', 'proforma', 'invoice', 'oldInvoiceCorrection', 'reminder'],
  BDEV_MANAGER: ['creditNote', 'proforma', 'invoice', 'reminder'],
  BDEV: ['proforma', 'invoice', 'reminder'],
  CX_MANAGER: ['collection', 'oldInvoiceCorrection', 'reminder', 'smsTopUp'],
  CX: ['oldInvoiceCorrection', 'reminder', 'smsTopUp'],
  FINANCE_MANAGER: ['creditNote', 'oldInvoiceCorrection', 'reminder'],
  FINANCE: ['collection', 'creditNote', 'oldInvoiceCorrection', 'reminder'],
};

describe('the money rule', () => {
  it.each(ROLES.map((role) => [role]))('%s alone', (role) => {
    // Filtering over every operation also proves the refusals: an operation missing from the
    // role's row fails the test if the rule admits it.
    const admitted = OPERATIONS.filter((op) => mayMoveMoney([role], op));
    // The expected row is copied before sorting because sort works in place and TABLE is shared. A
    // role with no row makes the spread throw, so it cannot go untested.
    expect(admitted.sort()).toEqual([...TABLE[role]!].sort());
  });

  // Combined roles matter because a hide entry outweighs a show entry: BDEV alone may raise a
  // proforma, BDEV with FINANCE may not. Null and an empty list also differ: null admits nothing,
  // while an empty list still passes the open reminder rule.
  it.each([
    ['a business developer who is also finance staff raises no bill', [R.BDEV, R.FINANCE], 'proforma', false],
    [
      'an administrator who is also a finance manager raises no invoice',
      [R.DORVANEL_ADMIN, R.FINANCE_MANAGER],
      'invoice',
      false,
    ],
    ['customer care with its manager role collects', [R.CX, R.CX_MANAGER], 'collection', true],
    ['roles not known yet admit nothing', null, 'reminder', false],
    ['a staff user with no role yet sends reminders, as every staff user', [], 'reminder', true],
  ] as const)('%s', (_name, held, operation, expected) => {
    expect(mayMoveMoney(held, operation)).toBe(expected);
  });

  it("agrees with the staff user's predicates for collections and credit notes", () => {
    for (const role of ROLES) {
      const user = initDorvanelUser({ dorvanelRoles: [role] });
      expect(user.canRecordCollections).toBe(mayMoveMoney([role], 'collection'));
      expect(user.canEditCreditNotes).toBe(mayMoveMoney([role], 'creditNote'));
    }
  });

  it('admits to an SMS top-up exactly the staff the SMS page admits in their own section', () => {
    const page = STAFF_PAGES.find((p) => p.path === 'sms')!;
    for (const role of ROLES) {
      // Super admins and tech support are looked up under the page's mg section, the other roles
      // under am.
      const section = [R.SUPER_ADMIN, R.TECH_SUPPORT].includes(role as never) ? 'mg' : 'am';
      const rule = page.sections[section];
      // A section without a rule counts as a refusal, and the check comes first so that
      // staffAdmits is not called without a rule.
      expect(Boolean(rule) && staffAdmits([role], rule!)).toBe(mayMoveMoney([role], 'smsTopUp'));
    }
  });
});
