import { inject } from '@angular/core';
import { CanActivateFn, RedirectFunction, Router } from '@angular/router';

import { AuthService, currentRoles, defineGuardRule } from '../../core';
import type { SessionRoles } from '../../core';
import { pageRuleOf } from '../sections/section-pages';
import {
  heldStaffRoles,
  holdsAny,
  MANAGEMENT_ROLES,
  sectionOf,
  StaffAccessRule,
  staffAdmits,
} from './staff-roles';

// The back office's guards decide from the freshest staff roles: those of the server's
// `users/roles` reply, which the shell fetches on every opening, else those of the sign-in
// reply. They mirror the menus; the server checks every request anyway.

/** The staff roles held now, or null when no record names any. */
export function staffRolesNow(): string[] | null {
  return heldStaffRoles(
    (currentRoles() as SessionRoles | null)?.dorvanelRoles,
    inject(AuthService).loggedInUser()?.roles?.dorvanelRoles,
  );
}

/** Whether the session record carries a staff role list (an empty list counts). */
function sessionHasStaffRoles(): boolean {
  return Array.isArray(inject(AuthService).loggedInUser()?.roles?.dorvanelRoles);
}

/**
 * The shell's guard: a signed-in session with a staff role list enters. A session without one
 * (a school user following a stored link) is signed out, so no back-office request is sent.
 */
export const DorvanelGuard: CanActivateFn = defineGuardRule(
  () => {
    const auth = inject(AuthService);
    if (!sessionHasStaffRoles()) {
      auth.logoutAndRedirect().subscribe();
      return false;
    }
    return auth.isLoggedIn();
  },
  () => sessionHasStaffRoles() && inject(AuthService).isLoggedIn(),
);

/** The management section: holders of a management role; everyone else goes on to `am`. */
export const ManagersGuard: CanActivateFn = defineGuardRule(
  () => holdsAny(staffRolesNow(), MANAGEMENT_ROLES) || inject(Router).parseUrl('/dorvanel/am'),
  () => (holdsAny(staffRolesNow(), MANAGEMENT_ROLES) ? true : 'redirect'),
);

/** The account managers' section: staff holding no management role. */
export const BdevsGuard: CanActivateFn = defineGuardRule(
  () => !holdsAny(staffRolesNow(), MANAGEMENT_ROLES),
  () => !holdsAny(staffRolesNow(), MANAGEMENT_ROLES),
);

const PAGE_GUARDS = new Map<string, CanActivateFn>();

/**
 * The guard of one page of a section, by the same rule as its menu entry: an address typed by
 * staff without the right lands on the "not allowed" page and the screen requests nothing.
 */
export function staffPageGuard(rule: StaffAccessRule): CanActivateFn {
  const key = JSON.stringify(rule);
  let guard = PAGE_GUARDS.get(key);
  if (!guard) {
    const decide = (): boolean => staffAdmits(staffRolesNow(), rule);
    guard = defineGuardRule(() => decide(), decide);
    PAGE_GUARDS.set(key, guard);
  }
  return guard;
}

/**
 * A page both sections hold, opened by its section-free address (`/dorvanel/banners`): the
 * user is taken to that page of their own section when its guard would let them in, and to the
 * "not allowed" page otherwise.
 */
export function ownSectionPage(path: string): RedirectFunction {
  return () => {
    const held = staffRolesNow();
    const section = sectionOf(held);
    const rule = pageRuleOf(section, path);
    return rule && staffAdmits(held, rule) ? `/dorvanel/${section}/${path}` : '/dorvanel/not-allowed';
  };
}
