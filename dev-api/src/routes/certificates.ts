import { RouteFamily } from '../http';

/** Leaving certificates with the students' details. */
export const certificateRoutes: RouteFamily = () => {};
