import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { map } from 'rxjs';

import { AuthService, RolesService } from '../services';
import type { UserRoles } from '../models';
import { currentRoles, defineGuardRule, isSchoolAccount, serverRoles } from './guard-rules';

// The role guards decide from the freshest role flags: the server's `users/roles` reply, which
// the shell fetches on every opening and each time the network is back, else the flags of the
// sign-in reply. They hide screens; the server enforces the rights. A refused address lands on
// the "not allowed" page (see `RefusedNavigationService`).

const isSchoolAdmin = (): boolean => currentRoles()?.isSchoolAdmin === true;
const isTeacher = (): boolean => currentRoles()?.isTeacher === true;
const mayPrint = (): boolean => {
  const roles = currentRoles();
  return roles?.isSchoolAdmin === true || roles?.isStudent === true || roles?.isTeacher === true;
};
const isSchoolStaff = (): boolean => {
  const roles = currentRoles();
  return roles?.isSchoolAdmin === true || roles?.isTeacher === true;
};
const financeRoles = (roles: UserRoles | null): boolean =>
  roles?.isPrincipal === true || roles?.isStudent === true;
const mayUseFinance = (): boolean => financeRoles(serverRoles());

/** Admits school administrators. */
export const SchoolAdminGuard: CanActivateFn = defineGuardRule(() => isSchoolAdmin(), isSchoolAdmin);

/** Admits teachers. */
export const TeacherGuard: CanActivateFn = defineGuardRule(() => isTeacher(), isTeacher);

/**
 * Admits the school's teaching staff: teachers and school administrators. A student's own pages
 * carry other guards; everything a whole class or the whole school sees carries this one, so a
 * student who opens such an address lands on the "not allowed" page instead of a screen whose
 * every request the server refuses.
 */
export const SchoolStaffGuard: CanActivateFn = defineGuardRule(() => isSchoolStaff(), isSchoolStaff);

/**
 * Admits every account that belongs to a school. A joint-exam account has its own area
 * (`/joint`) and no school: the school users' shell and its screens are not opened for it, so
 * none of their start-up requests is sent.
 */
export const SchoolAccountGuard: CanActivateFn = defineGuardRule(
  () => isSchoolAccount(inject(AuthService).loggedInUser()?.role),
  () => isSchoolAccount(inject(AuthService).loggedInUser()?.role),
);

/** Sends students on to their own analytics page; admits everyone else. */
export const DashboardGuard: CanActivateFn = defineGuardRule(
  () => {
    if (currentRoles()?.isStudent !== true) return true;
    const user = inject(AuthService).loggedInUser();
    void inject(Router).navigate(['/main/students/analytics', String(user?.userid)]);
    return false;
  },
  () => (currentRoles()?.isStudent === true ? 'redirect' : true),
);

/** Admits school administrators, students and teachers. */
export const PrintoutsGuard: CanActivateFn = defineGuardRule(() => mayPrint(), mayPrint);

/**
 * Admits principals and students by the server's flags. Before the server's flags are stored
 * (the first page opened after signing in, when the sign-in reply's flags may name no
 * principal) it waits for them, then decides; a failed request refuses. The menus' rule does not
 * wait: the entry shows once the flags are in.
 */
export const FinanceGuard: CanActivateFn = defineGuardRule(() => {
  if (serverRoles()) return mayUseFinance();
  return inject(RolesService).fetchServerRoles().pipe(map(financeRoles));
}, mayUseFinance);
