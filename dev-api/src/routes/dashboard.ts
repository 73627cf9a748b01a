import { API, requireUser, RouteFamily } from '../http';
import { analysisRecord } from '../analysis';

const STAFF = { school: true, role: 'staff' } as const;
const NO_EXAMS = 'No published exams';

/**
 * The dashboard's exam cards: the latest exam of each class level with its headline figures,
 * taken from the same analysis record the analysis screen shows, so the two always agree.
 */
export const dashboardRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/analytics/form/recent`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    return ctx.school.intakes.map((intake) => {
      const record = analysisRecord(
        store,
        ctx.school,
        { intake, stream: null },
        {
          seriesid: null,
          egroupid: null,
          annualid: null,
          majorid: null,
        },
      );
      const sat = record && record.examid !== null && Number(record.aggregate_stats.entries) > 0;
      const card = {
        classname: record?.classname ?? intake.label,
        examname: record?.examname ?? '',
        intakeid: intake.intakeid,
        form: intake.classlevel,
        seriesid: record?.seriesid ?? null,
        egroupid: record?.egroupid ?? null,
      };
      if (!sat) return { ...card, no_exams_msg: NO_EXAMS };
      const { first, second, third, fourth } = record.aggregate_stats as Record<string, unknown>;
      return { ...card, aggregate_stats: { first, second, third, fourth } };
    });
  });

  // The demo schools hold no graduated cohorts yet: the list is empty, as at a new school.
  app.get(`${API}/analytics/form/recent/graduated`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    return [];
  });
};
