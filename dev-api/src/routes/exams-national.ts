/*
 * Checks and stores one national results sheet per class, returns it on request, and offers a
 * development route that switches the flags of a school's kind. An upload is saved only when every
 * row passes, and it replaces the class's earlier one. The saved sheets live in the school's exams
 * slice, while the flags are changed on the school record itself.
 */
import { API, fail, refuse, RouteFamily } from '../http';
import { queryOf } from './classes-views';
import { examsContext, GRADES, jsonOf, num } from './exams-common';

/** Exams: the national-examination results upload, and the demo school kind for browser tests. */
export const nationalResultsRoutes: RouteFamily = (app, { store }) => {
  // ---- national results ----

  app.post(`${API}/results/kcse`, async (request, reply) => {
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    const q = queryOf(request);
    const intake = ctx.school.intakes.find((i) => i.intakeid === num(q['intakeid']));
    if (!intake) return refuse(reply, 400, 'Choose the class first');
    const rows = request.body;
    if (!Array.isArray(rows) || rows.length === 0) return refuse(reply, 400, 'The results sheet has no rows');
    // Row errors in the shape the upload's side panel reads: a title and its lines.
    const errors: { title: string; msg: string[] }[] = [];
    // Rows are all checked before answering, so one reply carries the errors of the whole sheet.
    // Counting starts at 1: the row at position 0 is reported as Student 1.
    (rows as Record<string, unknown>[]).forEach((row, n) => {
      const msg: string[] = [];
      const index = String(row['indexno'] ?? '').trim();
      // Six to eleven digits and nothing else: '12345' fails, '123456' passes.
      if (!/^\d{6,11}$/.test(index)) msg.push(`Index number '${index}' is not a candidate's index number`);
      const grade = String(row['mean_grade'] ?? '')
        .trim()
        .toUpperCase();
      // The test uses the trimmed, upper-case grade, so ' b+ ' passes, while the message quotes
      // the value as it was sent.
      if (!GRADES.includes(grade)) msg.push(`Mean grade '${row['mean_grade'] ?? ''}' is not a grade`);
      if (msg.length) errors.push({ title: `Student ${n + 1}`, msg });
    });
    if (errors.length) return reply.code(422).send(errors);
    const previous = jsonOf(q['previous_means']);
    // Dropping the old sheet first keeps one upload per class, which the find in the GET route
    // below relies on.
    ctx.slice.kcseUploads = ctx.slice.kcseUploads.filter((u) => u.intakeid !== intake.intakeid);
    ctx.slice.kcseUploads.push({
      intakeid: intake.intakeid,
      rows: structuredClone(rows),
      previousMeans: Array.isArray(previous) ? previous : null,
    });
    return {
      status: 200,
      message: `National results of ${rows.length} candidate(s) saved for ${intake.label}`,
    };
  });

  app.get(`${API}/results/kcse`, async (request, reply) => {
    const ctx = examsContext(request, reply, store);
    if (!ctx) return reply;
    const intakeid = num(queryOf(request)['intakeid']);
    return ctx.slice.kcseUploads.find((u) => u.intakeid === intakeid) ?? {};
  });

  // For browser tests: the demo school takes another kind (Guinea, Ivory Coast, ...) until reset.
  app.post('/__dev/exams/school-kind', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const school = store.findSchool(num(body['schoolId']) ?? 1);
    const flags = body['flags'];
    if (!school || !flags || typeof flags !== 'object')
      return fail(reply, 400, 'schoolId and flags are required');
    const kind = school.kind as unknown as Record<string, boolean>;
    // All flags are cleared first, so a flag left out of the request ends up false.
    for (const key of Object.keys(kind)) kind[key] = false;
    for (const [key, value] of Object.entries(flags as Record<string, unknown>)) {
      // Unknown keys are ignored, and only the boolean true switches a flag on; the text 'true'
      // leaves it false.
      if (key in kind) kind[key] = value === true;
    }
    return { status: 200, kind: school.kind };
  });
};
