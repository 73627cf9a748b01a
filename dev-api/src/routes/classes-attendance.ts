/*
 * Registers the HTTP routes with which teachers take a stream's attendance, read it back as counts
 * and percentages, and keep comments on the students of a subject class. A handler first gets a
 * class scope for the signed-in user, then looks up what the path or query names, and stops with a
 * refusal when that is not found. Sessions live in one shared list, ctx.data.attendance: recording
 * appends to it, and the attendance sheet and the reports filter it by stream, day or term. Days
 * are kept as year-first text in school time, so they can be compared and sorted as strings.
 * Writes change the store only after the whole request body has been checked.
 */
import type { FastifyReply } from 'fastify';
import { API, fail, idParam, RouteFamily, text, refuse, requireUser } from '../http';
import { AttendanceSession } from '../store/classes';
import { StudentRecord } from '../store/students';
import {
  ClassContext,
  classScope,
  TEACHERS,
  className,
  canManageMembers,
  findClass,
  findIntake,
  findStream,
  isClassTeacherOf,
  isSupervisorOf,
  newId,
  paramsOf,
  queryOf,
  StreamPlace,
  studentsOfStream,
  wholeNumber,
} from './classes-views';

/** The schools of this API keep East Africa Time (UTC+3, no summer time). */
const SCHOOL_TZ_OFFSET_MS = 3 * 60 * 60 * 1000;
/** A stream's attendance is taken at most twice a day (morning and afternoon). */
const SESSIONS_PER_DAY = 2;

/** The school's calendar day of a time, as "YYYY-MM-DD". */
export function schoolDay(ms: number): string {
  // Shifting the time first makes the UTC formatting print the school's date. For example, 22:30
  // UTC on 31 March becomes 01:30 on 1 April and gives the April day, which also moves it into the
  // next month for termOfDay.
  return new Date(ms + SCHOOL_TZ_OFFSET_MS).toISOString().slice(0, 10);
}

/** The term of a day: January to April the first, May to August the second, then the third. */
export function termOfDay(day: string): { term: number; year: number } {
  // Reads fixed positions, so the day must be in the form schoolDay returns: "2024-08-31" gives
  // month 8 and term 2 of 2024, "2024-09-01" gives term 3.
  const month = Number(day.slice(5, 7));
  return { term: month <= 4 ? 1 : month <= 8 ? 2 : 3, year: Number(day.slice(0, 4)) };
}

/**
 * For display only: "2024-05-09" becomes "09/05/2024". Stored days keep the year first, because
 * this form would not sort or compare correctly as text.
 */
