import { RouteFamily } from '../../http';
import { behaviourCatalogueRoutes } from './catalogue';
import { behaviourLargeSchoolRoutes } from './large-school';
import { behaviourRecordRoutes } from './records';
import { behaviourViewRoutes } from './views';

export { bandOf, BEHAVIOUR_PAGE_SIZE } from './context';

/**
 * The family `groups/behaviour/...`: the views of a scope and a student, recording and
 * approving, the catalogue, and the development route that grows the demo school.
 */
export const behaviourRoutes: RouteFamily = (app, deps) => {
  behaviourLargeSchoolRoutes(app, deps);
  behaviourViewRoutes(app, deps);
  behaviourRecordRoutes(app, deps);
  behaviourCatalogueRoutes(app, deps);
};
