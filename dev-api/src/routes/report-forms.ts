import { RouteFamily } from '../http';

/** The report-forms records of a stream or one student, for an exam series or an exam group. */
export const reportFormsRoutes: RouteFamily = () => {};
