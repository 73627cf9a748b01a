/*
 * Serves a school's class levels, streams and subject classes over HTTP and registers the member,
 * attendance and topic routes alongside. A handler admits the caller, builds the context with
 * `classScope`, checks rights and looks up the records, and writes only once nothing is left to
 * refuse. Supervisors are tied to an intake; class teachers and subject classes are tied to a
 * stream by its id, so removing a stream has to clear them as well. Many changes answer with a
 * view rebuilt from the store, which gives the client the new state without a second request.
 */
import { API, idParam, RouteFamily, text, refuse, requireUser } from '../http';
import { IntakeRecord, SchoolRecord } from '../store/schools';
import { Store } from '../store';
import { attendanceRoutes } from './classes-attendance';
import { memberRoutes } from './classes-members';
import { topicRoutes } from './classes-topics';
import {
  allSubjects,
  canManageStream,
  CLASS_LEVELS,
  classScope,
  TEACHERS,
  className,
  findIntake,
  findStream,
  formsOverview,
  intakeStreamsOverview,
  newId,
  paramsOf,
  queryOf,
  streamSubjectsOverview,
  StreamPlace,
  streamSubjectsInfo,
  studentsOfStream,
  subjectClassName,
  subjectOf,
  teacherById,
  wholeNumber,
  findClass,
} from './classes-views';

/**
 * The class structure: class levels and supervisors, streams and class teachers, adding
 * classes, subject lists, subject classes and their teachers. Members, attendance, comments
 * and topics are in the neighbouring files of this family.
 */
