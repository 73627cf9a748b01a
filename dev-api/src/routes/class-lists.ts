import { RouteFamily } from '../http';

/** Class lists and house lists for the printouts area. */
export const classListRoutes: RouteFamily = () => {};
