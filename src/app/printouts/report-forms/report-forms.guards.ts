import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';

import { AuthService, currentRoles } from '../../core';
import { StaffPrintoutsGuard } from '../printouts.guards';
import type { ReportFormRouteParams } from './report-forms.models';
import { ownReportFormPath } from './report-forms.rules';

/**
 * The report-forms link: staff follow it as it stands; anyone else (a student) is led to their
 * own report form of the same exam, whatever student or stream the address names.
 */
export const OwnReportFormGuard: CanActivateFn = (route) => {
  const roles = currentRoles();
  if (roles?.isSchoolAdmin === true || roles?.isTeacher === true) return true;
  const ownId = Number(inject(AuthService).loggedInUser()?.userid);
  const router = inject(Router);
  if (!Number.isInteger(ownId) || ownId <= 0) return router.parseUrl('/main');
  const params = { ...route.params, ...route.queryParams } as ReportFormRouteParams;
  const path = ownReportFormPath(params, ownId);
  if (path === null) return true;
  const query: Record<string, string> = {};
  if (params.year !== undefined) query['year'] = String(params.year);
  if (params.term !== undefined) query['term'] = String(params.term);
  return router.createUrlTree(['/main/printouts/rform', ...path], { queryParams: query });
};

/**
 * The plain report-forms page asks for any class, so it is for staff. A student (the printouts
 * tab and its menu lead here) is taken to their own analytics page instead, where they pick an
 * exam and its report-forms button opens their own form.
 */
export const ReportFormsPageGuard: CanActivateFn = (route, state) => {
  const roles = currentRoles();
  if (roles?.isStudent === true && roles.isSchoolAdmin !== true && roles.isTeacher !== true) {
    const ownId = Number(inject(AuthService).loggedInUser()?.userid);
    if (Number.isInteger(ownId) && ownId > 0) {
      return inject(Router).createUrlTree(['/main/students/analytics', ownId]);
    }
  }
  return StaffPrintoutsGuard(route, state);
};
