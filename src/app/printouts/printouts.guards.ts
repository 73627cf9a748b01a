import type { CanActivateFn } from '@angular/router';

import { currentRoles, defineGuardRule } from '../core';

const teachesOrRuns = (): boolean => {
  const roles = currentRoles();
  return roles?.isSchoolAdmin === true || roles?.isTeacher === true;
};

/**
 * Admits teachers and school administrators to the printouts of whole classes (class and house
 * lists, leaving certificates, merit lists, the analysis report): the area itself also admits
 * students, who must not open other students' certificates or rankings by address.
 */
export const StaffPrintoutsGuard: CanActivateFn = defineGuardRule(() => teachesOrRuns(), teachesOrRuns);
