/*
 * Serves the routes that list, add and remove the students of subject classes, give a member their
 * own teacher, and describe the streams, classes and intakes teachers look after. A handler gets a
 * class scope for the signed-in user and resolves ids from the path, query or body to store
 * records; the student lists then share one entry shape. A subject class keeps its members as user
 * ids in cls.members and their own teachers in cls.memberTeachers, and the two must change
 * together when a student leaves. Changes are made directly on the class object, after
 * canManageMembers has allowed them, while reading needs only the scope.
 */
import { API, idParam, RouteFamily, text, refuse, requireUser } from '../http';
import type { StudentRecord } from '../store/students';
import {
  type ClassContext,
  canManageMembers,
  classScope,
  TEACHERS,
  className,
  findClass,
  findIntake,
  findStream,
  paramsOf,
  queryOf,
  studentsOfIntake,
  studentsOfStream,
  subjectClassDetails,
  subjectClassName,
  subjectOf,
  teacherById,
  wholeNumber,
} from './classes-views';

/**
 * Members of subject classes and their own teachers, the student lists of streams and
 * intakes, what the signed-in user looks after, class details and the class-list helpers.
 */
/** One student as the member lists give it: what the class lists print and show. */
function classListEntry(ctx: ClassContext, s: StudentRecord) {
  // Students hold only the id of their stream, so the name is looked up for each one and is empty
  // when the stream is not found. The class-list options at the end of these routes refer to these
  // keys.
  return {
    userid: s.userid,
    admno: s.admno,
    name: s.name,
    url: s.url,
    stream: findStream(ctx.school, s.streamid)?.stream.name ?? '',
    upi: s.upi,
    kcpe: s.kcpe,
    gender: s.gender,
    phone: s.phone,
  };
}

