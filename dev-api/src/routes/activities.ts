/*
 * Answers a school's academic years and lists, adds, changes and deletes the extracurricular
 * activities of its students. Every handler starts with requireUser and returns the reply as it
 * stands when that gives no context. The three writing handlers then ask mayRecord, and adding and
 * changing pass the body through readActivity, which hands back either a complete record without
 * its id or the refusal as a string. Records are looked up in the shared store together with the
 * school of the context, so an id belonging to another school is answered like an unknown one.
 */
import { API, fail, idParam, requireUser, RouteFamily, SchoolContext, text } from '../http';
import { Store } from '../store';
import { StudentActivityRecord } from '../store/activities';
import { StudentRecord } from '../store/students';
import { queryOf } from './classes-views';

type Body = Record<string, unknown>;

/**
 * Reading is open to both roles, while the writing handlers take STAFF and then narrow it further
 * with mayRecord.
 */
const STAFF_OR_STUDENT = { school: true, role: ['teacher', 'student'] } as const;
const STAFF = { school: true, role: 'teacher' } as const;

/** School administrators and staff given the right may record activities. */
function mayRecord(ctx: SchoolContext): boolean {
  return ctx.isAdmin || ctx.roles.can_add_extracurricular;
}

/**
 * The filter makes a new array, so sorting it leaves the store's own order alone. The oldest-first
 * order is a promise to callers: the activities handler takes the last element as the latest year.
 */
function yearsOf(store: Store, schoolId: number) {
  return store.data.academicYears
    .filter((y) => y.schoolId === schoolId)
    .sort((a, b) => a.beginYear - b.beginYear);
}

/** "Form 3 East" for the student's current stream. */
function classNameOf(ctx: SchoolContext, student: StudentRecord): string {
  const intake = ctx.school.intakes.find((i) => i.intakeid === student.intakeid);
  const stream = intake?.streams.find((s) => s.streamid === student.streamid);
  // An intake "Form 3" without a matching stream gives "Form 3 ", which the trim turns into "Form
  // 3". A student whose intake is not found gets an empty text.
  return intake ? `${intake.label} ${stream?.name ?? ''}`.trim() : '';
}

/** The student's activities of one academic year, by term and then by activity type. */
function activitiesReply(store: Store, ctx: SchoolContext, student: StudentRecord, academicYearId: number) {
  const year = yearsOf(store, ctx.school.id).find((y) => y.academicYearId === academicYearId);
  const types = store.data.activityTypes.filter((t) => t.schoolId === ctx.school.id);
  const records = store.data.studentActivities.filter(
    (a) => a.studentId === student.userid && a.academicYearId === academicYearId,
  );
  // Terms come from the records, so a term without any is absent instead of empty: records of
  // terms 3, 1 and 3 give [1, 3].
  const terms = [...new Set(records.map((r) => r.term))].sort((a, b) => a - b);
  return {
    userid: student.userid,
    name: student.name,
    admno: student.admno,
    current_class_name: classNameOf(ctx, student),
    url: student.url,
    year: year?.beginYear ?? null,
    activities: types.map((t) => ({ activityId: t.activityId, name: t.name })),
    studentActivities: terms.map((term) => ({
      term,
      activities: types
        .map((t) => ({
          activityId: t.activityId,
          activityName: t.name,
          activities: records
            .filter((r) => r.term === term && r.activityId === t.activityId)
            .map((r) => ({ id: r.id, name: r.name, honors: r.honors, description: r.description })),
        }))
        .filter((group) => group.activities.length > 0),
    })),
  };
}

/** The checked fields of a posted activity, or the reason it is refused. */
function readActivity(
  store: Store,
  ctx: SchoolContext,
  body: Body,
): Omit<StudentActivityRecord, 'id'> | string {
  // Going through String lets a JSON number 12 and the text "12" reach idParam alike. An id it
  // rejects becomes null, which equals no student's userid, so the next check refuses it.
  const studentId = idParam(String(body['studentId'] ?? ''));
  const student = store.data.students.find((s) => s.userid === studentId && s.schoolId === ctx.school.id);
  if (!student) return 'No such student in this school';
  // A missing value becomes NaN, which equals nothing, so the membership test below also serves as
  // the check for presence. The year and the term are read the same way.
  const activityId = Number(body['activityId']);
  if (!store.data.activityTypes.some((t) => t.schoolId === ctx.school.id && t.activityId === activityId))
    return 'Choose an activity type of this school';
  const academicYearId = Number(body['academicYearId']);
  if (!yearsOf(store, ctx.school.id).some((y) => y.academicYearId === academicYearId))
    return 'Choose an academic year of this school';
  const term = Number(body['term']);
  if (![1, 2, 3].includes(term)) return 'Choose term 1, 2 or 3';
  const description = text(body['description']).trim();
  if (description === '') return 'Describe the activity';
  // O-level schools keep neither the activity's own name nor the position held.
  const named = !ctx.school.kind.isOLevelSchool;
  const name = named ? text(body['name']).trim() : '';
  const honors = named ? text(body['honors']).trim() : '';
  // Both fields are required together, and only where they are kept; at an O-level school the
  // record holds two empty texts even if the body sent values.
  if (named && (name === '' || honors === '')) return 'Give the activity name and the position held';
  // The school comes from the context, never from the body. No id is included, which lets the same
  // result serve a new record and an update.
  return {
    schoolId: ctx.school.id,
    studentId: student.userid,
    activityId,
    academicYearId,
    term,
    name,
    honors,
    description,
  };
}

