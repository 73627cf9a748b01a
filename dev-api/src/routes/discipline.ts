import { RouteFamily } from '../http';

/** A student's discipline notes. */
export const disciplineRoutes: RouteFamily = () => {};