export const classRoutes: RouteFamily = (app, routeCtx) => {
  const { store } = routeCtx;

  // ---- class levels and supervisors ----

  app.get(`${API}/groups/school/forms`, async (request, reply) => {
    // When the context is null the answer has already been sent; returning `reply` tells Fastify
    // not to send another one.
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    return ctx ? formsOverview(ctx) : reply;
  });

  app.get(`${API}/groups/forms/all_withintakeids`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    // Every class level is listed, also one that has no stream yet, so a class can be added to it.
    return Array.from({ length: CLASS_LEVELS }, (_, i) => {
      // Levels count from 1 while the array index counts from 0.
      const level = i + 1;
      const intake = ctx.school.intakes.find((x) => x.classlevel === level);
      return intake
        ? structuredClone(intake)
        : {
            intakeid: ctx.school.id * 100 + level,
            classlevel: level,
            label: className(ctx.school, level),
            isCbc: false,
            streams: [],
          };
    });
  });

  app.get(`${API}/groups/new_graduated_classes/graduation_years`, async (request, reply) => {
    return classScope(store, requireUser(request, reply, store, TEACHERS)) ? [] : reply;
  });

  app.post(`${API}/groups/class/supervisor/:teacherId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    if (!ctx.isAdmin) return refuse(reply, 403, 'Only an administrator can assign class supervisors');
    // The path names the teacher and the query names the class level; the delete route below has
    // the intake in its path instead.
    const teacher = teacherById(ctx, idParam(paramsOf(request)['teacherId']));
    const intake = findIntake(ctx.school, wholeNumber(queryOf(request)['intakeid']));
    if (!teacher || !intake) return refuse(reply, 404, 'No such teacher or class level');
    // Dropping the old entry before adding the new one keeps one supervisor for each level, which
    // matters because `formsOverview` shows the first match. The same teacher may supervise
    // several levels.
    ctx.data.supervisors = ctx.data.supervisors.filter((s) => s.intakeid !== intake.intakeid);
    ctx.data.supervisors.push({ intakeid: intake.intakeid, teacherId: teacher.id });
    return formsOverview(ctx);
  });

  app.delete(`${API}/groups/class/supervisor/:intakeId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    if (!ctx.isAdmin) return refuse(reply, 403, 'Only an administrator can remove class supervisors');
    const intakeid = idParam(paramsOf(request)['intakeId']);
    // Removing a supervisor from a level that has none changes nothing and still answers with the
    // overview, so repeating the request does no harm.
    ctx.data.supervisors = ctx.data.supervisors.filter((s) => s.intakeid !== intakeid);
    return formsOverview(ctx);
  });

  // ---- streams and class teachers ----

  app.get(`${API}/groups/school/streams/intake`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    // Only stored intakes are found. The id of a level that `all_withintakeids` lists without a
    // stored intake is refused here until a class has been added to it.
    const intake = findIntake(ctx.school, wholeNumber(queryOf(request)['intakeid']));
    return intake ? intakeStreamsOverview(ctx, intake) : refuse(reply, 404, 'No such class level');
  });

  app.post(`${API}/groups/class/classteacher/:teacherId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    if (!ctx.isAdmin) return refuse(reply, 403, 'Only an administrator can assign class teachers');
    const teacher = teacherById(ctx, idParam(paramsOf(request)['teacherId']));
    const place = findStream(ctx.school, wholeNumber(queryOf(request)['streamid']));
    if (!teacher || !place) return refuse(reply, 404, 'No such teacher or stream');
    // Replaces the class teacher, so a stream has one at most. `isClassTeacherOf` reads this same
    // list: the former teacher loses the right to manage the stream with this request, and the new
    // one gains it.
    ctx.data.classTeachers = ctx.data.classTeachers.filter((c) => c.streamid !== place.stream.streamid);
    ctx.data.classTeachers.push({ streamid: place.stream.streamid, teacherId: teacher.id });
    return intakeStreamsOverview(ctx, place.intake);
  });

  app.delete(`${API}/groups/class/classteacher/:streamId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    if (!ctx.isAdmin) return refuse(reply, 403, 'Only an administrator can remove class teachers');
    // The stream has to exist, unlike the level in the supervisor route, because the reply is the
    // overview of the intake that holds it.
    const place = findStream(ctx.school, idParam(paramsOf(request)['streamId']));
    if (!place) return refuse(reply, 404, 'No such stream');
    ctx.data.classTeachers = ctx.data.classTeachers.filter((c) => c.streamid !== place.stream.streamid);
    return intakeStreamsOverview(ctx, place.intake);
  });

  // The new name arrives in the query of a body-less form post.
  app.post(`${API}/groups/stream/name`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    if (!ctx.isAdmin) return refuse(reply, 403, 'Only an administrator can rename streams');
    const query = queryOf(request);
    const place = findStream(ctx.school, wholeNumber(query['streamid']));
    if (!place) return refuse(reply, 404, 'No such stream');
    const name = text(query['name']).trim();
    if (name === '') return refuse(reply, 400, 'A stream needs a name');
    // The stream itself is left out of the comparison, so "east" can become "East". Names need to
    // differ only within one class level: Form 1 and Form 2 may each have an "East".
    const taken = place.intake.streams.some(
      (s) => s !== place.stream && s.name.toLowerCase() === name.toLowerCase(),
    );
    if (taken)
      return refuse(
        reply,
        400,
        `${className(ctx.school, place.intake.classlevel)} already has a stream named ${name}`,
      );
    // Subject classes, class teachers and students refer to the stream by id, so the name is
    // changed in this one place.
    place.stream.name = name;
    return { status: 200, message: `Stream renamed to ${name}` };
  });

  app.delete(`${API}/groups/class/stream`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    if (!ctx.isAdmin) return refuse(reply, 403, 'Only an administrator can delete streams');
    const place = findStream(ctx.school, wholeNumber(queryOf(request)['streamid']));
    if (!place) return refuse(reply, 404, 'No such stream');
    const title = className(ctx.school, place.intake.classlevel, place.stream.name);
    // Students carry the stream's id in their own records, so a stream can go only when none of
    // them points to it any more.
    const students = studentsOfStream(store, place.stream.streamid).length;
    // The platform answers this refusal with a server error and its message.
    if (students > 0)
      return refuse(reply, 500, `Move the ${students} students of ${title} to another stream first`);
    // The subject classes and the class teacher must go with the stream, because its id can come
    // back: `freeStreamId` looks only at existing streams. If 7032 is deleted from intake 703 and
    // 7031 remains, the next stream gets 7032 again and would take over whatever was left under
    // that id.
    place.intake.streams = place.intake.streams.filter((s) => s !== place.stream);
    ctx.data.subjectClasses = ctx.data.subjectClasses.filter((c) => c.streamid !== place.stream.streamid);
    ctx.data.classTeachers = ctx.data.classTeachers.filter((c) => c.streamid !== place.stream.streamid);
    return { status: 200, message: `${title} has been deleted` };
  });

  // The stream page's overview; with `destinationsonly=true`, the move screen's destinations:
  // the streams a student of this stream may move to (-1: the caller's own class-teacher stream).
  app.get(`${API}/groups/school/stream/:streamId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const raw = text(paramsOf(request)['streamId']);
    const destinationsOnly = text(queryOf(request)['destinationsonly']) === 'true';
    // This has to come before the stream look-up, since -1 stands for the caller and is not the id
    // of a stream. Without a class-teacher stream the reply has no `streamid`, and the
    // destinations are empty in both cases.
    if (destinationsOnly && raw === '-1') {
      const own = ctx.me ? ctx.data.classTeachers.find((c) => c.teacherId === ctx.me!.id) : undefined;
      return { ct: own ? { streamid: own.streamid, destinations: [] } : { destinations: [] } };
    }
    const place = findStream(ctx.school, idParam(raw));
    if (!place) return refuse(reply, 404, 'No such stream');
    // The two replies differ in shape: in the destinations `ct` holds the stream id and the list,
    // while in the overview it is the class teacher.
    return destinationsOnly ? moveDestinations(ctx.school, place) : streamSubjectsOverview(ctx, place);
  });

  app.get(`${API}/groups/subjects/stream`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const streamid = wholeNumber(queryOf(request)['streamid']);
    // A missing or malformed id is null here and gets the same refusal as an unknown stream, so an
    // empty list means a stream without subject classes.
    if (!findStream(ctx.school, streamid)) return refuse(reply, 404, 'No such stream');
    return ctx.data.subjectClasses
      .filter((c) => c.streamid === streamid)
      .map((c) => ({ subjectId: c.subjectId, name: subjectOf(ctx.data, c.subjectId)?.name ?? '' }));
  });

  // ---- adding a class, or subjects to a stream ----

  app.post(`${API}/groups/class`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    if (!ctx.isAdmin) return refuse(reply, 403, 'Only an administrator can add classes');
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Null marks a value that is not a list and is refused. An empty list is accepted and gives a
    // stream without subjects.
    const ids = Array.isArray(body['subjectIds']) ? body['subjectIds'].map(wholeNumber) : null;
    // One bad id refuses the whole request, and this happens before a stream is created, so no
    // stream is left behind with only part of its subjects.
    if (!ids || ids.some((id) => id === null || !subjectOf(ctx.data, id))) {
      return refuse(reply, 400, 'The subjects are not subjects of this school');
    }
    // Repeated ids must go now, because `existing` below is computed once, before the loop: [4, 4,
    // 9] would otherwise create two classes of subject 4.
    const subjectIds = [...new Set(ids as number[])];
    const intakeId = wholeNumber(body['intakeId']);
    const streamId = wholeNumber(body['streamId']);

    // With both ids the subjects go to an existing stream. If either is missing, the request is
    // for a new stream and is read from `form` and `streamName`.
    let place = intakeId !== null && streamId !== null ? findStream(ctx.school, streamId) : undefined;
    if (intakeId !== null && streamId !== null) {
      // The stream must also lie in the intake the request names, so an id pair that does not
      // belong together is refused instead of one half being ignored.
      if (!place || place.intake.intakeid !== intakeId) return refuse(reply, 404, 'No such stream');
    } else {
      const level = wholeNumber(body['form']);
      const name = text(body['streamName']).trim();
      if (level === null || level < 1 || level > CLASS_LEVELS)
        return refuse(reply, 400, 'Choose a class level');
      if (name === '') return refuse(reply, 400, 'A stream needs a name');
      // This may store a new intake before the name check that follows. A new intake has no
      // streams, so that check cannot refuse then, and no empty level is left behind by a refused
      // request.
      const intake = intakeOfLevel(ctx.school, level);
      if (intake.streams.some((s) => s.name.toLowerCase() === name.toLowerCase())) {
        return refuse(reply, 400, `${className(ctx.school, level)} already has a stream named ${name}`);
      }
      // The id is chosen before the stream is added, since `freeStreamId` counts the streams the
      // intake already has.
      const stream = { streamid: freeStreamId(store, intake), name };
      intake.streams.push(stream);
      place = { intake, stream };
    }
    // Subjects the stream already has are skipped without a refusal, so sending the same list
    // again adds nothing and reports 0 subjects.
    const existing = new Set(
      ctx.data.subjectClasses.filter((c) => c.streamid === place!.stream.streamid).map((c) => c.subjectId),
    );
    const added = subjectIds.filter((id) => !existing.has(id));
    // The school lists its compulsory subjects by `intCode`, not by `subjectId`, so each subject
    // is looked up to compare the right number.
    const compulsory = new Set(ctx.school.compulsorySubjectIntCodes);
    for (const subjectId of added) {
      // `compulsory` is written to the class when it is created, and the delete route reads it
      // from there; it does not consult the school's list again. The `!` holds because the ids
      // were checked against `subjectOf` above.
      ctx.data.subjectClasses.push({
        classid: newId(ctx.data),
        streamid: place.stream.streamid,
        subjectId,
        compulsory: compulsory.has(subjectOf(ctx.data, subjectId)!.intCode),
        selectSt: false,
        members: [],
        teachers: [],
        memberTeachers: [],
        showAssessments: false,
      });
    }
    const title = className(ctx.school, place.intake.classlevel, place.stream.name);
    const message =
      intakeId !== null && streamId !== null
        ? `${added.length} subjects added to ${title}`
        : `${title} has been added with ${added.length} subjects`;
    return { status: 200, message };
  });

  // ---- subject lists ----

  app.get(`${API}/groups/subjects`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    // Only the exact text "true" selects the new curriculum; any other value gets the standard
    // list.
    if (text(queryOf(request)['newcurriculum']) === 'true') {
      return {
        subjects: structuredClone(ctx.data.newCurriculumSubjects),
        newCurriculum: [...ctx.data.newCurriculumLevels],
      };
    }
    return { subjects: structuredClone(ctx.data.subjects) };
  });

  app.post(`${API}/evaluation/default`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    if (!ctx.isAdmin) return refuse(reply, 403, 'Only an administrator can update the evaluation defaults');
    return {
      status: 200,
      message: `Evaluation defaults updated for ${allSubjects(ctx.data).length} subjects`,
    };
  });

  // ---- subject classes and their teachers ----

  app.post(`${API}/groups/class/subjectteacher/:classId/:teacherId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const params = paramsOf(request);
    // The class and its stream are looked up before the rights check, because the right depends on
    // which stream the class belongs to.
    const cls = findClass(ctx.data, idParam(params['classId']));
    const teacher = teacherById(ctx, idParam(params['teacherId']));
    const place = cls ? findStream(ctx.school, cls.streamid) : undefined;
    if (!cls || !teacher || !place) return refuse(reply, 404, 'No such subject class or teacher');
    if (!canManageStream(ctx, cls.streamid)) {
      return refuse(reply, 403, 'Only an administrator or the class teacher can assign subject teachers');
    }
    const slot = wholeNumber(queryOf(request)['number']);
    // The number of slots is a setting of the school. With the initial value of 1, slot 1 is
    // accepted and slot 2 is refused.
    if (slot === null || slot < 1 || slot > ctx.data.allowedTeachersPerSubject) {
      return refuse(reply, 400, `A subject class has ${ctx.data.allowedTeachersPerSubject} teacher slots`);
    }
    // A taken slot is not overwritten: the present teacher has to be removed first. The next check
    // adds the second rule, that a teacher holds one slot of a class at most.
    if (cls.teachers.some((t) => t.slot === slot)) {
      return refuse(reply, 400, `${subjectClassName(ctx, cls)} already has a teacher in slot ${slot}`);
    }
    if (cls.teachers.some((t) => t.teacherId === teacher.id)) {
      return refuse(reply, 400, `${teacher.name} already teaches ${subjectClassName(ctx, cls)}`);
    }
    // The `aid` identifies the assignment itself, so the delete route needs neither the class nor
    // the slot.
    cls.teachers.push({ aid: newId(ctx.data), teacherId: teacher.id, slot });
    return streamSubjectsInfo(ctx, place);
  });

  app.delete(`${API}/groups/class/subjectteacher/:aid`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const aid = idParam(paramsOf(request)['aid']);
    // Searches all subject classes of the school, as the request carries only the assignment id.
    // The class found then decides whether the caller may remove it.
    const cls = ctx.data.subjectClasses.find((c) => c.teachers.some((t) => t.aid === aid));
    const place = cls ? findStream(ctx.school, cls.streamid) : undefined;
    if (!cls || !place) return refuse(reply, 404, 'No such assignment');
    if (!canManageStream(ctx, cls.streamid)) {
      return refuse(reply, 403, 'Only an administrator or the class teacher can remove subject teachers');
    }
    // The other teachers keep their slot numbers, so removing slot 1 leaves a gap that can be
    // filled again and does not move slot 2 down.
    cls.teachers = cls.teachers.filter((t) => t.aid !== aid);
    return streamSubjectsInfo(ctx, place);
  });

  app.delete(`${API}/groups/class/subject`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    // Class teachers may delete subject classes as well as administrators, so this route asks
    // `canManageStream` after the look-up and not `isAdmin` before it.
    const cls = findClass(ctx.data, wholeNumber(queryOf(request)['classid']));
    const place = cls ? findStream(ctx.school, cls.streamid) : undefined;
    if (!cls || !place) return refuse(reply, 404, 'No such subject class');
    if (!canManageStream(ctx, cls.streamid)) {
      return refuse(reply, 403, 'Only an administrator or the class teacher can delete subject classes');
    }
    // The platform answers this refusal with a server error and its message.
    if (cls.compulsory)
      return refuse(reply, 500, `${subjectClassName(ctx, cls)} is compulsory and cannot be deleted`);
    ctx.data.subjectClasses = ctx.data.subjectClasses.filter((c) => c !== cls);
    // Comments refer to the class by `classid`, so they are removed together with it. The reply
    // below is built after both steps and no longer lists the class.
    ctx.data.comments = ctx.data.comments.filter((c) => c.classid !== cls.classid);
    return streamSubjectsInfo(ctx, place);
  });

  // These route families get the same `routeCtx`, so they work on the same store as the handlers
  // above.
  memberRoutes(app, routeCtx);
  attendanceRoutes(app, routeCtx);
  topicRoutes(app, routeCtx);
};

