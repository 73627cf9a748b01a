/*
 * Registers the routes that read, correct and publish the marks of a series. Each handler starts
 * with `scope`, which admits the user and gathers the school's classes, results and exams, and
 * then resolves the path to a stream, class level or subject class. Rights and flags are worked
 * out from the `step` of the state objects that `stateOf` finds or creates, and the publishing
 * routes move that step up one at a time. The read builders `streamStatus` and `supervisorEntry`
 * are also the gate of the publishing routes, so the flag a screen sees and the check on the write
 * cannot drift apart.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, ok, refuse, requireUser, RouteFamily } from '../http';
import { kenyanGrade } from '../seed/grading';
import { resultsSlice } from '../seed/results';
import { Store } from '../store';
import type { SubjectClassRecord } from '../store/classes';
import type { ExamRecord } from '../store/exam-setup';
import type { ResultRecord, ResultsSlice, SubjectClassExamState } from '../store/results';
import type { IntakeRecord } from '../store/schools';
import { examsSlice } from './exams';
import {
  ClassContext,
  classScope,
  findClass,
  findIntake,
  findStream,
  isClassTeacherOf,
  isSupervisorOf,
  paramsOf,
  queryOf,
  StreamPlace,
  subjectOf,
  teachesClass,
  TEACHERS,
  wholeNumber,
} from './classes-views';

/**
 * The publishing steps below the administrator's: the subject teacher publishes a subject
 * class, the class teacher the stream, the class supervisor the class level. A subject class's
 * `step` in the results slice names the step it waits for (0 subject teacher, 1 class teacher,
 * 2 class supervisor, 3 the administrator). Also the subject class's results list with its
 * edits, deletions and out-of mark. The server decides every right: the screens offer what the
 * replies' flags say.
 */

/** Class states of an exam at which the administrator has published it. */
const PUBLISHED_BY_ADMIN = [2, 4, 5];

/**
 * The class scope of the request widened by the school's results slice and exams. The helpers
 * below take it as their first argument and change the objects reached through it in place.
 */
interface ResultsContext extends ClassContext {
  results: ResultsSlice;
  exams: ExamRecord[];
}

/**
 * Builds the context of one request, or gives null when `classScope` yields none. Handlers then
 * return `reply` without adding a body of their own.
 */
function scope(request: FastifyRequest, reply: FastifyReply, store: Store): ResultsContext | null {
  const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
  if (!ctx) return null;
  return {
    ...ctx,
    results: resultsSlice(store, ctx.school.id),
    exams: examsSlice(store, ctx.school.id).exams,
  };
}

/** The series `seriesid` as it is set for the intake, or undefined. */
function seriesOf(ctx: ResultsContext, seriesid: number | null, intakeid: number) {
  // Both parts are needed: the exam must be of kind series, and it must have an entry for this
  // intake that is not deleted. A null `seriesid` equals no exam id and so ends as undefined.
  const exam = ctx.exams.find((e) => e.kind === 'series' && e.id === seriesid);
  const entry = exam?.classes.find((c) => c.intakeid === intakeid && !c.deleted);
  return exam && entry ? { exam, entry } : undefined;
}

/**
 * Finds the state of a subject class in a series, or creates it at step 0 with a maximum of 100
 * for the whole subject (key 0). Creation also happens on plain reads. Callers assign to the
 * returned object, so it must stay the very object held in `classStates` and not a copy.
 */
function stateOf(ctx: ResultsContext, seriesid: number, classid: number): SubjectClassExamState {
  let state = ctx.results.classStates.find((s) => s.seriesid === seriesid && s.classid === classid);
  if (!state) {
    state = { seriesid, classid, step: 0, max: { 0: 100 }, uploadRequireUnpublish: false };
    ctx.results.classStates.push(state);
  }
  return state;
}

/**
 * Gives the records of every paper together, whole-subject marks included, so callers filter by
 * `paperid` where it matters. The array is new but the records are the stored ones, and a change
 * to a record lasts.
 */
