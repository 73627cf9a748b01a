/** What the fee-account address shows. */
export type AccountAddressView =
  | { kind: 'staff' }
  | { kind: 'badAddress' }
  | { kind: 'noAdmission' }
  | { kind: 'loading' }
  | { kind: 'own' }
  | { kind: 'notYours' }
  | { kind: 'noRecord' };

export interface AccountAddress {
  /** The server's role flags have come (until then nobody is told anything). */
  rolesKnown: boolean;
  isStudent: boolean;
  /** The signed-in user has an admission number (a student of the school). */
  hasAdmission: boolean;
  /** The student's own record has not been answered yet. */
  loading: boolean;
  /** The signed-in student's finance id, once known. */
  ownId: number | null;
  /** The id in the address: undefined for none, null for text that is no id. */
  addressId: number | null | undefined;
}

/**
 * The rule of `/main/finance/student[/<id>]`: staff see the account the id names (no id: the
 * school's page is theirs, and the address shows nothing of its own); a student sees their own
 * account without an id or at their own id, and is told that another id is not theirs; an id
 * that is no id is told as a bad address, for everybody.
 */
export function accountAddressView(a: AccountAddress): AccountAddressView {
  if (a.addressId === null) return { kind: 'badAddress' };
  if (!a.rolesKnown) return { kind: 'loading' };
  if (!a.isStudent && a.addressId !== undefined) return { kind: 'staff' };
  if (!a.hasAdmission) return { kind: 'noAdmission' };
  if (a.loading) return { kind: 'loading' };
  if (a.ownId === null) return { kind: 'noRecord' };
  if (a.addressId !== undefined && a.addressId !== a.ownId) return { kind: 'notYours' };
  return { kind: 'own' };
}
