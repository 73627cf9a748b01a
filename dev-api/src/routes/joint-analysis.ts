import { API, fail, requireUser, RouteFamily } from '../http';
import { JOINT_ACCOUNT, jointChoice } from './joint';
import { jointAnalysis, jointSchool } from './joint-records';

/** The joint examination's analysis record, for all schools or one. */
export const jointAnalysisRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/analytics/jointexam`, async (request, reply) => {
    if (!requireUser(request, reply, store, JOINT_ACCOUNT)) return reply;
    const school = jointChoice(
      (request.query as Record<string, string | undefined>)['schoolid'],
      jointSchool,
    );
    if (school === 'unknown') return fail(reply, 404, 'No such school in this joint examination');
    return jointAnalysis(school?.schoolid ?? null);
  });
};
