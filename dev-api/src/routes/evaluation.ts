import { API, RouteFamily, refuse, requireUser, SchoolContext } from '../http';
import type { Store } from '../store';
import { evaluationSlice, remarkOf, remarkTexts } from '../store/evaluation';
import type { StudentRecord } from '../store/students';
import { allSubjects, findIntake, findStream, queryOf, wholeNumber } from './classes-views';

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

/** Evaluations of a term: the third term of every year has none yet (its report is empty). */
function evaluationsOf(academicYearId: number, term: number) {
  if (term === 3) return [];
  return [1, 2].map((n) => ({
    seriesId: academicYearId * 100 + term * 10 + n,
    seriesName: `Evaluation ${n}`,
  }));
}

/** A score between 0.9 and 3.0 that stays the same for the same student, subject and term. */
function scoreOf(userid: number, subjectId: number, term: number): number {
  return Math.round((0.9 + ((userid * 7 + subjectId * 3 + term * 5) % 22) / 10) * 100) / 100;
}

function descriptorOf(score: number): string {
  if (score >= 2.5) return 'Outstanding';
  if (score >= 1.5) return 'Moderate';
  return 'Basic';
}

/**
 * The subject teacher's remark on a student in a subject, as the class evaluation report saved
 * it (the generic skill's text and the facilitator's remark); empty texts when none is saved.
 */
function savedRemark(
  store: Store,
  ctx: SchoolContext,
  student: StudentRecord,
  subjectId: number,
  academicYearId: number,
  term: number,
) {
  const cls = store.data.classes
    .find((c) => c.schoolId === ctx.school.id)
    ?.subjectClasses.find(
      (c) =>
        c.streamid === student.streamid && c.subjectId === subjectId && c.members.includes(student.userid),
    );
  const slice = evaluationSlice(store, ctx.school.id);
  return remarkTexts(cls ? remarkOf(slice, cls.classid, student.userid, academicYearId, term) : undefined);
}

/**
 * One student's competency-based report of a term: the subjects the school teaches, a score
 * per subject and the attendance. Without evaluations in the term the record has no series.
 */
function reportFormOf(
  store: Store,
  ctx: SchoolContext,
  student: StudentRecord,
  academicYearId: number,
  beginYear: number,
  term: number,
) {
  const place = findStream(ctx.school, student.streamid);
  const classes = store.data.classes.find((c) => c.schoolId === ctx.school.id);
  const subjects = (classes ? allSubjects(classes) : []).slice(0, 4);
  const series = evaluationsOf(academicYearId, term);
  const scores = series.length ? subjects.map((s) => scoreOf(student.userid, s.subjectId, term)) : [];
  const average = scores.length ? scores.reduce((a, b) => a + b, 0) / scores.length : 0;
  const absentDays = (student.userid + term) % 4;
  return {
    term,
    year: beginYear,
    streamName: place ? `${place.intake.label} ${place.stream.name}` : '',
    streams: place
      ? [
          {
            streamId: place.stream.streamid,
            intakeId: place.intake.intakeid,
            streamName: `${place.intake.label} ${place.stream.name}`,
          },
        ]
      : [],
    evaluationSeries: series,
    subjects: subjects.map((s) => ({
      subjectId: s.subjectId,
      subjectName: s.name,
      topics: [],
      competencyAreas: [],
    })),
    students: [
      {
        studentId: student.userid,
        studentAdmNo: student.admno,
        studentName: student.name,
        profileUrl: student.url || null,
        evaluationAverage: series.length ? average.toFixed(2) : null,
        subjects: series.length ? subjects.map((s) => ({ subjectId: s.subjectId })) : [],
        subjectsAverages: subjects.map((s, n) => ({
          subjectId: s.subjectId,
          teacherName: ctx.school.principal,
          cbcSubjectAverage: scores[n] ?? null,
          rawSubjectAverage: scores[n] === undefined ? null : Math.round((scores[n] / 3) * 100),
          comment: scores[n] === undefined ? '' : descriptorOf(scores[n]),
          ...savedRemark(store, ctx, student, s.subjectId, academicYearId, term),
        })),
        attendance: { presentDays: 60 - absentDays, absentDays, totalDays: 60 },
        classTeacherComment: series.length ? 'A focused term.' : '',
      },
    ],
  };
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

  // One student's report form (`studentId`); a student reads only their own.
  app.get(`${API}/evaluation/stream/report-form`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, READERS);
    if (!ctx) return reply;
    const query = queryOf(request);
    const year = yearOf(store, ctx, wholeNumber(query['academicYearId']));
    const term = wholeNumber(query['term']);
    const studentId = wholeNumber(query['studentId']);
    if (!year) return refuse(reply, 404, 'No such academic year');
    if (term === null || term < 1 || term > 3) return refuse(reply, 400, 'The term must be 1, 2 or 3');
    if (studentId === null) return refuse(reply, 400, 'Name the student of the report form');
    if (ctx.roles.isStudent && !ctx.roles.isTeacher && studentId !== ctx.user.id)
      return refuse(reply, 403, 'Students may only open their own report form');
    const student = store.data.students.find((s) => s.userid === studentId && s.schoolId === ctx.school.id);
    if (!student) return refuse(reply, 404, 'Student not found');
    const intake = findIntake(ctx.school, student.intakeid);
    if (!ctx.school.kind.isOLevelSchool || !intake?.isCbc)
      return refuse(reply, 404, 'This student does not follow the competency-based curriculum');
    return reportFormOf(store, ctx, student, year.academicYearId, year.beginYear, term);
  });
};
