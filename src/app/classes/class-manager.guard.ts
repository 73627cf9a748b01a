import type { CanActivateFn } from '@angular/router';

import { currentRoles, defineGuardRule } from '../core';

const managesClasses = (): boolean => {
  const roles = currentRoles();
  return roles?.isSchoolAdmin === true || roles?.isClassTeacher === true;
};

/**
 * Admits school administrators and class teachers by the freshest role flags (the server's
 * `users/roles` reply, else those of the sign-in), so a user whose class-teacher or
 * administrator rights were taken away loses the screens without signing in again. The rule
 * is recorded, so the tab bar hides the entries it refuses. This only hides screens: the
 * server checks the rights of every change.
 */
export const ClassManagerGuard: CanActivateFn = defineGuardRule(() => managesClasses(), managesClasses);
