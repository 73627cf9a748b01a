import { RouteFamily } from '../http';

/** The local API of the O-level class reports: the class evaluation report and its remarks, the assessments reports and the O-level exam report. */
export const evaluationReportRoutes: RouteFamily = () => {};