function recordsOf(ctx: ResultsContext, seriesid: number, classid: number): ResultRecord[] {
  return ctx.results.results.filter((r) => r.seriesid === seriesid && r.classid === classid);
}

/**
 * Joins the names of the class's teachers with commas. An id with no match among the school's
 * teachers, or with an empty name, drops out instead of leaving a gap.
 */
function teacherNames(ctx: ResultsContext, cls: SubjectClassRecord): string {
  return cls.teachers
    .map((t) => ctx.teachers.find((x) => x.id === t.teacherId)?.name)
    .filter((name) => name)
    .join(', ');
}

/** The mark as a number (0 where a grade stands in its place) and its percentage. */
function scored(record: ResultRecord, max: number) {
  // A grade wins over a score here, and a missing score counts as 0, so `Number` only sees a
  // stored mark.
  const raw = record.grade || record.score === null ? 0 : Number(record.score);
  // Multiplying by 1000 and dividing by 10 after rounding keeps one decimal: 37 out of 60 is
  // 616.67, rounds to 617 and gives 61.7. A maximum of 0 gives 0 percent and avoids a division by
  // zero.
  const percent = max > 0 ? Math.round((raw / max) * 1000) / 10 : 0;
  return { raw, percent, grade: record.grade ?? kenyanGrade(percent) };
}

// ---- the stream's publish status ----

function canManageStream(ctx: ResultsContext, streamid: number): boolean {
  return ctx.isAdmin || isClassTeacherOf(ctx, streamid);
}

/**
 * Sorts the stream's subject classes into three lists by the kind of records they hold, then
 * derives the two flags from the first list alone. The class teacher's publishing route calls this
 * again before it writes and walks the same `subjects` list.
 */
function streamStatus(ctx: ResultsContext, place: StreamPlace, seriesid: number) {
  // Undefined when the series is not set for this intake. The exam name is then empty and `open`
  // is false, which turns off both flags.
  const series = seriesOf(ctx, seriesid, place.intake.intakeid);
  const manage = canManageStream(ctx, place.stream.streamid);
  const classes = ctx.data.subjectClasses.filter((c) => c.streamid === place.stream.streamid);
  const subjects = [];
  const perPaper = [];
  const noResults = [];
  for (const cls of classes) {
    const base = {
      classid: cls.classid,
      classname: `${ctx.school.formoryear} ${place.intake.classlevel} ${place.stream.name}`,
      subject: subjectOf(ctx.data, cls.subjectId)?.name ?? '',
      teacher: teacherNames(ctx, cls),
    };
    const records = recordsOf(ctx, seriesid, cls.classid);
    // A class without records is listed apart and so does not hold back the stream's publishing.
    if (records.length === 0) {
      noResults.push({ ...base, students: cls.members.length });
      continue;
    }
    // Only classes whose records all belong to papers land here. One whole-subject record (paper
    // 0) is enough to send the class on to `subjects`.
    if (records.every((r) => r.paperid > 0)) {
      const papers = ctx.results.papers.filter(
        (p) => p.seriesid === seriesid && p.subjectId === cls.subjectId && p.status === 1,
      );
      // The flag is true when at least one paper with status 1 has no record at all in this class.
      // With papers 4 and 5 and records for paper 4 only, it is true.
      perPaper.push({
        ...base,
        students: cls.members.length,
        no_marks_papers_available: papers.some((p) => !records.some((r) => r.paperid === p.paperId)),
      });
      continue;
    }
    // Counts whole-subject marks only, so a student with nothing but paper marks is still without
    // marks. Three members of whom two have a paper 0 record give `students_without_marks` 1.
    const marked = new Set(records.filter((r) => r.paperid === 0).map((r) => r.userid));
    subjects.push({
      ...base,
      students_without_marks: cls.members.filter((m) => !marked.has(m)).length,
      students_total: cls.members.length,
      status: stateOf(ctx, seriesid, cls.classid).step,
    });
  }
  const open = series !== undefined && !PUBLISHED_BY_ADMIN.includes(series.entry.status);
  // Publishing needs every listed subject at step 1 or above and at least one exactly at 1, so
  // that there is something to move. Steps 1 and 2 together are publishable, 0 and 1 are not, and
  // 2 and 2 are not. The length check matters because `every` is true for an empty list.
  return {
    exam: { seriesid, name: series?.exam.name ?? '' },
    subjects,
    spp_only_results: perPaper,
    no_results: noResults,
    historical: false,
    publishable:
      manage &&
      open &&
      subjects.length > 0 &&
      subjects.every((s) => s.status >= 1) &&
      subjects.some((s) => s.status === 1),
    unpublishable: manage && open && subjects.some((s) => s.status === 1 || s.status === 2),
  };
}

