import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { SessionRoles } from '../models';
import { AuthService } from '../services';

// The role guards of the session record use the flags of the sign-in reply; the finance guard
// uses the flags fetched from the server. They hide areas; the server enforces the rights.
function sessionRoles(): SessionRoles | undefined {
  return inject(AuthService).loggedInUser()?.roles;
}

/** Admits school administrators; no redirect. */
export const SchoolAdminGuard: CanActivateFn = () => sessionRoles()?.isSchoolAdmin === true;

/** Admits teachers; no redirect. */
export const TeacherGuard: CanActivateFn = () => sessionRoles()?.isTeacher === true;

/** Sends students on to their own analytics page; admits everyone else. */
export const DashboardGuard: CanActivateFn = () => {
  const user = inject(AuthService).loggedInUser();
  if (user?.roles?.isStudent !== true) return true;
  void inject(Router).navigate(['/main/students/analytics', String(user.userid)]);
  return false;
};

/** Admits school administrators, students and teachers; no redirect. */
export const PrintoutsGuard: CanActivateFn = () => {
  const roles = sessionRoles();
  return roles?.isSchoolAdmin === true || roles?.isStudent === true || roles?.isTeacher === true;
};

/** Admits principals and students by the stored server flags; refuses without stored flags. */
export const FinanceGuard: CanActivateFn = () => {
  const roles = inject(AuthService).getUserRoles();
  return roles?.isPrincipal === true || roles?.isStudent === true;
};
