/*
 * Answers timetable reads for one teacher or one stream, and can fill the demo school with a large
 * generated timetable for speed measurements. Both routes get their timeslots and lessons from
 * `timetableOf`, and lessons refer to timeslots, teachers, subjects and streams by id. The read
 * therefore sends the naming lists along with the filtered lessons. Growing adds the lacking
 * streams first, then builds timeslots, then gives each chosen stream one lesson per timeslot.
 */
import { API, fail, idParam, requireUser, RouteFamily } from '../http';
import { SCHOOL_IDS } from '../seed/schools';
import type { Store } from '../store';
import { findStream, classesOf, allSubjects } from './classes-views';
import { teacherCode, timetableOf } from '../seed/timetables';
import { teachersOf } from '../store/staff';
import type { LessonRecord, TimeslotRecord } from '../store/timetables';

const TEACHERS = { school: true, role: 'teacher' } as const;

/** Subjects get a fixed colour each, by their id. */
const COLOURS = ['#cfe8ff', '#ffe3c2', '#d7f5d0', '#f6d6f0', '#fff3b0', '#dcd6ff', '#c9f1ee', '#ffd6d6'];

/**
 * The school's timetable (`timetable/tt`): the lessons of one teacher (`teacherId`) or of one
 * stream (`streamId`), with the lists that name what the lessons point to.
 */
export const timetableRoutes: RouteFamily = (app, { store }) => {
  // For the speed figures: the demo school grown to `classes` streams with `periods` teaching
  // periods a week each, every period taught by one of the school's subject teachers. Asking
  // again changes nothing; a reset undoes it.
  app.post('/__dev/timetable/large-school', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // An absent, non-numeric or zero value falls back to 40 before clamping, so 0 gives 40 while
    // -5 gives 1 and 200 gives 80.
    const classes = Math.min(80, Math.max(1, Number(body['classes']) || 40));
    const periods = Math.min(60, Math.max(5, Number(body['periods']) || 45));
    return growTimetable(store, classes, periods);
  });

  app.get(`${API}/timetable/tt`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, TEACHERS);
    if (!ctx) return reply;
    const q = request.query as Record<string, unknown>;
    const teacherId = idParam(q['teacherId']);
    const streamId = idParam(q['streamId']);
    // The two null tests are equal when both ids are null or both are set, so exactly one id gets
    // through.
    if ((teacherId === null) === (streamId === null))
      return fail(reply, 400, 'Give one teacherId or one streamId');
    // Only the stream is checked against the school; a teacher id without lessons ends at the
    // message reply below, which carries no lists.
    if (streamId !== null && !findStream(ctx.school, streamId)) return fail(reply, 404, 'No such stream');
    const table = timetableOf(store, ctx.school.id);
    const lessons: LessonRecord[] = table.lessons.filter((l) =>
      teacherId !== null ? l.teacherIds.includes(teacherId) : l.streamIds.includes(streamId!),
    );
    if (lessons.length === 0) return { message: 'No timetable has been published for this choice' };
    const data = classesOf(store, ctx.school.id);
    const teachers = teachersOf(store, ctx.school.id);
    return {
      teachers: teachers.map((t) => ({ teacherId: t.id, code: teacherCode(t.name) })),
      subjects: allSubjects(data).map((s, i) => ({
        subjectId: s.subjectId,
        shortName: s.textCode,
        colorCode: COLOURS[i % COLOURS.length],
      })),
      streams: ctx.school.intakes.flatMap((i) =>
        i.streams.map((s) => ({ streamId: s.streamid, name: s.name, intakeId: i.intakeid })),
      ),
      intake: ctx.school.intakes.map((i) => ({ intakeId: i.intakeid, levelOfStudy: i.classlevel })),
      timeslotCategories: [{ timeslotCategory: 'MAIN', timeslotsData: structuredClone(table.timeslots) }],
      lessons: structuredClone(lessons),
    };
  });
};

/** The demo school with `classes` streams and a week of `periods` teaching periods for each. */
function growTimetable(store: Store, classes: number, periods: number) {
  const school = store.findSchool(SCHOOL_IDS.kilimaHills)!;
  // A function, not a stored list, because the loop below adds streams and later calls must see
  // them.
  const streams = () => school.intakes.flatMap((i) => i.streams);
  // Counting starts at the present number of streams, so a repeat with the same `classes` adds
  // none. New streams go to the intakes in turn.
  for (let n = streams().length; n < classes; n++) {
    const intake = school.intakes[n % school.intakes.length];
    intake.streams.push({
      streamid: 880_000 + n,
      name: `${intake.label} ${String.fromCharCode(65 + (n % 26))}${n}`,
    });
  }
  const table = timetableOf(store, school.id);
  // Rounded up, so the last day may be shorter: 47 periods give 10 a day on days 1 to 4 and 7 on
  // day 5.
  const perDay = Math.ceil(periods / 5);
  const timeslots: TimeslotRecord[] = [];
  for (let day = 1; day <= 5; day++)
    for (let p = 0; p < perDay && timeslots.length < periods; p++) {
      // Minutes since midnight, in 40-minute steps from 08:00 without breaks: p = 2 gives 560, so
      // 09:20:00 to 10:00:00.
      const start = 8 * 60 + p * 40;
      const clock = (m: number) =>
        `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00`;
      // `periods` is at most 60, so a day has at most 12 slots and the day's hundreds never run
      // into the next day's ids.
      timeslots.push({
        timeslotId: school.id * 10_000 + day * 100 + p + 1,
        dayNumber: day,
        type: 'CLASS',
        displayNumber: String(p + 1),
        startTime: clock(start),
        endTime: clock(start + 40),
      });
    }
  // Subjects without a teacher are left out, so that every generated lesson has one.
  const taught = classesOf(store, school.id).subjectClasses.filter((c) => c.teachers.length > 0);
  const lessons: LessonRecord[] = [];
  streams()
    .slice(0, classes)
    .forEach((stream, s) =>
      timeslots.forEach((slot, k) => {
        // Adding the stream's index shifts the rotation, so neighbouring streams start on
        // different subjects when there are several. With 10 subjects, stream 3 in slot 9 takes
        // index 2.
        const subject = taught[(k + s) % taught.length];
        lessons.push({
          timeslotId: slot.timeslotId,
          teacherIds: subject.teachers.map((t) => t.teacherId),
          subjectIds: [subject.subjectId],
          streamIds: [stream.streamid],
        });
      }),
    );
  // Timeslots and lessons are replaced together, because the old lessons could point to timeslot
  // ids that the new list lacks.
  table.timeslots = timeslots;
  table.lessons = lessons;
  return {
    status: 200,
    classes: Math.min(classes, streams().length),
    periods: timeslots.length,
    lessons: lessons.length,
  };
}