// ---- the class supervisor's list ----

function streamMessage(ctx: ResultsContext, seriesid: number, streamid: number) {
  // Subject classes without records are left out, so they neither delay the stream nor count as
  // published.
  const steps = ctx.data.subjectClasses
    .filter((c) => c.streamid === streamid && recordsOf(ctx, seriesid, c.classid).length > 0)
    .map((c) => stateOf(ctx, seriesid, c.classid).step);
  if (steps.length === 0) return { msg: 'No results yet', completed_action: false, no_action: true };
  // The checks run from the lowest step up, so the subject class that is furthest behind decides
  // the message. Steps 2, 1 and 3 give the message about the class teacher. Reaching the last
  // return means that all steps are above 2.
  if (steps.some((s) => s === 0)) {
    return { msg: 'Waiting for the subject teachers', completed_action: false, no_action: false };
  }
  if (steps.some((s) => s === 1)) {
    return { msg: 'Waiting for the class teacher', completed_action: false, no_action: false };
  }
  if (steps.some((s) => s === 2)) {
    return { msg: 'Published by the class teacher', completed_action: true, no_action: false };
  }
  return { msg: 'Published by the class supervisor', completed_action: true, no_action: false };
}

/**
 * Builds one exam's row of the supervisor's list. `may` carries the right of the caller and only
 * affects `publish`; the stream messages are the same for everyone.
 */
function supervisorEntry(ctx: ResultsContext, intake: IntakeRecord, exam: ExamRecord, may: boolean) {
  const classes = intake.streams.map((stream) => ({
    name: `${ctx.school.formoryear} ${intake.classlevel} ${stream.name}`,
    streamid: stream.streamid,
    analyze: false,
    ...streamMessage(ctx, exam.id, stream.streamid),
  }));
  // Looks across all streams of the intake at once. Steps 2 and 3 allow publishing, 1 and 2 do not
  // because one stream lags, and 3 and 3 do not because nothing is left to move.
  const steps = intakeClasses(ctx, intake)
    .filter((c) => recordsOf(ctx, exam.id, c.classid).length > 0)
    .map((c) => stateOf(ctx, exam.id, c.classid).step);
  return {
    examid: exam.id,
    exam_menu_name: exam.name,
    term_menu_name: `Term ${exam.term}`,
    publish: may && steps.length > 0 && steps.every((s) => s >= 2) && steps.some((s) => s === 2),
    classes,
  };
}

/**
 * A subject class is matched through its `streamid`, so the intake's classes are found by way of
 * its streams.
 */
function intakeClasses(ctx: ResultsContext, intake: IntakeRecord): SubjectClassRecord[] {
  const streams = new Set(intake.streams.map((s) => s.streamid));
  return ctx.data.subjectClasses.filter((c) => streams.has(c.streamid));
}

