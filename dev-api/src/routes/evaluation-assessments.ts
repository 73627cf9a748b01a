import { RouteFamily } from '../http';

/** The local API of the assessments of a subject class: creating, listing and deleting evaluations, projects and O-level exams. */
export const evaluationAssessmentRoutes: RouteFamily = () => {};
