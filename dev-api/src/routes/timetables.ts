import { API, fail, idParam, requireUser, RouteFamily } from '../http';
import { findStream, classesOf, allSubjects } from './classes-views';
import { teacherCode, timetableOf } from '../seed/timetables';
import { teachersOf } from '../store/staff';
import type { LessonRecord } from '../store/timetables';

const TEACHERS = { school: true, role: 'teacher' } as const;

/** Subjects get a fixed colour each, by their id. */
const COLOURS = ['#cfe8ff', '#ffe3c2', '#d7f5d0', '#f6d6f0', '#fff3b0', '#dcd6ff', '#c9f1ee', '#ffd6d6'];

/**
 * The school's timetable (`timetable/tt`): the lessons of one teacher (`teacherId`) or of one
 * stream (`streamId`), with the lists that name what the lessons point to.
 */
export const timetableRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/timetable/tt`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, TEACHERS);
    if (!ctx) return reply;
    const q = request.query as Record<string, unknown>;
    const teacherId = idParam(q['teacherId']);
    const streamId = idParam(q['streamId']);
    if ((teacherId === null) === (streamId === null))
      return fail(reply, 400, 'Give one teacherId or one streamId');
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