/** Series of the intake the administrator has not published yet, newest first. */
function openSeries(ctx: ResultsContext, intakeid: number): ExamRecord[] {
  // Newest is judged by the highest exam id. The `filter` calls return a new array, so the sort
  // leaves the order of `ctx.exams` alone.
  return ctx.exams
    .filter((e) => e.kind === 'series' && e.listType === 'Ordinary')
    .filter((e) =>
      e.classes.some((c) => c.intakeid === intakeid && !c.deleted && !PUBLISHED_BY_ADMIN.includes(c.status)),
    )
    .sort((a, b) => b.id - a.id);
}

// ---- the subject class's results ----

function canEditClass(ctx: ResultsContext, cls: SubjectClassRecord, state: SubjectClassExamState): boolean {
  // A subject teacher loses the right as soon as the step leaves 0 and regains it when the class
  // is given back. An administrator keeps it at every step.
  return ctx.isAdmin || (teachesClass(ctx, cls) && state.step === 0);
}

/**
 * Builds the results list of one subject class for one paper. Besides reading, it gives ids to
 * records that lack one, and the edit and delete routes find records by those ids.
 */
function subjectResults(ctx: ResultsContext, cls: SubjectClassRecord, seriesid: number, asked: number) {
  const place = findStream(ctx.school, cls.streamid);
  const subject = subjectOf(ctx.data, cls.subjectId);
  const series = place ? seriesOf(ctx, seriesid, place.intake.intakeid) : undefined;
  const records = recordsOf(ctx, seriesid, cls.classid);
  // Without a paper asked: the whole subject's marks, else those of its first paper with marks.
  const paperid = asked > 0 ? asked : records.some((r) => r.paperid === 0) ? 0 : (records[0]?.paperid ?? 0);
  const state = stateOf(ctx, seriesid, cls.classid);
  // Each paper has its own maximum under its id, with the whole subject under 0. A paper without
  // an entry is marked out of 100.
  const max = state.max[paperid] ?? 100;
  const shown = records.filter((r) => r.paperid === paperid);
  const students = ctx.store.data.students;
  const list = shown.map((record) => {
    // Assigned once and stored on the record, so the same mark keeps its id on later reads. The
    // shared counter `nextId` moves on with each id handed out.
    record.resultid ??= ctx.results.nextId++;
    const student = students.find((s) => s.userid === record.userid);
    const { raw, percent, grade } = scored(record, max);
    return {
      resultid: record.resultid,
      admno: student?.admno ?? '',
      indexno: student?.indexnumber ?? '',
      name: student?.name ?? '',
      stream: place?.stream.name ?? '',
      raw,
      score: percent,
      grade,
      updatedBy: record.updatedBy ?? '',
      updatedOn: record.updatedOn ?? '',
    };
  });
  // Taken from the shown paper only, so `students` below lists the members who still lack a mark
  // for that paper, even if they have marks for another.
  const marked = new Set(shown.map((r) => r.userid));
  const papers = ctx.results.papers
    .filter((p) => p.seriesid === seriesid && p.subjectId === cls.subjectId && p.status === 1)
    .filter((p) => !place || p.intakeid === place.intake.intakeid)
    .map((p) => ({ paperid: p.paperId, papername: p.paperName }));
  // Paper 0 is sent as null, since 0 stands for the whole subject and is not a paper id.
  // `publishable` asks for step 0 separately because `canEditClass` also lets an administrator
  // through at higher steps.
  return {
    classid: cls.classid,
    seriesid,
    form: place?.intake.classlevel ?? '',
    stream: place?.stream.name ?? '',
    subject: subject?.name ?? '',
    examname: series?.exam.name ?? '',
    subjectTextCode: subject?.textCode ?? '',
    max,
    paperid: paperid > 0 ? paperid : null,
    subject_papers: papers,
    students: students
      .filter((s) => cls.members.includes(s.userid) && !marked.has(s.userid))
      .map((s) => ({ name: s.name, admno: s.admno, indexno: s.indexnumber })),
    list,
    publishable: canEditClass(ctx, cls, state) && state.step === 0 && list.length > 0,
    can_edit_by_indexno: false,
  };
}