/** The streams of the neighbouring class levels (and of its own) that a student may move to. */
function moveDestinations(school: SchoolRecord, place: StreamPlace) {
  const streamid = place.stream.streamid;
  // Levels at most one step away qualify: from Form 2 these are Forms 1, 2 and 3, from Form 1 only
  // Forms 1 and 2. The student's present stream is taken out, and a level left without streams is
  // dropped so that the client gets no empty choice.
  const destinations = school.intakes
    .filter((i) => Math.abs(i.classlevel - place.intake.classlevel) <= 1)
    .map((i) => ({
      form: `${school.formoryear} ${i.classlevel}`,
      streams: i.streams
        .filter((s) => s.streamid !== streamid)
        .map((s) => ({ streamid: s.streamid, name: s.name })),
    }))
    .filter((d) => d.streams.length > 0);
  // The same `ct` wrapper as in the reply for -1, so the client reads both alike.
  return { ct: { streamid, destinations } };
}

/** The intake of a class level, created when the level has none yet. */
function intakeOfLevel(school: SchoolRecord, level: number): IntakeRecord {
  let intake = school.intakes.find((i) => i.classlevel === level);
  if (!intake) {
    // The id combines school and level: level 2 of school 7 gives 702. With levels from 1 to 4 the
    // ids of two schools cannot meet.
    intake = {
      intakeid: school.id * 100 + level,
      classlevel: level,
      label: className(school, level),
      isCbc: false,
      streams: [],
    };
    school.intakes.push(intake);
    // Keeps the stored intakes in ascending order, because the overviews list them as stored:
    // adding level 2 to 1 and 3 must not put it last.
    school.intakes.sort((a, b) => a.classlevel - b.classlevel);
  }
  return intake;
}

/** A stream id no school uses yet, close to the intake's own numbering. */
function freeStreamId(store: Store, intake: IntakeRecord): number {
  // Ids in use are gathered from all schools and not just this one, since `studentsOfStream`
  // filters by stream id without looking at the school.
  const used = new Set(
    store.data.schools.flatMap((s) => s.intakes.flatMap((i) => i.streams.map((x) => x.streamid))),
  );
  // Intake 703 with two streams starts at 7033. With nine streams it starts at 7040, which leaves
  // its own block of ten; the loop steps on past any id already taken, there as well as after a
  // deletion.
  let id = intake.intakeid * 10 + intake.streams.length + 1;
  while (used.has(id)) id += 1;
  return id;
}
