import { API, fail, idParam, requireUser, RouteFamily } from '../http';
import { jointMeritList, jointSchool, jointSubject } from './joint-records';

/** Only the joint-exam account reads the joint examination. */
export const JOINT_ACCOUNT = {
  role: 'joint',
  refusal: 'Only joint-exam accounts can read the joint examination',
} as const;

type Query = Record<string, string | undefined>;

/**
 * A school or subject of the query: absent gives null; a value that is not one of the joint
 * examination's gives 'unknown'.
 */
export function jointChoice<T>(
  value: string | undefined,
  find: (id: number) => T | null,
): T | null | 'unknown' {
  if (value === undefined) return null;
  const id = idParam(value);
  return (id !== null && find(id)) || 'unknown';
}

/** The joint-exam account's merit list across schools. */
export const jointExamRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/analytics/jointexam/meritlist`, async (request, reply) => {
    if (!requireUser(request, reply, store, JOINT_ACCOUNT)) return reply;
    const query = request.query as Query;
    const school = jointChoice(query['schoolid'], jointSchool);
    if (school === 'unknown') return fail(reply, 404, 'No such school in this joint examination');
    const subject = jointChoice(query['subjectid'], jointSubject);
    if (subject === 'unknown') return fail(reply, 404, 'No such subject in this joint examination');
    const list = jointMeritList(school?.schoolid ?? null, subject);
    // The local API prepares no spreadsheet of its own: the client writes the workbook.
    return query['spreadsheet'] === 'true' ? { ...list, generated_spreadsheet: null } : list;
  });
};