/** Today as the results list writes it: day and month without leading zeros. */
function today(store: Store): string {
  // Uses the store's clock and UTC, so the day changes at midnight UTC whatever the server's time
  // zone. `getUTCMonth` counts from 0, hence the 1 added: the fifth of March starts with 5/3.
  const d = new Date(store.now());
  return `${d.getUTCDate()}/${d.getUTCMonth() + 1}/${d.getUTCFullYear()}`;
}

/** The subject class of the path and its state in the series, or a refusal sent. */
function editable(ctx: ResultsContext, reply: FastifyReply, classid: unknown, seriesid: unknown) {
  const cls = findClass(ctx.data, wholeNumber(classid));
  const series = wholeNumber(seriesid);
  if (!cls || series === null) {
    refuse(reply, 404, 'No such subject class or exam');
    return null;
  }
  const state = stateOf(ctx, series, cls.classid);
  // An administrator passes at any step, so callers that need an unpublished class must check the
  // step themselves. For the others the refusal depends on the step: above 0 the class is
  // published, at 0 the user does not teach it.
  if (!canEditClass(ctx, cls, state)) {
    refuse(
      reply,
      403,
      state.step > 0
        ? 'These results are published: ask the class teacher to give you access again'
        : 'Only the subject teacher can change these results',
    );
    return null;
  }
  return { cls, series, state };
}

/** The paper of the query: a paper id above 0, else the whole subject (0). */
function paperOf(request: FastifyRequest): number {
  // Missing, unreadable and zero values all end as the whole subject, so the routes using this
  // never refuse a request over its paper.
  const paper = wholeNumber(queryOf(request)['paperid']);
  return paper !== null && paper > 0 ? paper : 0;
}

/** The stream (`?streamid=`) and series (`:seriesId`) a stream path names, or null once refused. */
function streamAsked(
  ctx: ResultsContext,
  request: FastifyRequest,
  reply: FastifyReply,
): { place: StreamPlace; seriesid: number } | null {
  const place = findStream(ctx.school, wholeNumber(queryOf(request)['streamid']));
  const seriesid = wholeNumber(paramsOf(request)['seriesId']);
  if (!place || seriesid === null) {
    refuse(reply, 404, 'No such stream or exam');
    return null;
  }
  return { place, seriesid };
}

