import { RouteFamily } from '../http';

/** The printouts area's shared reads: report-forms records and the pictures PDFs draw. */
export const printoutsRoutes: RouteFamily = () => {};
