import { RouteFamily } from '../http';

/** The joint examination's analysis record, for all schools or one. */
export const jointAnalysisRoutes: RouteFamily = () => {};
