import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { AuthService, currentRoles } from '../../core';
import { routeId } from '../../shared';

interface RoleFlags {
  isStudent?: boolean;
  isSchoolAdmin?: boolean;
  isTeacher?: boolean;
}

/**
 * Where a student's page opened at `asked` must go instead, or null to open it: a user who is a
 * student and not staff sees only their own pages, so any other id (or one that is no id at
 * all) leads to their own analytics. Staff open every student.
 */
export function ownPageRedirect(
  asked: string | null | undefined,
  roles: RoleFlags | null | undefined,
  ownUserId: number | null | undefined,
): number | null {
  const studentOnly = roles?.isStudent === true && !roles.isSchoolAdmin && !roles.isTeacher;
  if (!studentOnly || !ownUserId || ownUserId <= 0) return null;
  return routeId(asked) === ownUserId ? null : ownUserId;
}

/**
 * Holds a student to their own pages: a student who opens another student's page (or an
 * address without a valid id) is sent to their own analytics. `param` names the route's id.
 */
export function ownStudentPageGuard(param: string): CanActivateFn {
  return (route) => {
    const own = inject(AuthService).loggedInUser()?.userid;
    const redirect = ownPageRedirect(route.paramMap.get(param), currentRoles(), own);
    return redirect === null ? true : inject(Router).createUrlTree(['/main/students/analytics', redirect]);
  };
}
