import type { FastifyReply, FastifyRequest } from 'fastify';
import { API, idParam, refuse, requireUser, RouteFamily, SchoolContext } from '../http';
import { KENYAN_GRADES, kenyanGrade } from '../seed/grading';
import type { Store } from '../store';
import type { IntakeRecord, SchoolRecord } from '../store/schools';
import type { StudentRecord } from '../store/students';
import { type AnalysedExam, examsOfIntake } from '../analysis';
import { classesOf, findStream, paramsOf, queryOf, subjectOf } from './classes-views';
import { meanOrZero as mean, positionOf, round2 } from '../figures';

const READERS = { school: true, role: ['teacher', 'student'] } as const;
const TERMS_PER_LEVEL = 3;
/** Points of a grade on the twelve-point scale: A 12 down to E 1. */
const pointsOf = (grade: string) => KENYAN_GRADES.length - KENYAN_GRADES.indexOf(grade);

/** The grade descriptors of the bands, best first (shown by schools that print their own key). */
function gradingSystem() {
  const lows = [80, 75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 0];
  const words = ['Exceeding', 'Exceeding', 'Meeting', 'Meeting', 'Meeting', 'Approaching', 'Approaching'];
  return KENYAN_GRADES.map((grade, i) => ({
    grade,
    low: lows[i],
    high: i === 0 ? 100 : lows[i - 1] - 1,
    description: words[i] ?? 'Below expectation',
  }));
}

const termKey = (form: number, term: number) => `F${form}T${term}`;
const termOf = (exam: AnalysedExam) => Number(/Term (\d)/.exec(exam.term)?.[1] ?? 0);

/**
 * Each term an intake has sat, by term key: every exam series of that class level and term,
 * whose marks are averaged subject by subject for each student.
 */
function termMarks(store: Store, school: SchoolRecord, intake: IntakeRecord) {
  const byTerm = new Map<string, AnalysedExam[]>();
  for (const exam of examsOfIntake(store, school, intake)) {
    if (exam.examtype !== 1 || termOf(exam) < 1) continue;
    const key = termKey(exam.form, termOf(exam));
    byTerm.set(key, [...(byTerm.get(key) ?? []), exam]);
  }
  const marks = new Map<string, Map<number, Map<number, number>>>();
  for (const [key, exams] of byTerm) {
    const sums = new Map<number, Map<number, number[]>>();
    for (const exam of exams) {
      for (const [userid, scores] of exam.scores()) {
        let subjects = sums.get(userid);
        if (!subjects) sums.set(userid, (subjects = new Map()));
        for (const [subjectId, score] of scores)
          subjects.set(subjectId, [...(subjects.get(subjectId) ?? []), score]);
      }
    }
    const term = new Map<number, Map<number, number>>();
    for (const [userid, subjects] of sums) {
      term.set(userid, new Map([...subjects].map(([id, scores]) => [id, Math.round(mean(scores))])));
    }
    marks.set(key, term);
  }
  return marks;
}

/**
 * The academic transcripts of some students of one intake, worked out from the stored exam
 * marks: every term of every class level up to the present one (terms without exams have no
 * results), each term's subject marks and grades, mean, totals and rank in the class level.
 */
