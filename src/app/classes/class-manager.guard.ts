import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

import { AuthService } from '../core';

/**
 * Admits school administrators and class teachers by the role flags of the stored session;
 * refuses everyone else (and a missing session) without a message. This only hides screens:
 * the server checks the rights of every change.
 */
export const ClassManagerGuard: CanActivateFn = () => {
  const roles = inject(AuthService).loggedInUser()?.roles;
  return roles?.isSchoolAdmin === true || roles?.isClassTeacher === true;
};