export const memberRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/groups/class/subject/:classId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const cls = findClass(ctx.data, idParam(paramsOf(request)['classId']));
    return cls ? subjectClassDetails(ctx, cls) : refuse(reply, 404, 'No such subject class');
  });

  // The members of a subject class; with class -1, the students who take a subject in a stream
  // (`streamid`) or a whole class level (`intakeid`), as the class lists ask for them.
  app.get(`${API}/groups/class/subject/members/:classId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const query = queryOf(request);
    const subjectid = wholeNumber(query['subjectid']);
    // The raw path text is compared, before idParam reads it as an id. Without a usable subjectid,
    // -1 is treated like any other class id further down.
    if (String(paramsOf(request)['classId']) === '-1' && subjectid !== null) {
      const streamid = wholeNumber(query['streamid']);
      const intake = findIntake(ctx.school, wholeNumber(query['intakeid']));
      // A streamid takes precedence over an intakeid. An unknown stream is filtered out, so it
      // leaves an empty list and gets the same 404 as an unknown class level.
      const streams =
        streamid !== null
          ? [findStream(ctx.school, streamid)?.stream.streamid].filter((id) => id !== undefined)
          : (intake?.streams.map((s) => s.streamid) ?? []);
      if (streams.length === 0) return refuse(reply, 404, 'No such stream or class level');
      // The set lists a student once even if several matching classes hold them: members 11, 12
      // and 12, 13 give 11, 12, 13.
      const members = new Set(
        ctx.data.subjectClasses
          .filter((c) => c.subjectId === subjectid && streams.includes(c.streamid))
          .flatMap((c) => c.members),
      );
      // Filtering the store's students, not walking the ids, gives the list in store order and
      // skips ids that have no student record.
      return store.data.students.filter((s) => members.has(s.userid)).map((s) => classListEntry(ctx, s));
    }
    const cls = findClass(ctx.data, idParam(paramsOf(request)['classId']));
    if (!cls) return refuse(reply, 404, 'No such subject class');
    return store.data.students
      .filter((s) => cls.members.includes(s.userid))
      .map((s) => classListEntry(ctx, s));
  });

  // Removes the listed user ids from the subject class; answers the class as it now is.
  app.post(`${API}/groups/class/subject/members/:classId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const cls = findClass(ctx.data, idParam(paramsOf(request)['classId']));
    if (!cls) return refuse(reply, 404, 'No such subject class');
    if (!canManageMembers(ctx, cls)) return refuse(reply, 403, 'You cannot change the members of this class');
    // Members of a compulsory class cannot be taken out, whoever asks, so this applies to users
    // who passed the permission check too.
    if (cls.compulsory)
      return refuse(reply, 400, `${subjectClassName(ctx, cls)} is compulsory for every student`);
    const body = request.body;
    const ids = Array.isArray(body) ? body.map(wholeNumber) : null;
    // One unusable id refuses the whole request before any member is removed.
    if (!ids || ids.some((id) => id === null))
      return refuse(reply, 400, 'Send the user ids of the students to remove');
    // Ids that are not members simply match nothing in the filters below. With members 5, 6, 7 and
    // a request for 6 and 9, the class keeps 5 and 7.
    const leaving = new Set(ids as number[]);
    cls.members = cls.members.filter((id) => !leaving.has(id));
    // Drops the personal teachers of those who leave; otherwise a student added again later would
    // come back with the old assignment.
    cls.memberTeachers = cls.memberTeachers.filter((m) => !leaving.has(m.userid));
    return subjectClassDetails(ctx, cls);
  });

  app.post(`${API}/groups/class/classmember/teacher/:classId/:userId/:teacherId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const params = paramsOf(request);
    const cls = findClass(ctx.data, idParam(params['classId']));
    const userid = idParam(params['userId']);
    const teacher = teacherById(ctx, idParam(params['teacherId']));
    // An unknown class, an unknown teacher and a student outside the class share one answer. After
    // this check the class, the teacher and the user id are all known to be present.
    if (!cls || !teacher || userid === null || !cls.members.includes(userid)) {
      return refuse(reply, 404, 'No such member or teacher');
    }
    if (!canManageMembers(ctx, cls)) return refuse(reply, 403, 'You cannot change the members of this class');
    // Only a class with selectSt set lets its members have teachers of their own.
    if (!cls.selectSt)
      return refuse(reply, 400, `The members of ${subjectClassName(ctx, cls)} share their teachers`);
    // Removing the old assignment before adding the new one keeps at most one teacher per student,
    // so repeating the request changes nothing further.
    cls.memberTeachers = cls.memberTeachers.filter((m) => m.userid !== userid);
    cls.memberTeachers.push({ userid, teacherId: teacher.id });
    return {
      status: 200,
      message: `${teacher.name} now teaches the student in ${subjectClassName(ctx, cls)}`,
    };
  });

  app.delete(`${API}/groups/class/classmember/teacher/:classId/:userId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const params = paramsOf(request);
    const cls = findClass(ctx.data, idParam(params['classId']));
    const userid = idParam(params['userId']);
    if (!cls || userid === null) return refuse(reply, 404, 'No such member');
    if (!canManageMembers(ctx, cls)) return refuse(reply, 403, 'You cannot change the members of this class');
    // Succeeds as well when the student had no teacher of their own. Unlike assigning, it does not
    // ask for membership or selectSt.
    cls.memberTeachers = cls.memberTeachers.filter((m) => m.userid !== userid);
    return { status: 200, message: 'Teacher removed' };
  });

  // The students of a stream; with a subject class, each says whether they are in it.
  app.get(`${API}/groups/class/members`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const query = queryOf(request);
    const place = findStream(ctx.school, wholeNumber(query['streamid']));
    if (!place) return refuse(reply, 404, 'No such stream');
    // Leaving out classid is allowed: cls is then undefined, and the double negation below turns
    // the missing result into false for each student.
    const cls =
      query['classid'] === undefined ? undefined : findClass(ctx.data, wholeNumber(query['classid']));
    return studentsOfStream(store, place.stream.streamid).map((s) => ({
      ...classListEntry(ctx, s),
      isClassMember: !!cls?.members.includes(s.userid),
    }));
  });

  // Adds students of the class's stream, by admission number, to a subject class.
  app.post(`${API}/classMember`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    // A request without a body becomes an empty object, so reading the fields does not throw.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const cls = findClass(ctx.data, wholeNumber(body['classId']));
    if (!cls) return refuse(reply, 404, 'No such subject class');
    if (!canManageMembers(ctx, cls)) return refuse(reply, 403, 'You cannot change the members of this class');
    // Trimming matters because the numbers are compared exactly below. An entry that is blank
    // after trimming refuses the request.
    const admNos = Array.isArray(body['admNo']) ? body['admNo'].map((a) => text(a).trim()) : null;
    if (!admNos || admNos.length === 0 || admNos.includes('')) {
      return refuse(reply, 400, 'Send the admission numbers of the students to add');
    }
    // Only the students of the class's own stream can be found here, which is what keeps students
    // of other streams out of its members.
    const inStream = studentsOfStream(store, cls.streamid);
    const adding = [];
    // All numbers are resolved before the class is touched, so one unknown number means that
    // nobody is added.
    for (const admno of admNos) {
      const student = inStream.find((s) => s.admno === admno);
      if (!student) {
        const place = findStream(ctx.school, cls.streamid);
        return refuse(
          reply,
          400,
          `Admission number ${admno} is not in ${className(ctx.school, place?.intake.classlevel ?? 0, place?.stream.name)}`,
        );
      }
      adding.push(student.userid);
    }
    // The set removes repeats within the request and the filter those already in the class, so the
    // message counts real additions. With members 5, 6 and a request that resolves to 6, 7, 7,
    // only 7 is added and the count is 1.
    const fresh = [...new Set(adding)].filter((id) => !cls.members.includes(id));
    cls.members.push(...fresh);
    return { status: 200, message: `${fresh.length} student(s) added to ${subjectClassName(ctx, cls)}` };
  });

  app.get(`${API}/groups/class/members/intake`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const intake = findIntake(ctx.school, wholeNumber(queryOf(request)['intakeid']));
    if (!intake) return refuse(reply, 404, 'No such class level');
    return studentsOfIntake(store, intake.intakeid).map((s) => classListEntry(ctx, s));
  });

  // What the signed-in user looks after; a list the user has nothing in is null.
  app.get(`${API}/groups/classes/managed`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const me = ctx.me;
    const orNull = <T>(list: T[]): T[] | null => (list.length > 0 ? list : null);
    // A user without a teacher record gets the same three fields as a teacher who looks after
    // nothing, so the client needs no separate case.
    if (!me) return { streams: null, classes: null, intakes: null };
    // Class teacher records whose stream is not found in the school are dropped, so the mapping
    // can rely on the place.
    const streams = ctx.data.classTeachers
      .filter((c) => c.teacherId === me.id)
      .map((c) => findStream(ctx.school, c.streamid))
      .filter((p) => p !== undefined)
      .map((p) => ({
        streamid: p.stream.streamid,
        name: className(ctx.school, p.intake.classlevel, p.stream.name),
        population: studentsOfStream(store, p.stream.streamid).length,
      }));
    // Any slot among the class's teachers counts here; being the personal teacher of a single
    // member does not.
    const classes = ctx.data.subjectClasses
      .filter((c) => c.teachers.some((t) => t.teacherId === me.id))
      .map((c) => {
        // A class stays in the list even when its stream is not found, which is why the title
        // below has fallbacks. Its population is the number of class members, not that of the
        // stream.
        const p = findStream(ctx.school, c.streamid);
        const subject = subjectOf(ctx.data, c.subjectId);
        return {
          classid: c.classid,
          streamId: c.streamid,
          name: subjectClassName(ctx, c),
          streamTitle: className(ctx.school, p?.intake.classlevel ?? 0, p?.stream.name),
          population: c.members.length,
          subject: { subjectId: c.subjectId, name: subject?.name ?? '' },
          showAssessments: c.showAssessments,
        };
      });
    const intakes = ctx.data.supervisors
      .filter((s) => s.teacherId === me.id)
      .map((s) => findIntake(ctx.school, s.intakeid))
      .filter((i) => i !== undefined)
      .map((i) => ({ intakeid: i.intakeid, name: className(ctx.school, i.classlevel) }));
    return { streams: orNull(streams), classes: orNull(classes), intakes: orNull(intakes) };
  });

  app.get(`${API}/groups/class/basicdetails`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const query = queryOf(request);
    const notGraduated = { is_graduated: false, graduation_year: null };
    // The narrowest id wins: classid, then streamid, then intakeid. Presence decides, so a classid
    // that matches nothing is answered with 404 even if a valid streamid came with it.
    if (query['classid'] !== undefined) {
      const cls = findClass(ctx.data, wholeNumber(query['classid']));
      // The form, the stream and the intake of the answer all come from the class's stream, so a
      // class without one is refused as well.
      const place = cls ? findStream(ctx.school, cls.streamid) : undefined;
      if (!cls || !place) return refuse(reply, 404, 'No such subject class');
      return {
        form: place.intake.classlevel,
        stream: place.stream.name,
        name: place.stream.name,
        subject: subjectOf(ctx.data, cls.subjectId)?.name ?? '',
        intakeid: place.intake.intakeid,
        streamid: place.stream.streamid,
        ...notGraduated,
      };
    }
    if (query['streamid'] !== undefined) {
      const place = findStream(ctx.school, wholeNumber(query['streamid']));
      if (!place) return refuse(reply, 404, 'No such stream');
      return {
        form: place.intake.classlevel,
        stream: place.stream.name,
        name: place.stream.name,
        intakeid: place.intake.intakeid,
        streamid: place.stream.streamid,
        ...notGraduated,
      };
    }
    const intake = findIntake(ctx.school, wholeNumber(query['intakeid']));
    if (!intake) return refuse(reply, 404, 'No such class level');
    return { form: intake.classlevel, intakeid: intake.intakeid, ...notGraduated };
  });

  // The teacher who heads a class list: subject teacher, class teacher, supervisor or principal.
  app.get(`${API}/groups/class/administrator`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const query = queryOf(request);
    // Gives null for a parameter that is absent or not a whole number. The tests below therefore
    // move on to the next id, where the basic details would refuse.
    const id = (key: string) => wholeNumber(query[key]);
    // A post nobody holds gives an empty name, not a refusal.
    const nameOf = (teacherId: number | undefined) => teacherById(ctx, teacherId ?? null)?.name ?? '';
    const classid = id('classid');
    const streamid = id('streamid');
    const subjectid = id('subjectid');
    const intakeid = id('intakeid');
    if (classid !== null) {
      const cls = findClass(ctx.data, classid);
      return { name: nameOf(cls?.teachers.find((t) => t.slot === 1)?.teacherId) };
    }
    // Must come before the test for streamid alone, which would ignore the subject: streamid=4
    // with subjectid=2 names the teacher in slot 1 of that class, while streamid=4 alone names the
    // class teacher.
    if (streamid !== null && subjectid !== null) {
      const cls = ctx.data.subjectClasses.find((c) => c.streamid === streamid && c.subjectId === subjectid);
      return { name: nameOf(cls?.teachers.find((t) => t.slot === 1)?.teacherId) };
    }
    if (streamid !== null) {
      return { name: nameOf(ctx.data.classTeachers.find((c) => c.streamid === streamid)?.teacherId) };
    }
    if (intakeid !== null) {
      return { name: nameOf(ctx.data.supervisors.find((s) => s.intakeid === intakeid)?.teacherId) };
    }
    // Reached when no id could be used, as for a list of the whole school.
    return { name: ctx.school.principal };
  });

  app.get(`${API}/groups/classlist/studentprofiles/options`, async (request, reply) => {
    // The scope serves only as a gate here, since the answer is the same for everyone who passes
    // it.
    if (!classScope(store, requireUser(request, reply, store, TEACHERS))) return reply;
    // Each value is a key of the entries built by classListEntry, so renaming a field there needs
    // the same change here.
    return {
      options: [
        { name: 'Admission number', value: 'admno', is_optional: false },
        { name: 'Name', value: 'name', is_optional: false },
        { name: 'Stream', value: 'stream', is_optional: true },
        { name: 'Gender', value: 'gender', is_optional: true },
        { name: 'UPI', value: 'upi', is_optional: true },
        { name: 'KCPE marks', value: 'kcpe', is_optional: true },
        { name: 'Guardian phone', value: 'phone', is_optional: true },
      ],
    };
  });
};
