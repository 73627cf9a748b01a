/*
 * Answers the class and year lookups, serves the exam list, and moves the classes of an exam
 * through publishing, release and deletion. The actions come from small route factories that find
 * the exam by kind and id, find its live class, test the class's status and then change the record
 * in the shared slice. Status belongs to the class, so each action touches one class and leaves
 * the exam's others alone. Release takes status 2 or 4 to 5, withdrawal takes it back, and
 * unpublishing leads to a status from which the class can be deleted.
 */
import { API, refuse, RouteFamily, text } from '../http';
import type { ExamKind } from '../store/exam-setup';
import { paramsOf, queryOf } from './classes-views';
import {
  classOf,
  examList,
  examsContext,
  findExam,
  intakeName,
  jsonOf,
  newClass,
  now,
  num,
  setStatus,
  validExamName,
} from './exams-common';
import { examCreationRoutes } from './exams-create';
import { deletedExamRoutes } from './exams-deleted';
import { nationalResultsRoutes } from './exams-national';

export { examsSlice, GRADES, validExamName } from './exams-common';

/**
 * The exams family: the lookups, the exam list with its actions and the renaming of exams here;
 * creation of every kind, deleted exams and the national results in sub-families of their own
 * (`exams-create.ts`, `exams-deleted.ts`, `exams-national.ts`), registered with it.
 */
