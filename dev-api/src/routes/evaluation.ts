import { RouteFamily } from '../http';

/** The competency-based curriculum's reads: academic years, evaluations, O-level exams and reports. */
export const evaluationRoutes: RouteFamily = () => {};
