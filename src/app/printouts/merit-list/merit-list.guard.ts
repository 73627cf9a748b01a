import { CanActivateFn } from '@angular/router';

import { currentRoles, defineGuardRule } from '../../core';

// Merit lists show whole classes' results, so they are for school staff only: teachers and
// administrators. Students are refused (the server checks the same).
const isStaff = (): boolean => {
  const roles = currentRoles();
  return roles?.isSchoolAdmin === true || roles?.isTeacher === true;
};

/** Admits teachers and school administrators to the merit lists. */
export const MeritListGuard: CanActivateFn = defineGuardRule(() => isStaff(), isStaff);
