import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { AuthService } from '../core';

/**
 * The school's fees page is for principals and bursars: a student goes on to their own fees
 * page instead. The fees server refuses a student the school's figures all the same.
 */
export const SchoolFinanceGuard: CanActivateFn = () => {
  if (inject(AuthService).getUserRoles()?.isStudent !== true) return true;
  return inject(Router).createUrlTree(['/main/finance/student']);
};
