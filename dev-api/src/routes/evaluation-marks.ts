import { RouteFamily } from '../http';

/** The local API of the marks of an assessment: upload, the stored results and their deletion. */
export const evaluationMarksRoutes: RouteFamily = () => {};
