import type { RouteFamily } from '../http';

/** Paths of this family; added as its screens are built. */
export const assessmentRoutes: RouteFamily = () => undefined;
