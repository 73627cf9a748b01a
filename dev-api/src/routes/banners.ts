import { RouteFamily } from '../http';

/** Banners the school side shows and the back office manages. */
export const bannerRoutes: RouteFamily = () => {};
