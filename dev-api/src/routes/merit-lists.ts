import { RouteFamily } from '../http';

/** Exam merit lists and competency-based merit lists. */
export const meritListRoutes: RouteFamily = () => {};
