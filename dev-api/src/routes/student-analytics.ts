import { RouteFamily } from '../http';

/** A student's analytics across exams and terms, and one subject's trend. */
export const studentAnalyticsRoutes: RouteFamily = () => {};
