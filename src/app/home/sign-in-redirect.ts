import type { LandingArea } from '../core';

/** Area names stored under `route` so that the automatic sign-in reopens the same area. */
export type SignInArea = LandingArea;

/** The parts of the sign-in reply, summary and user-init record that the redirect reads. */
export interface RedirectRecord {
  role?: number | string | null;
  userid?: number | string | null;
  roles?: {
    isStudent?: boolean;
    isInASchool?: boolean;
    isInMultipleSchools?: boolean;
    isSchoolApproved?: boolean;
  } | null;
}
export interface RedirectSummary {
  classes?: number | string | null;
}
export interface RedirectUserInit {
  school_invoice_info?: { account_suspended?: boolean } | null;
  school_validity_info?: { is_valid_school?: boolean } | null;
}

/** Where a signed-in user goes: router commands and the area to store (null: none). */
export interface RedirectTarget {
  commands: string[];
  area: SignInArea | null;
}

function hasNoClasses(summary: RedirectSummary | null | undefined): boolean {
  const classes = summary?.classes;
  if (classes === null || classes === undefined || classes === '') return false;
  return Number(classes) === 0;
}

/**
 * Picks the area a signed-in user lands in. The first rule that holds decides; null means no
 * rule holds and the page stays where it is. A missing summary or user-init record makes the
 * setup and lock rules false.
 */
export function signInRedirect(
  record: RedirectRecord,
  summary?: RedirectSummary | null,
  userInit?: RedirectUserInit | null,
): RedirectTarget | null {
  const role = Number(record.role);
  const roles = record.roles ?? {};
  if (role >= 100 && role < 200) return { commands: ['/dorvanel'], area: 'dorvanel' };
  if (hasNoClasses(summary)) return { commands: ['/setup'], area: null };
  if (userInit?.school_invoice_info && userInit.school_invoice_info.account_suspended === true) {
    return { commands: ['/account'], area: null };
  }
  if (userInit?.school_validity_info && userInit.school_validity_info.is_valid_school !== true) {
    return { commands: ['/account/invalid'], area: null };
  }
  if (roles.isStudent) {
    // The id goes in as its own segment, so the router encodes whatever the server sent.
    return { commands: ['/main/students/analytics', String(record.userid ?? '')], area: 'main' };
  }
  if (roles.isInMultipleSchools) return { commands: ['/school'], area: 'main' };
  if (roles.isInASchool && roles.isSchoolApproved && role < 100) {
    return { commands: ['/main/dashboard/welcome'], area: 'main' };
  }
  if (role === 200) return { commands: ['/joint'], area: 'joint' };
  if (roles.isInASchool && role < 100 && roles.isSchoolApproved !== true) {
    return { commands: ['/approval'], area: 'approval' };
  }
  return null;
}