function transcriptsOf(store: Store, school: SchoolRecord, intake: IntakeRecord, students: StudentRecord[]) {
  const data = classesOf(store, school.id);
  const marks = termMarks(store, school, intake);
  const levels = Array.from({ length: Math.max(1, intake.classlevel) }, (_, i) => i + 1);
  const word = school.formoryear || 'Form';
  const forms = levels.map((level) => ({ name: `${word} ${level}`, terms: TERMS_PER_LEVEL }));
  const terms = levels.flatMap((level) =>
    Array.from({ length: TERMS_PER_LEVEL }, (_, i) => ({
      name: `Term ${i + 1}`,
      key: termKey(level, i + 1),
    })),
  );
  const intakeAverages = (key: string) =>
    [...(marks.get(key)?.values() ?? [])].filter((m) => m.size > 0).map((m) => mean([...m.values()]));
  return students.map((student) => {
    const subjectIds = new Set<number>();
    for (const term of marks.values())
      for (const id of term.get(student.userid)?.keys() ?? []) subjectIds.add(id);
    const subjects = [...subjectIds]
      .sort((a, b) => a - b)
      .map((id) => ({ id, name: subjectOf(data, id)?.name ?? `Subject ${id}` }));
    const results: Record<string, unknown> = {};
    for (const { key } of terms) {
      const own = marks.get(key)?.get(student.userid);
      if (!own || own.size === 0) continue;
      const scores = [...own.values()];
      const avg = mean(scores);
      const averages = intakeAverages(key);
      results[key] = {
        subjectData: Object.fromEntries(
          subjects
            .filter((s) => own.has(s.id))
            .map((s) => [s.name, { marks: own.get(s.id)!, grade: kenyanGrade(own.get(s.id)!) }]),
        ),
        avg: round2(avg),
        total_marks: scores.reduce((a, b) => a + b, 0),
        total_marks_outof: scores.length * 100,
        total_points: scores.reduce((a, s) => a + pointsOf(kenyanGrade(s)), 0),
        total_points_outof: scores.length * 12,
        classRank: positionOf(avg, averages),
        classRankTotal: averages.length,
        meanGrade: kenyanGrade(avg),
      };
    }
    const stream = intake.streams.find((s) => s.streamid === student.streamid);
    return {
      userid: student.userid,
      url: student.url ?? '',
      name: student.name,
      admno: student.admno,
      formOrYear: word,
      currentClass: `${intake.classlevel} ${stream?.name ?? ''}`.trim(),
      upi: student.upi ?? '',
      kcpe_score: student.kcpe ?? 0,
      forms,
      terms,
      subjects: subjects.map((s) => ({ name: s.name })),
      results,
      gradingSystem: gradingSystem(),
    };
  });
}

const byAdmission = (a: StudentRecord, b: StudentRecord) => a.admno.localeCompare(b.admno);

/**
 * One student's transcript (`<userid>`), or every student's of a stream (`?streamid=`, a list,
 * also when a student is named beside it). A student reads their own transcript only.
 */
function answer(request: FastifyRequest, reply: FastifyReply, store: Store) {
  const ctx: SchoolContext | null = requireUser(request, reply, store, READERS);
  if (!ctx) return reply;
  const rawUser = paramsOf(request)['userid'];
  const rawStream = queryOf(request)['streamid'];
  const userid = rawUser === undefined || rawUser === '' ? null : idParam(rawUser);
  const streamid = rawStream === undefined ? null : idParam(String(rawStream));
  if (
    (rawUser !== undefined && rawUser !== '' && userid === null) ||
    (rawStream !== undefined && streamid === null)
  )
    return refuse(reply, 404, 'No such student or stream');
  if (userid === null && streamid === null) return refuse(reply, 404, 'Name a student or a stream');
  const staff = ctx.roles.isTeacher || ctx.isAdmin;
  if (!staff && (streamid !== null || userid !== ctx.user.id))
    return refuse(reply, 403, 'Students may only open their own transcript');
  const students = store.data.students.filter((s) => s.schoolId === ctx.school.id);
  if (streamid !== null) {
    const place = findStream(ctx.school, streamid);
    if (!place) return refuse(reply, 404, 'No such stream');
    const members = students.filter((s) => s.streamid === streamid).sort(byAdmission);
    return transcriptsOf(store, ctx.school, place.intake, members);
  }
  const student = students.find((s) => s.userid === userid);
  const intake = ctx.school.intakes.find((i) => i.intakeid === student?.intakeid);
  if (!student || !intake) return refuse(reply, 404, 'No such student');
  return transcriptsOf(store, ctx.school, intake, [student])[0];
}

/** The academic transcripts of the exam-based curricula, for a student or a stream. */
export const transcriptRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/analytics/transcript/:userid`, (request, reply) => answer(request, reply, store));
  app.get(`${API}/analytics/transcript/`, (request, reply) => answer(request, reply, store));
  app.get(`${API}/analytics/transcript`, (request, reply) => answer(request, reply, store));
};
