import { RouteFamily } from '../http';

/** Subject analysis and the subject merit list. */
export const subjectAnalysisRoutes: RouteFamily = () => {};
