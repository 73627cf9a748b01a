/*
 * Lists the exam classes marked as deleted and lets an administrator recover one or remove it for
 * good. The mark sits on the class record, not on the exam, so one exam can hold live and deleted
 * classes at once. Both actions look up their record through deletedClass and change the shared
 * slice in place.
 */
import { API, refuse, RouteFamily } from '../http';
import type { ExamSetupSlice } from '../store/exam-setup';
import { queryOf } from './classes-views';
import { examsContext, intakeName, num, setStatus } from './exams-common';

/** Exams: the deleted exams of the current school, recovered or deleted for good. */
export const deletedExamRoutes: RouteFamily = (app, { store }) => {
  // ---- deleted exams ----

  app.get(`${API}/results/exams/deleted`, async (request, reply) => {
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    // Deleted exams are shown only for the school the session works in.
    if (num(queryOf(request)['schoolid']) !== ctx.school.id) {
      return refuse(reply, 403, 'You can only see the deleted exams of your current school');
    }
    const groups = new Map<string, { academicYear: string; term: number; exams: unknown[] }>();
    for (const exam of ctx.slice.exams) {
      const forms = exam.classes
        .filter((c) => c.deleted)
        .map((c) => ({
          formName: intakeName(ctx.school, c.intakeid),
          deletedBy: c.deleted?.by ?? '',
          deletedOn: c.deleted?.on ?? '',
          scID: c.scID,
        }));
      // An exam appears here only through its deleted classes; its live ones are not listed.
      if (forms.length === 0) continue;
      const year = ctx.slice.academicYears.find((y) => y.ayid === exam.ayid)?.name ?? '';
      // Exams of the same year and term share one group, in the order the slice first yields them.
      const key = `${year}:${exam.term}`;
      if (!groups.has(key)) groups.set(key, { academicYear: year, term: exam.term, exams: [] });
      groups.get(key)?.exams.push({ type: exam.listType, examName: exam.name, forms });
    }
    // With nothing deleted the reply is an empty object, without a deletedExams key.
    return groups.size ? { deletedExams: [...groups.values()] } : {};
  });

  // Finds a class by scID across all exams, but only while it is marked deleted, so a live class
  // can be neither recovered nor purged through these routes.
  const deletedClass = (slice: ExamSetupSlice, scID: number | null) => {
    for (const exam of slice.exams) {
      const c = exam.classes.find((x) => x.scID === scID && x.deleted);
      if (c) return { exam, c };
    }
    return null;
  };

  app.put(`${API}/results/exams/recover`, async (request, reply) => {
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    const found = deletedClass(ctx.slice, num(queryOf(request)['seriesClassId']));
    if (!found) return refuse(reply, 404, 'No such deleted exam in this school');
    delete found.c.deleted;
    // The status stays as it was; the call only records who recovered the class and when.
    setStatus(ctx, store, found.c, found.c.status);
    return { status: 200, message: `${found.exam.name} recovered` };
  });

  app.delete(`${API}/results/exam/delete`, async (request, reply) => {
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    const found = deletedClass(ctx.slice, num(queryOf(request)['examId']));
    if (!found) return refuse(reply, 404, 'No such deleted exam in this school');
    found.exam.classes = found.exam.classes.filter((c) => c !== found.c);
    // An exam goes once its last class is gone: one with two classes survives the first deletion
    // and disappears with the second.
    ctx.slice.exams = ctx.slice.exams.filter((e) => e.classes.length > 0);
    return { status: 200, message: `${found.exam.name} deleted for good` };
  });
};
