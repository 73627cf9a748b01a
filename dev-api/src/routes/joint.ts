import { RouteFamily } from '../http';

/** The joint-exam account's analysis, merit list and spreadsheets across schools. */
export const jointExamRoutes: RouteFamily = () => {};