function displayDate(day: string): string {
  return `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;
}

/** A 400 refusal of an attendance record: the client shows `response.title` and `response.message`. */
function refuseRecord(reply: FastifyReply, title: string, message: string) {
  return fail(reply, 400, message, { response: { title, message } });
}

/**
 * The supervisor's right comes from the intake the stream belongs to, the class teacher's from the
 * stream itself. Only recording asks for this; the sheet and the reports need no more than a class
 * scope.
 */
function mayTakeAttendance(ctx: ClassContext, place: StreamPlace): boolean {
  return (
    ctx.isAdmin || isClassTeacherOf(ctx, place.stream.streamid) || isSupervisorOf(ctx, place.intake.intakeid)
  );
}

/**
 * Term numbers repeat every year, so a term is identified only together with its year. An
 * attendance session has both fields and can be passed wherever this type is expected.
 */
interface TermYear {
  term: number;
  year: number;
}

const sameTerm = (a: TermYear, b: TermYear) => a.term === b.term && a.year === b.year;

/** Distinct terms of the sessions and the current term, latest first. */
function termOptions(sessions: AttendanceSession[], current: TermYear): TermYear[] {
  // Starting from the current term keeps it on offer even before anything is recorded in it. With
  // term 2 of 2024 current and sessions in 1/2024, 3/2023 and 1/2024, the result is 2/2024,
  // 1/2024, 3/2023.
  const out: TermYear[] = [current];
  for (const s of sessions) if (!out.some((o) => sameTerm(o, s))) out.push({ term: s.term, year: s.year });
  return out.sort((a, b) => b.year - a.year || b.term - a.term);
}

/**
 * Counts sessions, not days: a student present morning and afternoon gets 2. A session without an
 * entry for the student counts neither way, so someone who joined the stream later is not shown as
 * absent before that.
 */
function tally(students: StudentRecord[], sessions: AttendanceSession[]) {
  return students.map((s) => {
    let present = 0;
    let absent = 0;
    for (const session of sessions) {
      const entry = session.entries.find((e) => e.userid === s.userid);
      if (!entry) continue;
      if (entry.present) present += 1;
      else absent += 1;
    }
    return { userid: s.userid, admno: s.admno, name: s.name, present, absent };
  });
}

/**
 * Rounds to one decimal: 17 of 23 is 0.7391, times 1000 rounds to 739, giving 73.9. With nothing
 * recorded it answers 0, where the division would give NaN.
 */
function percentage(present: number, total: number): number {
  return total === 0 ? 0 : Math.round((present / total) * 1000) / 10;
}

/** Attendance sheets, records and reports, and the teachers' comments per subject class. */
export const attendanceRoutes: RouteFamily = (app, { store }) => {
  // A function rather than a value, because the routes are registered once while the day must be
  // read anew for each request.
  const today = () => schoolDay(store.now());

  app.get(`${API}/groups/attendance/init/:streamId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    // Without a scope the handler returns the reply object itself, which tells Fastify that the
    // answer goes out through it and not through a returned value.
    if (!ctx) return reply;
    const place = findStream(ctx.school, idParam(paramsOf(request)['streamId']));
    if (!place) return refuse(reply, 404, 'No such stream');
    const day = today();
    const taken = ctx.data.attendance.filter(
      (a) => a.streamid === place.stream.streamid && a.date === day,
    ).length;
    // The session number is the one to be recorded next, capped at 2: with none taken it is 1,
    // with one taken 2, and with both taken it stays 2, though the record route then refuses.
    return {
      term: termOfDay(day).term,
      form: place.intake.classlevel,
      stream: place.stream.name,
      date: displayDate(day),
      session_number: Math.min(taken + 1, SESSIONS_PER_DAY),
      students: studentsOfStream(store, place.stream.streamid).map((s) => ({
        userid: s.userid,
        admno: s.admno,
        name: s.name,
      })),
    };
  });

  app.post(`${API}/groups/attendance/record/:term/:streamId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const params = paramsOf(request);
    const place = findStream(ctx.school, idParam(params['streamId']));
    if (!place) return refuse(reply, 404, 'No such stream');
    // Built before the permission check because the refusal names the class too.
    const title = className(ctx.school, place.intake.classlevel, place.stream.name);
    if (!mayTakeAttendance(ctx, place)) {
      return refuse(
        reply,
        403,
        `Only the class teacher of ${title} or an administrator can take its attendance`,
      );
    }
    const term = wholeNumber(params['term']);
    if (term === null || term < 1 || term > 3)
      return refuseRecord(reply, 'Invalid term', 'Choose term 1, 2 or 3.');
    const body = request.body;
    // The check for a truthy entry comes first because typeof null is also 'object', and reading
    // admno from null would throw.
    const valid =
      Array.isArray(body) &&
      body.every(
        (e) => e && typeof e === 'object' && typeof e.admno === 'string' && typeof e.present === 'boolean',
      );
    if (!valid)
      return refuseRecord(reply, 'Invalid attendance list', 'Send every student with present true or false.');
    const students = studentsOfStream(store, place.stream.streamid);
    const entries: AttendanceSession['entries'] = [];
    for (const entry of body as { admno: string; present: boolean }[]) {
      const student = students.find((s) => s.admno === entry.admno);
      if (!student)
        return refuseRecord(reply, 'Unknown student', `Admission number ${entry.admno} is not in ${title}.`);
      // A student listed twice keeps the first mark: present true followed by present false stores
      // true. Entries are keyed by user id, which is how tally finds them.
      if (!entries.some((e) => e.userid === student.userid))
        entries.push({ userid: student.userid, present: entry.present });
    }
    const day = today();
    // Counted again here, since another teacher may have recorded a session after the sheet was
    // opened. No await stands between this count and the push, so two requests cannot take the
    // same session number.
    const taken = ctx.data.attendance.filter(
      (a) => a.streamid === place.stream.streamid && a.date === day,
    ).length;
    if (taken >= SESSIONS_PER_DAY) {
      return refuseRecord(
        reply,
        'Attendance already taken',
        `Both sessions of ${displayDate(day)} have already been recorded for ${title}.`,
      );
    }
    // The term is the one from the path, while year and date come from the school's day. At most
    // one session was taken at this point, so the new one is numbered 1 or 2.
    ctx.data.attendance.push({
      id: newId(ctx.data),
      streamid: place.stream.streamid,
      term,
      year: termOfDay(day).year,
      date: day,
      session: taken + 1,
      takenBy: ctx.user.id,
      entries,
    });
    return { status: 200, message: `Attendance recorded for ${title}` };
  });

  app.get(`${API}/groups/attendance/report/school`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const current = termOfDay(today());
    const query = queryOf(request);
    // Each part falls back on its own: a query with only term=1 means term 1 of the current year.
    const chosen = {
      term: wholeNumber(query['term']) ?? current.term,
      year: wholeNumber(query['year']) ?? current.year,
    };
    const streams = new Set(ctx.school.intakes.flatMap((i) => i.streams.map((s) => s.streamid)));
    const sessions = ctx.data.attendance.filter((a) => streams.has(a.streamid));
    return {
      termOptions: {
        termYears: termOptions(sessions, current),
        currentYear: current.year,
        currentTerm: current.term,
      },
      intakes: ctx.school.intakes.map((intake) => {
        const ids = new Set(intake.streams.map((s) => s.streamid));
        // Pools the entries of all the intake's streams, so larger streams weigh more: 30 of 40
        // and 10 of 10 give 80, not the mean of 75 and 100. Entries count as recorded, without
        // looking up the student.
        const entries = sessions
          .filter((a) => ids.has(a.streamid) && sameTerm(a, chosen))
          .flatMap((a) => a.entries);
        return {
          intakeId: intake.intakeid,
          form: intake.classlevel,
          intakeAttendancePercentage: percentage(entries.filter((e) => e.present).length, entries.length),
        };
      }),
    };
  });

  app.get(`${API}/groups/attendance/report/intake`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const query = queryOf(request);
    const intake = findIntake(ctx.school, wholeNumber(query['intakeId']));
    if (!intake) return refuse(reply, 404, 'No such class level');
    const current = termOfDay(today());
    const chosen = {
      term: wholeNumber(query['term']) ?? current.term,
      year: wholeNumber(query['year']) ?? current.year,
    };
    return {
      form: intake.classlevel,
      streams: intake.streams.map((stream) => {
        const sessions = ctx.data.attendance.filter(
          (a) => a.streamid === stream.streamid && sameTerm(a, chosen),
        );
        const rows = tally(studentsOfStream(store, stream.streamid), sessions);
        // Added up from the students' counts instead of averaging their percentages: 9 of 10 and 1
        // of 2 give 10 of 12, or 83.3, not 70.
        const present = rows.reduce((n, r) => n + r.present, 0);
        const total = rows.reduce((n, r) => n + r.present + r.absent, 0);
        return {
          streamId: stream.streamid,
          streamName: stream.name,
          streamAttendancePercentage: percentage(present, total),
          students: rows.map((r) => ({
            userId: r.userid,
            admNo: r.admno,
            studentName: r.name,
            presentDays: r.present,
            absentDays: r.absent,
            presentPercentage: percentage(r.present, r.present + r.absent),
          })),
        };
      }),
    };
  });

  // A stream's report for a term (the current one, else the latest recorded) or a range of days.
  app.get(`${API}/groups/attendance/report/:streamId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    // The words "school" and "intake" do not arrive here as ids, because Fastify prefers the fixed
    // report paths to one with a parameter.
    const place = findStream(ctx.school, idParam(paramsOf(request)['streamId']));
    if (!place) return refuse(reply, 404, 'No such stream');
    const query = queryOf(request);
    const all = ctx.data.attendance.filter((a) => a.streamid === place.stream.streamid);
    const current = termOfDay(today());
    let sessions: AttendanceSession[];
    let covered: TermYear;
    // One date is enough to choose the range, so a lone date is refused instead of ignored, and
    // dates win over a term sent with them.
    if (query['startDate'] !== undefined || query['endDate'] !== undefined) {
      const start = Number(query['startDate']);
      const end = Number(query['endDate']);
      // Empty text needs its own test: Number('') is 0, which is finite and would stand for a day
      // in January 1970.
      if (
        !Number.isFinite(start) ||
        !Number.isFinite(end) ||
        text(query['startDate']) === '' ||
        text(query['endDate']) === ''
      ) {
        return refuse(reply, 400, 'Choose a start and an end date');
      }
      // Times become whole school days, and both ends are included, so the same day as start and
      // end covers that day.
      const [from, to] = [schoolDay(start), schoolDay(end)];
      if (to < from) return refuse(reply, 400, 'The end date comes before the start date');
      sessions = all.filter((a) => a.date >= from && a.date <= to);
      // A range is labelled with the term of its first day, even when it runs into the next term.
      covered = termOfDay(from);
    } else if (query['term'] !== undefined || query['year'] !== undefined) {
      const term = wholeNumber(query['term']);
      const year = wholeNumber(query['year']);
      if (term === null || year === null) return refuse(reply, 400, 'Choose a term and a year');
      covered = { term, year };
      sessions = all.filter((a) => sameTerm(a, covered));
    } else {
      const latest = [...all].sort((a, b) => b.date.localeCompare(a.date))[0];
      // The current term is kept if it has a session or if the stream has none at all. Otherwise,
      // in May with the last session in April, the report shows the term stored with that April
      // session.
      covered =
        all.some((a) => sameTerm(a, current)) || !latest ? current : { term: latest.term, year: latest.year };
      sessions = all.filter((a) => sameTerm(a, covered));
    }
    return {
      form: place.intake.classlevel,
      stream: place.stream.name,
      term: covered.term,
      year: covered.year,
      term_options: { terms_years: termOptions(all, current) },
      students: tally(studentsOfStream(store, place.stream.streamid), sessions),
    };
  });

  // ---- subject comments ----

  app.get(`${API}/groups/student/subject/comments/:classId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const cls = findClass(ctx.data, idParam(paramsOf(request)['classId']));
    if (!cls) return refuse(reply, 404, 'No such subject class');
    return {
      labels: ['ADM NO', 'NAME', 'COMMENT'],
      students: store.data.students
        .filter((s) => cls.members.includes(s.userid))
        .map((s) => {
          // A student without a comment gets null, so the client can tell this from a comment with
          // empty text.
          const comment = ctx.data.comments.find((c) => c.classid === cls.classid && c.userid === s.userid);
          return {
            userid: s.userid,
            admno: s.admno,
            name: s.name,
            comment: comment ? { commentId: comment.commentId, text: comment.text } : null,
          };
        }),
    };
  });

  // Saves a JSON list of comments ({ userid, text }); each replaces the student's earlier one.
  app.post(`${API}/groups/student/subject/comments/:classId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const cls = findClass(ctx.data, idParam(paramsOf(request)['classId']));
    if (!cls) return refuse(reply, 404, 'No such subject class');
    if (!canManageMembers(ctx, cls)) return refuse(reply, 403, 'Only the teachers of this class can comment');
    const body = request.body;
    if (!Array.isArray(body) || body.length === 0) return refuse(reply, 400, 'No comments were sent');
    // The whole list is checked before the loop below writes anything, so one bad item cannot
    // leave half of the comments saved.
    for (const item of body as Record<string, unknown>[]) {
      const userid = wholeNumber(item?.['userid']);
      if (userid === null || !cls.members.includes(userid) || typeof item['text'] !== 'string') {
        return refuse(reply, 400, 'Each comment needs a student of the class and a text');
      }
    }
    for (const item of body as Record<string, unknown>[]) {
      // The first pass refused null ids, which makes the assertion hold. Because the lookup runs
      // again for each item, a student listed twice ends with the last text and still has one
      // comment.
      const userid = wholeNumber(item['userid'])!;
      const existing = ctx.data.comments.find((c) => c.classid === cls.classid && c.userid === userid);
      if (existing) existing.text = String(item['text']);
      else
        ctx.data.comments.push({
          commentId: newId(ctx.data),
          classid: cls.classid,
          userid,
          text: String(item['text']),
        });
    }
    return { status: 200, message: 'Comments saved' };
  });
};