/** Academic years, and students' extracurricular activities with their types. */
export const activityRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/academicYears`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF_OR_STUDENT);
    if (!ctx) return reply;
    return {
      academicYears: yearsOf(store, ctx.school.id).map((y) => ({
        academicYearId: y.academicYearId,
        beginYear: y.beginYear,
      })),
    };
  });

  // Without `academicYearId` (or with one not above 0) the latest academic year is answered.
  app.get(`${API}/groups/student/extracurricularactivities/:userId`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF_OR_STUDENT);
    if (!ctx) return reply;
    const userid = idParam((request.params as Body)['userId']);
    // This runs before the student is looked up, so a student asking for someone else gets 403
    // whether or not that id exists. An account that is both student and teacher is not held back.
    if (ctx.roles.isStudent && !ctx.roles.isTeacher && userid !== ctx.user.id)
      return fail(reply, 403, 'Students may only open their own activities');
    const student = store.data.students.find((s) => s.userid === userid && s.schoolId === ctx.school.id);
    if (!student) return fail(reply, 404, 'Student not found');
    const years = yearsOf(store, ctx.school.id);
    const asked = idParam(text(queryOf(request)['academicYearId']));
    // An id that was asked for but not found does not fall back to the latest year; it ends in the
    // 404 below, as does a school without any academic year.
    const year = asked === null ? years.at(-1) : years.find((y) => y.academicYearId === asked);
    if (!year) return fail(reply, 404, 'No such academic year');
    return activitiesReply(store, ctx, student, year.academicYearId);
  });

  app.post(`${API}/groups/student/extracurricularactivities`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    if (!mayRecord(ctx)) return fail(reply, 403, 'You may not record activities');
    const read = readActivity(store, ctx, (request.body ?? {}) as Body);
    if (typeof read === 'string') return fail(reply, 400, read);
    // The counter moves on only after the body has passed its checks, so a refused activity uses
    // up no id.
    store.data.studentActivities.push({ id: store.data.nextActivityId++, ...read });
    return { status: 200, message: 'The activity has been added' };
  });

  app.put(`${API}/groups/student/extracurricularactivities`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    if (!mayRecord(ctx)) return fail(reply, 403, 'You may not change activities');
    const body = (request.body ?? {}) as Body;
    // The id of the body is compared without conversion, so it has to be a JSON number: 5 can
    // match, "5" cannot. The delete handler reads its id from the path and converts it first.
    const found = store.data.studentActivities.find(
      (a) => a.id === body['id'] && a.schoolId === ctx.school.id,
    );
    if (!found) return fail(reply, 404, 'No such activity');
    const read = readActivity(store, ctx, body);
    if (typeof read === 'string') return fail(reply, 400, read);
    // Changes the stored object in place and keeps its id, since the checked fields carry none.
    // All other fields are overwritten, so the client must send the whole activity and not just
    // what changed.
    Object.assign(found, read);
    return { status: 200, message: 'The activity has been updated' };
  });

  app.delete(`${API}/groups/student/extracurricularactivities/:id`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    if (!mayRecord(ctx)) return fail(reply, 403, 'You may not delete activities');
    const id = idParam((request.params as Body)['id']);
    const found = store.data.studentActivities.find((a) => a.id === id && a.schoolId === ctx.school.id);
    if (!found) return fail(reply, 404, 'No such activity');
    // Puts a new array into the store instead of splicing the old one, so code must read the list
    // through store.data each time; a reference kept from earlier would still hold the deleted
    // record.
    store.data.studentActivities = store.data.studentActivities.filter((a) => a !== found);
    return { status: 200, message: 'The activity has been deleted' };
  });
};
