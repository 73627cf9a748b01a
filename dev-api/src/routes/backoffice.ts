import type { RouteFamily } from '../http';
import { backOfficeAccountRoutes } from './backoffice-accounts';
import { backOfficeSchoolEditRoutes } from './backoffice-school-edits';
import { backOfficeSchoolListRoutes } from './backoffice-schools';

export { NEW_SCHOOL_ADMIN_PASSWORD, SCHOOLS_PAGE_SIZE, SMS_TOP_UP_MAX } from './backoffice-common';
export { newBackOfficeSchool, newSchoolRecord, nextSchoolId } from './backoffice-accounts';

/**
 * The back office's paths, in three sub-families: the school lists, the inline edits of a
 * school, and the staff profile with the school accounts. Each path checks the staff role the
 * back office's menus give it.
 */
export const backOfficeRoutes: RouteFamily = (app, deps) => {
  backOfficeSchoolListRoutes(app, deps);
  backOfficeSchoolEditRoutes(app, deps);
  backOfficeAccountRoutes(app, deps);
};
