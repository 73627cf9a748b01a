import { API, RouteFamily } from '../http';
import { staffFor } from './staff-office';

/** Who reads the schools' feedback: management and these roles of the account managers. */
export const FEEDBACK_RULE = { show: ['DORVANEL_ADMIN', 'CX_MANAGER', 'CX'] };

/** "2025-03-03 14:05" in UTC. */
const stamp = (ms: number) => new Date(ms).toISOString().slice(0, 16).replace('T', ' ');

/** The feedback school users sent from their feedback box (posted through `groups`), newest first. */
export const feedbackRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/groups/feedback`, async (request, reply) => {
    if (!staffFor(request, reply, store, FEEDBACK_RULE)) return reply;
    return [...store.data.feedback]
      .map((f, order) => ({ f, order }))
      .sort((a, b) => b.f.receivedAt - a.f.receivedAt || b.order - a.order)
      .map(({ f }) => {
        const user = store.findUser(f.userId);
        return {
          date: stamp(f.receivedAt),
          name: user?.name ?? '',
          phone: user?.phone ?? '',
          school: f.schoolId === null ? '' : (store.findSchool(f.schoolId)?.name ?? ''),
          text: f.text,
        };
      });
  });
};