export const examRoutes: RouteFamily = (app, context) => {
  const { store } = context;
  // ---- lookups ----

  // Another family may answer the current year already (with the same value).
  if (!app.hasRoute({ method: 'GET', url: `${API}/groups/year` })) {
    // Fastify throws when the same method and path are registered twice, so this depends on the
    // other family being registered first.
    app.get(`${API}/groups/year`, async (request, reply) => {
      const ctx = examsContext(request, reply, store);
      return ctx ? ctx.slice.currentYear : reply;
    });
  }

  app.get(`${API}/groups/year/graduation`, async (request, reply) => {
    const ctx = examsContext(request, reply, store);
    if (!ctx) return reply;
    const intake = ctx.school.intakes.find((i) => i.intakeid === num(queryOf(request)['intakeid']));
    // The number of intakes stands for the final class level. With a current year of 2030, four
    // intakes and a class at level 2, the answer is 2030 + (4 - 2) = 2032. An unknown class gets
    // the current year.
    return intake
      ? ctx.slice.currentYear + (ctx.school.intakes.length - intake.classlevel)
      : ctx.slice.currentYear;
  });

  app.get(`${API}/groups/academicyears`, async (request, reply) => {
    const ctx = examsContext(request, reply, store);
    return ctx ? ctx.slice.academicYears.map(({ ayid, name }) => ({ ayid, name })) : reply;
  });

  app.get(`${API}/groups/forms`, async (request, reply) => {
    const ctx = examsContext(request, reply, store);
    return ctx ? ctx.school.intakes.map((i) => i.classlevel) : reply;
  });

  // Only the final class sits the national examination.
  app.get(`${API}/analytics/haskcse`, async (request, reply) => {
    const ctx = examsContext(request, reply, store);
    if (!ctx) return reply;
    const intake = ctx.school.intakes.find((i) => i.intakeid === num(queryOf(request)['intakeid']));
    if (!intake) return {};
    // In a school with four intakes and isKcseSchool set, level 4 gets noKCSE 1 and level 3 gets
    // 0. Without the flag every level gets 0.
    const final = intake.classlevel === ctx.school.intakes.length && ctx.school.kind.isKcseSchool === true;
    return { noKCSE: final ? 1 : 0 };
  });

  // ---- the exam list and its actions ----

  app.get(`${API}/results/school/exams`, async (request, reply) => {
    // Students read the list too: their own pages choose the year from it.
    const ctx = examsContext(request, reply, store, false, true);
    return ctx ? examList(ctx, num(queryOf(request)['ayid'])) : reply;
  });

  // Builds the release and withdrawal routes for series and for groups; the two flags pick the
  // direction and the query key that holds the id.
  const releaseRoute = (path: string, release: boolean, group: boolean) =>
    app.post(`${API}/results/${path}`, async (request, reply) => {
      const ctx = examsContext(request, reply, store, true);
      if (!ctx) return reply;
      const q = queryOf(request);
      const id = num(group ? q['egroupId'] : q['seriesId']);
      // A group id may belong to an exam group or to a year average, so both kinds are tried, exam
      // groups first.
      const exam = group
        ? (findExam(ctx.slice, 'egroup', id) ?? findExam(ctx.slice, 'annual', id))
        : findExam(ctx.slice, 'series', id);
      const c = classOf(exam, num(q['intakeId']));
      if (!exam || !c) return refuse(reply, 404, 'No such exam for that class');
      if (release) {
        // Status 5 is not in the list, so releasing the same results twice gives a 409.
        if (![2, 4].includes(c.status)) return refuse(reply, 409, 'Only published results can be released');
        setStatus(ctx, store, c, 5, true);
        return { status: 200, message: `${exam.name} released to ${intakeName(ctx.school, c.intakeid)}` };
      }
      if (c.status !== 5) return refuse(reply, 409, 'These results are not released');
      // The status before the release is not recorded, so it is worked out from the kind: 2 for a
      // series, 4 for a group or year average. The released flag is cleared with it.
      setStatus(ctx, store, c, exam.kind === 'series' ? 2 : 4, false);
      return { status: 200, message: `Release of ${exam.name} withdrawn` };
    });
  releaseRoute('release/all/', true, false);
  releaseRoute('release/examgroup/all/', true, true);
  releaseRoute('unrelease/all/', false, false);
  releaseRoute('unrelease/examgroup/all/', false, true);

  const deleteRoute = (kind: ExamKind, path: string) =>
    app.delete(`${API}/results/${path}`, async (request, reply) => {
      const ctx = examsContext(request, reply, store, true);
      if (!ctx) return reply;
      const exam = findExam(ctx.slice, kind, num(paramsOf(request)['id']));
      const c = classOf(exam, num(queryOf(request)['intakeid']));
      if (!exam || !c) return refuse(reply, 404, 'No such exam for that class');
      // Must stay in step with the delete flag in entryOf, which tells the client whether deletion
      // is possible. Status 1 is deletable for a series only.
      const deletable = kind === 'series' ? c.status <= 1 : c.status === 0;
      if (!deletable) return refuse(reply, 409, 'Published results cannot be deleted; unpublish them first');
      // A series class is only marked, so it can still be recovered through the deleted exams
      // routes. A class of the other kinds is taken out of the exam at once and never appears
      // there.
      if (kind === 'series') c.deleted = { by: ctx.user.name, on: now(store) };
      else exam.classes = exam.classes.filter((x) => x !== c);
      return { status: 200, message: `${exam.name} deleted for ${intakeName(ctx.school, c.intakeid)}` };
    });
  // The -1 is a literal part of the path, not a parameter.
  deleteRoute('series', 'series/:id/-1');
  deleteRoute('egroup', 'egroup/:id/-1');
  deleteRoute('annual', 'annual_egroup/:id');

  const unpublishRoute = (kind: ExamKind, method: 'post' | 'put', path: string) =>
    app[method](`${API}/results/${path}`, async (request, reply) => {
      const ctx = examsContext(request, reply, store, true);
      if (!ctx) return reply;
      const exam = findExam(ctx.slice, kind, num(paramsOf(request)['id']));
      const c = classOf(exam, num(queryOf(request)['intakeid']));
      if (!exam || !c) return refuse(reply, 404, 'No such exam for that class');
      // Released results (5) count as published too, so they can be unpublished without
      // withdrawing the release first.
      if (![2, 4, 5].includes(c.status)) return refuse(reply, 409, 'These results are not published');
      // The targets match the deletion rule: 1 is deletable for a series and 0 for the other
      // kinds. Passing false also ends a release; left out, the argument would keep the old flag.
      setStatus(ctx, store, c, kind === 'series' ? 1 : 0, false);
      return { status: 200, message: `${exam.name} unpublished` };
    });
  unpublishRoute('series', 'post', 'series/unpublish/:id/-1');
  unpublishRoute('egroup', 'post', 'egroup/unpublish/:id/-1');
  unpublishRoute('annual', 'put', 'annual_egroup/unpublish/:id');

  // ---- renaming and adding classes ----

  const renameRoute = (method: 'post' | 'put', path: string, idKey: string, kind: ExamKind) =>
    app[method](`${API}/results/${path}`, async (request, reply) => {
      const ctx = examsContext(request, reply, store, true);
      if (!ctx) return reply;
      const q = queryOf(request);
      // The two rename routes spell the id's query key differently, hence the idKey argument.
      const exam = findExam(ctx.slice, kind, num(q[idKey]));
      if (!exam) return refuse(reply, 404, 'No such exam');
      const name = text(q['name']).trim();
      if (!validExamName(name)) return refuse(reply, 400, 'Invalid exam name');
      // The name belongs to the exam record, so the change shows for all its classes.
      exam.name = name;
      return { status: 200, message: `Exam renamed to ${name}` };
    });
  renameRoute('post', 'series/name', 'seriesid', 'series');
  renameRoute('put', 'egroup/name', 'egroupId', 'egroup');

  app.post(`${API}/results/intake`, async (request, reply) => {
    const ctx = examsContext(request, reply, store, true);
    if (!ctx) return reply;
    const q = queryOf(request);
    const exam = findExam(ctx.slice, 'series', num(q['seriesId']));
    if (!exam) return refuse(reply, 404, 'No such exam');
    const forms = jsonOf(q['forms']);
    if (!Array.isArray(forms) || forms.length === 0) return refuse(reply, 400, 'Choose the classes to add');
    const added: string[] = [];
    for (const item of forms as Record<string, unknown>[]) {
      const intakeid = num(item['intakeid']);
      const min = num(item['min']);
      if (!ctx.school.intakes.some((i) => i.intakeid === intakeid) || min === null) {
        return refuse(reply, 400, 'Each class needs a class level and a minimum number of subjects');
      }
      // Keeps one record per class. A class marked deleted counts as present, so it returns
      // through recovery and not by being added again.
      if (exam.classes.some((c) => c.intakeid === intakeid)) continue;
      // The cast holds because the check above matched intakeid against a real intake, which rules
      // out null.
      exam.classes.push(newClass(ctx, store, intakeid as number, 0, { min }));
      added.push(intakeName(ctx.school, intakeid as number));
    }
    // Skipped classes are not counted: two sent with one already present reports 1.
    return { status: 200, message: `${added.length} class(es) added to ${exam.name}` };
  });

  // The sub-families get the same context, and therefore the same store and exams slices, as the
  // routes above.
  examCreationRoutes(app, context);
  deletedExamRoutes(app, context);
  nationalResultsRoutes(app, context);
};
