import { API, RouteFamily, refuse, requireUser, SchoolContext } from '../http';
import type { Store } from '../store';
import { isCompetencyIntake } from '../store/evaluation';
import { findIntake, findStream, queryOf, wholeNumber } from './classes-views';
import { reportFormsOf } from './evaluation-report-form';

const READERS = { school: true, role: ['teacher', 'student'] } as const;

/** The O-level exams every term of a year holds. */
const EXAM_NAMES = ['Beginning of Term Exam', 'End of Term Exam'];

interface ExamSeries {
  seriesId: number;
  seriesName: string;
  term: number;
}

/** The O-level exam series of one term: ids `<academic year><term><n>`, so years never share one. */
function seriesOf(academicYearId: number, term: number): ExamSeries[] {
  return EXAM_NAMES.map((name, n) => ({
    seriesId: academicYearId * 100 + term * 10 + n + 1,
    seriesName: name,
    term,
  }));
}

/** An academic year of the school (the years the activities family lists), or undefined. */
function yearOf(store: Store, ctx: SchoolContext, id: number | null) {
  return store.data.academicYears.find((y) => y.schoolId === ctx.school.id && y.academicYearId === id);
}

/** The terms of a JSON list such as "[1,3]"; anything else gives none. */
function termList(value: unknown): number[] {
  if (typeof value !== 'string' || value === '') return [];
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list.map(Number).filter((t) => Number.isInteger(t) && t >= 1 && t <= 3) : [];
  } catch {
    return [];
  }
}

/**
 * The competency-based curriculum's reads of O-level exam series: the series of a stream in a
 * year, term by term, and the series of one term for a stream or class level. Only O-level
 * schools keep them; other schools get empty lists.
 */
export const evaluationRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/o-level/year`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, READERS);
    if (!ctx) return reply;
    const query = queryOf(request);
    const year = yearOf(store, ctx, wholeNumber(query['academicYearId']));
    if (!year) return refuse(reply, 404, 'No such academic year');
    if (!findStream(ctx.school, wholeNumber(query['streamId']))) return refuse(reply, 404, 'No such stream');
    if (!ctx.school.kind.isOLevelSchool) return [];
    return [1, 2, 3].map((term) => ({ term, exams: seriesOf(year.academicYearId, term) }));
  });

  app.get(`${API}/o-level/stream`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, READERS);
    if (!ctx) return reply;
    const query = queryOf(request);
    const year = yearOf(store, ctx, wholeNumber(query['academicYearId']));
    const term = wholeNumber(query['term']);
    if (!year) return refuse(reply, 404, 'No such academic year');
    if (term === null || term < 1 || term > 3) return refuse(reply, 400, 'The term must be 1, 2 or 3');
    if (query['streamId'] !== undefined && !findStream(ctx.school, wholeNumber(query['streamId'])))
      return refuse(reply, 404, 'No such stream');
    if (query['intakeId'] !== undefined && !findIntake(ctx.school, wholeNumber(query['intakeId'])))
      return refuse(reply, 404, 'No such class level');
    return ctx.school.kind.isOLevelSchool ? seriesOf(year.academicYearId, term) : [];
  });

  // The report forms of a stream (`streamId`) or of one student (`studentId`); a student reads
  // only their own.
  app.get(`${API}/evaluation/stream/report-form`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, READERS);
    if (!ctx) return reply;
    const query = queryOf(request);
    const year = yearOf(store, ctx, wholeNumber(query['academicYearId']));
    const term = wholeNumber(query['term']);
    const studentId = wholeNumber(query['studentId']);
    const streamId = wholeNumber(query['streamId']);
    if (!year) return refuse(reply, 404, 'No such academic year');
    if (term === null || term < 1 || term > 3) return refuse(reply, 400, 'The term must be 1, 2 or 3');
    if (studentId === null && streamId === null)
      return refuse(reply, 400, 'Name the stream or the student of the report forms');
    const ownOnly = ctx.roles.isStudent && !ctx.roles.isTeacher;
    if (ownOnly && studentId !== ctx.user.id)
      return refuse(reply, 403, 'Students may only open their own report form');
    const scope = {
      store,
      school: ctx.school,
      academicYearId: year.academicYearId,
      beginYear: year.beginYear,
      term,
      yearSummaryTerms: termList(query['yearSummaryTerms']),
    };
    if (studentId !== null) {
      const student = store.data.students.find((s) => s.userid === studentId && s.schoolId === ctx.school.id);
      if (!student) return refuse(reply, 404, 'Student not found');
      const intake = findIntake(ctx.school, student.intakeid);
      if (!intake || !isCompetencyIntake(store, ctx.school, intake))
        return refuse(reply, 404, 'This student does not follow the competency-based curriculum');
      return reportFormsOf(scope, student.streamid, [student]);
    }
    const place = findStream(ctx.school, streamId);
    if (!place) return refuse(reply, 404, 'No such stream');
    if (!isCompetencyIntake(store, ctx.school, place.intake))
      return refuse(reply, 404, 'This stream does not follow the competency-based curriculum');
    const students = store.data.students
      .filter((s) => s.schoolId === ctx.school.id && s.streamid === place.stream.streamid)
      .sort((a, b) => a.name.localeCompare(b.name));
    return reportFormsOf(scope, place.stream.streamid, students);
  });
};