export const subjectResultsRoutes: RouteFamily = (app, { store }) => {
  // ---- the stream: status, the class teacher's publishing, reopening and access ----

  app.get(`${API}/results/unpublished/byexam/:seriesId/-1`, async (request, reply) => {
    const ctx = scope(request, reply, store);
    // `streamAsked` sends its own 404 and must not run without a context, hence the `&&`.
    // Returning `reply` from an async handler tells Fastify that the response goes out through it.
    const asked = ctx && streamAsked(ctx, request, reply);
    if (!ctx || !asked) return reply;
    const { place, seriesid } = asked;
    return streamStatus(ctx, place, seriesid);
  });

  app.put(`${API}/results/publish/classteacher/:seriesId/-1/-1`, async (request, reply) => {
    const ctx = scope(request, reply, store);
    const asked = ctx && streamAsked(ctx, request, reply);
    if (!ctx || !asked) return reply;
    const { place, seriesid } = asked;
    if (!canManageStream(ctx, place.stream.streamid)) {
      return refuse(reply, 403, "Only the stream's class teacher can publish its results");
    }
    const status = streamStatus(ctx, place, seriesid);
    // `status.subjects` was computed before any change, so the refusal can name the subjects still
    // at step 0. With none waiting, the general message is sent.
    if (!status.publishable) {
      const waiting = status.subjects.filter((s) => s.status === 0).map((s) => s.subject);
      return refuse(
        reply,
        400,
        waiting.length
          ? `These subjects still wait for their teachers: ${waiting.join(', ')}`
          : 'There are no results to publish',
      );
    }
    for (const row of status.subjects) {
      const state = stateOf(ctx, seriesid, row.classid);
      // Subjects already at step 2 or above stay as they are, so publishing again after one class
      // was given back moves only that class.
      if (state.step === 1) {
        state.step = 2;
        state.uploadRequireUnpublish = true;
      }
    }
    return ok('The results of the stream have been published');
  });

  // Without a list: reopens the stream's results entry. With a list of subject class ids:
  // gives those subject classes back to their teachers.
  app.post(`${API}/results/series/unpublish/resultsentry/:seriesId/-1`, async (request, reply) => {
    const ctx = scope(request, reply, store);
    const asked = ctx && streamAsked(ctx, request, reply);
    if (!ctx || !asked) return reply;
    const { place, seriesid } = asked;
    const inStream = ctx.data.subjectClasses.filter((c) => c.streamid === place.stream.streamid);
    // A subject teacher reopens the stream's results entry to enter marks again (teacher's classes).
    const teachesThere = !Array.isArray(request.body) && inStream.some((c) => teachesClass(ctx, c));
    if (!canManageStream(ctx, place.stream.streamid) && !teachesThere) {
      return refuse(reply, 403, "Only the stream's class teacher can reopen its results");
    }
    const body = request.body;
    if (Array.isArray(body)) {
      const ids = body.map((id) => wholeNumber(id));
      // An id that is not a whole number becomes null, matches no class and counts as unknown.
      // This makes the cast in the loop below sound, and checking the full list first means that a
      // refused request changes nothing.
      const unknown = ids.filter((id) => !inStream.some((c) => c.classid === id));
      if (unknown.length) return refuse(reply, 400, 'A subject class of the list is not in this stream');
      for (const id of ids) {
        const state = stateOf(ctx, seriesid, id as number);
        // Only steps 1 and 2 go back to 0. A class at step 3 is passed over without an error, and
        // the reply is the same.
        if (state.step > 0 && state.step < 3) {
          state.step = 0;
          state.uploadRequireUnpublish = false;
        }
      }
      return ok('The teachers can change their results again');
    }
    // Steps above 1 fall back to 1, while 0 and 1 stay. The subject teachers' publishing therefore
    // survives, and the class teacher has to publish again. The upload flag is cleared for each
    // class whatever its step.
    for (const cls of inStream) {
      const state = stateOf(ctx, seriesid, cls.classid);
      if (state.step > 1) state.step = 1;
      state.uploadRequireUnpublish = false;
    }
    return ok("The stream's results entry is open again");
  });

  // ---- the class level: the supervisor's list and publishing ----

  app.get(`${API}/results/unpublished/classsupervisor/-1`, async (request, reply) => {
    const ctx = scope(request, reply, store);
    if (!ctx) return reply;
    const query = queryOf(request);
    const intake = findIntake(ctx.school, wholeNumber(query['intakeid']));
    if (!intake) return refuse(reply, 404, 'No such class level');
    const may = ctx.isAdmin || isSupervisorOf(ctx, intake.intakeid);
    const asked = query['seriesid'] === undefined ? null : wholeNumber(query['seriesid']);
    const exams = openSeries(ctx, intake.intakeid).filter((e) => asked === null || e.id === asked);
    return { list: exams.map((exam) => supervisorEntry(ctx, intake, exam, may)) };
  });

  app.put(`${API}/results/publish/classsupervisor/:examId/-1`, async (request, reply) => {
    const ctx = scope(request, reply, store);
    if (!ctx) return reply;
    const intake = findIntake(ctx.school, wholeNumber(queryOf(request)['intakeid']));
    const seriesid = wholeNumber(paramsOf(request)['examId']);
    if (!intake || seriesid === null) return refuse(reply, 404, 'No such class level or exam');
    if (!ctx.isAdmin && !isSupervisorOf(ctx, intake.intakeid)) {
      return refuse(reply, 403, 'Only the class supervisor can publish the class level');
    }
    // A series the administrator has published is no longer in `openSeries`, so it is refused here
    // before any step is looked at.
    const exam = openSeries(ctx, intake.intakeid).find((e) => e.id === seriesid);
    if (!exam) return refuse(reply, 400, 'This exam is not awaiting publishing for the class level');
    // Passing true is right because the user's role was checked just above. What remains in
    // `publish` is the test of the steps.
    if (!supervisorEntry(ctx, intake, exam, true).publish) {
      return refuse(reply, 400, 'Every stream must be published by its class teacher first');
    }
    for (const cls of intakeClasses(ctx, intake)) {
      const state = stateOf(ctx, seriesid, cls.classid);
      // Classes without records keep their step, as they were not part of the check that allowed
      // publishing.
      if (state.step === 2 && recordsOf(ctx, seriesid, cls.classid).length > 0) state.step = 3;
    }
    const entry = exam.classes.find((c) => c.intakeid === intake.intakeid);
    // Only status 0 moves to 1, so a second publishing after a class was reopened leaves a later
    // status untouched.
    if (entry && entry.status === 0) entry.status = 1;
    return ok('The results of the class level have been published');
  });

  // ---- one subject class: its exams, results, edits and publishing ----

  app.get(`${API}/results/unpublished/subjectteacher/:classId`, async (request, reply) => {
    const ctx = scope(request, reply, store);
    if (!ctx) return reply;
    const cls = findClass(ctx.data, wholeNumber(paramsOf(request)['classId']));
    const place = cls ? findStream(ctx.school, cls.streamid) : undefined;
    if (!cls || !place) return refuse(reply, 404, 'No such subject class');
    const query = queryOf(request);
    const asked = query['seriesid'] === undefined ? null : wholeNumber(query['seriesid']);
    const intakeid = place.intake.intakeid;
    // A view-only look may name a series the administrator has already published.
    const exams =
      asked !== null && query['viewonly'] === 'true'
        ? ctx.exams.filter((e) => e.id === asked && seriesOf(ctx, asked, intakeid))
        : openSeries(ctx, intakeid).filter((e) => asked === null || e.id === asked);
    return exams.map((e) => ({ examid: e.id, exam_menu_name: e.name, term_menu_name: `Term ${e.term}` }));
  });

  app.get(`${API}/results/edit/:seriesId/:classId`, async (request, reply) => {
    const ctx = scope(request, reply, store);
    if (!ctx) return reply;
    const params = paramsOf(request);
    const cls = findClass(ctx.data, wholeNumber(params['classId']));
    const seriesid = wholeNumber(params['seriesId']);
    if (!cls || seriesid === null) return refuse(reply, 404, 'No such subject class or exam');
    return subjectResults(ctx, cls, seriesid, paperOf(request));
  });

  app.put(`${API}/results/publish/subjectteacher/:seriesId/:classId`, async (request, reply) => {
    const ctx = scope(request, reply, store);
    if (!ctx) return reply;
    const params = paramsOf(request);
    const found = editable(ctx, reply, params['classId'], params['seriesId']);
    if (!found) return reply;
    // A teacher cannot get here above step 0 because `editable` refuses first. The check is for
    // administrators, and without it the assignment below could pull a class at step 2 or 3 back
    // to 1.
    if (found.state.step > 0) return refuse(reply, 400, 'These results are already published');
    if (recordsOf(ctx, found.series, found.cls.classid).length === 0) {
      return refuse(reply, 400, 'There are no results to publish');
    }
    found.state.step = 1;
    return ok('The subject results have been published');
  });

  app.post(`${API}/results/edit/score/:resultId/:mark/-10`, async (request, reply) => {
    const ctx = scope(request, reply, store);
    if (!ctx) return reply;
    const params = paramsOf(request);
    const record = ctx.results.results.find((r) => r.resultid === wholeNumber(params['resultId']));
    if (!record) return refuse(reply, 404, 'No such result');
    // The class and series come from the record and not from the request, so the right is checked
    // against the class the mark really belongs to.
    const found = editable(ctx, reply, record.classid, record.seriesid);
    if (!found) return reply;
    const grade = queryOf(request)['grade'];
    const max = found.state.max[record.paperid] ?? 100;
    const mark = String(params['mark']);
    // Grade and score exclude each other: setting X or Y clears the score, and a mark further down
    // clears the grade. `scored` would otherwise go on showing the grade over a new mark.
    if (grade === 'X' || grade === 'Y') {
      record.grade = grade;
      record.score = null;
    } else if (grade !== undefined) {
      return refuse(reply, 400, 'A grade in place of a mark is X or Y');
    } else {
      const value = Number(mark);
      // The blank test is needed because `Number` turns an empty or blank string into 0, which
      // would pass as a mark. With a maximum of 60, 60 is accepted and 60.5 refused.
      if (mark.trim() === '' || !Number.isFinite(value) || value < 0 || value > max) {
        return refuse(reply, 400, `The mark must be a number from 0 to ${max}`);
      }
      record.score = mark;
      record.grade = null;
    }
    record.updatedBy = ctx.user.name;
    record.updatedOn = today(store);
    // Computed after the record is updated, so the reply shows the new state. The message holds
    // the percentage and not the mark: 45 out of 60 answers 75, and X or Y answers 0.
    const { percent, grade: given } = scored(record, max);
    return { responseCode: 200, message: String(record.grade ? 0 : percent), description: given };
  });

  app.post(`${API}/results/delete/score/:classId/:seriesId`, async (request, reply) => {
    const ctx = scope(request, reply, store);
    if (!ctx) return reply;
    const params = paramsOf(request);
    const found = editable(ctx, reply, params['classId'], params['seriesId']);
    if (!found) return reply;
    const body = request.body;
    if (!Array.isArray(body)) return refuse(reply, 400, 'The results to delete are a list of ids');
    const ids = new Set(body.map((id) => wholeNumber(id)));
    const paper = paperOf(request);
    const before = ctx.results.results.length;
    // An id counts only if its record belongs to this class, series and paper; other ids are
    // ignored without an error. The array is replaced and not edited, so a reference taken earlier
    // would still hold the deleted records.
    ctx.results.results = ctx.results.results.filter(
      (r) =>
        !(
          r.seriesid === found.series &&
          r.classid === found.cls.classid &&
          r.paperid === paper &&
          r.resultid !== undefined &&
          ids.has(r.resultid)
        ),
    );
    return ok(`${before - ctx.results.results.length} results deleted`);
  });

  app.post(`${API}/results/edit/outof/:classId/:seriesId`, async (request, reply) => {
    const ctx = scope(request, reply, store);
    if (!ctx) return reply;
    const params = paramsOf(request);
    const found = editable(ctx, reply, params['classId'], params['seriesId']);
    if (!found) return reply;
    const text = String(queryOf(request)['max'] ?? '');
    const max = Number(text);
    if (text.trim() === '' || !Number.isFinite(max) || max < 1 || max > 1000) {
      return refuse(reply, 400, 'The maximum marks must be from 1 to 1000');
    }
    const paper = paperOf(request);
    // Keeps stored marks within the maximum, so no percentage passes 100. Records with a grade
    // have a null score and are skipped.
    const over = recordsOf(ctx, found.series, found.cls.classid).some(
      (r) => r.paperid === paper && r.score !== null && Number(r.score) > max,
    );
    if (over) return refuse(reply, 400, `Some marks are above ${max}`);
    // Percentages are not stored but worked out on each read, so this one change rescales the
    // whole list: a mark of 45 goes from 50 to 75 percent when the maximum drops from 90 to 60.
    found.state.max[paper] = max;
    return ok('The maximum marks have been saved');
  });
};
